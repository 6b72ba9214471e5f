import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

/** The toast host with the app's toast kinds, above every screen. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}
