import { Vibration } from 'react-native';

import type { VibrationPort } from './types';

// react-native-web maps this onto navigator.vibrate where the browser has it.
export const vibration: VibrationPort = {
  vibrate: () => Vibration.vibrate(),
};
