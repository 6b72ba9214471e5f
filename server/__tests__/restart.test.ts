/** The sign-in and code limits are kept in the data file: a restart grants no fresh budget. */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { responseOf, startTestServer, type TestServer } from './helpers';

let dir: string;
// The data files need a real directory, because they have to outlive the server that wrote them.
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'yaro-restart-'));
});
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Gives each call its own file, data1.sqlite, data2.sqlite and so on, so failures counted in one
 * test do not reach another.
 */
let serial = 0;
/** Runs `first` on a back end, restarts it on the same data file, and runs `second`. */
async function acrossRestart(
  first: (t: TestServer) => Promise<void>,
  second: (t: TestServer) => Promise<void>,
): Promise<void> {
  const dbPath = join(dir, `data${++serial}.sqlite`);
  const one = await startTestServer({ dbPath });
  try {
    await first(one);
  } finally {
    // Closed before the second server opens the same file, also when `first` throws.
    await one.close();
  }
  const two = await startTestServer({ dbPath });
  try {
    await second(two);
  } finally {
    await two.close();
  }
}

/**
 * A well-formed code that is sure to differ: '00012' becomes '00013', and '99999' wraps round to
 * '00000'. The padding keeps five digits.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 100000).padStart(5, '0');

describe('limits outlive a restart', () => {
  test('a sign-in locked by wrong passwords stays locked', async () => {
    const email = 'locked@example.com';
    await acrossRestart(
      async (t) => {
        await t.newAccount(email, 'right1234');
        // Ten wrong passwords lock the address. The second half then sends the right one, so its
        // refusal can come only from the stored lock.
        for (let i = 0; i < 10; i++) await t.call('login', { email, pass: `wrong${i}abc` });
      },
      async (t) => {
        assert.deepEqual(responseOf(await t.call('login', { email, pass: 'right1234' })), {
          result: false,
          message: '嘗試次數過多，請稍後再試',
        });
      },
    );
  });

  test('wrong codes keep counting', async () => {
    const email = 'guessing@example.com';
    await acrossRestart(
      async (t) => {
        // Two codes with five wrong guesses each make ten failures, so the count has to span codes
        // as well as the restart.
        for (let round = 0; round < 2; round++) {
          const code = String(await t.requestCode(email));
          for (let i = 0; i < 5; i++)
            await t.call('signup', { email, pass: 'abcd1234', code: otherCode(code) });
        }
      },
      async (t) => {
        // A fresh code, sent unaltered: what is refused is the address's history of failures, not
        // this code.
        const code = String(await t.requestCode(email));
        assert.deepEqual(responseOf(await t.call('signup', { email, pass: 'abcd1234', code })), {
          result: false,
          message: '驗證碼錯誤次數過多，請稍後再試',
        });
      },
    );
  });

  test('code requests keep counting', async () => {
    const email = 'often@example.com';
    await acrossRestart(
      async (t) => {
        // All five requests must succeed, which makes the request after the restart the sixth and
        // the first to be refused.
        for (let i = 0; i < 5; i++) assert.ok(await t.requestCode(email), `code ${i + 1}`);
      },
      async (t) => {
        assert.deepEqual(responseOf(await t.call('getotp', { email })), {
          result: false,
          message: '驗證碼請求過於頻繁，請稍後再試',
        });
      },
    );
  });
});
