import { Image } from 'react-native';

import type { PictureSizePort } from './types';

export * from './types';

// React Native's own query; react-native-web answers it from a loaded <img> as well.
export const pictureSize: PictureSizePort = {
  getSize: (uri) =>
    new Promise((resolve, reject) => {
      Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
    }),
};
