import type { ImageSourcePropType } from 'react-native';

import { PictureResourceUri } from '@/components/resources/PictureResourceUri';

/** The medal frames in the order the timeline takes them: the first medal has `medal07`. */
export const medalBgs: readonly ImageSourcePropType[] = [
  PictureResourceUri.medal07,
  PictureResourceUri.medal06,
  PictureResourceUri.medal05,
  PictureResourceUri.medal04,
  PictureResourceUri.medal03,
  PictureResourceUri.medal02,
  PictureResourceUri.medal01,
];

/** The frame of the medal at `place` among the medals (month labels not counted), from 0. */
export const medalFrameAt = (place: number): ImageSourcePropType =>
  medalBgs[place % medalBgs.length]!;
