/*
 * Draws a sheet of favourites lists and adds the stories given at opening to the one chosen.
 * Opening stores the stories, a tap on a row stores the selection, and submitting sends one story
 * by itself or several as a whole replaced list. Both paths read the target list from the store
 * when they run, and both end in the same closing step on success. An add that does not succeed
 * leaves the sheet open and fetches the lists again. The create and delete dialogs are drawn
 * inside the sheet, so the host has to render only the returned element.
 */
import { FlashList } from '@shopify/flash-list';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  usePatchPrivateChannels,
  useAddUserPrivateChannelStoryMutation,
  useSetUserPrivateChannelStoryListMutation,
  useUserPrivateChannelQuery,
} from '@/api/favouriteAccessors';
import { showToast } from '@/components/feedback/showToast';
import { TLIconButton } from '@/components/frame/TLIconButton';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { BaseActionSheet2 } from '@/components/sheet/BaseActionSheet2';
import { SheetListScroll } from '@/components/sheet/SheetScrollView';
import { useSheetState } from '@/components/sheet/useSheetState';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { textOf } from '@/lib/textOf';
import type { Story } from '@/model/catalogue';
import type { PrivateChannel } from '@/model/favourites';
import { recordsOf } from '@/model/guards';
import { userPrivateChannelAtom } from '@/state/memoryAtoms';

import { useAddPrivateChannelDialog } from '../favourites/useAddPrivateChannelDialog';
import { RecordText } from '../recordTexts';
import { useLoadingCall } from '../useLoadingCall';
import { currentList, entriesAfterAdding, entriesOf } from './favouriteAddRules';
import { RadioCircle } from './RadioCircle';
import { useDeletePrivateChannelDialog } from './useDeletePrivateChannelDialog';

const ROW_HEIGHT = 50;
/**
 * Eight rows of 50. No lists give 50, three give 150, and twelve would need 600 but are held at
 * 400. A change of the row height alone would change how many rows fit.
 */
const MAX_ROWS_HEIGHT = 400;

/** The row area: one row high while there is none, at most eight rows, then it scrolls. */
export const pickerRowsHeight = (count: number) =>
  Math.min(Math.max(count, 1) * ROW_HEIGHT, MAX_ROWS_HEIGHT);

interface PickerRowProps {
  list: PrivateChannel;
  isSelected: boolean;
  onChoose: () => void;
  onLongPress: () => void;
}

/** One list of the picker: a tap on the row or its circle chooses it, a long press deletes. */
function PickerRow({ list, isSelected, onChoose, onLongPress }: PickerRowProps) {
  const styles = useStyles();
  const title = textOf(list.title);
  return (
    <Pressable
      testID={`privateChannelSheet.row.${list.id}`}
      // The row is the choice: one of the picker's lists.
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={isSelected}
      onPress={onChoose}
      onLongPress={onLongPress}
      style={styles.row}
    >
      <Text style={styles.rowTitle} numberOfLines={1}>
        {title}
      </Text>
      <RadioCircle testID={`privateChannelSheet.radio.${list.id}`} isSelected={isSelected} />
    </Pressable>
  );
}

/**
 * The favourites-list picker: choose a list and add the stories given at opening, create a
 * list, or delete one by a long press on its row.
 */
export function usePrivateChannelSheet(_options: object = {}) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The event handlers read the lists through the store itself, because the value from the last
  // render may be out of date by the time a handler goes on.
  const store = useStore();
  const sheet = useSheetState();
  const [stories, setStories] = useState<Story[]>([]);
  // Holds the list object as it was when tapped, so it can go stale. Rows are compared with it by
  // id, which keeps the mark in place when the lists are replaced by fresh objects.
  const [selection, setSelection] = useState<PrivateChannel | undefined>(undefined);
  const [toDelete, setToDelete] = useState<PrivateChannel | undefined>(undefined);
  const lists = recordsOf<PrivateChannel>(useAtomValue(userPrivateChannelAtom));
  // The query is told not to run by itself; the fetches made here are the explicit refetch calls,
  // on mount and after an add that did not succeed.
  const { refetch } = useUserPrivateChannelQuery({ enabled: false });
  const { mutateAsync: addOne } = useAddUserPrivateChannelStoryMutation();
  const { mutateAsync: setList } = useSetUserPrivateChannelStoryListMutation();
  const patchLists = usePatchPrivateChannels();
  const run = useLoadingCall();
  const createDialog = useAddPrivateChannelDialog();
  const deleteDialog = useDeletePrivateChannelDialog({
    privateChannel: toDelete,
    // A deleted list can no longer be the one stories are added to.
    onDeleted: (id) => setSelection((chosen) => (chosen?.id === id ? undefined : chosen)),
  });

  // The lists are fetched once, when the host screen first shows.
  useEffect(() => {
    void refetch();
  }, [refetch]);

  // The shared end of both add paths. The selection is cleared so that the next opening does not
  // start with the list just used.
  const succeed = (title: string) => {
    setSelection(undefined);
    sheet.close();
    showToast(RecordText.addedTo(title));
  };

  /** Adds one story: false when nothing was added (already in the list, or a failure). */
  const addStory = async (chosen: PrivateChannel, story: Story) => {
    const list = currentList(store.get(userPrivateChannelAtom), chosen);
    // The duplicate check comes before the request, so a story already in the list costs no add
    // call. The sheet stays open and another list can be chosen.
    if (entriesOf(list).some((entry) => entry.id === story.id)) {
      showToast(RecordText.ALREADY_IN_LIST);
      return false;
    }
    const result = await run(
      () => addOne({ channel_id: list.id, story_id: story.id }),
      RecordText.ADD_FAILED,
    );
    // The title comes from the list as read from the store, so a rename made after the row was
    // tapped shows in the toast.
    if (result.ok) succeed(textOf(list.title));
    return result.ok;
  };

  /** Replaces the list with its entries and the stories added, built from the lists held now. */
  const addStories = async (chosen: PrivateChannel, added: Story[]) => {
    const list = currentList(store.get(userPrivateChannelAtom), chosen);
    // New entries are numbered after the highest order held. With a at 1 and b at 4, adding b and
    // a published c gives a 1, b 4, c 5; b is skipped as a duplicate.
    const entries = entriesAfterAdding(entriesOf(list), added);
    const result = await run(
      () => setList({ channel_id: list.id, stories: entries }),
      RecordText.ADD_FAILED,
    );
    // Returning here keeps the held lists as they were, so entries the back end did not confirm
    // are not shown as added.
    if (!result.ok) return false;
    // Writes the entries just sent into the matching list and passes the others through unchanged.
    // The update works on the lists held at this moment, not on those read before the request, so
    // changes to other lists made while waiting are kept.
    patchLists((held) =>
      held.map((entry) => (entry.id === list.id ? { ...entry, stories: entries } : entry)),
    );
    succeed(textOf(list.title));
    return true;
  };

  const submit = async () => {
    if (!selection) {
      showToast(RecordText.CHOOSE_LIST);
      return;
    }
    const [only] = stories;
    // Exactly one story takes the single add, which reports a duplicate with its own toast. Any
    // other count replaces the whole list, where duplicates are skipped silently. The test of the
    // story itself also narrows its type, as an array may have no first element.
    const isAdded =
      stories.length === 1 && only
        ? await addStory(selection, only)
        : await addStories(selection, stories);
    // An add writes its reply once. Otherwise the rows are brought back in line with the back
    // end, which after a failure (a time-out, say) may hold more than the app knows.
    if (!isAdded) void refetch();
  };

  // Handed to the sheet as its closing callback: it forgets the choice as well as closing.
  const closeByHand = useCallback(() => {
    setSelection(undefined);
    sheet.close();
  }, [sheet]);

  const ActionSheet = (
    <BaseActionSheet2
      isOpen={sheet.isOpen}
      onClose={closeByHand}
      title={RecordText.PICKER_TITLE}
      testID="privateChannelSheet"
    >
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          {RecordText.PICKER_TITLE}
        </Text>
        <TLIconButton
          testID="privateChannelSheet.create"
          text={RecordText.PICKER_CREATE}
          source={IconResourceUri.add}
          iconHeight={20}
          height={30}
          width={140}
          tintColor={colors.main.main}
          onPress={createDialog.open}
        />
      </View>
      <View testID="privateChannelSheet.rows" style={{ height: pickerRowsHeight(lists.length) }}>
        <FlashList
          data={lists}
          extraData={selection?.id}
          keyExtractor={(list) => list.id}
          renderScrollComponent={SheetListScroll}
          renderItem={({ item: list }) => (
            <PickerRow
              list={list}
              isSelected={selection?.id === list.id}
              onChoose={() => setSelection(list)}
              onLongPress={() => {
                // The dialog takes its list from this state, so the list is set along with the
                // opening; its question then names the row that was pressed.
                setToDelete(list);
                deleteDialog.open();
              }}
            />
          )}
        />
      </View>
      <View style={styles.foot}>
        <Button
          testID="privateChannelSheet.submit"
          variant="outline"
          width="100%"
          onPress={() => void submit()}
        >
          {RecordText.PICKER_SUBMIT}
        </Button>
        <Button
          testID="privateChannelSheet.close"
          variant="subtle"
          width="100%"
          style={styles.close}
          onPress={sheet.close}
        >
          {RecordText.PICKER_CLOSE}
        </Button>
      </View>
      {createDialog.Dialog}
      {deleteDialog.Dialog}
    </BaseActionSheet2>
  );

  // Taken out of the sheet object so that the callback below depends on the function alone and
  // keeps its identity for as long as that function does.
  const { open: openSheet } = sheet;
  const open = useCallback(
    (added: Story[]) => {
      // Replaces the stories of an earlier opening, so a submit acts on the latest ones only.
      setStories(added);
      openSheet();
    },
    [openSheet],
  );
  return { ActionSheet, open, close: sheet.close, isOpen: sheet.isOpen };
}

const useStyles = makeStyles((theme) => ({
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: theme.colors.black[100] },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.black[30],
  },
  rowTitle: { flex: 1, fontSize: 16, color: theme.colors.black[100] },
  foot: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  close: { marginTop: 8 },
}));
