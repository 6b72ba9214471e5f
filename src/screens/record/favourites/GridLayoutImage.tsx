/*
 * Frames a list's covers in a square box for both forms of the favourites tab. The display mode
 * picks the rounded corners and, for a list without entries, the size and background of the
 * placeholder; otherwise the entries go to CollageCovers, which fills the box.
 */
import { Image, View } from 'react-native';

import { PictureResourceUri } from '@/components/resources/PictureResourceUri';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';
import type { ChannelStoryRef } from '@/model/catalogue';

import { RecordText } from '../recordTexts';
import { CollageCovers } from './CollageCovers';
import { RecordDisplayMode } from './RecordDisplayMode';

export interface GridLayoutImageProps {
  /** The side of the square collage. */
  width: number;
  channelStories: readonly ChannelStoryRef[];
  displayMode: RecordDisplayMode;
  testID?: string;
}

/**
 * White strip between covers, where the box shows through: a side of 80 gives cells of (80 - 2) /
 * 2 = 39, the right one starting at 41.
 */
const LINE = 2;
const RADIUS = 10;
/**
 * Width per unit of height, so a logo 42 high comes out about 61 wide and one 90 high about 130.
 */
const LOGO_RATIO = 194 / 134;

/**
 * The cover collage of one list. A row card rounds only its left corners (its text joins on the
 * right); a tile rounds all four. A list without entries shows the logo on a plain box.
 */
export function GridLayoutImage({
  width,
  channelStories,
  displayMode,
  testID,
}: GridLayoutImageProps) {
  const styles = useStyles();
  const isGrid = displayMode === RecordDisplayMode.Grid;
  const corners = isGrid ? styles.gridCorners : styles.listCorners;
  const box = [styles.box, corners, { width, height: width }];

  // This has to be caught here, as CollageCovers draws no cells for zero entries and would leave a
  // bare white box.
  if (channelStories.length === 0) {
    const logoHeight = isGrid ? 90 : 42;
    return (
      <View
        testID={testID ? `${testID}.empty` : undefined}
        style={[box, styles.placeholder, isGrid ? styles.gridPlaceholder : styles.listPlaceholder]}
      >
        <Image
          source={PictureResourceUri.tivelLogo}
          style={{ height: logoHeight, width: logoHeight * LOGO_RATIO }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        {isGrid ? <Text style={styles.noStory}>{RecordText.NO_STORY_YET}</Text> : null}
      </View>
    );
  }
  return (
    <View testID={testID} style={box}>
      <CollageCovers
        entries={channelStories}
        width={width}
        height={width}
        gap={LINE}
        testID={testID}
      />
    </View>
  );
}

/**
 * The covers are square-edged and absolutely placed, so overflow hidden is what cuts them to the
 * rounded corners.
 */
const useStyles = makeStyles((theme) => ({
  box: { overflow: 'hidden', backgroundColor: theme.colors.white },
  gridCorners: { borderRadius: RADIUS },
  listCorners: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  listPlaceholder: { backgroundColor: theme.colors.main.lighter },
  gridPlaceholder: { backgroundColor: theme.colors.white },
  noStory: { marginTop: 16, fontSize: 14, color: theme.colors.main.main },
}));
