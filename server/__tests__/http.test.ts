/*
 * Exercises HTTP-level behaviour over real connections: the nosniff header on replies, the error
 * shape of requests that fail before routing, and the cut-off of slow bodies. One server is
 * started before the tests and shared by them, with logging on and a one-second request time-out.
 * Console output is captured into an array, so a test notes its length, acts, then looks at the
 * lines added since. Ordinary requests go through fetch; malformed or deliberately slow ones are
 * written on a raw socket, because fetch would not send them that way.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { DEFAULT_TOKEN, startTestServer, WEB_ORIGIN, type TestServer } from './helpers';

let t: TestServer;
let lines: string[];
const originalLog = console.log;

before(async () => {
  lines = [];
  // Replaced before the server starts so that its log lines are captured from the beginning; until
  // the after hook runs, nothing printed through console.log reaches the terminal.
  console.log = (...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  };
  t = await startTestServer({ log: true, requestTimeoutMs: 1000 });
});
after(async () => {
  // Restored first, so that the real console.log is back even if closing the server fails.
  console.log = originalLog;
  await t.close();
});

/** Sends raw bytes over one connection; answers everything received until the server closes it. */
function rawExchange(
  base: string,
  request: string,
  { trickle = '', everyMs = 0, deadlineMs = 8000 } = {},
): Promise<{ text: string; elapsedMs: number; closedByServer: boolean }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(Number(port), hostname);
    const chunks: Buffer[] = [];
    let timer: NodeJS.Timeout | undefined;
    // A server that keeps the connection open still yields a result, with closedByServer false.
    // destroy() raises 'close' later, but the promise is already settled, so the second resolve
    // has no effect.
    const deadline = setTimeout(() => {
      clearInterval(timer);
      socket.destroy();
      resolve({
        text: Buffer.concat(chunks).toString(),
        elapsedMs: Date.now() - started,
        closedByServer: false,
      });
    }, deadlineMs);
    socket.on('data', (chunk) => chunks.push(chunk));
    // The once listener below is removed after the first error, and an 'error' event without a
    // listener throws, so this empty one has to stay.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(deadline);
      clearInterval(timer);
      resolve({
        text: Buffer.concat(chunks).toString(),
        elapsedMs: Date.now() - started,
        closedByServer: true,
      });
    });
    socket.on('connect', () => {
      socket.write(request);
      let sent = 0;
      if (trickle) {
        timer = setInterval(() => {
          // Stops writing once the text is used up or the socket can no longer be written to; the
          // interval itself runs on until close or the deadline clears it.
          if (socket.writable && sent < trickle.length) socket.write(trickle[sent++] ?? '');
        }, everyMs);
      }
    });
    socket.once('error', reject);
  });
}

/**
 * Expects a complete head: without a blank line indexOf gives -1 and the slice would start at 3.
 * The chunk sizes of a chunked body would stay in the text.
 */
const bodyOf = (text: string) => text.slice(text.indexOf('\r\n\r\n') + 4);

describe('every reply says nosniff', () => {
  const form = () => {
    const data = new FormData();
    data.append('story_id', 'st-0101');
    return data;
  };
  // Requests are functions because this table is built while the suite is being declared, before
  // the hook has set `t`.
  const cases: [string, () => [string, RequestInit?]][] = [
    ['a workflow', () => [`${t.server.backendUrl}/api/1.1/wf/healthchk`, post('{}')]],
    ['a refused workflow', () => [`${t.server.backendUrl}/api/1.1/wf/healthchk`, post('{}', 'x')]],
    ['broken JSON', () => [`${t.server.backendUrl}/api/1.1/wf/login`, post('{"a":')]],
    ['an unknown path', () => [`${t.server.backendUrl}/nothing-here`]],
    ['the remote configuration', () => [`${t.server.backendUrl}/remote-config`]],
    ['the root text', () => [`${t.server.backendUrl}/`]],
    ['a CORS preflight', () => [`${t.server.backendUrl}/remote-config`, preflight()]],
    ['a refused upload', () => [t.server.voiceUploadUrl, { method: 'POST', body: form() }]],
    [
      'an upload without audio',
      () => [
        t.server.voiceUploadUrl,
        { method: 'POST', body: form(), headers: { authorization: `Bearer ${DEFAULT_TOKEN}` } },
      ],
    ],
    ['an unknown upload path', () => [`${t.server.uploadUrl}/nothing-here`]],
    [
      'the operator stand-in’s XML',
      () => [
        `${t.server.hamiPassUrl}/HamiPass/AuthCS`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'serviceId=A000&appId=YARO00000000A',
        },
      ],
    ],
    ['an unknown operator path', () => [`${t.server.hamiPassUrl}/nothing-here`]],
  ];
  function post(body: string, token = DEFAULT_TOKEN): RequestInit {
    return {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body,
    };
  }
  function preflight(): RequestInit {
    return {
      method: 'OPTIONS',
      headers: { origin: WEB_ORIGIN, 'access-control-request-method': 'GET' },
    };
  }
  for (const [label, request] of cases) {
    test(label, async () => {
      const response = await fetch(...request());
      // Reads the body to the end so that fetch can release the connection.
      await response.arrayBuffer();
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    });
  }
});

describe('errors the framework raises before any route', () => {
  const cases: [string, (base: string) => string, number][] = [
    [
      'a bad percent-encoding',
      () => 'GET /api/1.1/wf/%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
    ],
    [
      'an oversized header',
      () =>
        `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\nConnection: close\r\n\r\n`,
      431,
    ],
    ['a request line that is not HTTP', () => 'HELLO THERE\r\n\r\n', 400],
  ];
  for (const [label, request, status] of cases) {
    for (const server of ['backendUrl', 'uploadUrl', 'hamiPassUrl'] as const) {
      test(`${label} (${server}): the app's error shape, nosniff, logged`, async () => {
        // Marks where this test's log lines begin, since `lines` also holds those of earlier
        // tests.
        const before = lines.length;
        const base = t.server[server];
        const { text } = await rawExchange(base, request(base));
        assert.match(text, new RegExp(`^HTTP/1\\.1 ${status} `));
        assert.match(text, /x-content-type-options: nosniff/i);
        const body = JSON.parse(bodyOf(text)) as { status: string; message: string };
        assert.equal(body.status, 'error');
        assert.match(body.message, /[\u4e00-\u9fff]/);
        assert.ok(!text.includes('%E0%A4%A'), 'the path is not echoed');
        assert.ok(
          lines.slice(before).some((line) => line.includes(` ${status}`)),
          `logged: ${lines.slice(before).join(' | ')}`,
        );
      });
    }
  }
});

describe('request time-outs', () => {
  for (const server of ['backendUrl', 'uploadUrl'] as const) {
    test(`a body sent a byte at a time is cut off (${server})`, async () => {
      const path = server === 'backendUrl' ? '/api/1.1/wf/login' : '/mycomment-audio-handler';
      // 47 ASCII characters, so body.length is also the byte count; at one per 300 ms they would
      // need about 14 s, far past both the one-second time-out and the 8-second deadline.
      const body = '{"email":"demo@yaro.local","pass":"listen2024"}';
      const head =
        `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
        `Authorization: Bearer ${DEFAULT_TOKEN}\r\nContent-Length: ${body.length}\r\n\r\n`;
      const before = lines.length;
      const outcome = await rawExchange(t.server[server], head, {
        trickle: body,
        everyMs: 300,
        deadlineMs: 8000,
      });
      assert.ok(outcome.closedByServer, 'the server closed the connection');
      // Leaves room above the configured 1000 ms while staying well short of the time the full
      // body would take.
      assert.ok(outcome.elapsedMs < 4000, `${outcome.elapsedMs} ms`);
      assert.match(outcome.text, /^HTTP\/1\.1 408 /);
      assert.equal((JSON.parse(bodyOf(outcome.text)) as { status: string }).status, 'error');
      assert.ok(lines.slice(before).some((line) => line.includes(' 408')));
    });
  }

  test('a quick request on the same server is still answered', async () => {
    const response = await fetch(`${t.server.backendUrl}/api/1.1/wf/healthchk`, {
      method: 'POST',
      headers: { authorization: `Bearer ${DEFAULT_TOKEN}` },
    });
    assert.equal(response.status, 200);
  });
});
