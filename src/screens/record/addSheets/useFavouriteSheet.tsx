import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';

import type { SheetOption } from '@/components/frame/SheetOption';
import { BaseActionSheet2 } from '@/components/sheet/BaseActionSheet2';
import { useSheetState } from '@/components/sheet/useSheetState';
import type { Story } from '@/model/catalogue';
import type { MainStackParamList } from '@/routes/types';
import type { JoinedChannel } from '@/state/catalogueJoins';

import { OptionSheetBody } from '../list/OptionSheetBody';
import { RecordText } from '../recordTexts';
import { usePrivateChannelSheet } from './usePrivateChannelSheet';

export interface FavouriteSheet {
  ActionSheet: ReactNode;
  /** Opens the sheet for a story and, when there is one, its series; nothing without a story. */
  open: (story: Story | undefined, series?: JoinedChannel) => void;
  close: () => void;
  isOpen: boolean;
}

type RowKey = 'play' | 'add' | 'addAll';

const PLAY: SheetOption<RowKey> = {
  key: 'play',
  title: RecordText.PLAY_THIS_LIST,
  type: 'item',
  icon: { source: 'playEmpty', isMainColour: true },
};
const ADD: SheetOption<RowKey> = { key: 'add', title: RecordText.ADD_ONE, type: 'item' };
const ADD_ALL: SheetOption<RowKey> = { key: 'addAll', title: RecordText.ADD_ALL, type: 'item' };

/** The stories of a series that the catalogue holds, in the series' order. */
const seriesStories = (series: JoinedChannel | undefined): Story[] =>
  (series?.stories ?? []).flatMap((entry) => (entry.story ? [entry.story] : []));

/**
 * The story action sheet: play the story with its series, or hand the story (or the whole
 * series, with `showAddAll`) to the favourites-list picker, which stacks on it.
 */
export function useFavouriteSheet({ showAddAll }: { showAddAll: boolean }): FavouriteSheet {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const sheet = useSheetState();
  const picker = usePrivateChannelSheet({});
  const [held, setHeld] = useState<{ story?: Story; series?: JoinedChannel }>({});

  const onSelect = (key: RowKey) => {
    const { story, series } = held;
    if (key === 'addAll') {
      picker.open(seriesStories(series));
      return;
    }
    if (!story) return;
    if (key === 'add') {
      picker.open([story]);
      return;
    }
    navigation.navigate('Story', {
      screen: 'StoryDetail',
      params: series ? { storyId: story.id, channelId: series.id } : { storyId: story.id },
    });
    sheet.close();
  };

  const ActionSheet = (
    <BaseActionSheet2
      isOpen={sheet.isOpen}
      onClose={sheet.close}
      // The sheet acts on its story: the story's title names it.
      title={held.story?.title || RecordText.ADD_ONE}
      testID="favouriteSheet"
    >
      <OptionSheetBody
        options={showAddAll ? [PLAY, ADD, ADD_ALL] : [PLAY, ADD]}
        onSelect={onSelect}
        onClose={sheet.close}
      >
        {picker.ActionSheet}
      </OptionSheetBody>
    </BaseActionSheet2>
  );

  const { open: openSheet } = sheet;
  const open = useCallback(
    (story: Story | undefined, series?: JoinedChannel) => {
      if (!story) return;
      setHeld({ story, series });
      openSheet();
    },
    [openSheet],
  );
  return { ActionSheet, open, close: sheet.close, isOpen: sheet.isOpen };
}
