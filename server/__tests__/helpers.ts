/** A server on free loopback ports with an in-memory database and a clock the test moves. */
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ServerSettings } from '../settings';
import { startServer, type RunningServer } from '../startServer';

/**
 * The server is configured with this token and the helpers send it when a test gives none, so both
 * sides have to use the same constant.
 */
export const DEFAULT_TOKEN = 'test-default-token';
export const DEMO = { email: 'demo@yaro.local', pass: 'listen2024' };
export const WEB_ORIGIN = 'http://127.0.0.1:8099';
/** The form the app posts to the telecom operator's check. */
export const OPERATOR_FORM = new URLSearchParams({
  serviceId: 'A000',
  appId: 'YARO00000000A',
  os: 'Android 14',
  device: 'Google Pixel 8',
}).toString();

/**
 * The body's fields are optional because an answer that is not JSON is also turned into this
 * shape. Extra response fields are typed unknown, so a caller has to check or convert them before
 * use.
 */
export interface Reply {
  httpStatus: number;
  body: {
    status?: string;
    message?: string;
    response?: { result?: boolean; message?: string; [field: string]: unknown };
  };
}

/**
 * The handle a test works through. Whoever starts one must close it, or its ports stay open and
 * its media directory stays on disk.
 */
export interface TestServer {
  server: RunningServer;
  /** Moves the server's clock forward. */
  advance(ms: number): void;
  /** POSTs a workflow with a JSON body (or GET for "getversion"). */
  call(name: string, body?: unknown, token?: string): Promise<Reply>;
  /** POSTs raw bytes with a given content type. */
  raw(name: string, payload: string | Buffer, contentType: string, token?: string): Promise<Reply>;
  /**
   * Throws when no token comes back, so a test that expects a refused sign-in has to use call
   * instead.
   */
  login(email?: string, pass?: string): Promise<string>;
  /** Asks for an e-mailed code and reads it from the preview outbox (undefined: none was sent). */
  requestCode(email: string): Promise<string | undefined>;
  /** The app's check with the telecom stand-in, which confirms its number for this caller. */
  operatorCheck(): Promise<string>;
  /** A fresh e-mail account, signed in. */
  newAccount(email: string, pass?: string): Promise<{ token: string; id: string }>;
  close(): Promise<void>;
}

async function toReply(response: Response): Promise<Reply> {
  // A response body can be read just once, so it is taken as text first; that text is then still
  // at hand when it does not parse as JSON.
  const text = await response.text();
  let body: Reply['body'] = {};
  try {
    body = JSON.parse(text) as Reply['body'];
  } catch {
    // Plain text, such as an error page, ends up in message, where a failing assertion can show
    // it.
    body = { message: text };
  }
  return { httpStatus: response.status, body };
}

export async function startTestServer(
  overrides: Partial<ServerSettings> = {},
): Promise<TestServer> {
  // Time starts at a fixed moment and moves only through advance, so limits that depend on the
  // server's clock give the same result however slow the machine is.
  let clock = Date.parse('2025-07-01T00:00:00.000Z');
  const mediaCacheDir = mkdtempSync(join(tmpdir(), 'yaro-media-'));
  // Port 0 lets the system choose a free port, so test files can run side by side. The real
  // addresses are known only after the start and are read from the returned server.
  const server = await startServer({
    dbPath: ':memory:',
    backendPort: 0,
    uploadPort: 0,
    hamiPassPort: 0,
    origins: [WEB_ORIGIN],
    defaultToken: DEFAULT_TOKEN,
    mediaCacheDir,
    // A function and not a number, so that the server sees each later change of the variable. The
    // overrides follow it and therefore win over every value above.
    now: () => clock,
    ...overrides,
  });
  const url = (name: string) => `${server.backendUrl}/api/1.1/wf/${name}`;

  const raw: TestServer['raw'] = async (name, payload, contentType, token = DEFAULT_TOKEN) =>
    toReply(
      await fetch(url(name), {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
        body: typeof payload === 'string' ? payload : new Uint8Array(payload),
      }),
    );

  const call: TestServer['call'] = async (name, body, token = DEFAULT_TOKEN) => {
    // This is the one workflow sent as a GET, and a body passed along with it is ignored.
    if (name === 'getversion') {
      return toReply(await fetch(url(name), { headers: { authorization: `Bearer ${token}` } }));
    }
    // JSON.stringify gives undefined for a missing body, not a string, so raw could not handle it.
    // Such a call goes out as a POST with neither body nor content type.
    if (body === undefined) {
      return toReply(
        await fetch(url(name), { method: 'POST', headers: { authorization: `Bearer ${token}` } }),
      );
    }
    return raw(name, JSON.stringify(body), 'application/json', token);
  };

  const login: TestServer['login'] = async (email = DEMO.email, pass = DEMO.pass) => {
    const reply = await call('login', { email, pass });
    const token = reply.body.response?.bearer_token;
    // The whole body goes into the error, so a failed sign-in shows the server's own message.
    if (typeof token !== 'string') throw new Error(`login failed: ${JSON.stringify(reply.body)}`);
    return token;
  };

  const requestCode: TestServer['requestCode'] = async (email) => {
    // The newest mail is noted before the request and compared as an object afterwards. Comparing
    // codes would miss a new mail that happened to carry the same digits. The comparison relies on
    // the outbox returning the same object for the same mail.
    const before = server.outbox.list()[0];
    await call('getotp', { email });
    const newest = server.outbox.list()[0];
    // When the request was refused, the newest mail is still the earlier one and the result is
    // undefined, not an old code.
    return newest && newest !== before ? newest.code : undefined;
  };

  const operatorCheck: TestServer['operatorCheck'] = async () => {
    const response = await fetch(`${server.hamiPassUrl}/HamiPass/AuthCS`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: OPERATOR_FORM,
    });
    return response.text();
  };

  const newAccount: TestServer['newAccount'] = async (email, pass = 'abcd1234') => {
    // The order is fixed: signup needs the mailed code, and userinfo needs the token that signup
    // returns. The id is read from userinfo because just the token is taken from the signup reply.
    const code = await requestCode(email);
    const signup = await call('signup', { email, pass, code });
    const token = signup.body.response?.bearer_token;
    if (typeof token !== 'string') throw new Error(`signup failed: ${JSON.stringify(signup.body)}`);
    const info = await call('userinfo', undefined, token);
    return { token, id: String(info.body.response?.id) };
  };

  return {
    server,
    advance: (ms) => {
      clock += ms;
    },
    call,
    raw,
    login,
    requestCode,
    operatorCheck,
    newAccount,
    async close() {
      // The server is stopped first, so that it is no longer using the directory when that is
      // deleted.
      await server.close();
      rmSync(mediaCacheDir, { recursive: true, force: true });
    },
  };
}

/**
 * A reply without a response part becomes an empty object, so a test fails on the value it
 * compares and not with a TypeError.
 */
export const responseOf = (reply: Reply) => reply.body.response ?? {};

/**
 * An HTTP request sent from another loopback address (127.0.0.2, …), so
 * that the server sees a second client on this machine.
 */
export function requestFrom(
  localAddress: string,
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    // The http module is used here because its localAddress option sets the address a request
    // comes from, which the standard fetch options do not offer.
    const sent = httpRequest(
      url,
      { method: init.method ?? 'GET', headers: init.headers, localAddress },
      (response) => {
        // The pieces are joined before they are decoded. A Chinese character takes several bytes
        // and could be split between two pieces, which decoding them one by one would garble.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
        );
      },
    );
    // Without this, a connection that fails would leave the promise pending and the test hanging.
    sent.on('error', reject);
    sent.end(init.body);
  });
}

/** A workflow call from another loopback address. */
export async function callFrom(
  localAddress: string,
  server: RunningServer,
  name: string,
  body: unknown,
  token = DEFAULT_TOKEN,
): Promise<Reply> {
  const { status, text } = await requestFrom(
    localAddress,
    `${server.backendUrl}/api/1.1/wf/${name}`,
    {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  // Unlike toReply, this rejects with a parse error when the answer is not JSON.
  return { httpStatus: status, body: JSON.parse(text) as Reply['body'] };
}

/** The upload of a recording as the app sends it, from a given loopback address. */
export async function uploadFrom(
  localAddress: string,
  server: RunningServer,
  parts: { audio: Buffer; story_id: string; user_id: string },
): Promise<{ status: number; body: { result?: boolean; url?: string; message?: string } }> {
  // A boundary must not occur inside the parts. The recordings made below are four leading bytes
  // and then a run of the byte 7, so they cannot contain it.
  const boundary = `----yaro${Math.random().toString(16).slice(2)}`;
  // Writes one complete text part: delimiter, header, blank line, value and the line break that
  // ends it.
  const field = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // The form is built from buffers because the audio is binary and would be damaged by passing
  // through a string. The line break after the audio belongs to the next delimiter, so it does not
  // add to the recording's size. The final delimiter ends in two dashes, which closes the form.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="audio"; filename="sound.m4a"\r\n` +
        'Content-Type: audio/x-m4a\r\n\r\n',
    ),
    parts.audio,
    Buffer.from(`\r\n${field('story_id', parts.story_id)}${field('user_id', parts.user_id)}`),
    Buffer.from(`--${boundary}--\r\n`),
  ]);
  return new Promise((resolve, reject) => {
    // The length sent is that of the finished buffer, counted in bytes, so it covers the form's
    // own text as well as the audio.
    const sent = httpRequest(
      server.voiceUploadUrl,
      {
        method: 'POST',
        localAddress,
        headers: {
          authorization: `Bearer ${DEFAULT_TOKEN}`,
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': String(body.length),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString()) as {
              result?: boolean;
              url?: string;
            },
          }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

/** A recording the upload takes: the first bytes of a WebM file. */
export const recording = (size = 400): Buffer =>
  Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(size, 7)]);
