/*
 * Builds a page of grey shapes, sized from the window, that holds the place of the explore content
 * while it loads. Each shape is a Bone that clips a ShimmerSweep of its own width, and one
 * ShimmerArea wraps the page because the phone version of the sweep reads its progress from there
 * and draws nothing outside it. The tile width is worked out once and handed down through TileRow
 * to StoryTileBone, so the two rows line up. The exported component takes no props and is
 * memoised, so a redraw of its parent does not reach it.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { useWindowSize } from '@/components/frame/windowSize';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { useDevice } from '@/helpers/useDevice';

import { ExploreText } from './exploreTexts';
import { ShimmerArea, ShimmerSweep } from './ShimmerSweep';

const BASE_COLOR = '#E0E0E0';
/**
 * The banner's height is the window's width divided by this: 375 wide gives about 279 high.
 */
const BANNER_WIDTH_TO_HEIGHT = 1.344;

interface BoneProps {
  width: number;
  height: number;
  /** Pills have semicircular ends; other shapes give their own radius. */
  radius?: number;
}

/** One grey shape with the highlight sweeping across it. */
function Bone({ width, height, radius = height / 2 }: BoneProps) {
  // The bone style hides overflow because the sweep starts one full width left of the shape and
  // ends one full width right of it; unclipped, it would cross the neighbours and the rounded
  // ends. A height of 30 gives a default radius of 15, while an explicit 0 stays 0.
  const styles = useStyles();
  return (
    <View style={[styles.bone, { width, height, borderRadius: radius }]}>
      <ShimmerSweep width={width} />
    </View>
  );
}

/**
 * The first line's length is a share of the tile and the second is fixed at a fifth: a tile of
 * 163.5 with a share of 0.75 gives lines of about 123 and 33.
 */
function StoryTileBone({ tile, lineShare }: { tile: number; lineShare: number }) {
  const styles = useStyles();
  return (
    <View>
      <Bone width={tile} height={tile} radius={10} />
      <View style={styles.below}>
        <Bone width={tile * lineShare} height={14} />
      </View>
      <View style={styles.below}>
        <Bone width={tile / 5} height={14} />
      </View>
    </View>
  );
}

function TileRow({ tile }: { tile: number }) {
  const styles = useStyles();
  return (
    <View style={styles.tileRow}>
      <StoryTileBone tile={tile} lineShare={0.75} />
      <StoryTileBone tile={tile} lineShare={0.9} />
    </View>
  );
}

/**
 * The skeleton of the explore screen while its first board has no series yet: the title, the
 * tab row with the search button, a banner, a section title and two rows of story tiles.
 */
function ExploreLoaderBase() {
  const styles = useStyles();
  const { is } = useDevice();
  const { width, height } = useWindowSize();

  // The 48 is the row's 16 margin on both sides plus 16 left between the tiles by space-between. A
  // window 375 wide gives tiles of 163.5. Changing tileRow's margin means changing this number
  // too.
  const tile = (width - 48) / 2;
  return (
    <ShimmerArea>
      <View
        testID="exploreLoader"
        accessibilityRole="progressbar"
        accessibilityLabel={ExploreText.LOADING}
        style={[styles.loader, { height: Math.max(0, height - 50) }]}
      >
        <View
          testID="exploreLoader.title"
          style={[styles.title, { marginTop: is.android ? 8 : 0 }]}
        >
          <Bone width={55} height={30} />
        </View>
        <View style={styles.tabRow}>
          <View style={styles.tabs}>
            <Bone width={41} height={21} />
            <Bone width={30} height={15} />
            <Bone width={30} height={15} />
            <Bone width={30} height={15} />
          </View>
          <Bone width={63} height={36} />
        </View>
        <View style={styles.banner}>
          <Bone width={width} height={width / BANNER_WIDTH_TO_HEIGHT} radius={0} />
        </View>
        <View style={styles.sectionTitle}>
          <Bone width={160} height={18} />
          <View style={styles.sectionEnd}>
            <Bone width={17} height={13} />
            <Bone width={18} height={18} radius={2} />
          </View>
        </View>
        <View style={styles.subTitle}>
          <Bone width={117} height={18} />
        </View>
        <View style={styles.firstTiles}>
          <TileRow tile={tile} />
        </View>
        <View style={styles.secondTiles}>
          <TileRow tile={tile} />
        </View>
      </View>
    </ShimmerArea>
  );
}

/** Drawn once: the explore screen redraws with every change of its queries, the skeleton need not. */
export const ExploreLoader = memo(ExploreLoaderBase);

const useStyles = makeStyles((theme) => ({
  loader: { overflow: 'hidden', backgroundColor: theme.colors.white },
  bone: { overflow: 'hidden', backgroundColor: BASE_COLOR },
  title: { alignSelf: 'flex-end', marginRight: 12 },
  tabRow: { marginTop: 6, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  tabs: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 40,
  },
  banner: { marginTop: 6 },
  sectionTitle: {
    marginTop: 40,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sectionEnd: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  subTitle: { marginTop: 8, marginHorizontal: 16 },
  firstTiles: { marginTop: 8 },
  secondTiles: { marginTop: 16 },
  tileRow: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 16 },
  below: { marginTop: 6 },
}));
