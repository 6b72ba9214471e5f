/*
 * Drives the back end through its HTTP workflows, from accounts and profiles to the catalogue,
 * lists and comments, and compares the replies with exact results and messages. The tests share
 * one server, one database and one adjustable clock, so time moved forward in one test stays moved
 * for those after it. Reads mostly use the demo account's token, while tests that change an
 * account usually create their own. Where a reply does not show the effect, the table is read
 * directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO, responseOf, startTestServer, type TestServer } from './helpers';
import { DEFAULT_SETTINGS } from '../settings';

/**
 * Taken from the settings, so the counts expected below follow a change of the default.
 */
const FREE_FAILURES = DEFAULT_SETTINGS.loginFreeFailures;

// A 1x1 JPEG.
const TINY_JPEG =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////2wBDAf//////////////////////////////////////////////////////////////////////////////////////wAARCAABAAEDASIAAhEBAxEB/8QAFAABAAAAAAAAAAAAAAAAAAAAA//EABQQAQAAAAAAAAAAAAAAAAAAAAD/xAAUAQEAAAAAAAAAAAAAAAAAAAAA/8QAFBEBAAAAAAAAAAAAAAAAAAAAAP/aAAwDAQACEQMRAD8AN//Z';

let t: TestServer;
let demoToken: string;

before(async () => {
  t = await startTestServer();
  demoToken = await t.login();
});
after(() => t.close());

/**
 * Calls a workflow as the demo user. The token is read at call time, so this works only once
 * `before` has run.
 */
const userCall = (name: string, body?: unknown) => t.call(name, body, demoToken);

describe('version record', () => {
  test('getversion publishes the configured version for both platforms', async () => {
    const reply = await t.call('getversion');
    const response = responseOf(reply);
    assert.equal(reply.body.status, 'success');
    assert.deepEqual(response.Android, response.iOS);
    assert.equal((response.Android as { version: string }).version, '1.0.0');
    assert.equal((response.Android as { force_update: boolean }).force_update, false);
    assert.equal(response.highway, false);
  });

  test('a newer published version, a forced update and highway are settings', async () => {
    // A second server, because the settings are fixed at start and the shared one has to keep its
    // defaults.
    const other = await startTestServer({
      publishedVersion: '1.4.2',
      forceUpdate: true,
      highway: true,
    });
    try {
      const response = responseOf(await other.call('getversion'));
      // `info` is blanked on both sides, so its wording is not compared. The key must appear in
      // the expected object too, since strict equality tells a missing key from an undefined one.
      assert.deepEqual(
        { ...(response.iOS as object), info: undefined },
        { version: '1.4.2', force_update: true, info: undefined },
      );
      assert.equal(response.highway, true);
    } finally {
      await other.close();
    }
  });

  test('getversion answers GET only; healthchk answers POST', async () => {
    // The wrong method is answered like an unknown workflow, with 404.
    const post = await t.raw('getversion', '{}', 'application/json');
    assert.equal(post.httpStatus, 404);
    assert.equal(responseOf(await t.call('healthchk', {})).result, true);
  });
});

describe('account workflows', () => {
  test('getotp mails a fresh 5-digit code valid for 10 minutes and never answers it', async () => {
    const reply = await t.call('getotp', { email: 'otp@example.com' });
    const first = responseOf(reply);
    // The full list of keys is compared, so a reply that gained a field, such as the code, would
    // fail.
    assert.deepEqual(Object.keys(first).sort(), ['expire', 'message', 'result']);
    assert.equal(first.result, true);
    // Ten minutes after the start of the test clock. This holds as long as no earlier test has
    // advanced it.
    assert.equal(Date.parse(String(first.expire)), Date.parse('2025-07-01T00:10:00.000Z'));
    const mailed = t.server.outbox.list('otp@example.com')[0];
    assert.match(String(mailed?.code), /^\d{5}$/);
    // Searches the whole reply, not just the known fields, for the mailed digits.
    assert.ok(!JSON.stringify(reply.body).includes(String(mailed?.code)));
    assert.ok(String(mailed?.text).includes(String(mailed?.code)));
    // Collects this code and four later ones. Two may be equal by chance, so the check below asks
    // only that the five are not all the same.
    const codes = new Set([mailed?.code]);
    for (let i = 0; i < 4; i++) {
      // A code younger than this would be mailed again as it is.
      t.advance(DEFAULT_SETTINGS.emailCodeYoungMs);
      codes.add(await t.requestCode('otp@example.com'));
    }
    assert.ok(codes.size > 1, 'codes are drawn afresh');
  });

  test('signup with the live code signs in a new account that can log in', async () => {
    const code = await t.requestCode('new@example.com');
    // The code was requested for the lower-case address and is used with capitals, so both
    // spellings must lead to one account; `userinfo` then answers the lower-case form.
    const signup = responseOf(
      await t.call('signup', { email: 'New@Example.com', pass: 'sunny2025', code }),
    );
    assert.equal(signup.result, true);
    const info = responseOf(await t.call('userinfo', undefined, String(signup.bearer_token)));
    assert.equal(info.email, 'new@example.com');
    assert.equal(info.email_is_set, true);
    assert.equal(info.name, '');
    assert.equal(typeof (await t.login('new@example.com', 'sunny2025')), 'string');

    // A second valid code is fetched, so that the refusal is about the registered address and not
    // about a used code.
    const again = await t.requestCode('new@example.com');
    const twice = responseOf(
      await t.call('signup', { email: 'new@example.com', pass: 'sunny2025', code: again }),
    );
    assert.deepEqual(twice, { result: false, message: '此Email已經註冊過' });
  });

  test('resetpassword changes the password and signs out every session', async () => {
    const { token } = await t.newAccount('reset@example.com', 'before123');
    const code = await t.requestCode('reset@example.com');
    const reset = responseOf(
      await t.call('resetpassword', { email: 'reset@example.com', pass: 'after1234', code }),
    );
    assert.equal(reset.result, true);
    // The token from before the reset, which has not expired, must be refused.
    assert.equal(
      responseOf(await t.call('userinfo', undefined, token)).message,
      'Authorization fail',
    );
    // The old password must fail as well as the old token, since either one would let a former
    // user back in.
    assert.equal(
      responseOf(await t.call('login', { email: 'reset@example.com', pass: 'before123' })).result,
      false,
    );
    assert.equal(typeof (await t.login('reset@example.com', 'after1234')), 'string');
  });

  test('login answers a bearer token for the demo account and refuses a wrong password', async () => {
    const good = responseOf(await t.call('login', { email: DEMO.email, pass: DEMO.pass }));
    // 43 URL-safe base64 characters are what 32 bytes take without padding.
    assert.match(String(good.bearer_token), /^[A-Za-z0-9_-]{43}$/);
    const bad = responseOf(await t.call('login', { email: DEMO.email, pass: 'wrong1234' }));
    assert.deepEqual(bad, { result: false, message: '登入失敗，請確認Email與密碼是否正確' });
  });

  test('login holds an address back after repeated failures', async () => {
    await t.newAccount('guess@example.com', 'secret123');
    // Ten different wrong passwords in a row, enough to set off the lock.
    for (let i = 0; i < 10; i++)
      await t.call('login', { email: 'guess@example.com', pass: `nope${i}aaaa` });
    const locked = responseOf(
      await t.call('login', { email: 'guess@example.com', pass: 'secret123' }),
    );
    // The password sent here is the right one, so a locked address is refused whatever the
    // password. The message also differs from the one for a wrong password.
    assert.deepEqual(locked, { result: false, message: '嘗試次數過多，請稍後再試' });
    // Sixteen minutes pass on the test clock without waiting, and the same password is then
    // accepted.
    t.advance(16 * 60 * 1000);
    assert.equal(typeof (await t.login('guess@example.com', 'secret123')), 'string');
  });

  test('a burst of 60 wrong passwords runs only the free checks; the right one in the burst is refused', async () => {
    await t.newAccount('burst@example.com', 'secret123');
    // Starts as a no-op so that the variable has a value. The promise below replaces it with its
    // own `resolve` at once, before any sign-in is sent.
    let lockSeen: () => void = () => undefined;
    const locked = new Promise<void>((resolve) => (lockSeen = resolve));
    // All 60 requests start without waiting for one another. Sent in turn, they would not show
    // whether the count is kept while password checks overlap.
    const wrong = Array.from({ length: 60 }, async (_, i) => {
      const reply = await t.call('login', { email: 'burst@example.com', pass: `nope${i}aaaa` });
      if (responseOf(reply).message === '嘗試次數過多，請稍後再試') lockSeen();
      return reply;
    });
    // The right password goes while the burst is still being checked: once the lock
    // has answered one of the burst (or, were there no lock, once the burst is over).
    await Promise.race([locked, Promise.all(wrong)]);
    const right = responseOf(
      await t.call('login', { email: 'burst@example.com', pass: 'secret123' }),
    );
    // Waits for the rest of the burst; the race above may have ended at the first locked reply.
    const messages = (await Promise.all(wrong)).map((reply) => responseOf(reply).message);
    const checked = messages.filter((message) => message === '登入失敗，請確認Email與密碼是否正確');
    // Replies with the wrong-password message are the attempts whose password was really checked.
    // Their number must equal the free allowance exactly, even though all attempts came in
    // together.
    assert.equal(checked.length, FREE_FAILURES);
    assert.equal(messages.length - checked.length, 60 - FREE_FAILURES);
    assert.deepEqual(right, { result: false, message: '嘗試次數過多，請稍後再試' });
    // Shows that the lock set by the burst also runs out.
    t.advance(16 * 60 * 1000);
    assert.equal(typeof (await t.login('burst@example.com', 'secret123')), 'string');
  });

  test('a sign-in after failures forgets them: the free checks are there again', async () => {
    await t.newAccount('mixed@example.com', 'secret123');
    // Returns the message alone, which tells a checked password from an attempt that was held
    // back.
    const wrong = async () =>
      responseOf(await t.call('login', { email: 'mixed@example.com', pass: 'nope1aaaa' })).message;
    for (let i = 0; i < FREE_FAILURES; i++)
      assert.equal(await wrong(), '登入失敗，請確認Email與密碼是否正確');
    // One attempt beyond the allowance is held back, which proves that the allowance was used up
    // before the successful sign-in.
    assert.equal(await wrong(), '嘗試次數過多，請稍後再試');
    // Moves just past the first delay, so that the right password can be checked again.
    t.advance(DEFAULT_SETTINGS.loginDelayMs);
    assert.equal(typeof (await t.login('mixed@example.com', 'secret123')), 'string');
    // The full allowance is available again. Had the earlier failures still counted, the first of
    // these would already meet the delay.
    for (let i = 0; i < FREE_FAILURES; i++)
      assert.equal(await wrong(), '登入失敗，請確認Email與密碼是否正確');
  });

  test('hami_login takes a 10-digit number and keeps one account per number', async () => {
    // The number the telecom stand-in names, confirmed for this caller first.
    await t.operatorCheck();
    const first = responseOf(await t.call('hami_login', { subNo: '0912345678' }));
    const second = responseOf(await t.call('hami_login', { subNo: '0912345678' }));
    // Accounts are compared by id, because two sign-ins to the same account may carry different
    // tokens.
    const idOf = async (token: unknown) =>
      responseOf(await t.call('userinfo', undefined, String(token))).id;
    assert.equal(await idOf(first.bearer_token), await idOf(second.bearer_token));
    // Nine digits, eleven digits, and ten characters of which one is not a digit.
    for (const subNo of ['091122233', '09112223334', '09112*2333']) {
      assert.equal(responseOf(await t.call('hami_login', { subNo })).result, false, subNo);
    }
  });

  test('signorlog turns a test provider token into an account, the same one each time', async () => {
    const first = responseOf(
      await t.call('signorlog', { provider: 'google', access_token: 'test-google-alice' }),
    );
    const again = responseOf(
      await t.call('signorlog', { provider: 'google', access_token: 'test-google-alice' }),
    );
    const idOf = async (token: unknown) =>
      responseOf(await t.call('userinfo', undefined, String(token))).id;
    assert.equal(await idOf(first.bearer_token), await idOf(again.bearer_token));
    assert.deepEqual(
      responseOf(await t.call('useroauth', undefined, String(first.bearer_token))).oauth,
      ['google'],
    );
    // Three ways to fail: a token without the test form, a test token that names another provider,
    // and a provider the workflow does not accept. All get the same message.
    for (const [provider, token] of [
      ['google', 'ya29.real-looking-token'],
      ['google', 'test-line-alice'],
      ['twitter', 'test-twitter-alice'],
    ]) {
      const refused = responseOf(await t.call('signorlog', { provider, access_token: token }));
      assert.deepEqual(
        refused,
        { result: false, message: '第三方登入驗證失敗' },
        `${provider} ${token}`,
      );
    }
  });
});

describe('profile workflows', () => {
  test('userinfo answers the demo record', async () => {
    const info = responseOf(await userCall('userinfo'));
    assert.equal(info.result, true);
    assert.equal(info.id, 'user-demo');
    assert.equal(info.name, '小島聆芽');
    assert.equal(info.email, DEMO.email);
    assert.equal(info.email_is_set, true);
    assert.equal(info.type, 'user');
    assert.equal(info.picture, `${t.server.backendUrl}/media/avatar/demo.png`);
  });

  test('linking and unlinking providers', async () => {
    const { token } = await t.newAccount('links@example.com');
    // Calls as the new account, so the demo account's links stay as later tests expect them.
    const as = (name: string, body?: unknown) => t.call(name, body, token);
    assert.deepEqual(responseOf(await as('useroauth')).oauth, []);
    assert.equal(
      responseOf(await as('adduseroauth', { provider: 'line', access_token: 'test-line-links' }))
        .result,
      true,
    );
    assert.equal(
      responseOf(await as('adduseroauth', { provider: 'apple', access_token: 'test-apple-links' }))
        .result,
      true,
    );
    // The order is that of linking: LINE first, then Apple.
    assert.deepEqual(responseOf(await as('useroauth')).oauth, ['line', 'apple']);
    // The demo account's LINE subject belongs to someone else.
    const taken = responseOf(
      await as('adduseroauth', { provider: 'google', access_token: 'test-google-alice' }),
    );
    // The Google identity used here got its own account in the earlier signorlog test, so this
    // refusal depends on that test having run on the same server.
    assert.deepEqual(taken, { result: false, message: '此第三方帳號已連結其他會員' });
    assert.equal(responseOf(await as('deleteuseroauth', { provider: 'line' })).result, true);
    assert.deepEqual(responseOf(await as('useroauth')).oauth, ['apple']);
  });

  test('the only sign-in method of an account cannot be unlinked', async () => {
    // An account made through a provider has no password, which makes this link its single way in.
    const token = String(
      responseOf(
        await t.call('signorlog', { provider: 'facebook', access_token: 'test-facebook-solo' }),
      ).bearer_token,
    );
    const refused = responseOf(await t.call('deleteuseroauth', { provider: 'facebook' }, token));
    assert.deepEqual(refused, { result: false, message: '無法解除連結，至少須擁有一項登入方式' });
    // The link must still be listed after the refusal.
    assert.deepEqual(responseOf(await t.call('useroauth', undefined, token)).oauth, ['facebook']);
  });

  test('setusername changes the name, up to 20 units, blanks kept', async () => {
    const { token } = await t.newAccount('names@example.com');
    // Blanks at both ends count as part of the name and come back unchanged.
    assert.equal(responseOf(await t.call('setusername', { name: '  小島  ' }, token)).result, true);
    assert.equal(responseOf(await t.call('userinfo', undefined, token)).name, '  小島  ');
    // 21 characters, one over the limit. The character lies in the basic plane, so units and
    // characters agree.
    const long = responseOf(await t.call('setusername', { name: '一'.repeat(21) }, token));
    assert.equal(long.result, false);
    // An empty nickname is allowed and clears the name, whereas an empty list title is refused.
    assert.equal(responseOf(await t.call('setusername', { name: '' }, token)).result, true);
    assert.equal(responseOf(await t.call('userinfo', undefined, token)).name, '');
  });

  test('setuserphoto stores the picture and serves it back; deleteuserphoto clears it', async () => {
    const { token } = await t.newAccount('photo@example.com');
    // Sent with the type 'image/jpg', yet served below as 'image/jpeg', so the declared type is
    // not simply echoed.
    const upload = await t.call(
      'setuserphoto',
      { content_type: 'image/jpg', content_name: 'avatar.jpg', contents: TINY_JPEG },
      token,
    );
    assert.equal(responseOf(upload).result, true);
    const picture = String(responseOf(await t.call('userinfo', undefined, token)).picture);
    assert.ok(picture.startsWith(`${t.server.backendUrl}/files/avatar/`), picture);
    const served = await fetch(picture);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    // Compares the served bytes with the decoded upload, so a picture that was re-encoded or cut
    // short would fail.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), Buffer.from(TINY_JPEG, 'base64'));

    // The base64 is valid but decodes to SVG text, so the content itself has to be recognised as
    // no picture.
    const notPicture = await t.call(
      'setuserphoto',
      { contents: Buffer.from('<svg/>').toString('base64') },
      token,
    );
    assert.deepEqual(responseOf(notPicture), { result: false, message: '圖片格式錯誤' });

    assert.equal(responseOf(await t.call('deleteuserphoto', undefined, token)).result, true);
    assert.equal(responseOf(await t.call('userinfo', undefined, token)).picture, '');
    // Clearing the record is not enough: the old address must stop serving the file too.
    assert.equal((await fetch(picture)).status, 404);
  });

  test('deleteuser records the request and leaves the user signed in', async () => {
    // Uses a new account, because the request stays recorded and would otherwise mark the demo
    // user.
    const { token, id } = await t.newAccount('leaving@example.com');
    const reply = responseOf(await t.call('deleteuser', undefined, token));
    assert.equal(reply.result, true);
    assert.ok(String(reply.message).length > 0);
    // The same token still answers the same id, so asking for deletion does not end the session.
    assert.equal(responseOf(await t.call('userinfo', undefined, token)).id, id);
    // The time of the request is read from the table, as the replies checked above do not show it.
    const row = t.server.db
      .prepare('SELECT deletion_requested_at FROM users WHERE id = ?')
      .get(id) as {
      deletion_requested_at: string | null;
    };
    assert.ok(row.deletion_requested_at);
  });

  test('setuseremail binds an e-mail sign-in to an outside account', async () => {
    // The account starts from a LINE identity and has no e-mail of its own until the binding
    // below.
    const token = String(
      responseOf(await t.call('signorlog', { provider: 'line', access_token: 'test-line-binder' }))
        .bearer_token,
    );
    const code = await t.requestCode('binder@example.com');
    const bind = responseOf(
      await t.call('setuseremail', { email: 'binder@example.com', pass: 'bind1234', code }, token),
    );
    assert.deepEqual(bind, { result: true, message: '綁定成功' });
    const info = responseOf(await t.call('userinfo', undefined, token));
    assert.equal(info.email, 'binder@example.com');
    assert.equal(info.email_is_set, true);
    // The bound address and password now work as an ordinary e-mail sign-in.
    assert.equal(typeof (await t.login('binder@example.com', 'bind1234')), 'string');

    // The code is genuine and was mailed to the demo address, so the refusal must come from the
    // address already belonging to another account.
    const code2 = await t.requestCode(DEMO.email);
    const other = await t.call('signorlog', { provider: 'line', access_token: 'test-line-other' });
    const stolen = await t.call(
      'setuseremail',
      { email: DEMO.email, pass: 'bind1234', code: code2 },
      String(responseOf(other).bearer_token),
    );
    assert.deepEqual(responseOf(stolen), { result: false, message: '此Email已被其他帳號使用' });
  });

  test('useroauth lists the demo account’s LINE link', async () => {
    assert.deepEqual(responseOf(await userCall('useroauth')).oauth, ['line']);
  });
});

describe('catalogue workflows', () => {
  // Just the fields these tests read. The casts to it check nothing at run time; the assertions
  // do.
  interface StoryRecord {
    id: string;
    length: number;
    is_publish: boolean;
    data_signed_url: string;
    picture_url: string;
  }

  test('getstories answers the catalogue with one unpublished and one silent story', async () => {
    const stories = responseOf(await userCall('getstories')).stories as StoryRecord[];
    assert.ok(stories.length >= 40);
    // Unpublished stories are part of the reply and carry a flag, so a client has to filter them
    // itself.
    assert.equal(stories.filter((story) => !story.is_publish).length, 1);
    // The silent story is the one whose audio address is an empty string.
    assert.equal(stories.filter((story) => story.data_signed_url === '').length, 1);
    for (const story of stories) {
      // Lengths are whole thousands from 20000 to 120000: 45000 passes, 45500 does not. The id is
      // the failure message, so it names the story at fault.
      assert.ok(
        story.length >= 20000 && story.length <= 120000 && story.length % 1000 === 0,
        story.id,
      );
      assert.ok(story.picture_url.startsWith(`${t.server.backendUrl}/media/cover/`), story.id);
    }
  });

  test('getchannels answers eight series whose references name catalogue stories', async () => {
    const stories = responseOf(await userCall('getstories')).stories as StoryRecord[];
    // A set of all known ids, so that each series reference can be looked up directly.
    const ids = new Set(stories.map((story) => story.id));
    const channels = responseOf(await userCall('getchannels')).channels as {
      id: string;
      is_ongoing: boolean;
      stories: { id: string; order: number }[];
    }[];
    assert.equal(channels.length, 8);
    assert.ok(channels.some((channel) => channel.is_ongoing));
    for (const channel of channels) {
      assert.ok(channel.stories.length >= 5);
      assert.ok(channel.stories.every((ref) => ids.has(ref.id)));
      // `order` must count 1, 2, 3 and so on in the sequence in which the references arrive, with
      // no gaps or repeats, so a reader need not sort them.
      assert.deepEqual(
        channel.stories.map((ref) => ref.order),
        channel.stories.map((_, index) => index + 1),
      );
    }
  });

  test('getboards answers "推薦", "排行" and more, with several templates', async () => {
    const boards = responseOf(await userCall('getboards')).boards as {
      title: string;
      is_publish: boolean;
      channels: { template: string }[];
    }[];
    // Counts and titles are checked on published boards, while the check after them wants at least
    // one unpublished board in the same reply.
    const published = boards.filter((board) => board.is_publish).map((board) => board.title);
    assert.equal(published.length, 4);
    assert.ok(published.includes('推薦') && published.includes('排行'));
    assert.ok(boards.some((board) => !board.is_publish));
    // Gathers the templates of all boards, unpublished ones included, so a layout counts even if
    // it is used just once.
    const templates = new Set(
      boards.flatMap((board) => board.channels.map((entry) => entry.template)),
    );
    for (const template of [
      '2x3_banner',
      '1x3_slide',
      '2x2',
      '3x3',
      '10x1',
      '1xall',
      '1xhalf',
      'nx1',
    ]) {
      assert.ok(templates.has(template), template);
    }
  });

  test('getadslots answers banners and bulletins by type', async () => {
    // `as const` keeps every pair a string and a number. Without it both parts would have the type
    // string or number, and neither the comparison nor `toLowerCase` would compile.
    for (const [type, least] of [
      ['Banner', 3],
      ['Bulletin', 2],
    ] as const) {
      const slots = responseOf(await userCall('getadslots', { type })).adslots as {
        id: string;
        picture_url: string;
      }[];
      // Slots without a picture may be present, but they do not count towards the minimum.
      assert.ok(slots.filter((slot) => slot.picture_url).length >= least, type);
      // The kind shows in the id, 'banner' or 'bulletin', so a slot of the wrong type in the reply
      // is noticed.
      assert.ok(
        slots.every((slot) => slot.id.includes(type.toLowerCase())),
        type,
      );
    }
    // An unknown type is refused; it does not answer an empty list.
    assert.equal(responseOf(await userCall('getadslots', { type: 'Popup' })).result, false);
  });

  test('getuserrank answers the weekly rank in order', async () => {
    const ranking = responseOf(await userCall('getuserrank')).ranking as {
      rank: number;
      length: number;
    }[];
    assert.ok(ranking.length >= 3);
    // Ranks must run 1, 2, 3 in reply order, so ties with a shared rank are not expected.
    assert.deepEqual(
      ranking.map((entry) => entry.rank),
      ranking.map((_, index) => index + 1),
    );
  });
});

describe('member records', () => {
  test('getusermedal answers the demo medals with pictures and clips', async () => {
    const medals = responseOf(await userCall('getusermedal')).medals as {
      c_date: string;
      picture_url: string;
      data_url: string;
    }[];
    assert.equal(medals.length, 8);
    // The pattern is open at the end: a plain date passes, and so does a date followed by a time.
    assert.ok(medals.every((medal) => /^\d{4}-\d{2}-\d{2}/.test(medal.c_date)));
    assert.ok(
      medals.every(
        (medal) => medal.data_url.endsWith('.mp3') && medal.picture_url.endsWith('.png'),
      ),
    );
  });

  test('getdevicenotify answers everyone’s notifications and the user’s own', async () => {
    const mine = responseOf(await userCall('getdevicenotify')).notify as { id: string }[];
    // A new account has no notifications of its own, so its reply shows what everyone gets.
    const { token } = await t.newAccount('notes@example.com');
    const theirs = responseOf(await t.call('getdevicenotify', undefined, token)).notify as {
      id: string;
    }[];
    assert.ok(mine.some((note) => note.id === 'nt-5'));
    assert.ok(!theirs.some((note) => note.id === 'nt-5'));
    // The demo user sees exactly one more, which is 'nt-5'; together with the two checks above,
    // nothing else may differ in number.
    assert.equal(mine.length, theirs.length + 1);
  });

  test('setuserdevicetoken keeps one token per device', async () => {
    // The same device registers twice with different tokens.
    for (const token of ['push-1', 'push-2']) {
      assert.equal(
        responseOf(await userCall('setuserdevicetoken', { device_id: 'dev-1', token })).result,
        true,
      );
    }
    const rows = t.server.db
      .prepare("SELECT token FROM device_tokens WHERE user_id = 'user-demo'")
      .all() as { token: string }[];
    // The second token has replaced the first. Comparing all rows of the demo user also means that
    // no other test may register a device for that user.
    assert.deepEqual(rows, [{ token: 'push-2' }]);
  });

  test('adduseractionlog stores the record it is given', async () => {
    assert.equal(
      responseOf(await userCall('adduseractionlog', { action: 'play', story_id: 'st-0101' }))
        .result,
      true,
    );
    // The highest `seq` is the newest row, which is the record just sent.
    const row = t.server.db
      .prepare('SELECT body FROM action_logs ORDER BY seq DESC LIMIT 1')
      .get() as { body: string };
    assert.deepEqual(JSON.parse(row.body), { action: 'play', story_id: 'st-0101' });
  });
});

describe('favourites lists', () => {
  type Lists = { id: string; title: string; stories: { id: string; order: number }[] }[];
  // Several list workflows answer the user's full lists, so their replies can be read without a
  // further request.
  const listsOf = (reply: Awaited<ReturnType<typeof userCall>>) =>
    responseOf(reply).privatechannels as Lists;

  test('the demo account has lists of 5, 3, 2, 1 and 0 stories', async () => {
    const lists = listsOf(await userCall('getuserprivatechannel'));
    // Both the sizes and their order are fixed, so a test that added to or reordered the demo
    // lists on this server would break this one.
    assert.deepEqual(
      lists.map((list) => list.stories.length),
      [5, 3, 2, 1, 0],
    );
  });

  test('create, rename, add, reorder, remove and delete a list', async () => {
    // A new account starts without lists, which makes index 0 the list under test throughout.
    const { token } = await t.newAccount('lists@example.com');
    const as = (name: string, body?: unknown) => t.call(name, body, token);
    const created = listsOf(await as('adduserprivatechannel', { title: ' 我的清單 ' }));
    assert.equal(created.length, 1);
    const id = created[0]?.id;
    // Blanks around a title are stored as typed.
    assert.equal(created[0]?.title, ' 我的清單 ');

    assert.equal(
      responseOf(await as('setuserprivatechannelname', { channel_id: id, title: '晚安' })).result,
      true,
    );
    let lists = listsOf(
      await as('adduserprivatechannelstory', { channel_id: id, story_id: 'st-0101', order: 1 }),
    );
    lists = listsOf(
      await as('adduserprivatechannelstory', { channel_id: id, story_id: 'st-0202', order: 2 }),
    );
    // Comparing the whole record confirms the rename along with the two added stories.
    assert.deepEqual(lists[0], {
      id,
      title: '晚安',
      stories: [
        { id: 'st-0101', order: 1 },
        { id: 'st-0202', order: 2 },
      ],
    });

    // Order 3 would be free, so it is the repeated story that is refused.
    const duplicate = responseOf(
      await as('adduserprivatechannelstory', { channel_id: id, story_id: 'st-0101', order: 3 }),
    );
    assert.deepEqual(duplicate, { result: false, message: '這個故事已在清單中' });

    // Swaps the two stories and brings in a third, so the workflow must replace the contents and
    // not merely reorder what is there.
    const reordered = {
      channel_id: id,
      stories: [
        { id: 'st-0202', order: 1 },
        { id: 'st-0101', order: 2 },
        { id: 'st-0303', order: 3 },
      ],
    };
    assert.equal(responseOf(await as('setuserprivatechannelstorylist', reordered)).result, true);
    // Read back through a separate request, which shows that the new order was stored.
    lists = listsOf(await as('getuserprivatechannel'));
    assert.deepEqual(lists[0]?.stories, reordered.stories);

    lists = listsOf(
      await as('deleteuserprivatechannelstory', { channel_id: id, story_id: 'st-0101' }),
    );
    // Compares ids alone, so whether the remaining `order` numbers close up after a removal is
    // left open.
    assert.deepEqual(
      lists[0]?.stories.map((ref) => ref.id),
      ['st-0202', 'st-0303'],
    );

    assert.deepEqual(listsOf(await as('deleteuserprivatechannel', { channel_id: id })), []);
  });

  test('names empty after trimming and unknown stories are refused', async () => {
    // Trimming serves the emptiness check. A title with other characters keeps its blanks, as the
    // list test above shows.
    assert.deepEqual(responseOf(await userCall('adduserprivatechannel', { title: '   ' })), {
      result: false,
      message: '請輸入名稱',
    });
    // Sent for one of the demo user's own lists, so that the unknown story is what gets refused.
    const unknown = await userCall('adduserprivatechannelstory', {
      channel_id: 'pc-demo-5',
      story_id: 'st-9999',
      order: 1,
    });
    assert.deepEqual(responseOf(unknown), { result: false, message: '找不到這個故事' });
  });
});

describe('comments', () => {
  // A voice comment has an empty `text` and a filled `audio_url`; `audiototext` may be missing.
  type Comments = {
    id: string;
    text: string;
    audio_url: string;
    audiototext?: string;
    user_info: { user_id: string; name: string };
  }[];
  const commentsOf = (reply: Awaited<ReturnType<typeof userCall>>) =>
    responseOf(reply).comments as Comments;

  test('getstorycomment answers text and voice comments with their authors', async () => {
    const comments = commentsOf(await userCall('getstorycomment', { story_id: 'st-0101' }));
    assert.ok(comments.length >= 4);
    const voices = comments.filter((comment) => comment.text === '' && comment.audio_url);
    assert.ok(voices.length >= 2);
    // Both cases must occur in the sample data, so that a client meets voice comments with and
    // without `audiototext`.
    assert.ok(
      voices.some((comment) => comment.audiototext) &&
        voices.some((comment) => !comment.audiototext),
    );
    assert.ok(
      voices.every((comment) =>
        comment.audio_url.startsWith(`${t.server.backendUrl}/media/voice/`),
      ),
    );
    // One author is matched by display name, which shows that names are joined to the comments.
    assert.ok(comments.some((comment) => comment.user_info.name === '島主小編'));
  });

  test('addstorycomment, report and delete one’s own comment', async () => {
    // A separate author, so that the report below comes from somebody other than the writer.
    const { token, id } = await t.newAccount('talker@example.com');
    const as = (name: string, body?: unknown) => t.call(name, body, token);
    const added = commentsOf(
      await as('addstorycomment', { story_id: 'st-0303', text: '好聽！', audio_url: '' }),
    );
    // The reply lists the story's comments with the new one first; the text and the author's id
    // confirm it.
    const mine = added[0];
    assert.equal(mine?.text, '好聽！');
    assert.equal(mine?.user_info.user_id, id);

    // Sent by the demo user, while `as` still acts for the author.
    const report = responseOf(await userCall('addstorycommentnegative', { comment_id: mine?.id }));
    assert.equal(report.result, true);
    const reports = t.server.db
      .prepare('SELECT user_id FROM comment_reports WHERE comment_id = ?')
      .all(mine?.id);
    // Exactly one row, holding the reporter's id and not the author's.
    assert.deepEqual(reports, [{ user_id: 'user-demo' }]);

    // Deleted by its author. The reply carries the comments that remain, so its absence can be
    // checked at once.
    const left = commentsOf(await as('deletestorycomment', { comment_id: mine?.id }));
    assert.ok(!left.some((comment) => comment.id === mine?.id));
  });

  test('empty comments, comments over 200 characters and unknown stories are refused', async () => {
    // Each body has one thing wrong and is otherwise acceptable, so the message shows which rule
    // refused it. The long text has 201 characters, one over the limit, and the last case points
    // to audio outside this server.
    const cases: [unknown, string][] = [
      [{ story_id: 'st-0101', text: '', audio_url: '' }, '留言內容不可空白'],
      [{ story_id: 'st-0101', text: '字'.repeat(201), audio_url: '' }, '留言最多200個字'],
      [{ story_id: 'st-9999', text: 'hi', audio_url: '' }, '找不到這個故事'],
      [
        { story_id: 'st-0101', text: '', audio_url: 'https://evil.example/a.m4a' },
        '語音檔位址不正確',
      ],
    ];
    for (const [body, message] of cases) {
      assert.deepEqual(responseOf(await userCall('addstorycomment', body)), {
        result: false,
        message,
      });
    }
  });
});
