import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { useWindowSize } from '@/components/frame/windowSize';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { useDevice } from '@/helpers/useDevice';

import { ExploreText } from './exploreTexts';

/** One sweep of the highlight. */
export const SHIMMER_SWEEP_MS = 900;
const BASE_COLOR = '#E0E0E0';
const HIGHLIGHT_COLOR = '#EEEEEE';
const SWEEP_COLORS = [BASE_COLOR, HIGHLIGHT_COLOR, BASE_COLOR] as const;
const BANNER_WIDTH_TO_HEIGHT = 1.344;

// The sweep's progress, 0 to 1, shared by every shape.
const SweepContext = createContext<Animated.Value | undefined>(undefined);

interface BoneProps {
  width: number;
  height: number;
  /** Pills have semicircular ends; other shapes give their own radius. */
  radius?: number;
}

/** One grey shape with the highlight sweeping across it. */
function Bone({ width, height, radius = height / 2 }: BoneProps) {
  const styles = useStyles();
  const sweep = useContext(SweepContext);
  const translateX = sweep?.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View style={[styles.bone, { width, height, borderRadius: radius }]}>
      {translateX ? (
        <Animated.View style={[styles.sweep, { width, transform: [{ translateX }] }]}>
          <LinearGradient
            colors={SWEEP_COLORS}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.fill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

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
export function ExploreLoader() {
  const styles = useStyles();
  const { is } = useDevice();
  const { width, height } = useWindowSize();
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_SWEEP_MS,
        easing: Easing.linear,
        // The browser has no native driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const tile = (width - 48) / 2;
  return (
    <SweepContext.Provider value={sweep}>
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
    </SweepContext.Provider>
  );
}

const useStyles = makeStyles((theme) => ({
  loader: { overflow: 'hidden', backgroundColor: theme.colors.white },
  bone: { overflow: 'hidden', backgroundColor: BASE_COLOR },
  sweep: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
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
