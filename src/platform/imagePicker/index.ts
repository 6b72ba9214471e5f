import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';
import { Platform } from 'react-native';

import type { ImagePickerPort } from './types';

const OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: 0.9, base64: true };

// Serves the browser too, through expo-image-picker's file input.
export const imagePicker: ImagePickerPort = {
  async pickPhoto(source) {
    if (source === 'camera' && Platform.OS === 'ios') {
      // On Apple systems the camera needs the system's own permission prompt;
      // Android asks through the app's runtime permissions beforehand.
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Camera permission refused.');
    }
    const result =
      source === 'camera'
        ? await launchCameraAsync(OPTIONS)
        : await launchImageLibraryAsync(OPTIONS);
    if (result.canceled) return null;
    return result.assets[0]?.base64 ?? null;
  },
};
