import { Image, type ImageStyle } from 'expo-image';
import { useState } from 'react';
import type { StyleProp } from 'react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';

export interface FallbackPictureProps {
  /** The picture's address; the no-image picture stands in when it is empty or fails. */
  uri: unknown;
  style: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  testID?: string;
}

/** A remote picture with the no-image picture while it loads, and in its place when it cannot. */
export function FallbackPicture({
  uri,
  style,
  contentFit = 'cover',
  testID,
}: FallbackPictureProps) {
  const address = typeof uri === 'string' ? uri : '';
  // The address that failed, so that a new address is tried again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const isFallback = address === '' || failed === address;
  return (
    <Image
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
