import type { ReactTestInstance } from 'react-test-renderer';

/*
 * Checks of what a control tells a screen reader, as a browser's accessibility checker makes
 * them: the text drawn inside a control is part of its name (a listener who sees "更多" can say
 * it to voice control), and no control stands inside another one.
 */

const CONTROL_ROLES = new Set([
  'button',
  'link',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'slider',
  'adjustable',
  'menuitem',
  'togglebutton',
]);

const roleOf = (node: ReactTestInstance): unknown =>
  node.props.role ?? node.props.accessibilityRole;

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

const isControl = (node: ReactTestInstance) =>
  isHost(node) && CONTROL_ROLES.has(String(roleOf(node)));

/** The name a reader is given: the label, else the drawn text. */
export function nameOf(control: ReactTestInstance): string {
  const label: unknown = control.props['aria-label'] ?? control.props.accessibilityLabel;
  return typeof label === 'string' ? label : drawnText(control);
}

/** Punctuation and runs of blanks count as one blank, as word boundaries. */
const words = (text: string) =>
  ` ${text
    .replace(/[\s\p{P}\p{S}\p{Cf}]+/gu, ' ')
    .trim()
    .toLowerCase()} `;

/** The texts drawn inside `root`, in order, but those of controls inside it. */
export function drawnText(root: ReactTestInstance): string {
  const parts: string[] = [];
  const visit = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') {
      parts.push(node);
      return;
    }
    if (node !== root && isControl(node)) return;
    node.children.forEach(visit);
  };
  visit(root);
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

/** Fails unless every text drawn in the control appears, in order and whole, in its name. */
export function expectNameToHoldDrawnText(control: ReactTestInstance): void {
  const drawn = drawnText(control);
  const name = nameOf(control);
  if (!words(name).includes(words(drawn))) {
    throw new Error(`The name "${name}" does not hold the drawn text "${drawn}".`);
  }
}

/** The controls inside `control` (not counting itself). */
export function controlsInside(control: ReactTestInstance): ReactTestInstance[] {
  return control.findAll((node) => node !== control && isControl(node), { deep: true });
}
