/*
 * Draws ranked listeners in a framed, swipeable carousel, in the order the list gives them.
 * UserRankView derives one item width from the window, and that width sizes the carousel, its step
 * and every RankItem alike. Fields of an entry are checked before they are shown, so an odd value
 * turns into empty text or the default avatar instead of reaching the screen. The carousel sits in
 * a CarouselArea, and its pan gesture waits for a sideways move.
 */
import { useState } from 'react';
import { Image as IconImage, View } from 'react-native';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import { UserAvatar } from '@/components/frame/UserAvatar';
import { useWindowSize } from '@/components/frame/windowSize';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Picture } from '@/components/ui/Picture';
import { Text } from '@/components/ui/Text';
import type { UserRank } from '@/model/catalogue';
import { displayName } from '@/screens/shared/userName';

import { CarouselArea } from './carouselSwipe';
import { ExploreText } from './exploreTexts';

export interface UserRankViewProps {
  userRanks: UserRank[];
}

const SWIPE_START_POINTS = 10;
/** The white area and the two frames take 60 of the window's width. */
const SIDE_SPACE = 60;
const ITEMS_IN_VIEW = 3;
/**
 * Fixes the height of both the item and the carousel around it; they must share it, or the
 * carousel would cut the last lines off or leave a gap.
 */
const ITEM_HEIGHT_PER_WIDTH = 1.7;
const AVATAR_SIZE = 80;
const RING_WIDTH = 3;
// Alpha suffixes of the theme's yellow: 20 % and 45 %.
const OUTER_ALPHA = '33';
/**
 * Appended to the theme's yellow as text, so that colour has to be a six-digit hex string. The
 * inner frame lies on the outer one, which makes its yellow stronger than 45 %: 1 − 0.8 × 0.55 =
 * 0.56.
 */
const INNER_ALPHA = '73';

const configurePan = (gesture: CarouselPanGesture) => {
  // The pan starts after 10 points to the left or right. Shorter or vertical moves do not start
  // it, which leaves a vertical drag that begins here to the page.
  gesture.activeOffsetX([-SWIPE_START_POINTS, SWIPE_START_POINTS]);
};

/**
 * Strings and finite numbers pass, so 386 gives "386" and 0 gives "0". NaN, null, undefined and
 * objects give an empty text, where plain String() would print words like "null".
 */
const shownText = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';

function RankItem({ entry, width }: { entry: UserRank; width: number }) {
  const styles = useStyles();
  // A userurl that is empty or not a string leads to the default avatar of the same size, so the
  // badge keeps its place.
  const picture = typeof entry.userurl === 'string' ? entry.userurl : '';
  const rank = shownText(entry.rank);
  const name = displayName(entry.username);
  const minutes = shownText(entry.length);
  // The accessible flag makes the entry one stop for a screen reader, read by its combined label
  // instead of text by text.
  return (
    <View
      accessible
      accessibilityLabel={ExploreText.rankEntry(rank, name, minutes)}
      style={[styles.item, { width, height: width * ITEM_HEIGHT_PER_WIDTH }]}
    >
      {/* Untouchable, so that a mouse drag moves the carousel rather than the picture. */}
      <View style={styles.avatarBox} pointerEvents="none">
        {picture !== '' ? (
          <View style={styles.ring}>
            <Picture
              alt=""
              source={{ uri: picture }}
              contentFit="cover"
              style={styles.avatar}
              accessibilityIgnoresInvertColors
            />
          </View>
        ) : (
          <UserAvatar size={AVATAR_SIZE} />
        )}
        <IconImage
          source={IconResourceUri.ranking}
          style={styles.badge}
          accessibilityIgnoresInvertColors
        />
      </View>
      <Text style={styles.rank}>{ExploreText.rankNumber(rank)}</Text>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
      <Text style={styles.minutes}>{ExploreText.minutes(minutes)}</Text>
    </View>
  );
}

/** The weekly listening rank at the head of the rank board: three listeners in view at a time. */
export function UserRankView({ userRanks }: UserRankViewProps) {
  const styles = useStyles();
  const { width: windowWidth } = useWindowSize();
  // The sizes taken when the rank is first drawn.
  const [visibleWidth] = useState(() => Math.max(0, windowWidth - SIDE_SPACE));
  // A window 375 wide leaves 315, so each item is 105 wide and 178.5 high. The carousel keys below
  // begin with the index, so two listeners who share a rank still get different keys.
  const itemWidth = visibleWidth / ITEMS_IN_VIEW;
  return (
    <View testID="userRank" style={styles.area}>
      <View style={styles.outer}>
        <View style={styles.inner}>
          <View style={styles.heading}>
            <View style={styles.rule} />
            <Text accessibilityRole="header" style={styles.headingText}>
              {ExploreText.RANK_HEADING}
            </Text>
            <View style={styles.rule} />
          </View>
          <CarouselArea>
            <Carousel
              testID="userRank.carousel"
              data={userRanks}
              keyExtractor={(entry, index) => `${index}#${String(entry.rank)}`}
              itemSize={itemWidth}
              style={{ width: visibleWidth, height: itemWidth * ITEM_HEIGHT_PER_WIDTH }}
              loop={false}
              autoplay={false}
              onConfigurePanGesture={configurePan}
              renderItem={({ item }) => <RankItem entry={item} width={itemWidth} />}
            />
          </CarouselArea>
        </View>
      </View>
    </View>
  );
}

/**
 * The paddings of area, outer and inner add up to 30 on each side, which is the 60 of SIDE_SPACE.
 * Change one of them and that constant must follow, or three items no longer fit the frame
 * exactly.
 */
const useStyles = makeStyles((theme) => ({
  area: { padding: 20, backgroundColor: theme.colors.white },
  outer: {
    padding: 5,
    borderRadius: 15,
    backgroundColor: `${theme.colors.secondary.yellow}${OUTER_ALPHA}`,
  },
  inner: {
    padding: 5,
    borderRadius: 15,
    backgroundColor: `${theme.colors.secondary.yellow}${INNER_ALPHA}`,
  },
  heading: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rule: { width: '10%', height: 2, backgroundColor: theme.colors.white },
  headingText: {
    marginHorizontal: 8,
    fontSize: 20,
    fontWeight: 'bold',
    color: theme.colors.black[80],
  },
  item: { alignItems: 'center' },
  avatarBox: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  ring: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: RING_WIDTH,
    borderColor: theme.colors.white,
    overflow: 'hidden',
  },
  avatar: { flex: 1 },
  badge: { position: 'absolute', top: 0, left: 0, width: 28, height: 30, resizeMode: 'contain' },
  rank: { marginTop: 6, fontSize: 16, fontWeight: 'bold', color: theme.colors.main.main },
  name: { marginTop: 2, fontSize: 16, fontWeight: 'bold', color: theme.colors.black[100] },
  minutes: { marginTop: 2, fontSize: 14, color: theme.colors.black[60] },
}));
