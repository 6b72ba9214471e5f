import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
} from 'expo-image-picker';
import { Platform } from 'react-native';

import { boundedSize } from './pictureBounds';
import type { ImagePickerPort } from './types';

const QUALITY = 0.9;
// The picker's own base64 would be of the full-size picture; the scaled copy brings its own.
const OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: QUALITY };

/**
 * The picked picture as base64 JPEG text within 400 × 400: the picker does not bound its
 * result (a camera photo is far larger than the back end takes), so it is scaled down here and
 * always saved as JPEG, whatever the library held.
 */
async function boundedJpeg(asset: ImagePickerAsset): Promise<string | null> {
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    const size = boundedSize(asset);
    if (size) context.resize(size);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({
        base64: true,
        compress: QUALITY,
        format: SaveFormat.JPEG,
      });
      return saved.base64 || null;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

// Serves the browser too, through expo-image-picker's file input and a canvas.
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
    const asset = result.assets[0];
    return asset ? boundedJpeg(asset) : null;
  },
};
