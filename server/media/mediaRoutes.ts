/**
 * Serves generated media ("/media/<kind>/<file>") and uploaded profile
 * pictures ("/files/avatar/<file>"). Seeded voice comments ("/media/voice/…")
 * are served to a signed address only, like uploaded ones.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { MediaStore } from './mediaStore';
import { errorBody } from '../backend/httpCommon';
import { sendBytes } from '../backend/sendBytes';
import { SEEDED_VOICE_PATH, type VoiceLinks } from '../backend/voiceLinks';
import { FILE_NAME, loadFile } from '../db/files';

const KIND = /^[a-z]{2,12}$/;
/**
 * Upper-case letters and underscores do not match, so a catalogue id containing them would answer
 * 404.
 */
const MEDIA_FILE = /^[a-z0-9-]{1,64}\.(png|mp3)$/;

export function registerMediaRoutes(
  app: FastifyInstance,
  db: Database,
  media: MediaStore,
  voiceLinks: VoiceLinks,
): void {
  app.get<{ Params: { kind: string; file: string } }>(
    '/media/:kind/:file',
    async (request, reply) => {
      const { kind, file } = request.params;
      const key = `${kind}/${file}`;
      // Only voice files need a signed address; for other kinds the link stays null and the 403
      // step is passed over.
      const isVoice = kind === 'voice';
      // Checked before the file is looked up, so a refusal tells nothing about it.
      const link = isVoice ? voiceLinks.check(`${SEEDED_VOICE_PATH}${file}`, request.query) : null;
      if (link && link.result !== 'valid') return reply.code(403).send(errorBody(403));
      const entry = KIND.test(kind) && MEDIA_FILE.test(file) ? media.entryOf(key) : undefined;
      // May wait for a worker on the first request. A failed job rejects and ends in Fastify's
      // error handling, not in the 404 below.
      const bytes = entry ? await media.get(key) : null;
      if (!entry || !bytes) return reply.code(404).send(errorBody(404));
      // A voice reply takes its caching from the link's expiry, while other media may be kept by
      // shared caches for a day.
      const cache = link ? voiceLinks.cacheControl(link.expires) : 'public, max-age=86400';
      return sendBytes(request, reply, bytes, entry.contentType, cache);
    },
  );

  app.get<{ Params: { file: string } }>('/files/avatar/:file', (request, reply) => {
    // A name that does not match yields no id, so the database is not asked and the answer is the
    // same 404 as for an absent picture.
    const id = FILE_NAME.exec(request.params.file)?.[1];
    const stored = id ? loadFile(db, 'avatar', id) : undefined;
    if (!stored) return reply.code(404).send(errorBody(404));
    return sendBytes(request, reply, stored.bytes, stored.content_type, 'private, max-age=3600');
  });
}
