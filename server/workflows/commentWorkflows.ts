/**
 * Story comments. Only the author or a staff member deletes a comment; a
 * voice comment may only point at a recording the same user uploaded for
 * the same story.
 */
import { ok, refuse } from '../backend/envelope';
import { readId, readText, readTimePart } from '../backend/fields';
import { UPLOAD_FILES_PATH, type Links } from '../backend/links';
import { userWorkflow, type Workflow } from '../backend/workflow';
import { storyExists } from '../db/catalogue';
import {
  addComment,
  deleteComment,
  findComment,
  isAudioInUse,
  listComments,
  reportComment,
} from '../db/comments';
import { deleteFile, FILE_NAME, loadFile } from '../db/files';
import { isStaff } from '../db/users';

const TEXT_MAX = 200;
const NOT_FOUND = '找不到這則留言';

/** The id of an uploaded voice file named by an address of the upload function, or null. */
export function uploadedVoiceId(links: Links, address: string): string | null {
  const prefix = `${links.upload}${UPLOAD_FILES_PATH}`;
  if (!address.startsWith(prefix)) return null;
  return FILE_NAME.exec(address.slice(prefix.length))?.[1] ?? null;
}

export const commentWorkflows: Workflow[] = [
  userWorkflow('getstorycomment', ({ db, links, body }) => {
    const storyId = readId(body, 'story_id');
    return ok({ comments: listComments(db, links, storyId) });
  }),

  userWorkflow('addstorycomment', ({ db, links, body, user, now }) => {
    const storyId = readId(body, 'story_id');
    const text = readText(body, 'text', { max: 10_000, optional: true });
    const audioUrl = readText(body, 'audio_url', { max: 2000, optional: true });
    const minutes = readTimePart(body, 'audio_length_m');
    const seconds = readTimePart(body, 'audio_length_s');
    if (!storyExists(db, storyId)) return refuse('找不到這個故事');
    if (text.length > TEXT_MAX) return refuse(`留言最多${TEXT_MAX}個字`);
    if (text === '' && audioUrl === '') return refuse('留言內容不可空白');
    if (audioUrl) {
      const fileId = uploadedVoiceId(links, audioUrl);
      const file = fileId ? loadFile(db, 'voice', fileId) : undefined;
      const usable =
        file &&
        file.owner_id === user.id &&
        file.story_id === storyId &&
        !isAudioInUse(db, audioUrl);
      if (!usable) return refuse('語音檔位址不正確');
    }
    addComment(
      db,
      {
        storyId,
        userId: user.id,
        text,
        audioUrl,
        minutes: audioUrl ? minutes : '00',
        seconds: audioUrl ? seconds : '00',
      },
      now,
    );
    return ok({ comments: listComments(db, links, storyId) });
  }),

  userWorkflow('deletestorycomment', ({ db, links, body, user }) => {
    const comment = findComment(db, readId(body, 'comment_id'));
    if (!comment) return refuse(NOT_FOUND);
    if (comment.user_id !== user.id && !isStaff(user)) return refuse('您沒有權限刪除這則留言');
    db.transaction(() => {
      deleteComment(db, comment.id);
      const fileId = uploadedVoiceId(links, comment.audio_url);
      if (fileId) deleteFile(db, 'voice', fileId);
    })();
    return ok({ comments: listComments(db, links, comment.story_id) });
  }),

  userWorkflow('addstorycommentnegative', ({ db, body, user, now }) => {
    const comment = findComment(db, readId(body, 'comment_id'));
    if (!comment) return refuse(NOT_FOUND);
    reportComment(db, comment.id, user.id, now);
    return ok({}, '已收到您的檢舉');
  }),
];
