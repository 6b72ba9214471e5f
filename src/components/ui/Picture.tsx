// The one importer of the picture library: every picture goes through here with its reader's text.
// eslint-disable-next-line no-restricted-imports
import { Image, type ImageProps } from 'expo-image';
import { Platform } from 'react-native';

// eslint-disable-next-line no-restricted-imports
export type { ImageStyle } from 'expo-image';

export interface PictureProps extends Omit<
  ImageProps,
  'alt' | 'accessibilityLabel' | 'accessible' | 'aria-label'
> {
  /**
   * What a reader hears for the picture: the story or series title where the title is painted
   * in it, what it shows where nothing else says it; "" for a decorative picture, which readers
   * skip.
   */
  alt: string;
}

/** A remote or packaged picture with its reader's text (the `alt` of the browser's picture). */
export function Picture({ alt, ...pictureProps }: PictureProps) {
  const isDecorative = alt === '';
  return (
    <Image
      {...pictureProps}
      // The browser build writes this as the picture's alt, "" included.
      accessibilityLabel={alt}
      // On the phones a picture that says something is a reader's stop; a decorative one is not.
      accessible={Platform.OS !== 'web' && !isDecorative}
      accessibilityRole={Platform.OS !== 'web' && !isDecorative ? 'image' : undefined}
    />
  );
}
