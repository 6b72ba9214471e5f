import { memo } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';

import { BoardChannelCard } from './BoardChannelCard';
import type { BoardChannelEntry } from './boardChannelEntries';
import { inRows } from './channelTemplates';
import type { ChannelPress } from './sectionTypes';

export interface BoardChannelViewProps {
  /** The first entry of a run of "1xhalf" entries, listing the run. */
  boardChannel: BoardChannelEntry;
  onChannelPress: ChannelPress;
  testID?: string;
}

const COLUMNS = 2;

/** A run of half-width series banners as a two-column grid that does not scroll. */
function BoardChannelViewBase({ boardChannel, onChannelPress, testID }: BoardChannelViewProps) {
  const styles = useStyles();
  const run = boardChannel.boardChannelList ?? [boardChannel];
  // Rows of two, rather than wrapping: a fraction of a point too wide must not break a row.
  const pairs = inRows(run, COLUMNS);
  return (
    <View testID={testID} style={styles.grid}>
      {pairs.map((pair, row) => (
        <View key={row} testID={testID ? `${testID}.row.${row}` : undefined} style={styles.row}>
          {pair.map((entry, column) => {
            const place = row * COLUMNS + column;
            return (
              <BoardChannelCard
                key={`${place}#${entry.id}`}
                testID={testID ? `${testID}.${place}` : undefined}
                boardChannel={entry}
                onChannelPress={onChannelPress}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

export const BoardChannelView = memo(BoardChannelViewBase);

const useStyles = makeStyles((theme) => ({
  row: { flexDirection: 'row' },
  grid: {
    paddingVertical: 16,
    paddingHorizontal: 8,
    backgroundColor: theme.colors.white,
  },
}));
