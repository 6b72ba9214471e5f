import { Platform } from 'react-native';

/**
 * The state props of a button that is on or off (a toggle). The browser reads it as pressed;
 * the phones' readers have no pressed state, so there it is the selected state they announce.
 */
export function toggleState(isOn: boolean | undefined): {
  'aria-pressed'?: boolean;
  'aria-selected'?: boolean;
} {
  if (isOn === undefined) return {};
  return Platform.OS === 'web' ? { 'aria-pressed': isOn } : { 'aria-selected': isOn };
}

/**
 * The state props of the current item of a list of buttons (the story in play): current on the
 * browser, where a button takes no selected state; selected on the phones.
 */
export function currentState(isCurrent: boolean): {
  'aria-current'?: boolean;
  'aria-selected'?: boolean;
} {
  return Platform.OS === 'web' ? { 'aria-current': isCurrent } : { 'aria-selected': isCurrent };
}
