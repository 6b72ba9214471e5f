import { sharedDouble } from '../sharedDouble';
import type { PictureSize, PictureSizePort } from './types';

export * from './types';

export interface PictureSizeDouble extends PictureSizePort {
  /** Every address asked about, in order. */
  readonly asked: readonly string[];
  /** The size the picture at `uri` has; a picture without one cannot be loaded. */
  setSize(uri: string, size: PictureSize): void;
  reset(): void;
}

function createPictureSizeDouble(): PictureSizeDouble {
  let asked: string[] = [];
  const sizes = new Map<string, PictureSize>();
  return {
    async getSize(uri) {
      asked.push(uri);
      const size = sizes.get(uri);
      if (!size) throw new Error(`picture size: cannot load ${uri}`);
      return { ...size };
    },
    get asked() {
      return asked;
    },
    setSize(uri, size) {
      sizes.set(uri, size);
    },
    reset() {
      asked = [];
      sizes.clear();
    },
  };
}

export const pictureSize = sharedDouble('pictureSize', createPictureSizeDouble);
