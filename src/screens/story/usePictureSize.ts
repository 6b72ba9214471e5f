import { useEffect, useState } from 'react';

import { pictureSize, type PictureSize } from '@/platform/pictureSize';

/** The shown height of a picture drawn `windowWidth` wide; 0 while its size is unknown or unusable. */
export function infoPictureHeight(size: PictureSize | undefined, windowWidth: number): number {
  if (!size || !(size.width > 0) || !(size.height > 0) || !Number.isFinite(size.height)) return 0;
  return (size.height * windowWidth) / size.width;
}

/**
 * The pixel size of the picture at `uri`, asked for once per address while `isWanted`. An answer
 * for an address no longer asked about is dropped, so a late answer cannot size another picture.
 */
export function usePictureSize(uri: string, isWanted: boolean): PictureSize | undefined {
  const [known, setKnown] = useState<{ uri: string; size: PictureSize } | undefined>(undefined);
  const hasSize = known?.uri === uri;
  useEffect(() => {
    if (!isWanted || !uri || hasSize) return undefined;
    let isCurrent = true;
    pictureSize.getSize(uri).then(
      (size) => {
        if (isCurrent) setKnown({ uri, size });
      },
      // A picture that cannot be loaded leaves its place empty.
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [uri, isWanted, hasSize]);
  return hasSize ? known.size : undefined;
}
