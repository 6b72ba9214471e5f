/*
 * Draws a collage as absolutely placed boxes. The entry count and the box size go to collageCells,
 * and each cell that comes back names the entry to draw: as a picture when its story has an
 * address, as a bare coloured box otherwise. The boxes are returned in a fragment with no wrapper,
 * so their offsets count from the parent's corner.
 */
import { View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { Picture } from '@/components/ui/Picture';
import { textOf } from '@/lib/textOf';
import type { ChannelStoryRef } from '@/model/catalogue';

import { collageCells } from './collageCells';

export interface CollageCoversProps {
  entries: readonly ChannelStoryRef[];
  width: number;
  height: number;
  gap: number;
  testID?: string;
}

/**
 * The covers of a list's first entries laid out in their cells, each filling and cropped to
 * its cell; an entry whose story the catalogue lacks leaves its cell empty.
 */
export function CollageCovers({ entries, width, height, gap, testID }: CollageCoversProps) {
  const styles = useStyles();
  return (
    <>
      {collageCells(entries.length, width, height, gap).map((cell) => {
        const address = textOf(entries[cell.entry]?.story?.picture_url);
        // With three entries in 100 by 80 and a gap of 4, the third cell gets left 0, top 42,
        // width 100 and height 38.
        const place = {
          left: cell.left,
          top: cell.top,
          width: cell.width,
          height: cell.height,
        };
        // Without a testID the cells get none, instead of a name beginning with "undefined".
        const id = testID ? `${testID}.cell${cell.entry}` : undefined;
        return address !== '' ? (
          <Picture
            alt={textOf(entries[cell.entry]?.story?.title)}
            key={cell.entry}
            testID={id}
            source={{ uri: address }}
            contentFit="cover"
            style={[styles.cell, place]}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View
            key={cell.entry}
            testID={id ? `${id}.empty` : undefined}
            style={[styles.cell, place]}
          />
        );
      })}
    </>
  );
}

const useStyles = makeStyles((theme) => ({
  cell: { position: 'absolute', backgroundColor: theme.colors.black[30] },
}));
