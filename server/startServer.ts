/**
 * Starts the local back end, the voice-upload function and the telecom
 * stand-in in this process. Used by the run command, the server tests and
 * the browser tests (which pass ":memory:" and port 0).
 */

import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { EmailCodeGuard } from './auth/emailCodes';
import { HashQueue } from './auth/hashQueue';
import { LoginGuard } from './auth/loginGuard';
import { purgeOldTokens } from './auth/userTokens';
import { buildBackend } from './backend/buildBackend';
import { ConnectionGuard } from './backend/connectionGuard';
import type { Links } from './backend/links';
import { VoiceLinks } from './backend/voiceLinks';
import { openDatabase } from './db/openDatabase';
import { buildHamiPassServer } from './hamipass/buildHamiPassServer';
import { OperatorConfirmations } from './hamipass/operatorConfirmations';
import { rateLimitsOf } from './limits/rateLimits';
import { Outbox } from './mail/outbox';
import { MEDIA_CATALOGUE } from './media/mediaCatalogue';
import { MediaStore } from './media/mediaStore';
import { resolveSettings, type ServerSettings } from './settings';
import { buildUploadServer } from './upload/buildUploadServer';

export interface RunningServer {
  /** "http://host:port" of each server. */
  backendUrl: string;
  uploadUrl: string;
  hamiPassUrl: string;
  /** The address the app posts recordings to. */
  voiceUploadUrl: string;
  settings: ServerSettings;
  /** For tests that need to set up a state no workflow makes (a staff account). */
  db: Database;
  media: MediaStore;
  /** The preview outbox: e-mailed codes land here. */
  outbox: Outbox;
  close(): Promise<void>;
}

async function listen(
  app: FastifyInstance,
  guard: ConnectionGuard,
  host: string,
  port: number,
): Promise<string> {
  guard.watch(app.server);
  await app.listen({ host, port });
  const address = app.server.address() as AddressInfo;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

export async function startServer(overrides: Partial<ServerSettings> = {}): Promise<RunningServer> {
  const settings = resolveSettings(overrides);
  const db = openDatabase(settings.dbPath, {
    email: settings.demoEmail,
    password: settings.demoPassword,
  });
  purgeOldTokens(db, settings.now());
  // Filled in once the ports are known; the servers read it per request.
  const links: Links = { backend: '', upload: '' };
  const outbox = new Outbox(settings.outboxToConsole);
  const services = {
    db,
    settings,
    links,
    loginGuard: new LoginGuard(db, settings),
    emailCodeGuard: new EmailCodeGuard(db, settings),
    hashQueue: new HashQueue(settings.passwordHashConcurrency, settings.passwordHashQueue),
    rateLimits: rateLimitsOf(db, settings),
    outbox,
    voiceLinks: new VoiceLinks(settings.voiceLinkTtlMs, settings.now),
    operatorConfirmations: new OperatorConfirmations(),
  };
  const media = new MediaStore(MEDIA_CATALOGUE, settings.mediaCacheDir);
  const connections = new ConnectionGuard(
    settings.connectionsPerClient,
    settings.connectionsMax,
    settings.descriptorMargin,
  );

  const apps: FastifyInstance[] = [];
  try {
    const backend = await buildBackend(services, media);
    apps.push(backend);
    const upload = await buildUploadServer(services);
    apps.push(upload);
    const hamiPass = await buildHamiPassServer(settings, services.operatorConfirmations);
    apps.push(hamiPass);

    links.backend = await listen(backend, connections, settings.host, settings.backendPort);
    links.upload = await listen(upload, connections, settings.host, settings.uploadPort);
    const hamiPassUrl = await listen(hamiPass, connections, settings.host, settings.hamiPassPort);

    return {
      backendUrl: links.backend,
      uploadUrl: links.upload,
      hamiPassUrl,
      voiceUploadUrl: `${links.upload}/mycomment-audio-handler`,
      settings,
      db,
      media,
      outbox,
      async close() {
        await Promise.all(apps.map((app) => app.close()));
        await media.close();
        db.close();
      },
    };
  } catch (error) {
    await Promise.allSettled(apps.map((app) => app.close()));
    await media.close();
    db.close();
    throw error;
  }
}
