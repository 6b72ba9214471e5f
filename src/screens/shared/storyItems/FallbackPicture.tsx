import { useState } from 'react';
import type { StyleProp } from 'react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { Picture, type ImageStyle } from '@/components/ui/Picture';

export interface FallbackPictureProps {
  /** The picture's address; the no-image picture stands in when it is empty or fails. */
  uri: unknown;
  /** The reader's text: the story or series title painted in the picture, "" when decorative. */
  alt: string;
  style: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  testID?: string;
}

/** A remote picture with the no-image picture while it loads, and in its place when it cannot. */
export function FallbackPicture({
  uri,
  alt,
  style,
  contentFit = 'cover',
  testID,
}: FallbackPictureProps) {
  const address = typeof uri === 'string' ? uri : '';
  // The address that failed, so that a new address is tried again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const isFallback = address === '' || failed === address;
  return (
    <Picture
      alt={alt}
      testID={testID}
      source={isFallback ? IconResourceUri.noImage : { uri: address }}
      placeholder={IconResourceUri.noImage}
      placeholderContentFit="cover"
      contentFit={contentFit}
      style={style}
      accessibilityIgnoresInvertColors
      onError={() => setFailed(address)}
    />
  );
}
