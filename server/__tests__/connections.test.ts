/**
 * Connections are bounded: per client and in total, idle kept-alive ones
 * close after a short time and silent ones (nothing sent) after the headers
 * time-out, so that one client holding sockets open cannot keep others out.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, test } from 'node:test';

import { requestFrom, startTestServer, type TestServer } from './helpers';
import { connectionCapacity } from '../backend/connectionGuard';
import type { ServerSettings } from '../settings';

/**
 * Stays undefined until a test calls `serve`. The file-limit test at the end starts no server, so
 * the clean-up has to cope with there being none.
 */
let t: TestServer | undefined;
const sockets: Socket[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list while handing its contents to the loop, so the next test
  // starts with no sockets from this one.
  for (const socket of sockets.splice(0)) socket.destroy();
  await t?.close();
  // Cleared so that a following test which starts no server does not close this one a second time.
  t = undefined;
});

const serve = async (settings: Partial<ServerSettings>) => {
  t = await startTestServer(settings);
  return t;
};

/** A socket to the back end from a loopback address; resolves once connected. */
function open(
  s: TestServer,
  localAddress: string,
): Promise<{ socket: Socket; closed: Promise<number> }> {
  const { hostname, port } = new URL(s.server.backendUrl);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port), localAddress });
    // Registered before the outcome is known, so a socket that fails to connect is cleaned up too.
    sockets.push(socket);
    const closed = new Promise<number>((done) =>
      socket.once('close', () => done(Date.now() - started)),
    );
    // Reading puts the socket in flowing mode. With a reply left unread, the end of the stream
    // would not be seen and `closed` would never resolve in the keep-alive test.
    socket.on('data', () => undefined);
    // An `error` event without a listener would be thrown and end the run; the `close` that
    // follows it does the reporting.
    socket.once('error', () => undefined);
    socket.once('connect', () => resolve({ socket, closed }));
    // Has no effect once `connect` has resolved the promise, so a connection that is accepted and
    // then dropped for being over a limit still counts as opened, and the tests look at its state
    // afterwards.
    socket.once('close', () => reject(new Error('closed before connecting')));
  });
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const isOpen = (socket: Socket) => !socket.destroyed && socket.readyState === 'open';

/**
 * Asks for the connection to be closed after the reply, so that the probe itself does not go on
 * occupying a place.
 */
const health = async (s: TestServer, client: string) =>
  (
    await requestFrom(client, `${s.server.backendUrl}/api/1.1/wf/healthchk`, {
      method: 'POST',
      headers: { authorization: 'Bearer test-default-token', connection: 'close' },
    })
  ).status;

describe('connections', () => {
  test('one client holds at most its share; another client is still answered', async () => {
    const s = await serve({ connectionsPerClient: 4 });
    const held = await Promise.all(Array.from({ length: 7 }, () => open(s, '127.0.0.2')));
    // Leaves time for the server's closing of the three surplus sockets to reach this side; before
    // that they can still look open.
    await settle(300);
    assert.equal(held.filter(({ socket }) => isOpen(socket)).length, 4);
    assert.equal(await health(s, '127.0.0.3'), 200);
  });

  test('all clients together hold at most the total', async () => {
    const s = await serve({ connectionsPerClient: 4, connectionsMax: 6 });
    const held = [];
    // Opened one after another: the first client fills its share of 4, the second gets the 2
    // places left of the 6, and its last two sockets are closed although it is below its own
    // share.
    for (const client of ['127.0.0.2', '127.0.0.3'])
      for (let i = 0; i < 4; i++) held.push(await open(s, client));
    await settle(300);
    assert.equal(held.filter(({ socket }) => isOpen(socket)).length, 6);
    // A closed connection makes room again.
    held.find(({ socket }) => isOpen(socket))?.socket.destroy();
    await settle(100);
    // Asked from a third address, which holds nothing, so that only the total can stand in its
    // way.
    assert.equal(await health(s, '127.0.0.4'), 200);
  });

  test('an idle kept-alive connection is closed after the keep-alive time-out', async () => {
    const s = await serve({ keepAliveTimeoutMs: 200 });
    const { socket, closed } = await open(s, '127.0.0.2');
    socket.write('GET / HTTP/1.1\r\nHost: x\r\n\r\n');
    // The race turns a connection that is never closed into a lifetime of Infinity, which fails
    // the assertion instead of hanging the test.
    const lifetime = await Promise.race([closed, settle(5000).then(() => Infinity)]);
    assert.ok(lifetime < 3000, `closed after ${lifetime} ms`);
  });

  test('a connection that sends nothing is closed after the headers time-out', async () => {
    const s = await serve({ requestTimeoutMs: 400 });
    const { closed } = await open(s, '127.0.0.2');
    const lifetime = await Promise.race([closed, settle(5000).then(() => Infinity)]);
    // The lower bound shows that the socket was given its time and not dropped at once; both
    // bounds leave slack around the 400 ms for timers.
    assert.ok(lifetime >= 300 && lifetime < 2000, `closed after ${lifetime} ms`);
  });

  test('the total leaves a margin below the file-descriptor limit', () => {
    // Laid out like Linux's per-process limits table. The row before the wanted one says
    // `unlimited`, so reading the wrong row would give a wrong answer for 1024.
    const limits = (soft: string) =>
      `Limit                     Soft Limit           Hard Limit           Units\n` +
      `Max cpu time              unlimited            unlimited            seconds\n` +
      `Max open files            ${soft}                 524288               files\n`;
    // With a wanted total of 1000 and a margin of 200: 1024 - 200 = 824; 65536 - 200 is capped at
    // 1000; 150 - 200 is negative and is raised to 16.
    const cases: [string, string | null, number][] = [
      ['under a low file limit', limits('1024'), 824],
      ['under a high file limit', limits('65536'), 1000],
      ['with an unlimited file limit', limits('unlimited'), 1000],
      ['when the limit cannot be read', null, 1000],
      ['never below a few connections', limits('150'), 16],
    ];
    for (const [label, text, expected] of cases)
      assert.equal(connectionCapacity(1000, 200, text), expected, label);
  });
});
