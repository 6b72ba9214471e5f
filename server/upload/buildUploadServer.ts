/**
 * The voice-comment upload function, on a host of its own: a multipart form
 * with "audio", "story_id" and "user_id", authorised by the shared default
 * token, answering {result, url} without the envelope. It keeps the file as
 * waiting for that user (see voiceUploads.ts) and serves it back only to a
 * signed address (see voiceLinks.ts); the address it answers is the bare one,
 * which the app posts with the comment.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { sniffAudio } from './sniffAudio';
import { sameSecret } from '../auth/userTokens';
import { applyCommonHttp, createApp, errorBody } from '../backend/httpCommon';
import { UPLOAD_FILES_PATH, UPLOAD_PATH } from '../backend/links';
import { sendBytes } from '../backend/sendBytes';
import { bearerToken, clientAddress, type WorkflowServices } from '../backend/workflow';
import { storyExists } from '../db/catalogue';
import { FILE_NAME, loadFile } from '../db/files';
import { loadUser } from '../db/users';
import {
  clientMayUpload,
  removeOrphanRecordings,
  storeVoiceUpload,
  SWEEP_EVERY_MS,
  sweepVoiceUploads,
} from '../db/voiceUploads';
import { TOO_OFTEN } from '../limits/rateLimits';

/** A 30-second recording is well under a megabyte in any of the formats. */
const MAX_AUDIO_BYTES = 5 * 1024 * 1024;

const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ result: false, url: '', message });

export async function buildUploadServer(services: WorkflowServices): Promise<FastifyInstance> {
  const { db, settings, links, voiceLinks } = services;
  const app = createApp(settings, MAX_AUDIO_BYTES + 64 * 1024);
  await applyCommonHttp(app, settings);
  await app.register(multipart, {
    limits: {
      fileSize: MAX_AUDIO_BYTES,
      files: 1,
      fields: 10,
      fieldSize: 1024,
      parts: 12,
      headerPairs: 50,
    },
  });

  // Recordings never posted are removed: at start, on each upload and every few minutes.
  const sweep = () => sweepVoiceUploads(db, settings.now(), settings.voiceUploadTtlMs);

  app.post(UPLOAD_PATH, async (request, reply) => {
    if (!sameSecret(bearerToken(request.headers.authorization), settings.defaultToken)) {
      return refuse(reply, 401, 'Authorization fail');
    }
    if (!request.isMultipart()) return refuse(reply, 415, '需要 multipart 表單');

    let audio: Buffer | undefined;
    const fields = new Map<string, string>();
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer();
          if (part.fieldname === 'audio') audio = bytes;
        } else if (typeof part.value === 'string') {
          fields.set(part.fieldname, part.value);
        }
      }
    } catch (error) {
      const status = (error as { statusCode?: number }).statusCode;
      return status === 413 ? refuse(reply, 413, '錄音檔過大') : refuse(reply, 400, '表單格式錯誤');
    }

    const storyId = fields.get('story_id') ?? '';
    const userId = fields.get('user_id') ?? '';
    if (!audio || audio.length === 0) return refuse(reply, 400, '缺少錄音檔');
    const format = sniffAudio(audio);
    if (!format) return refuse(reply, 415, '不支援的錄音格式');
    if (!storyId || !storyExists(db, storyId)) return refuse(reply, 400, '找不到這個故事');
    if (!userId || !loadUser(db, userId)) return refuse(reply, 400, '找不到這個會員');

    sweep();
    const client = clientAddress(request.socket.remoteAddress);
    const fromClient = {
      count: settings.voicePendingPerClient,
      bytes: settings.voicePendingBytesPerClient,
    };
    if (!clientMayUpload(db, client, audio.length, fromClient))
      return refuse(reply, 429, TOO_OFTEN);
    const forUser = {
      count: settings.voicePendingPerUser,
      bytes: settings.voicePendingBytesPerUser,
    };
    if (audio.length > forUser.bytes) return refuse(reply, 413, '錄音檔過大');
    const id = storeVoiceUpload(
      db,
      { contentType: format.contentType, userId, storyId, bytes: audio, client },
      settings.now(),
      forUser,
    );
    return { result: true, url: `${links.upload}${UPLOAD_FILES_PATH}${id}.${format.extension}` };
  });

  app.get<{ Params: { file: string } }>(`${UPLOAD_FILES_PATH}:file`, (request, reply) => {
    const { file } = request.params;
    // Checked before the file is looked up, so a refusal tells nothing about it.
    const link = voiceLinks.check(`${UPLOAD_FILES_PATH}${file}`, request.query);
    if (link.result !== 'valid') return reply.code(403).send(errorBody(403));
    const id = FILE_NAME.exec(file)?.[1];
    const stored = id ? loadFile(db, 'voice', id) : undefined;
    if (!stored) return reply.code(404).send(errorBody(404));
    const cache = voiceLinks.cacheControl(link.expires);
    return sendBytes(request, reply, stored.bytes, stored.content_type, cache);
  });

  sweep();
  removeOrphanRecordings(db, settings.now(), settings.voiceUploadTtlMs);
  const timer = setInterval(sweep, SWEEP_EVERY_MS);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));

  return app;
}
