import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import {
  Carousel,
  type CarouselPanGesture,
  type CarouselRef,
} from 'react-native-reanimated-carousel';

import { useWindowSize } from '@/components/frame/windowSize';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Picture } from '@/components/ui/Picture';
import { openUrl } from '@/helpers/openUrl';
import type { AdSlot } from '@/model/catalogue';

import { currentSlot } from './bannerDots';
import { CarouselArea } from './carouselSwipe';
import { useBoardInFront } from './exploreInFront';
import { ExploreText } from './exploreTexts';
import { useBannerTurns } from './useBannerTurns';

export interface AdBannerViewProps {
  banners: AdSlot[];
}

/** The banners move on every 4 s. */
export const BANNER_TURN_MS = 4000;
const HEIGHT_PER_WIDTH = 29 / 39;
const SWIPE_START_POINTS = 10;
const DOTS_FROM_BOTTOM = 16;

// A swipe takes over from a tap only after 10 points of sideways movement.
const configurePan = (gesture: CarouselPanGesture) => {
  gesture.activeOffsetX([-SWIPE_START_POINTS, SWIPE_START_POINTS]);
};

/** Whether a press ended where it began, give or take the distance at which a swipe starts. */
const isTap = (startX: number | undefined, endX: number | undefined) =>
  startX === undefined || endX === undefined || Math.abs(endX - startX) <= SWIPE_START_POINTS;

const linkOf = (slot: AdSlot) => (typeof slot.link_url === 'string' ? slot.link_url : '');

/**
 * The banner carousel at the head of the recommended board: it turns by itself while it can be
 * seen and loops, a tap opens the slot's link, and a dot per slot marks the one shown.
 */
export function AdBannerView({ banners }: AdBannerViewProps) {
  const styles = useStyles();
  // The sizes taken when the carousel is first drawn.
  const { width: windowWidth } = useWindowSize();
  const [width] = useState(windowWidth);
  const height = width * HEIGHT_PER_WIDTH;
  const [shown, setShown] = useState(0);
  const count = banners.length;
  // One picture stands still: turning it would only slide it out and in again.
  const isTurning = count > 1;
  // It turns only while it can be seen, not behind another board, screen or app.
  const isInFront = useBoardInFront();
  const carouselRef = useRef<CarouselRef>(null);
  const turns = useBannerTurns(carouselRef, isTurning && isInFront, BANNER_TURN_MS);

  // Where the press began: a drag that moved the carousel is no tap on the slot it began on.
  const pressStartX = useRef<number | undefined>(undefined);

  const onProgressChange = useCallback(
    (progress: number) => setShown(currentSlot(progress, count)),
    [count],
  );

  // The dots follow every turn; the carousel itself is drawn again only for new banners.
  const carousel = useMemo(
    () => (
      <Carousel
        ref={carouselRef}
        testID="adBanner.carousel"
        data={banners}
        keyExtractor={(slot, index) => `${index}#${String(slot.id)}`}
        style={{ width, height }}
        loop={isTurning}
        scrollEnabled={isTurning}
        onConfigurePanGesture={configurePan}
        onProgressChange={onProgressChange}
        onScrollStart={turns.hold}
        onSnapToItem={turns.settle}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`adBanner.slot.${index}`}
            accessibilityRole="button"
            accessibilityLabel={ExploreText.banner(index)}
            onPressIn={(event) => {
              pressStartX.current = event?.nativeEvent?.pageX;
            }}
            onPress={(event) => {
              const link = linkOf(item);
              if (isTap(pressStartX.current, event?.nativeEvent?.pageX) && link !== '') {
                void openUrl(link);
              }
            }}
          >
            {/* Untouchable, so that a mouse drag moves the carousel rather than the picture. */}
            <View pointerEvents="none">
              <Picture
                alt=""
                source={
                  typeof item.picture_url === 'string' ? { uri: item.picture_url } : undefined
                }
                style={{ width, height }}
                contentFit="cover"
                accessibilityIgnoresInvertColors
              />
            </View>
          </Pressable>
        )}
      />
    ),
    [banners, width, height, isTurning, onProgressChange, turns],
  );

  return (
    <CarouselArea testID="adBanner" style={{ width, height }}>
      {carousel}
      <View style={[styles.dots, { top: height - DOTS_FROM_BOTTOM }]} pointerEvents="none">
        {banners.map((slot, index) => (
          <View
            key={`${index}#${String(slot.id)}`}
            testID={`adBanner.dot.${index}`}
            style={[styles.dot, index === shown ? styles.current : styles.other]}
          />
        ))}
      </View>
    </CarouselArea>
  );
}

const useStyles = makeStyles((theme) => ({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.colors.white },
  current: { opacity: 1 },
  other: { opacity: 0.4 },
}));
