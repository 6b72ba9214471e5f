/**
 * The preview outbox on the back end: "/outbox" (a page to read in the
 * browser) and "/outbox.json" (for the browser tests), both optionally
 * narrowed with "?to=<address>". Codes prove ownership of an address, so
 * the outbox only answers callers on this machine, and only under a
 * loopback host name (a page on another site cannot rebind its name here).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Outbox, OutboxMessage } from './outbox';
import { errorBody } from '../backend/httpCommon';
import { clientAddress } from '../backend/workflow';
import { html, page } from '../site/html';

export const isLoopbackAddress = (address: string): boolean =>
  /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address) || address === '::1';

export function isLoopbackHost(host: string | undefined): boolean {
  const name = (host ?? '').replace(/:\d+$/, '').toLowerCase();
  return name === 'localhost' || name === '[::1]' || isLoopbackAddress(name);
}

/** True for a caller on this machine; anyone else is answered 403. */
function allowed(request: FastifyRequest, reply: FastifyReply): boolean {
  if (
    isLoopbackAddress(clientAddress(request.socket.remoteAddress)) &&
    isLoopbackHost(request.headers.host)
  ) {
    return true;
  }
  void reply.code(403).send(errorBody(403));
  return false;
}

const recipient = (request: FastifyRequest): string | undefined => {
  const to = (request.query as Record<string, unknown> | undefined)?.to;
  return typeof to === 'string' && to !== '' ? to.toLowerCase() : undefined;
};

const asRecord = (message: OutboxMessage) => ({
  to: message.to,
  subject: message.subject,
  text: message.text,
  code: message.code,
  sent_at: new Date(message.sentAt).toISOString(),
  expire: new Date(message.expiresAt).toISOString(),
});

export function registerOutboxRoutes(app: FastifyInstance, outbox: Outbox): void {
  app.get('/outbox.json', (request, reply) => {
    if (!allowed(request, reply)) return reply;
    return reply
      .header('cache-control', 'no-store')
      .send({ messages: outbox.list(recipient(request)).map(asRecord) });
  });

  app.get('/outbox', (request, reply) => {
    if (!allowed(request, reply)) return reply;
    const messages = outbox.list(recipient(request));
    const items = messages.map(
      (message) =>
        html`<section>
          <h2>${message.subject}: ${message.code}</h2>
          <p>${message.to} · ${new Date(message.sentAt).toISOString()}</p>
          <p>${message.text}</p>
        </section>`,
    );
    const body = html`<header>
        <h1>寄件匣</h1>
        <p>本機預覽寄出的驗證信</p>
      </header>
      <main>${messages.length > 0 ? items : [html`<p>還沒有信件。</p>`]}</main>`;
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(page('寄件匣', body));
  });
}
