/**
 * The telecom operator's login check, stood in for: a form POST to
 * "/HamiPass/AuthCS" answered in XML. It names the configured subscriber
 * when the service code and partner id are the app's, and records that it
 * did so for this caller (see operatorConfirmations.ts).
 */
import type { FastifyInstance } from 'fastify';

import type { OperatorConfirmations } from './operatorConfirmations';
import { applyCommonHttp, createApp } from '../backend/httpCommon';
import { clientAddress } from '../backend/workflow';
import { escapeXml } from '../media/pictureArt';
import type { ServerSettings } from '../settings';

export async function buildHamiPassServer(
  settings: ServerSettings,
  confirmations: OperatorConfirmations,
): Promise<FastifyInstance> {
  const app = createApp(settings, 16 * 1024);
  await applyCommonHttp(app, settings);
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  app.post('/HamiPass/AuthCS', (request, reply) => {
    const form = (
      typeof request.body === 'object' && request.body !== null ? request.body : {}
    ) as Record<string, unknown>;
    const appIds = [`${settings.hamiPassAppIdStem}A`, `${settings.hamiPassAppIdStem}I`];
    const known =
      form.serviceId === settings.hamiPassServiceId && appIds.includes(String(form.appId ?? ''));
    if (known) {
      const client = clientAddress(request.socket.remoteAddress);
      confirmations.confirm(client, settings.hamiPassSubscriberNo, settings.now());
    }
    const xml = known
      ? `<?xml version="1.0" encoding="UTF-8"?><AuthResult><result>success</result><resultMsg>OK</resultMsg>` +
        `<userData><subNo>${escapeXml(settings.hamiPassSubscriberNo)}</subNo></userData></AuthResult>`
      : `<?xml version="1.0" encoding="UTF-8"?><AuthResult><result>fail</result><resultMsg>unknown service</resultMsg></AuthResult>`;
    return reply.type('text/xml; charset=utf-8').send(xml);
  });

  return app;
}
