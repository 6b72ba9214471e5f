import { AccessibilityInfo, Platform, type View } from 'react-native';

/**
 * Moves the screen reader to `target`: a "focus" accessibility event on the
 * phones (VoiceOver and TalkBack move there), keyboard focus on the web.
 */
export function focusFirst(target: View | null): void {
  if (!target) return;
  if (Platform.OS === 'web') {
    target.focus();
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
