/*
 * Draws the series picture in an absolutely placed box under the top inset. The page's scroll
 * offset goes through two helpers that turn it into the box's vertical shift and its height, so
 * the banner follows the finger without a React render. Without a usable address the box keeps its
 * size and shows its background colour.
 */
import { useMemo } from 'react';
import { Animated } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWindowSize } from '@/components/frame/windowSize';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Picture } from '@/components/ui/Picture';

import { bannerHeight, bannerTop } from './scrollFades';
import { SeriesLabel } from './seriesTexts';

export interface CDBannerImageProps {
  imageUrl: unknown;
  scrollOffsetY: Animated.Value;
  imageHeight: number;
}

/** The series banner behind the page: it moves up with the content and stretches on a pull. */
export function CDBannerImage({ imageUrl, scrollOffsetY, imageHeight }: CDBannerImageProps) {
  const styles = useStyles();
  const { width } = useWindowSize();
  const { top } = useSafeAreaInsets();
  // The address arrives unchecked; a value that is not a string counts as no address.
  const uri = typeof imageUrl === 'string' ? imageUrl : '';
  // Memoised so that a re-render keeps the same animated values; new ones are derived when the
  // banner's resting height changes, for instance once the picture's size is known.
  const frame = useMemo(
    () => ({
      translateY: bannerTop(scrollOffsetY),
      height: bannerHeight(scrollOffsetY, imageHeight),
    }),
    [scrollOffsetY, imageHeight],
  );
  return (
    <Animated.View
      testID="cdBanner"
      style={[
        styles.banner,
        { top, width, height: frame.height, transform: [{ translateY: frame.translateY }] },
      ]}
    >
      {uri !== '' ? (
        <Picture
          testID="cdBanner.picture"
          alt={SeriesLabel.BANNER}
          source={{ uri }}
          placeholder={IconResourceUri.noImage}
          placeholderContentFit="cover"
          contentFit="cover"
          style={styles.picture}
        />
      ) : null}
    </Animated.View>
  );
}

const useStyles = makeStyles((theme) => ({
  banner: {
    position: 'absolute',
    left: 0,
    overflow: 'hidden',
    backgroundColor: theme.colors.black[30],
  },
  picture: { width: '100%', height: '100%' },
}));
