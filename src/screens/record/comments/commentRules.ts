import type { SheetOption } from '@/components/frame/SheetOption';
import { twoDigits } from '@/lib/digits';
import { textOrNumberOf } from '@/lib/textOf';
import type { StoryComment } from '@/model/comments';
import { displayName } from '@/screens/shared/userName';

import { CommentText } from './commentTexts';

/** The viewer as the comment rules see them: the signed-in user's id and staff flag. */
export interface Viewer {
  /** Empty while no user record is held. */
  userId: string;
  isAdminMember: boolean;
}

/** The viewer wrote the comment. An empty id (no record, a damaged author) matches nobody. */
export const isAuthor = (comment: StoryComment, viewer: Viewer): boolean =>
  viewer.userId !== '' && viewer.userId === textOrNumberOf(comment.user_info.user_id);

/** May hear the comment's voice and remove it: its author, or staff. */
export const isPrivileged = (comment: StoryComment, viewer: Viewer): boolean =>
  viewer.isAdminMember || isAuthor(comment, viewer);

/** The colour of a comment's play button: the main colour for who may hear it, grey otherwise. */
export const getCurrentUserColor = (
  privileged: boolean,
  colors: { main: string; grey: string },
): string => (privileged ? colors.main : colors.grey);

/** A minute or second count of a voice comment, as the back end sent it, in two digits. */
const lengthPart = (value: unknown): string => twoDigits(textOrNumberOf(value));

/** A comment's fields as a row draws them: every one a text, whatever the reply held. */
export interface ShownComment {
  name: string;
  date: string;
  text: string;
  transcript: string;
  audioUrl: string;
}

export function shownComment(comment: StoryComment): ShownComment {
  return {
    // A listener without a nickname is shown as the member centre shows them.
    name: displayName(comment.user_info.name),
    date: textOrNumberOf(comment.m_date).slice(0, 10),
    text: textOrNumberOf(comment.text),
    transcript: textOrNumberOf(comment.audiototext),
    audioUrl: textOrNumberOf(comment.audio_url),
  };
}

/** The voice line of a comment: its length for who may hear it, else a note of what it is. */
export type VoiceLine = { kind: 'length'; text: string } | { kind: 'note'; text: string };

/** Only a comment without text that carries a voice has a voice line. */
export function voiceLine(comment: StoryComment, privileged: boolean): VoiceLine | undefined {
  const shown = shownComment(comment);
  if (shown.text !== '' || shown.audioUrl === '') return undefined;
  if (privileged) {
    return {
      kind: 'length',
      text: `${lengthPart(comment.audio_length_m)}:${lengthPart(comment.audio_length_s)}`,
    };
  }
  return {
    kind: 'note',
    text: shown.transcript !== '' ? CommentText.VOICE_WITH_TRANSCRIPT : CommentText.VOICE_ONLY,
  };
}

export type CommentOptionKey = 'report' | 'delete';

const REPORT: SheetOption<CommentOptionKey> = {
  key: 'report',
  title: CommentText.REPORT,
  type: 'item',
};
const DELETE: SheetOption<CommentOptionKey> = {
  key: 'delete',
  title: CommentText.DELETE,
  type: 'delete',
};

/** The author and staff may only delete a comment; everyone else may only report it. */
export const commentOptions = (
  comment: StoryComment,
  viewer: Viewer,
): SheetOption<CommentOptionKey>[] => (isPrivileged(comment, viewer) ? [DELETE] : [REPORT]);

const LINE_HEIGHT = 30;

/** The input grows by whole lines of 30 points: 30 up to one line, else the next multiple of 30. */
export function enterInputHeight(contentHeight: number): number {
  if (!Number.isFinite(contentHeight) || contentHeight <= LINE_HEIGHT) return LINE_HEIGHT;
  return Math.ceil(contentHeight / LINE_HEIGHT) * LINE_HEIGHT;
}
