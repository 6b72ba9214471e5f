/**
 * One client cannot make the back end do unbounded work: password checks,
 * comments, waiting recordings and the other records a client can add are
 * limited, and the space that removed recordings held is given back.
 */
import BetterSqlite3 from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, test } from 'node:test';

import {
  callFrom,
  DEMO,
  recording,
  responseOf,
  startTestServer,
  uploadFrom,
  type TestServer,
} from './helpers';
import { openDatabase } from '../db/openDatabase';
import { MEDIA_CATALOGUE } from '../media/mediaCatalogue';
import type { ServerSettings } from '../settings';

/**
 * The tests tell refusals apart by exact text: in the sign-in rate test a client over its rate
 * gets this message, while a full hashing queue and the record limits answer with the next one. A
 * change of wording on the server has to be made here as well.
 */
const LOCKED = '嘗試次數過多，請稍後再試';
const TOO_OFTEN = '請求過於頻繁，請稍後再試';
const LOGIN_FAILED = '登入失敗，請確認Email與密碼是否正確';

/**
 * Held at module level so that the hook below can close the server even when an assertion has
 * thrown halfway through a test.
 */
let t: TestServer | undefined;
/**
 * Each test passes the limits it is about and leaves the others at the server's defaults, so a
 * second limit that could cut in first has to be raised explicitly.
 */
const serve = async (settings: Partial<ServerSettings> = {}) => {
  t = await startTestServer(settings);
  return t;
};
afterEach(async () => {
  await t?.close();
  // Without this reset, the hook would close the same server a second time after a test that
  // starts none, such as the incremental vacuum one.
  t = undefined;
});

/**
 * The addresses used with this helper have no account, so a sign-in that is really checked ends in
 * LOGIN_FAILED. That message therefore proves that the check ran, and any other proves that it did
 * not.
 */
const login = (s: TestServer, client: string, email: string, pass = 'wrong1abc') =>
  callFrom(client, s.server, 'login', { email, pass }).then(responseOf);

describe('password checks', () => {
  test('one client gets a burst of checks over all addresses, then a steady few', async () => {
    const s = await serve({ loginChecksBurst: 5, loginChecksPerMinute: 2 });
    const messages: unknown[] = [];
    // Each try names a new address, so no count kept per address can explain the refusals: of 8
    // tries, 5 use up the burst and 3 are locked.
    for (let i = 0; i < 8; i++)
      messages.push((await login(s, '127.0.0.2', `spray${i}@example.com`)).message);
    assert.deepEqual(messages, [...Array(5).fill(LOGIN_FAILED), ...Array(3).fill(LOCKED)]);
    // An address already tried by the first client is still checked for a second one, which shows
    // that the burst belongs to the client.
    assert.equal((await login(s, '127.0.0.3', 'spray0@example.com')).message, LOGIN_FAILED);
    // Two checks a minute make one every 30 seconds, so this step earns back exactly one: spray9
    // is checked and spray10 is refused again.
    s.advance(30_000);
    assert.equal((await login(s, '127.0.0.2', 'spray9@example.com')).message, LOGIN_FAILED);
    assert.equal((await login(s, '127.0.0.2', 'spray10@example.com')).message, LOCKED);
  });

  test('checks wait in a bounded queue; past it a sign-in is refused at once', async () => {
    // One hash runs and three wait. Every sign-in below has its own client and its own address,
    // which keeps the per-client and per-address limits out of the result.
    const s = await serve({ passwordHashConcurrency: 1, passwordHashQueue: 3 });
    const replies = await Promise.all(
      Array.from({ length: 30 }, (_, i) => login(s, `127.0.0.${20 + i}`, `nobody${i}@example.com`)),
    );
    const checked = replies.filter((reply) => reply.message === LOGIN_FAILED).length;
    const refused = replies.filter((reply) => reply.message === TOO_OFTEN).length;
    // A reply with a third message would be in neither count and leave the sum short of 30.
    assert.equal(checked + refused, 30);
    // The bound is loose on purpose: a hash that finishes while requests are still arriving frees
    // a place, so the exact number refused depends on timing.
    assert.ok(refused >= 20, `${refused} refused`);
  });

  test('a cached picture is answered while sign-ins fill the hashing', async () => {
    const s = await serve();
    const key = [...MEDIA_CATALOGUE.keys()].find((candidate) => candidate.endsWith('.png'));
    const picture = `${s.server.backendUrl}/media/${key}`;
    // This first request puts the picture in the cache, so the one timed below does not include
    // the work of producing it.
    assert.equal((await fetch(picture)).status, 200);
    let finished = 0;
    // The promises are collected without being awaited, so the sign-ins are under way while the
    // picture is fetched. Each has its own client and address, so that they are not cut short by a
    // limit on one of these.
    const flood = Array.from({ length: 60 }, (_, i) =>
      login(s, `127.0.1.${i + 1}`, `nobody${i}@example.com`).then(() => finished++),
    );
    // A short real pause lets the sign-ins reach the server first; the test clock plays no part in
    // this.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const response = await fetch(picture);
    // Reading the body to its end makes the count below stand for the whole picture and not just
    // its headers.
    await response.arrayBuffer();
    // The count has to be copied before the flood is awaited, since afterwards it would be 60
    // whatever the order had been.
    const finishedBeforePicture = finished;
    await Promise.all(flood);
    assert.equal(response.status, 200);
    assert.ok(finishedBeforePicture < 30, `${finishedBeforePicture} of 60 sign-ins first`);
  });
});

describe('comment posting per listener', () => {
  test('a burst, then a steady rate; another listener is not held up', async () => {
    // Six a minute is one every 10 seconds. Five posts at a standing clock give three accepted and
    // two refused, and the 10,000 ms added later allow exactly one more.
    const s = await serve({ commentsBurst: 3, commentsPerMinute: 6 });
    const demo = await s.login();
    const post = async (token: string) =>
      responseOf(
        await s.call(
          'addstorycomment',
          { story_id: 'st-0101', text: '好聽', audio_url: '' },
          token,
        ),
      );
    const burst = [];
    for (let i = 0; i < 5; i++) burst.push((await post(demo)).message);
    // An accepted comment carries an empty message, so this one list shows both what was accepted
    // and where the refusals begin.
    assert.deepEqual(burst, ['', '', '', TOO_OFTEN, TOO_OFTEN]);
    const { token: other } = await s.newAccount('other@example.com');
    assert.equal((await post(other)).result, true);
    s.advance(10_000);
    assert.equal((await post(demo)).result, true);
    assert.deepEqual(await post(demo), { result: false, message: TOO_OFTEN });
  });
});

/**
 * Counts the rows straight from the database, because the upload replies do not tell whether an
 * older recording was removed.
 */
const waiting = (s: TestServer, userId: string) =>
  (
    s.server.db
      .prepare('SELECT COUNT(*) AS n FROM voice_uploads WHERE user_id = ?')
      .get(userId) as {
      n: number;
    }
  ).n;

describe('recordings waiting to be posted', () => {
  // Each list of sizes ends with the upload that goes over. A recording is 4 bytes longer than its
  // size, so by bytes two make 1808, within 2000, and a third would make 2712.
  const perClient: [string, Partial<ServerSettings>, number[]][] = [
    ['by count', { voicePendingPerClient: 3 }, [400, 400, 400, 400]],
    ['by bytes', { voicePendingBytesPerClient: 2000 }, [900, 900, 900]],
  ];
  for (const [label, settings, sizes] of perClient) {
    test(`one client's are bounded ${label}; another client still uploads`, async () => {
      // All uploads here name the same user, so the limit per user is raised to 100; otherwise
      // older recordings could be removed to make room before the client's own limit was reached.
      const s = await serve({ voicePendingPerUser: 100, ...settings });
      const statuses = [];
      for (const size of sizes) {
        const reply = await uploadFrom('127.0.0.2', s.server, {
          audio: recording(size),
          story_id: 'st-0101',
          user_id: 'user-demo',
        });
        statuses.push(reply.status);
        if (reply.status !== 200) assert.equal(reply.body.message, TOO_OFTEN);
      }
      // Every upload but the last succeeds: four sizes give 200, 200, 200 and 429. The new upload
      // is refused here, unlike in the per-user test, where the old one goes.
      assert.deepEqual(statuses, [...sizes.slice(1).map(() => 200), 429]);
      // The user id stays the same and just the client changes, so success here shows that the
      // refusal was tied to the client.
      const elsewhere = await uploadFrom('127.0.0.3', s.server, {
        audio: recording(400),
        story_id: 'st-0101',
        user_id: 'user-demo',
      });
      assert.equal(elsewhere.status, 200);
    });
  }

  // By bytes, the first recording of 604 fits into 1000, but two make 1208, so the first has to go
  // when the second arrives.
  const perUser: [string, Partial<ServerSettings>, number[]][] = [
    ['by count', { voicePendingPerUser: 2 }, [400, 400, 400]],
    ['by bytes', { voicePendingBytesPerUser: 1000 }, [600, 600]],
  ];
  for (const [label, settings, sizes] of perUser) {
    test(`one user id's are bounded ${label}: the oldest make room`, async () => {
      const s = await serve(settings);
      const urls: string[] = [];
      for (const [index, size] of sizes.entries()) {
        // Each upload comes from a client of its own, so the limit per client cannot be what
        // decides.
        const reply = await uploadFrom(`127.0.0.${10 + index}`, s.server, {
          audio: recording(size),
          story_id: 'st-0101',
          user_id: 'user-demo',
        });
        assert.equal(reply.status, 200);
        urls.push(String(reply.body.url));
      }
      // Exactly one recording has made room: three uploads leave two, and two leave one.
      assert.equal(waiting(s, 'user-demo'), sizes.length - 1);
      const token = await s.login();
      const post = async (url: string | undefined) =>
        responseOf(
          await s.call('addstorycomment', { story_id: 'st-0101', text: '', audio_url: url }, token),
        );
      // The count alone would not say which recording was removed. Posting both ends of the list
      // does: the oldest address is no longer accepted and the newest still is.
      assert.deepEqual(await post(urls[0]), { result: false, message: '語音檔位址不正確' });
      assert.equal((await post(urls.at(-1))).result, true);
    });
  }
});

describe('records a signed-in client adds', () => {
  // Each entry names a limit, sets its burst to 2 and gives the call that adds a record. The index
  // makes each record different, so the third call is a new device or log and not a repeat.
  const cases: [
    string,
    Partial<ServerSettings>,
    (s: TestServer, token: string, i: number) => Promise<unknown>,
  ][] = [
    [
      'action logs per listener',
      { actionLogsBurst: 2 },
      (s, token, i) => s.call('adduseractionlog', { action: 'play', n: i }, token),
    ],
    [
      'device tokens per listener',
      { deviceTokensBurst: 2 },
      (s, token, i) =>
        s.call('setuserdevicetoken', { device_id: `d${i}`, token: `push${i}` }, token),
    ],
  ];
  for (const [label, settings, add] of cases) {
    test(`${label}: a burst, then refused`, async () => {
      const s = await serve(settings);
      const token = await s.login();
      const messages = [];
      for (let i = 0; i < 3; i++)
        messages.push(responseOf((await add(s, token, i)) as never).message);
      assert.deepEqual(messages, ['', '', TOO_OFTEN]);
    });
  }

  test('a listener keeps the newest few devices', async () => {
    const s = await serve({ deviceTokensPerUser: 2 });
    const token = await s.login();
    for (let i = 0; i < 3; i++) {
      // The test clock stands still by itself. Without this step all three devices would be set at
      // the same moment, and the clock could not tell which is the oldest.
      s.advance(1000);
      await s.call('setuserdevicetoken', { device_id: `d${i}`, token: `push${i}` }, token);
    }
    const devices = s.server.db
      .prepare("SELECT device_id FROM device_tokens WHERE user_id = 'user-demo' ORDER BY device_id")
      .all();
    assert.deepEqual(devices, [{ device_id: 'd1' }, { device_id: 'd2' }]);
  });

  test('a listener keeps the newest sessions; older tokens stop working', async () => {
    const s = await serve({ sessionsPerUser: 2 });
    const tokens = [];
    for (let i = 0; i < 3; i++) {
      s.advance(1000);
      // The same access token each time signs in the same account, so the three sessions compete
      // for its two places and the first token is the one that stops working.
      const reply = await s.call('signorlog', { provider: 'line', access_token: 'test-line-many' });
      tokens.push(String(responseOf(reply).bearer_token));
    }
    const results = [];
    for (const token of tokens)
      results.push(responseOf(await s.call('userinfo', undefined, token)).result);
    assert.deepEqual(results, [false, true, true]);
  });

  test('new accounts per client: a burst, then refused; known accounts still sign in', async () => {
    const s = await serve({ accountsBurst: 2 });
    const signIn = async (client: string, subject: string) =>
      responseOf(
        await callFrom(client, s.server, 'signorlog', {
          provider: 'google',
          access_token: `test-google-${subject}`,
        }),
      );
    // Subjects a and b use up the burst of 2, so c is refused. Signing in again as a creates no
    // account and passes, and c passes from another client, which has a burst of its own.
    assert.equal((await signIn('127.0.0.2', 'a')).result, true);
    assert.equal((await signIn('127.0.0.2', 'b')).result, true);
    assert.deepEqual(await signIn('127.0.0.2', 'c'), { result: false, message: TOO_OFTEN });
    assert.equal((await signIn('127.0.0.2', 'a')).result, true);
    assert.equal((await signIn('127.0.0.3', 'c')).result, true);
    assert.equal(typeof (await s.login(DEMO.email, DEMO.pass)), 'string');
  });
});

describe('space is given back', () => {
  // SQLite keeps the pages of deleted rows on a free list inside the file. Only a falling total
  // shows that space went back, so both numbers are needed.
  const pages = (s: TestServer) => ({
    total: s.server.db.pragma('page_count', { simple: true }) as number,
    free: s.server.db.pragma('freelist_count', { simple: true }) as number,
  });

  test('the pages of removed recordings are returned after the sweep', async () => {
    const s = await serve({ voicePendingPerUser: 100 });
    const before = pages(s);
    for (let i = 0; i < 8; i++)
      await uploadFrom(`127.0.0.${10 + i}`, s.server, {
        audio: recording(200_000),
        story_id: 'st-0101',
        user_id: 'user-demo',
      });
    // Eight recordings of 200,004 bytes are about 1.6 million bytes, or some 390 pages at SQLite's
    // default size of 4096, well above the 300 asked for. This proves that there is something to
    // give back.
    assert.ok(pages(s).total > before.total + 300);
    // After 31 minutes the next upload has to leave itself as the one recording waiting, so the
    // eight old ones must be gone by the time it is answered.
    s.advance(31 * 60 * 1000);
    await uploadFrom('127.0.0.9', s.server, {
      audio: recording(400),
      story_id: 'st-0101',
      user_id: 'user-demo',
    });
    const after = pages(s);
    assert.equal(waiting(s, 'user-demo'), 1);
    // Few free pages show that the freed space is not just kept for reuse, and the total shows
    // that the database shrank. The margins leave room for what the new recording itself takes.
    assert.ok(after.free < 10, `${after.free} free pages`);
    assert.ok(after.total < before.total + 20, `${after.total} pages, ${before.total} before`);
  });

  test('a data file made without incremental vacuum is converted when opened', () => {
    const dir = mkdtempSync(join(tmpdir(), 'yaro-vacuum-'));
    try {
      const path = join(dir, 'old.sqlite');
      const old = new BetterSqlite3(path);
      // The table matters: once a database has tables, SQLite needs a full VACUUM to change from
      // no auto-vacuum to incremental, so an empty file would not test the conversion.
      old.exec('CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
      old.close();
      const db = openDatabase(path, { email: DEMO.email, password: DEMO.pass });
      // SQLite reports 0 for none, 1 for full and 2 for incremental.
      assert.equal(db.pragma('auto_vacuum', { simple: true }), 2);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
