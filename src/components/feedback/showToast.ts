import Toast from 'react-native-toast-message';

import { CUSTOM_TOAST } from './toastConfig';

const TOAST_VISIBLE_MS = 2000;

/** Short feedback at the foot of the screen, gone after two seconds. A newer toast replaces a shown one. */
export function showToast(text: string): void {
  Toast.show({
    type: CUSTOM_TOAST,
    text1: text,
    position: 'bottom',
    bottomOffset: 0,
    visibilityTime: TOAST_VISIBLE_MS,
  });
}
