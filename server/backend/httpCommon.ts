/**
 * What the back end, the upload function and the telecom stand-in share:
 * time-outs, CORS for the allowed origins only, JSON parsing that tolerates
 * an empty body, error replies without internals (also for the errors the
 * HTTP layer raises before any route), `nosniff` on every reply, and a
 * one-line request log that never shows a query string, a header or a body.
 */
import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyHttpOptions,
} from 'fastify';
import { STATUS_CODES, type Server } from 'node:http';
import type { Socket } from 'node:net';

import type { ServerSettings } from '../settings';
import { jsonDepth } from './jsonDepth';

/** No body the app sends nests deeper than a few levels. */
const MAX_JSON_DEPTH = 32;

/** The longest a client may take to send its headers, whatever the request time-out. */
const HEADERS_TIMEOUT_MS = 10_000;

const MESSAGES: Record<number, string> = {
  400: '資料格式錯誤',
  401: '授權失敗',
  403: '沒有權限',
  404: '找不到資源',
  405: '不支援的請求方式',
  408: '請求逾時',
  413: '資料過大',
  414: '網址過長',
  415: '不支援的資料格式',
  429: '請求過於頻繁，請稍後再試',
  431: '標頭過大',
};

export const errorBody = (status: number) => ({
  status: 'error',
  message: MESSAGES[status] ?? (status >= 500 ? '伺服器發生錯誤' : '請求無法處理'),
});

const NOSNIFF = ['x-content-type-options', 'nosniff'] as const;

function logLine(settings: ServerSettings, method: string, url: string, status: number, ms = 0) {
  if (!settings.log) return;
  console.log(`${method} ${url.split('?')[0]} ${status} ${Math.round(ms)}ms`);
}

/** Errors found while reading a request, before Fastify has one: a time-out, an oversized header, bytes that are not HTTP. */
function clientErrorStatus(error: NodeJS.ErrnoException): number {
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  if (error.code === 'HPE_HEADER_OVERFLOW') return 431;
  return 400;
}

/**
 * A Fastify instance with the time-outs and the framework-error handling of
 * every server here. A request (headers and body) must arrive within
 * `requestTimeoutMs`; a slow client cannot hold a connection open.
 */
export function createApp(settings: ServerSettings, bodyLimit: number): FastifyInstance {
  const requestTimeout = settings.requestTimeoutMs;
  const options: FastifyHttpOptions<Server> = {
    logger: false,
    bodyLimit,
    requestTimeout,
    // Idle kept-alive connections go soon: each holds a file descriptor.
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    http: {
      headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestTimeout),
      // How often Node looks for requests past their time; its default is 30 s.
      connectionsCheckingInterval: Math.min(1000, requestTimeout),
    },
    // A path that cannot be decoded, or a parameter over the length limit.
    frameworkErrors: (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
      logLine(settings, request.raw.method ?? '-', '(unreadable path)', status);
      void reply
        .code(status)
        .header(...NOSNIFF)
        .send(errorBody(status));
    },
    clientErrorHandler: (error: NodeJS.ErrnoException, socket: Socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      const status = clientErrorStatus(error);
      logLine(settings, '-', '(unreadable request)', status);
      if (socket.writable) {
        const body = JSON.stringify(errorBody(status));
        socket.write(
          `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}\r\n` +
            `content-type: application/json; charset=utf-8\r\n` +
            `content-length: ${Buffer.byteLength(body)}\r\n` +
            `${NOSNIFF[0]}: ${NOSNIFF[1]}\r\nconnection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy();
    },
  };
  return Fastify(options);
}

export async function applyCommonHttp(
  app: FastifyInstance,
  settings: ServerSettings,
): Promise<void> {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    // An empty body with a JSON content type counts as no body.
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    if (jsonDepth(text) > MAX_JSON_DEPTH) {
      done(Object.assign(new Error('nested too deep'), { statusCode: 400 }), undefined);
      return;
    }
    parseJson(request, text, done);
  });

  // Before CORS, so that its preflight answers carry the header too.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header(...NOSNIFF);
  });

  await app.register(cors, {
    origin: settings.origins,
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    allowedHeaders: ['authorization', 'content-type', 'platform', 'app-version', 'range'],
    exposedHeaders: ['content-range', 'accept-ranges', 'content-length'],
    maxAge: 600,
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) {
      // The stack stays in the server's own output; the client sees a fixed text.
      console.error(`${request.method} ${request.url.split('?')[0]} failed:`, error);
    }
    void reply
      .code(status)
      .header(...NOSNIFF)
      .send(errorBody(status));
  });

  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send(errorBody(404));
  });

  app.addHook('onResponse', async (request, reply) => {
    logLine(settings, request.method, request.url, reply.statusCode, reply.elapsedTime);
  });
}
