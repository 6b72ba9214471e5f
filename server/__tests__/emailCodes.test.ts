/*
 * Follows e-mailed codes from the request through the outbox to the three forms that use them up,
 * and checks the limits on asking and guessing. A table of forms is crossed with a table of bad
 * codes, so each refusal is tried on each form, and the form's own `tookEffect` then tells whether
 * anything changed. Codes are read from the test server's outbox, and time passes by moving that
 * server's clock with `advance`. Clock, outbox and accounts carry over between tests, so cases
 * must use addresses of their own. The limits are tested on a second server that keeps the default
 * settings.
 */
import Fastify from 'fastify';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { callFrom, requestFrom, responseOf, startTestServer, type TestServer } from './helpers';
import { isAcceptablePassword } from '../auth/passwordRules';
import { Outbox } from '../mail/outbox';
import { registerOutboxRoutes } from '../mail/outboxRoutes';
import { DEFAULT_SETTINGS } from '../settings';

let t: TestServer;
before(async () => {
  // Every case asks for codes from this one test client.
  t = await startTestServer({ emailCodesPerClient: 1000 });
});
after(() => t.close());

/**
 * Numbers the addresses and provider tokens, so that codes, wrong tries and accounts left by one
 * case cannot affect the next.
 */
let serial = 0;

/** One of the three forms that carry an e-mail code, with a way to see whether it took effect. */
interface CodeForm {
  name: 'signup' | 'resetpassword' | 'setuseremail';
  /** Prepares an account; answers the address to send and the token to send it with. */
  prepare(): Promise<{ email: string; token?: string }>;
  /**
   * Called after the form was sent, whether it was refused or accepted; it looks at the account's
   * state and not at the form's reply.
   */
  tookEffect(email: string, token?: string): Promise<boolean>;
}

const NEW_PASSWORD = 'fresh1234';

const forms: CodeForm[] = [
  {
    name: 'signup',
    prepare: async () => ({ email: `signup${++serial}@example.com` }),
    // Signing in with the new password can only work if the account was created by the form, since
    // `prepare` creates none.
    tookEffect: async (email) =>
      responseOf(await t.call('login', { email, pass: NEW_PASSWORD })).result === true,
  },
  {
    name: 'resetpassword',
    prepare: async () => {
      const email = `reset${++serial}@example.com`;
      // The account starts with a different password, so a sign-in with NEW_PASSWORD proves that
      // the reset happened.
      await t.newAccount(email, 'old12345');
      return { email };
    },
    tookEffect: async (email) =>
      responseOf(await t.call('login', { email, pass: NEW_PASSWORD })).result === true,
  },
  {
    name: 'setuseremail',
    prepare: async () => {
      // Signs in through a provider, which gives an account that has no e-mail address yet; the
      // token identifies it when the form sets one.
      const login = await t.call('signorlog', {
        provider: 'line',
        access_token: `test-line-bind${++serial}`,
      });
      // `serial` was already raised for the access token above, so the address carries the same
      // number as the token.
      return { email: `bind${serial}@example.com`, token: String(responseOf(login).bearer_token) };
    },
    // Asks the account itself by its token, because the address is what this form is meant to add.
    tookEffect: async (_email, token) =>
      responseOf(await t.call('userinfo', undefined, token)).email_is_set === true,
  },
];

/**
 * Throws when nothing was mailed, so that a limit or a failed request is not mistaken for a case
 * about a missing code.
 */
async function codeFor(email: string): Promise<string> {
  const code = await t.requestCode(email);
  if (code === undefined) throw new Error(`no code was sent to ${email}`);
  return code;
}
const YOUNG_MS = DEFAULT_SETTINGS.emailCodeYoungMs;
/**
 * The next number, wrapped and padded, so it always differs from the code and keeps five digits:
 * 00041 gives 00042, and 99999 gives 00000.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 100000).padStart(5, '0');

interface CodeCase {
  /**
   * Runs after the form's `prepare` and before the form is sent. Undefined leaves the field out of
   * the body, while an empty string is sent as it is.
   */
  label: string;
  /** Answers the code to send (undefined: no code field). */
  arrange(email: string): Promise<string | undefined>;
  message: string;
}

const cases: CodeCase[] = [
  {
    label: 'no code',
    // The comma expression requests a code and then discards it: a live code exists, so the
    // refusal can only come from the missing field.
    arrange: async (email) => (await codeFor(email), undefined),
    message: '請輸入驗證碼',
  },
  {
    label: 'an empty code',
    arrange: async (email) => (await codeFor(email), ''),
    message: '請輸入驗證碼',
  },
  {
    label: 'a wrong code',
    arrange: async (email) => otherCode(await codeFor(email)),
    message: '驗證碼錯誤',
  },
  { label: 'no code was asked for', arrange: async () => '12345', message: '驗證碼錯誤' },
  {
    label: 'the code of another address',
    // A live code, but mailed to someone else: a code counts only for the address it was sent to.
    arrange: async () => codeFor(`someone${++serial}@example.com`),
    message: '驗證碼錯誤',
  },
  {
    label: 'an expired code',
    arrange: async (email) => {
      const code = await codeFor(email);
      // Exactly the validity period of ten minutes, so the code must already be refused once that
      // time is up, not some time later.
      t.advance(10 * 60 * 1000);
      return code;
    },
    message: '驗證碼已失效，請重新取得',
  },
  {
    label: 'a code replaced by a newer one',
    arrange: async (email) => {
      const first = await codeFor(email);
      // Once the first is no longer young, a request mails a new code in its place.
      t.advance(YOUNG_MS);
      let second = await codeFor(email);
      while (second === first) second = await codeFor(email);
      return first;
    },
    message: '驗證碼錯誤',
  },
  {
    label: 'the right code after five wrong tries',
    arrange: async (email) => {
      const code = await codeFor(email);
      // The wrong tries go through `signup` whichever form is being tested. For the other two
      // forms the case therefore also shows that tries are counted for the address and not
      // separately for each form. The fifth wrong try ends the code, and the right one then gets
      // the same message as a wrong one.
      for (let i = 0; i < 5; i++)
        await t.call('signup', { email, pass: NEW_PASSWORD, code: otherCode(code) });
      return code;
    },
    message: '驗證碼錯誤',
  },
];

// Three forms and eight cases give 24 tests; a new entry in either table is combined with the
// whole of the other.
for (const form of forms) {
  describe(`${form.name} checks the e-mailed code`, () => {
    for (const codeCase of cases) {
      test(`${codeCase.label}: refused, nothing changes`, async () => {
        const { email, token } = await form.prepare();
        const code = await codeCase.arrange(email);
        // One body serves all three forms. The spread leaves `code` out altogether when it is
        // undefined, which keeps "no code" apart from "an empty code".
        const body = { email, pass: NEW_PASSWORD, ...(code === undefined ? {} : { code }) };
        const reply = responseOf(await t.call(form.name, body, token));
        assert.deepEqual(reply, { result: false, message: codeCase.message });
        // The reply alone could claim a refusal while the account had changed, so the state is
        // checked as well.
        assert.equal(await form.tookEffect(email, token), false);
      });
    }

    // The order matters: the weak password comes first and must not use up the code, the good one
    // then succeeds with the same code, and the third request finds it spent.
    test('the live code works once; a refused password leaves it usable', async () => {
      const { email, token } = await form.prepare();
      const code = await codeFor(email);
      const weak = responseOf(await t.call(form.name, { email, pass: 'weak', code }, token));
      assert.deepEqual(weak, { result: false, message: '密碼格式未符合規範' });
      assert.equal(
        responseOf(await t.call(form.name, { email, pass: NEW_PASSWORD, code }, token)).result,
        true,
      );
      assert.equal(await form.tookEffect(email, token), true);
      const reused = responseOf(
        await t.call(form.name, { email, pass: NEW_PASSWORD, code }, token),
      );
      assert.deepEqual(reused, { result: false, message: '驗證碼錯誤' });
    });
  });
}

describe('the code only travels by mail', () => {
  test('no reply of any code workflow carries the code', async () => {
    for (const form of forms) {
      const { email, token } = await form.prepare();
      // Calls the workflow directly instead of using `codeFor`, so that the reply to the code
      // request is among those searched.
      const replies = [await t.call('getotp', { email })];
      const code = t.server.outbox.latestCode(email);
      // Also guards the search below: without a code it would look for the text "undefined" and
      // pass without having checked anything.
      assert.match(String(code), /^\d{5}$/);
      // In order: a wrong code, a refused password, a success and a reuse, so that each kind of
      // answer is searched for the code.
      for (const [pass, typed] of [
        [NEW_PASSWORD, otherCode(String(code))],
        ['weak', code],
        [NEW_PASSWORD, code],
        [NEW_PASSWORD, code],
      ] as const) {
        replies.push(await t.call(form.name, { email, pass, code: typed }, token));
      }
      // Index 3 is the success: the code request is 0, the wrong code 1 and the weak password 2.
      // The stand-by reply has an empty body, so a missing entry fails here.
      assert.equal(responseOf(replies[3] ?? { httpStatus: 0, body: {} }).result, true, form.name);
      for (const reply of replies) {
        assert.ok(!JSON.stringify(reply.body).includes(String(code)), form.name);
      }
    }
  });

  test('the mail names the address, the code and its validity', async () => {
    // Asked for in mixed case but listed and addressed in lower case: addresses are brought to one
    // spelling before they are used.
    await t.call('getotp', { email: 'Mixed.Case@Example.com' });
    const [mail] = t.server.outbox.list('mixed.case@example.com');
    assert.equal(mail?.to, 'mixed.case@example.com');
    assert.ok(mail?.text.includes(mail.code) && mail.text.includes('10 分鐘'));
    // If there were no mail, undefined would be compared with 600000 and the check would fail.
    assert.equal(mail?.expiresAt, (mail?.sentAt ?? 0) + 10 * 60 * 1000);
  });

  test('a young code asked for again is mailed again with the time it has left', async () => {
    await t.call('getotp', { email: 'again@example.com' });
    t.advance(3 * 60 * 1000);
    await t.call('getotp', { email: 'again@example.com' });
    // The outbox lists the newest mail first, hence the reversed names.
    const [second, first] = t.server.outbox.list('again@example.com');
    assert.equal(second?.code, first?.code);
    // Mailing a young code again does not extend its life: three of the ten minutes have passed,
    // so the second mail must speak of seven.
    assert.equal(second?.expiresAt, first?.expiresAt);
    assert.ok(second?.text.includes('7 分鐘'), second?.text);
  });
});

describe('parallel requests with one code', () => {
  for (const form of forms) {
    // The requests are started together without waiting for one another, so checking a code and
    // using it up must act as one step; otherwise two of them could both find it live.
    test(`${form.name}: five at once, exactly one succeeds`, async () => {
      const { email, token } = await form.prepare();
      const code = await codeFor(email);
      // Each request carries its own password, which makes it possible to tell afterwards whose
      // change was stored.
      const passwords = ['first123', 'second12', 'third123', 'fourth12', 'fifth123'];
      const replies = await Promise.all(
        passwords.map((pass) => t.call(form.name, { email, pass, code }, token)),
      );
      // Replies come back in the order of `passwords`, whichever finished first, so the index
      // leads from a successful reply to its password.
      const won = replies.flatMap((reply, index) =>
        responseOf(reply).result === true ? [passwords[index]] : [],
      );
      assert.equal(won.length, 1, JSON.stringify(replies.map(responseOf)));
      for (const reply of replies) {
        if (responseOf(reply).result !== true)
          assert.equal(responseOf(reply).message, '驗證碼錯誤');
      }
      // The password that was set is the one whose request was answered with success.
      const signIn = responseOf(await t.call('login', { email, pass: String(won[0]) }));
      // A loser that had overwritten the password after being refused would show up here. For
      // `setuseremail` it also shows that the newly set address can sign in.
      assert.equal(signIn.result, true);
    });
  }
});

describe('code requests and wrong tries are limited', () => {
  // A server of its own with the default limits, since the shared one has its per-client limit
  // raised. The tests in this block share its clock and counters, and so use different addresses
  // and, where the count is per client, different clients.
  let limited: TestServer;
  before(async () => {
    limited = await startTestServer();
  });
  after(() => limited.close());

  test('a sixth code for one address from one client within a quarter hour is refused, and sent after it', async () => {
    const email = 'often@example.com';
    // The requests run one after another, so the one after this loop is certain to be the sixth.
    for (let i = 0; i < 5; i++) assert.ok(await limited.requestCode(email), `code ${i + 1}`);
    const sixth = await limited.call('getotp', { email });
    assert.deepEqual(responseOf(sixth), {
      result: false,
      message: '驗證碼請求過於頻繁，請稍後再試',
    });
    // The refused request must not have mailed anything.
    assert.equal(limited.server.outbox.list(email).length, 5);
    // Asked for within minutes of each other, the five mails carry one code.
    assert.equal(new Set(limited.server.outbox.list(email).map((mail) => mail.code)).size, 1);
    // Another client, which has not asked for this address yet, still gets it mailed.
    const elsewhere = await callFrom('127.0.0.3', limited.server, 'getotp', { email });
    assert.equal(responseOf(elsewhere).result, true);
    // The full quarter hour is enough: the five earlier requests no longer count once exactly that
    // much time has passed.
    limited.advance(15 * 60 * 1000);
    assert.ok(await limited.requestCode(email));
  });

  test('all clients together get 20 codes for one address; a client asking for the first time still gets one', async () => {
    const email = 'popular@example.com';
    const ask = (client: string) =>
      callFrom(client, limited.server, 'getotp', { email }).then(responseOf);
    // Four clients use up their five requests each, which makes the 20 for this address without
    // any of them passing its own limit.
    for (const client of ['127.0.0.20', '127.0.0.21', '127.0.0.22', '127.0.0.23'])
      for (let i = 0; i < 5; i++) assert.equal((await ask(client)).result, true, client);
    // The 21st mail is still sent because this client has not asked for the address before. Its
    // second request is refused although it has used only one of its own five, so there the shared
    // total decides.
    assert.equal((await ask('127.0.0.24')).result, true);
    assert.deepEqual(await ask('127.0.0.24'), {
      result: false,
      message: '驗證碼請求過於頻繁，請稍後再試',
    });
  });

  test('one client gets 30 codes in a quarter hour over all addresses; another client is not held up', async () => {
    const client = '127.0.0.4';
    const replies = [];
    // A different address each time keeps the limits per address out of play; awaiting each call
    // makes index 30 the 31st request.
    for (let i = 0; i < 31; i++)
      replies.push(
        await callFrom(client, limited.server, 'getotp', { email: `many${i}@example.com` }),
      );
    assert.ok(replies.slice(0, 30).every((reply) => responseOf(reply).result === true));
    assert.deepEqual(responseOf(replies[30] ?? { httpStatus: 0, body: {} }), {
      result: false,
      message: '驗證碼請求過於頻繁，請稍後再試',
    });
    // The same address is then asked for by another client, which shows that the refusal was tied
    // to the client and not to the address.
    assert.equal(limited.server.outbox.list('many30@example.com').length, 0);
    const other = await callFrom('127.0.0.5', limited.server, 'getotp', {
      email: 'many30@example.com',
    });
    assert.equal(responseOf(other).result, true);
  });

  test('wrong tries count across codes: after ten, even the right code is refused for an hour', async () => {
    const email = 'guesser@example.com';
    // Five wrong tries are as many as one code survives, so ten tries need two rounds, each with a
    // code request of its own.
    const wrongTries = async () => {
      const code = String(await limited.requestCode(email));
      for (let i = 0; i < 5; i++)
        await limited.call('signup', { email, pass: NEW_PASSWORD, code: otherCode(code) });
    };
    await wrongTries();
    await wrongTries();
    // A code with no wrong tries against it: its refusal, with a message of its own, comes from
    // the ten tries counted for the address.
    const code = String(await limited.requestCode(email));
    const refused = await limited.call('signup', { email, pass: NEW_PASSWORD, code });
    assert.deepEqual(responseOf(refused), {
      result: false,
      message: '驗證碼錯誤次數過多，請稍後再試',
    });
    limited.advance(60 * 60 * 1000);
    // The earlier code has outlived its ten minutes by now, so a new one is needed to show that
    // the block itself has ended.
    const fresh = String(await limited.requestCode(email));
    const signup = await limited.call('signup', { email, pass: NEW_PASSWORD, code: fresh });
    assert.equal(responseOf(signup).result, true);
  });
});

describe('the preview outbox', () => {
  test('answers this machine as JSON and as a page, narrowed to one address', async () => {
    await t.call('getotp', { email: 'outbox@example.com' });
    await t.call('getotp', { email: 'other-outbox@example.com' });
    // The filter is given in upper case and must still find the lower-case address; the second
    // mail above shows that others are left out.
    const response = await fetch(`${t.server.backendUrl}/outbox.json?to=OUTBOX@example.com`);
    assert.equal(response.headers.get('cache-control'), 'no-store');
    const { messages } = (await response.json()) as { messages: { to: string; code: string }[] };
    assert.equal(messages.length, 1);
    assert.equal(messages[0]?.to, 'outbox@example.com');
    assert.equal(messages[0]?.code, t.server.outbox.latestCode('outbox@example.com'));
    // Without `to` the page covers all addresses, so the code must appear among the rest.
    const pageText = await (await fetch(`${t.server.backendUrl}/outbox`)).text();
    assert.ok(pageText.includes(String(messages[0]?.code)));
  });

  test('escapes what an address carries on the page', async () => {
    await t.call('getotp', { email: '<img/src=x>@example.com' });
    const pageText = await (await fetch(`${t.server.backendUrl}/outbox`)).text();
    // This would also hold if the mail were missing from the page, so the next line looks for the
    // escaped form.
    assert.ok(!pageText.includes('<img/src=x>'));
    assert.ok(pageText.includes('&#60;img/src=x&#62;'));
  });

  test('another loopback address of this machine is still this machine', async () => {
    const { status } = await requestFrom('127.0.0.2', `${t.server.backendUrl}/outbox.json`);
    assert.equal(status, 200);
  });

  // Two conditions are tested apart: the first two rows have a local Host but a remote caller, the
  // third a local caller but a foreign Host. Either one alone must lead to a refusal.
  const refusals: [string, { remoteAddress: string; host: string }][] = [
    ['a caller on the network', { remoteAddress: '192.168.1.20', host: '127.0.0.1:8787' }],
    ['a caller on the network, IPv6', { remoteAddress: 'fe80::1', host: 'localhost:8787' }],
    ['a page that rebinds its own name here', { remoteAddress: '127.0.0.1', host: 'evil.example' }],
  ];
  for (const [label, { remoteAddress, host }] of refusals) {
    test(`${label} is refused`, async () => {
      const outbox = new Outbox(false);
      // A mail with a known code, so that the test can tell whether a refusal lets any of it
      // through.
      outbox.send({
        to: 'a@example.com',
        subject: 's',
        text: 't',
        code: '12345',
        sentAt: 0,
        expiresAt: 1,
      });
      const app = Fastify();
      registerOutboxRoutes(app, outbox);
      try {
        for (const url of ['/outbox.json', '/outbox']) {
          // `inject` sends no real traffic and lets the test state the caller's address, which a
          // connection from this machine could not pretend.
          const reply = await app.inject({ url, remoteAddress, headers: { host } });
          assert.equal(reply.statusCode, 403, url);
          assert.ok(!reply.body.includes('12345'), url);
        }
      } finally {
        await app.close();
      }
    });
  }

  // The same rule on the running server, where the Host header arrives in a real request. Its
  // outbox holds codes from earlier tests, so any run of five digits in the reply would give one
  // away.
  test('a refused request over the wire: a foreign host name gets 403', async () => {
    const { status, text } = await requestFrom('127.0.0.1', `${t.server.backendUrl}/outbox.json`, {
      headers: { host: 'evil.example' },
    });
    assert.equal(status, 403);
    assert.ok(!/\d{5}/.test(text));
  });
});

describe('password rules', () => {
  // Lengths are tried on both sides of each bound: 7 refused and 8 accepted, 12 accepted and 13
  // refused. A blank or a full stop may stand inside but a blank may not stand at either end, and
  // `ABCd1234` against `ABCD1234` shows that one lower-case letter is needed.
  const cases: [string, boolean][] = [
    ['abcd1234', true],
    ['abc 1234', true],
    ['ABCd1234', true],
    ['abc.1234', true],
    ['abcdefg1234z', true],
    ['abc1234', false],
    ['abcdefg12345z', false],
    ['abcdefgh', false],
    ['12345678', false],
    ['ABCD1234', false],
    ['abc_1234', false],
    ['abc-1234', false],
    ['abc@1234', false],
    [' abcd1234', false],
    ['abcd1234 ', false],
  ];
  for (const [password, accepted] of cases) {
    test(`"${password}" is ${accepted ? 'accepted' : 'refused'}`, () => {
      assert.equal(isAcceptablePassword(password), accepted);
    });
  }
});
