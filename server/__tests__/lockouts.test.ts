/**
 * Failures are counted per address and client: a stranger's wrong passwords,
 * code requests and wrong codes slow the stranger down and never shut the
 * owner out, who keeps a way in from a client with no failures.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { callFrom, responseOf, startTestServer, type TestServer } from './helpers';
import type { ServerSettings } from '../settings';

const LOCKED = '嘗試次數過多，請稍後再試';
const LOGIN_FAILED = '登入失敗，請確認Email與密碼是否正確';
const OWNER = 'owner@example.com';
const PASSWORD = 'owner1234';
const STRANGER = '127.0.0.2';

/**
 * Shared by the helpers below, so a test has to run serve before it uses any of them.
 */
let t: TestServer;
async function serve(settings: Partial<ServerSettings> = {}) {
  t = await startTestServer(settings);
  // The owner's account exists before any failure is counted, and the owner's later calls through
  // t.call use the machine's ordinary loopback address, not the stranger's.
  await t.newAccount(OWNER, PASSWORD);
}
afterEach(() => t.close());

const loginFrom = async (client: string, pass: string, email = OWNER) =>
  responseOf(await callFrom(client, t.server, 'login', { email, pass }));

/**
 * Gives a code of five digits that differs from the one passed in: 00041 becomes 00042, and 99999
 * wraps round to 00000.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 100000).padStart(5, '0');

describe('the owner keeps a way in', () => {
  // This applies to the present group alone; the tests of the next group call serve themselves,
  // each with its own limits.
  beforeEach(() => serve());

  test('ten wrong passwords from another client leave the owner signing in', async () => {
    for (let i = 0; i < 10; i++) await loginFrom(STRANGER, `wrong${i}abc`);
    assert.equal(responseOf(await t.call('login', { email: OWNER, pass: PASSWORD })).result, true);
  });

  test("a stranger's code requests neither void the owner's code nor use up the owner's requests", async () => {
    // The owner's code is requested before the stranger's five requests, so the reset below works
    // only if none of them replaced it.
    const code = String(await t.requestCode(OWNER));
    for (let i = 0; i < 5; i++) await callFrom(STRANGER, t.server, 'getotp', { email: OWNER });
    const reset = await t.call('resetpassword', { email: OWNER, pass: 'newpass12', code });
    assert.equal(responseOf(reset).result, true);
    // The outbox is counted as well, because a positive answer alone would not prove that a mail
    // went out.
    const sentBefore = t.server.outbox.list(OWNER).length;
    assert.equal(responseOf(await t.call('getotp', { email: OWNER })).result, true);
    assert.equal(t.server.outbox.list(OWNER).length, sentBefore + 1);
  });

  test("a stranger's wrong codes leave the owner a way to reset", async () => {
    for (let round = 0; round < 2; round++) {
      await callFrom(STRANGER, t.server, 'getotp', { email: OWNER });
      // The code really mailed is read so that each guess is certain to be wrong. Two rounds of
      // five give ten wrong codes.
      const mailed = String(t.server.outbox.latestCode(OWNER));
      for (let i = 0; i < 5; i++)
        await callFrom(STRANGER, t.server, 'resetpassword', {
          email: OWNER,
          pass: 'stolen123',
          code: otherCode(mailed),
        });
    }
    const code = String(await t.requestCode(OWNER));
    const reset = await t.call('resetpassword', { email: OWNER, pass: 'newpass12', code });
    assert.deepEqual(responseOf(reset), { result: true, message: '重設密碼成功' });
  });
});

describe('a client that keeps failing is slowed down', () => {
  test('after the free failures each check waits, and every failure doubles the wait', async () => {
    await serve({ loginFreeFailures: 2, loginDelayMs: 1000 });
    for (let i = 0; i < 2; i++)
      assert.equal((await loginFrom(STRANGER, `wrong${i}abc`)).message, LOGIN_FAILED);
    const waits: number[] = [];
    // Each round tries again every 250 ms of test time. The first try that is not locked is
    // checked, fails and so starts the next, doubled wait. Refused tries must not count as
    // failures, or the waits would grow beyond 1000, 2000 and 4000.
    for (let failure = 0; failure < 3; failure++) {
      let waited = 0;
      while ((await loginFrom(STRANGER, 'wrong9abc')).message === LOCKED) {
        t.advance(250);
        waited += 250;
        // Ends the loop with a failure if the lock does not lift.
        assert.ok(waited < 60_000, 'the wait ends');
      }
      waits.push(waited);
    }
    assert.deepEqual(waits, [1000, 2000, 4000]);
    // Even the right password waits its turn from this client; the owner's own client does not.
    assert.equal((await loginFrom(STRANGER, PASSWORD)).message, LOCKED);
    assert.equal((await loginFrom('127.0.0.1', PASSWORD)).result, true);
  });

  test('an address fails for everyone only after many clients failed; a clean client still gets in', async () => {
    // Four clients fail once each, which reaches the limit of 4 for the address although no client
    // has failed twice.
    await serve({ loginFailuresPerAddress: 4 });
    for (const client of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'])
      assert.equal((await loginFrom(client, 'wrong1abc')).message, LOGIN_FAILED);
    // A client that failed once is now refused without a check, even with the right password.
    assert.equal((await loginFrom('127.0.0.2', PASSWORD)).message, LOCKED);
    assert.equal((await loginFrom('127.0.0.6', PASSWORD)).result, true);
  });

  test('a burst from one client for one address runs only its free checks', async () => {
    // The 40 sign-ins are sent together and the clock stands still, so no wait can run out. A
    // failure counted only after its hash had finished would let more than 3 through; exactly 3
    // checked and 37 locked shows that places are taken beforehand.
    await serve({ loginFreeFailures: 3 });
    const replies = await Promise.all(
      Array.from({ length: 40 }, (_, i) => loginFrom(STRANGER, `wrong${i}abc`)),
    );
    const messages = replies.map((reply) => reply.message);
    assert.equal(messages.filter((message) => message === LOGIN_FAILED).length, 3);
    assert.equal(messages.filter((message) => message === LOCKED).length, 37);
  });
});
