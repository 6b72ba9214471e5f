/**
 * What the back end, the upload function and the telecom stand-in share:
 * CORS for the allowed origins only, JSON parsing that tolerates an empty
 * body, error replies without internals, and a one-line request log that
 * never shows a query string, a header or a body.
 */
import cors from '@fastify/cors';
import type { FastifyError, FastifyInstance } from 'fastify';

import type { ServerSettings } from '../settings';
import { jsonDepth } from './jsonDepth';

/** No body the app sends nests deeper than a few levels. */
const MAX_JSON_DEPTH = 32;

const MESSAGES: Record<number, string> = {
  400: '資料格式錯誤',
  401: '授權失敗',
  404: '找不到資源',
  405: '不支援的請求方式',
  413: '資料過大',
  415: '不支援的資料格式',
};

export const errorBody = (status: number) => ({
  status: 'error',
  message: MESSAGES[status] ?? (status >= 500 ? '伺服器發生錯誤' : '請求無法處理'),
});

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
    void reply.code(status).send(errorBody(status));
  });

  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send(errorBody(404));
  });

  if (settings.log) {
    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?')[0];
      console.log(
        `${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }
}
