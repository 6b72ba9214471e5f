/*
 * Checks that a password reset cuts off tokens obtained with the old password. One test races a
 * sign-in against the reset over ten rounds and then tries whatever token came back; the other
 * goes through the same steps in sequence. Both share one server but use accounts of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { responseOf, startTestServer, type TestServer } from './helpers';

let t: TestServer;
before(async () => {
  // The race asks for ten codes for one address, so the limit per address is raised well beyond
  // that.
  t = await startTestServer({ emailCodesPerAddress: 100 });
});
after(() => t.close());

describe('a password reset ends every session of the old password', () => {
  test('sign-ins with the old password sent just after a reset get no token that outlives it', async () => {
    const email = 'race@example.com';
    let current = 'before123';
    await t.newAccount(email, current);
    const survivors: string[] = [];
    for (let round = 0; round < 10; round++) {
      const next = `after${round}abc`;
      const code = await t.requestCode(email);
      const reset = t.call('resetpassword', { email, pass: next, code });
      // Gives the reset a head start of about two milliseconds, so that the sign-in arrives while
      // it may still be at work.
      await sleep(2);
      const login = t.call('login', { email, pass: current });
      const [resetReply, loginReply] = await Promise.all([reset, login]);
      assert.equal(responseOf(resetReply).result, true, `reset ${round}`);
      const token = responseOf(loginReply).bearer_token;
      // Either outcome of the sign-in is allowed. If a token was issued, it must no longer work
      // once both replies are in.
      if (typeof token === 'string') {
        const info = responseOf(await t.call('userinfo', undefined, token));
        if (info.result !== false) survivors.push(`round ${round}`);
      }
      // The next round starts from the password just set, so its sign-in again uses the one being
      // replaced.
      current = next;
    }
    assert.deepEqual(survivors, []);
    // The password set last is the one that signs in.
    assert.equal(typeof (await t.login(email, current)), 'string');
  });

  test('a token issued before the reset is refused, one issued after works', async () => {
    const email = 'generation@example.com';
    const { token: before } = await t.newAccount(email, 'first123');
    const code = await t.requestCode(email);
    assert.equal(
      responseOf(await t.call('resetpassword', { email, pass: 'second12', code })).result,
      true,
    );
    // The token is tried before any new sign-in, so the reset alone must have ended it.
    assert.equal(
      responseOf(await t.call('userinfo', undefined, before)).message,
      'Authorization fail',
    );
    const afterReset = await t.login(email, 'second12');
    assert.equal(responseOf(await t.call('userinfo', undefined, afterReset)).result, true);
  });
});
