/**
 * The web build's layout reports for View, Text and TextInput, in place of react-native-web's
 * own (the bundler hands this file to them; scripts/metro/redirects.js), with the same event.
 * Two reports are left out, as the phones never send them: none for a view that is not drawn at
 * all (a screen covered by another, or a tab not shown, is put out of the page with
 * `display: none`, and every list and carousel on it would be laid out again at zero size, then
 * again at its own size when it comes back), and none that repeats the layout last reported.
 */
import { useLayoutEffect, type RefObject } from 'react';
import { UIManager, type LayoutChangeEvent } from 'react-native';

type OnLayout = (event: LayoutChangeEvent) => void;

interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}

const HANDLER = '__reactLayoutHandler';

type Observed = HTMLElement & { [HANDLER]?: OnLayout };

const lastReported = new WeakMap<Element, Layout>();

const isSame = (a: Layout | undefined, b: Layout) =>
  a !== undefined && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/** Whether the element is drawn: one put out of the page, or under one that is, has no boxes. */
const isDrawn = (node: Element) => node.getClientRects().length > 0;

/** Measures `node` and reports its layout to its handler, unless it is not drawn or unchanged. */
export function reportLayout(node: Observed): void {
  if (typeof node[HANDLER] !== 'function') return;
  UIManager.measure(node as unknown as number, (x, y, width, height, left, top) => {
    const onLayout = node[HANDLER];
    if (typeof onLayout !== 'function' || !isDrawn(node)) return;
    const layout = { x, y, width, height };
    if (isSame(lastReported.get(node), layout)) return;
    lastReported.set(node, layout);
    const nativeEvent = { layout: { ...layout, left, top } };
    Object.defineProperty(nativeEvent, 'target', { enumerable: true, get: () => node });
    onLayout({ nativeEvent, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
  });
}

let observer: ResizeObserver | null | undefined;

function resizeObserver(): ResizeObserver | null {
  if (observer === undefined) {
    observer =
      typeof window !== 'undefined' && typeof window.ResizeObserver !== 'undefined'
        ? new window.ResizeObserver((entries) => {
            for (const entry of entries) reportLayout(entry.target as Observed);
          })
        : null;
  }
  return observer;
}

export default function useElementLayout(
  ref: RefObject<HTMLElement | null>,
  onLayout: OnLayout | undefined,
): void {
  const watcher = resizeObserver();
  useLayoutEffect(() => {
    const node = ref.current as Observed | null;
    if (node != null) node[HANDLER] = onLayout;
  }, [ref, onLayout]);

  // Observing is its own effect, so that a new handler does not observe the view again.
  useLayoutEffect(() => {
    const node = ref.current as Observed | null;
    if (node == null || watcher == null) return undefined;
    if (typeof node[HANDLER] === 'function') watcher.observe(node);
    else watcher.unobserve(node);
    return () => watcher.unobserve(node);
  }, [ref, watcher]);
}
