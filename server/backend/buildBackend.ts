/** The back end: workflows, remote configuration, media and the site pages. */
import type { FastifyInstance } from 'fastify';

import { applyCommonHttp, createApp } from './httpCommon';
import { registerWorkflows, type WorkflowServices } from './workflow';
import { registerOutboxRoutes } from '../mail/outboxRoutes';
import { registerMediaRoutes } from '../media/mediaRoutes';
import type { MediaStore } from '../media/mediaStore';
import { registerSitePages } from '../site/sitePages';
import { ALL_WORKFLOWS } from '../workflows/allWorkflows';

/** Large enough for any workflow body but the profile picture, which sets its own. */
const BODY_LIMIT = 256 * 1024;

export async function buildBackend(
  services: WorkflowServices,
  media: MediaStore,
): Promise<FastifyInstance> {
  const { db, settings } = services;
  const app = createApp(settings, BODY_LIMIT);
  await applyCommonHttp(app, settings);

  registerWorkflows(app, ALL_WORKFLOWS, services);

  // The web preview's remote-configuration port reads this instead of the cloud service.
  app.get('/remote-config', (_request, reply) =>
    reply.header('cache-control', 'no-store').send({ YARO_DEFAULT_TOKEN: settings.defaultToken }),
  );

  app.get('/', (_request, reply) =>
    reply.type('text/plain; charset=utf-8').send('呢喃島 local back end'),
  );

  registerMediaRoutes(app, db, media, services.voiceLinks);
  registerSitePages(app, db, settings);
  registerOutboxRoutes(app, services.outbox);
  return app;
}
