/*
 * Places a list's covers in a box of the given size that fills the top of its parent, leaving the
 * cell layout to CollageCovers.
 */
import { View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import type { ChannelStoryRef } from '@/model/catalogue';

import { CollageCovers } from '../favourites/CollageCovers';

export interface HeaderGridLayoutImageProps {
  width: number;
  height: number;
  channelStories: readonly ChannelStoryRef[];
}

const LINE = 2;

/** The collage behind a list's header; a list without entries shows nothing. */
export function HeaderGridLayoutImage({
  width,
  height,
  channelStories,
}: HeaderGridLayoutImageProps) {
  const styles = useStyles();
  return (
    <View testID="privateChannel.collage" style={[styles.box, { width, height }]}>
      <CollageCovers
        entries={channelStories}
        width={width}
        height={height}
        gap={LINE}
        testID="privateChannel.collage"
      />
    </View>
  );
}

/**
 * Taken out of the layout flow, so the header's texts can be drawn over it; its bottom corners
 * need the same radius as the shade laid on top.
 */
const useStyles = makeStyles((theme) => ({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    overflow: 'hidden',
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    backgroundColor: theme.colors.white,
  },
}));
