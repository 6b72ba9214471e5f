/**
 * Story comments. Only the author or a staff member deletes a comment; a
 * voice comment may only point at a recording uploaded for the same user
 * and story and not posted yet. Voice addresses in the lists depend on who
 * reads them (see voiceLinks.ts). Text is kept and answered exactly as
 * typed: plain text in JSON, never markup.
 */
import { ok, refuse } from '../backend/envelope';
import { readId, readText, readTimePart } from '../backend/fields';
import { UPLOAD_FILES_PATH, type Links } from '../backend/links';
import { voiceFileOf } from '../backend/voiceLinks';
import { userWorkflow, type UserContext, type Workflow } from '../backend/workflow';
import { storyExists } from '../db/catalogue';
import {
  addComment,
  deleteComment,
  findComment,
  listComments,
  reportComment,
} from '../db/comments';
import { deleteFile, FILE_NAME } from '../db/files';
import { isStaff } from '../db/users';
import { takeVoiceUpload } from '../db/voiceUploads';
import { TOO_OFTEN } from '../limits/rateLimits';

const TEXT_MAX = 200;
const NOT_FOUND = '找不到這則留言';
const BAD_VOICE = '語音檔位址不正確';

/** An upload address this run handed out: its file name, or null. */
export function uploadedVoiceName(links: Links, address: string): string | null {
  const prefix = `${links.upload}${UPLOAD_FILES_PATH}`;
  if (!address.startsWith(prefix)) return null;
  const name = address.slice(prefix.length);
  return FILE_NAME.test(name) ? name : null;
}

const commentsFor = ({ db, links, user, voiceLinks }: UserContext, storyId: string) =>
  listComments(db, links, storyId, { user, voiceLinks });

export const commentWorkflows: Workflow[] = [
  userWorkflow('getstorycomment', (context) =>
    ok({ comments: commentsFor(context, readId(context.body, 'story_id')) }),
  ),

  userWorkflow('addstorycomment', (context) => {
    const { db, links, body, user, now, settings, rateLimits } = context;
    const storyId = readId(body, 'story_id');
    const text = readText(body, 'text', { max: 10_000, optional: true, plain: 'lines' });
    const audioUrl = readText(body, 'audio_url', { max: 2000, optional: true });
    const minutes = readTimePart(body, 'audio_length_m');
    const seconds = readTimePart(body, 'audio_length_s');
    if (!storyExists(db, storyId)) return refuse('找不到這個故事');
    if (text.length > TEXT_MAX) return refuse(`留言最多${TEXT_MAX}個字`);
    if (text === '' && audioUrl === '') return refuse('留言內容不可空白');
    const voiceName = audioUrl ? uploadedVoiceName(links, audioUrl) : null;
    if (audioUrl && !voiceName) return refuse(BAD_VOICE);
    if (!rateLimits.comments.take(user.id, now)) return refuse(TOO_OFTEN);
    const added = db.transaction(() => {
      if (voiceName) {
        const fileId = FILE_NAME.exec(voiceName)?.[1] ?? '';
        const claim = { userId: user.id, storyId };
        if (!takeVoiceUpload(db, fileId, claim, now, settings.voiceUploadTtlMs)) return false;
      }
      addComment(
        db,
        {
          storyId,
          userId: user.id,
          text,
          // Kept as a path, so the same data serves any port.
          audioUrl: voiceName ? `${UPLOAD_FILES_PATH}${voiceName}` : '',
          minutes: voiceName ? minutes : '00',
          seconds: voiceName ? seconds : '00',
        },
        now,
      );
      return true;
    })();
    if (!added) return refuse(BAD_VOICE);
    return ok({ comments: commentsFor(context, storyId) });
  }),

  userWorkflow('deletestorycomment', (context) => {
    const { db, body, user } = context;
    const comment = findComment(db, readId(body, 'comment_id'));
    if (!comment) return refuse(NOT_FOUND);
    if (comment.user_id !== user.id && !isStaff(user)) return refuse('您沒有權限刪除這則留言');
    db.transaction(() => {
      deleteComment(db, comment.id);
      const uploadId = voiceFileOf(comment.audio_url)?.uploadId;
      if (uploadId) deleteFile(db, 'voice', uploadId);
    })();
    return ok({ comments: commentsFor(context, comment.story_id) });
  }),

  userWorkflow('addstorycommentnegative', ({ db, body, user, now }) => {
    const comment = findComment(db, readId(body, 'comment_id'));
    if (!comment) return refuse(NOT_FOUND);
    reportComment(db, comment.id, user.id, now);
    return ok({}, '已收到您的檢舉');
  }),
];
