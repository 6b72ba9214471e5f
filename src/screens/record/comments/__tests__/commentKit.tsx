/*
 * Mounts the comment sheet in a small host with a player and gives tests short ways to drive and
 * read it. openCommentSheet renders the host, sets the user and presses the host's open button;
 * from then on tests act through press and sendTextComment and look through notice, rowIds, tintOf
 * and shownSheet. The helpers that act wait with elapse(0) after their events, while the readers
 * are synchronous and see only what is already drawn. Replies for the backend double come from
 * commentsReply and refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { isLoadingIndicatorActiveSelector } from '@/components/feedback/loadingState';
import type { Story } from '@/model/catalogue';
import type { StoryComment } from '@/model/comments';
import type { UserInfo } from '@/model/member';
import { PlayMode } from '@/player/playModes';
import { useStoryComments } from '@/screens/story/detail/useStoryComments';
import { userInfoAtom } from '@/state/memoryAtoms';
import type { Reply } from '@/testing/backendDouble';
import { storyFixture, userFixture } from '@/testing/fixtures';
import { elapse, type AtomStore } from '@/testing/render';

import { renderWithPlayer } from '../../../story/__tests__/storyScreenKit';
import { useStoryCommentSheet } from '../useStoryCommentSheet';

export const A = storyFixture('A');
export const B = storyFixture('B');

export const ME = userFixture('me', { name: '聆芽', picture: 'https://pictures.test/me.png' });
export const STAFF = userFixture('staff', { type: 'editor' });

export const commentsReply = (comments: StoryComment[]): Reply => ({
  response: { result: true, comments },
});
/**
 * Without an argument the message key is left out altogether instead of being sent as undefined,
 * so tests can cover a refusal that gives no reason.
 */
export const refusal = (message?: string): Reply => ({
  response: { result: false, ...(message === undefined ? {} : { message }) },
});

/** The player screen's part: the shown story's comments and the comment sheet over them. */
function Host({ opened }: { opened: Story | undefined }) {
  // `opened` is only the starting value; afterwards the story changes solely through host.showB,
  // which swaps it under a sheet that may be open.
  const [story, setStory] = useState(opened);
  const { storyComments, reloadStoryComment } = useStoryComments(story?.id);
  const sheet = useStoryCommentSheet({ story, storyComments, reloadStoryComment });
  return (
    <>
      <Pressable accessibilityRole="button" testID="host.open" onPress={sheet.onOpen}>
        <Text>open</Text>
      </Pressable>
      <Pressable accessibilityRole="button" testID="host.close" onPress={sheet.onClose}>
        <Text>close</Text>
      </Pressable>
      <Pressable accessibilityRole="button" testID="host.showB" onPress={() => setStory(B)}>
        <Text>the player moves on to B</Text>
      </Pressable>
      {sheet.ActionSheetComponent}
    </>
  );
}

export interface SheetOptions {
  story?: Story | undefined;
  user?: UserInfo;
  /** Starts the story playing before the sheet's host is drawn. */
  playing?: boolean;
}

/** The comment sheet of `story` (A unless given), opened, for `user` (ME unless given). */
export async function openCommentSheet(options: SheetOptions = {}) {
  // Looks for the key, not the value: `{ story: undefined }` opens the host with no story, whereas
  // `{}` falls back to A.
  const story = 'story' in options ? options.story : A;
  // `playing` starts A whatever `story` says, so a test combining it with B has one story playing
  // and another one shown.
  const view = await renderWithPlayer(<Host opened={story} />, {
    stories: [A, B],
    beforeOpen: options.playing
      ? (control) => control.playStory(A, PlayMode.Single).then(() => undefined)
      : undefined,
  });
  // The user is set once the host is mounted, hence the act; the wait after it lets the screen
  // settle before the sheet is opened.
  act(() => view.store.set(userInfoAtom, options.user ?? ME));
  await elapse(0);
  fireEvent.press(screen.getByTestId('host.open'));
  await elapse(0);
  return view;
}

export const press = async (testID: string) => {
  // Several elements may carry the same testID, in which case the first in the tree is pressed.
  // With no match the query itself throws, so a missing button fails here and not later.
  fireEvent.press(screen.getAllByTestId(testID)[0]!);
  await elapse(0);
};

/** The body of the comment sheet's notice while it shows (its title and button left out), else undefined. */
export function notice(): string | undefined {
  const dialog = screen
    .UNSAFE_queryAllByType(Modal)
    .find((modal) => modal.findAll((node) => node.props.testID === 'commentNotice').length > 0);
  // A modal can be mounted without being shown, so finding it is not enough.
  if (!dialog?.props.visible) return undefined;
  // Only Text elements whose children are a single string count; a text built from several pieces
  // has an array as children and is passed over.
  const texts = dialog
    .findAll((node) => node.type === Text && typeof node.props.children === 'string')
    .map((node) => node.props.children as string);
  // Title and button are recognised by their wording, so the texts 提醒, 留言發送成功 and 關閉 give just
  // 留言發送成功. If either wording changes, it has to change here too, or it turns up in the result.
  return texts.filter((text) => text !== '提醒' && text !== '關閉').join(' ');
}

export const isLoading = (store: AtomStore) => store.get(isLoadingIndicatorActiveSelector);

/**
 * Matches the rows but not the parts inside them: 'comment.voice' gives 'voice', while an id with
 * a further dot, such as 'comment.voice.play', is skipped. Fixture ids must therefore contain no
 * dot. The result keeps the order in the tree.
 */
export const rowIds = () =>
  screen
    .queryAllByTestId(/^comment\.[^.]+$/)
    .map((row) => String(row.props.testID).replace('comment.', ''));

/**
 * Flattening merges nested style arrays with later entries winning, so this is the tint that takes
 * effect.
 */
export const tintOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}.icon`).props.style).tintColor as string;

export const shownSheet = (testID: string) => screen.queryByTestId(testID) !== null;

/** From the open comment sheet: types `text` in the text entry sheet and sends it. */
export async function sendTextComment(text: string) {
  await press('storyCommentSheet.prompt');
  // The wait after typing lets the entry sheet take in the text before send is pressed.
  fireEvent.changeText(screen.getByTestId('enterCommentSheet.input'), text);
  await elapse(0);
  await press('enterCommentSheet.send');
}
