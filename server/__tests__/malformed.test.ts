/*
 * Sends wrong, broken and hostile input to the workflows and checks that it is refused or kept as
 * plain text. A table gives a valid value per field; the first suite builds a full body from it
 * and spoils one field at a time. Later suites send bodies that are not JSON objects, then texts
 * full of SQL metacharacters. They share one server and its database, and order matters: the check
 * that no action log was stored must come before one is stored, and the closing check looks at
 * what the earlier texts left behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEFAULT_TOKEN, responseOf, startTestServer, type Reply, type TestServer } from './helpers';
import { ALL_WORKFLOWS } from '../workflows/allWorkflows';

let t: TestServer;
let userToken: string;

before(async () => {
  t = await startTestServer();
  userToken = await t.login();
  // So that hami_login is refused for its fields, not for a missing operator check.
  await t.operatorCheck();
});
after(() => t.close());

/**
 * Gives a workflow the token its access level calls for, so that a refusal is not merely about
 * authorisation. A name missing from ALL_WORKFLOWS also gets the user token.
 */
const tokenFor = (name: string) =>
  ALL_WORKFLOWS.find((workflow) => workflow.name === name)?.access === 'public'
    ? DEFAULT_TOKEN
    : userToken;

const CJK = /[\u4e00-\u9fff]/;

/** A refusal in the envelope, or a 4xx with a fixed text: never a 5xx, never internals. */
function assertRejected(reply: Reply, label: string): void {
  assert.ok(reply.httpStatus < 500, `${label}: HTTP ${reply.httpStatus}`);
  const text = JSON.stringify(reply.body);
  // Looks for traces of internals: a .ts file with a line number, a stack frame, a module path, or
  // a database or parser error name.
  assert.ok(!/\.ts:\d|at .*\(|node_modules|SQLITE|SyntaxError/i.test(text), `${label}: ${text}`);
  // Two shapes count as a refusal: HTTP 200 whose envelope says success while the inner result is
  // false, or a 4xx with the message at the top level of the body. Redirects and other 2xx codes
  // fail the check below.
  if (reply.httpStatus === 200) {
    assert.equal(reply.body.status, 'success', label);
    assert.equal(responseOf(reply).result, false, label);
    assert.match(String(responseOf(reply).message), CJK, label);
  } else {
    assert.ok(reply.httpStatus >= 400, label);
    assert.match(String(reply.body.message), CJK, label);
  }
}

/**
 * One field's row in the table: `valid` fills the complete body, and the rest decides which
 * spoiled variants are sent. For `order` that means one request without the field, three common
 * wrong values (42 is left out), then 'abc', 1.5 and 1e12: seven requests.
 */
interface FieldSpec {
  /** A value that passes. */
  valid: unknown;
  /** Missing is allowed (it reads as empty). */
  optional?: boolean;
  /** Wrong values of this field besides the common wrong types. */
  wrong?: unknown[];
  /** Numbers are right here, so the common wrong types leave them out. */
  numeric?: boolean;
}

const EMAIL: FieldSpec = { valid: 'someone@example.com', wrong: ['not-an-email', 'a'.repeat(400)] };
const PASS: FieldSpec = { valid: 'abcd1234' };
const CODE: FieldSpec = { valid: '12345' };
const ID: FieldSpec = { valid: 'st-0101', wrong: [''] };

/** The body fields each workflow needs. */
const FIELDS: Record<string, Record<string, FieldSpec>> = {
  getotp: { email: EMAIL },
  signup: { email: EMAIL, pass: PASS, code: CODE },
  resetpassword: { email: EMAIL, pass: PASS, code: CODE },
  login: { email: EMAIL, pass: PASS },
  hami_login: { subNo: { valid: '0912345678', wrong: ['12345', '09123456789'] } },
  signorlog: {
    provider: { valid: 'line', wrong: ['myspace'] },
    access_token: { valid: 'test-line-x' },
  },
  adduseroauth: {
    provider: { valid: 'line', wrong: ['myspace'] },
    access_token: { valid: 'test-line-y' },
  },
  deleteuseroauth: { provider: { valid: 'google' } },
  setusername: { name: { valid: '名字', optional: true, wrong: ['x'.repeat(21)] } },
  setuserphoto: {
    contents: {
      valid: '/9j/4AAQ',
      wrong: ['', 'not base64 !!', Buffer.from('hello').toString('base64')],
    },
    content_type: { valid: 'image/jpg', optional: true },
    content_name: { valid: 'avatar.jpg', optional: true },
  },
  setuseremail: { email: EMAIL, pass: PASS, code: CODE },
  getadslots: { type: { valid: 'Banner', wrong: ['banner', ''] } },
  adduserprivatechannel: { title: { valid: '清單', wrong: ['', '  '] } },
  deleteuserprivatechannel: { channel_id: { valid: 'pc-none', wrong: [''] } },
  setuserprivatechannelname: {
    channel_id: { valid: 'pc-none' },
    title: { valid: '新名字', wrong: [''] },
  },
  adduserprivatechannelstory: {
    channel_id: { valid: 'pc-demo-5' },
    story_id: ID,
    order: { valid: 1, numeric: true, wrong: ['abc', 1.5, 1e12] },
  },
  deleteuserprivatechannelstory: { channel_id: { valid: 'pc-none' }, story_id: ID },
  setuserprivatechannelstorylist: {
    channel_id: { valid: 'pc-demo-5' },
    stories: {
      valid: [{ id: 'st-0101', order: 1 }],
      wrong: [
        [{ id: 'st-0101' }],
        [{ order: 1 }],
        [null],
        [
          { id: 'st-0101', order: 1 },
          { id: 'st-0101', order: 2 },
        ],
      ],
    },
  },
  getstorycomment: { story_id: ID },
  addstorycomment: {
    story_id: ID,
    text: { valid: '好', optional: true },
    audio_url: { valid: '', optional: true, wrong: ['javascript:alert(1)'] },
    audio_length_m: { valid: '00', optional: true, numeric: true, wrong: ['ab', -1, '1234'] },
    audio_length_s: { valid: '07', optional: true, numeric: true, wrong: ['7s', 1e9] },
  },
  deletestorycomment: { comment_id: { valid: 'cm-none' } },
  addstorycommentnegative: { comment_id: { valid: 'cm-none' } },
  setuserdevicetoken: {
    device_id: { valid: 'device-1', wrong: [''] },
    token: { valid: 'push', wrong: [''] },
  },
};

/**
 * Holds no plain string, as that is the right type for fields other than `order` and `stories`.
 * For `stories`, which takes a list, ['list'] is wrong because of its element.
 */
const COMMON_WRONG: unknown[] = [42, true, { nested: 'object' }, ['list']];

describe('missing and mistyped fields are refused', () => {
  for (const [name, fields] of Object.entries(FIELDS)) {
    test(name, async () => {
      const valid = Object.fromEntries(
        Object.entries(fields).map(([field, rule]) => [field, rule.valid]),
      );
      for (const [field, rule] of Object.entries(fields)) {
        // The computed key drops one field and `without` keeps the rest: for login without email
        // it is { pass: 'abcd1234' }.
        const { [field]: _left, ...without } = valid;
        if (!rule.optional)
          assertRejected(await t.call(name, without, tokenFor(name)), `${name} without ${field}`);
        const common = rule.numeric
          ? COMMON_WRONG.filter((value) => typeof value !== 'number')
          : COMMON_WRONG;
        for (const wrong of [...common, ...(rule.wrong ?? [])]) {
          // For an optional field, empty is the same as missing, so it is not a wrong value.
          if (rule.optional && wrong === '') continue;
          const reply = await t.call(name, { ...valid, [field]: wrong }, tokenFor(name));
          assertRejected(reply, `${name} ${field}=${JSON.stringify(wrong)}`);
        }
      }
    });
  }

  // Fails when a workflow is added without either a row or an entry in the exempt list, and also
  // when a row outlives its workflow; the sorted comparison works both ways.
  test('every workflow with fields has a row in this table', () => {
    const withoutFields = [
      'getversion',
      'healthchk',
      'userinfo',
      'useroauth',
      'deleteuser',
      'deleteuserphoto',
      'getstories',
      'getchannels',
      'getboards',
      'getuserrank',
      'getuserprivatechannel',
      'getusermedal',
      'getdevicenotify',
      'adduseractionlog',
    ];
    const names = ALL_WORKFLOWS.map((workflow) => workflow.name).filter(
      (name) => !withoutFields.includes(name),
    );
    assert.deepEqual(names.sort(), Object.keys(FIELDS).sort());
  });
});

describe('bodies that are not a JSON object', () => {
  // Each row is a label, the payload and its content type. Payloads are ready-made text because
  // some could not come from JSON.stringify on a literal: the broken one is not JSON, and an
  // object literal with __proto__ would set the prototype instead of making a key.
  const bodies: [string, string, string][] = [
    ['broken JSON', '{"email": "a@b.c",', 'application/json'],
    ['a JSON list', '[1, 2, 3]', 'application/json'],
    ['JSON null', 'null', 'application/json'],
    ['a JSON number', '42', 'application/json'],
    ['a JSON text', '"hello"', 'application/json'],
    ['a prototype-poisoning object', '{"__proto__": {"admin": true}}', 'application/json'],
    [
      'an object nested 100 000 deep',
      `{"a":${'['.repeat(100_000)}${']'.repeat(100_000)}}`,
      'application/json',
    ],
    ['plain text', 'email=a@b.c', 'text/plain'],
    ['a form', 'email=a%40b.c&pass=x', 'application/x-www-form-urlencoded'],
    ['XML', '<login><email>a@b.c</email></login>', 'application/xml'],
  ];
  const posted = ALL_WORKFLOWS.filter((workflow) => workflow.method === 'POST').map(
    (workflow) => workflow.name,
  );
  for (const [label, payload, type] of bodies) {
    test(`${label} is refused by every workflow`, async () => {
      for (const name of posted)
        assertRejected(await t.raw(name, payload, type, tokenFor(name)), `${name}: ${label}`);
    });
  }

  test('a 10 MB body is answered 413 without being stored', async () => {
    const huge = JSON.stringify({ email: 'a@b.c', pass: 'x'.repeat(10 * 1024 * 1024) });
    for (const name of ['login', 'setuserphoto', 'addstorycomment', 'adduseractionlog']) {
      const reply = await t.raw(name, huge, 'application/json', tokenFor(name));
      assert.equal(reply.httpStatus, 413, name);
      assertRejected(reply, name);
    }
    // Zero holds because no earlier test here gets an action log stored; the one that does comes
    // later in the file.
    const logs = t.server.db.prepare('SELECT COUNT(*) AS n FROM action_logs').get() as {
      n: number;
    };
    assert.equal(logs.n, 0);
  });

  test('brackets and escaped quotes inside texts do not count as nesting', async () => {
    // Yields 60 opening square brackets, a backslash, a quote and 62 opening braces, none of them
    // closed. JSON encoding puts a backslash before both middle characters, so a depth check that
    // loses track of escapes would think the text had ended there and count the braces.
    const text = `${'['.repeat(60)}\\"{{${'{'.repeat(60)}`;
    const comments = responseOf(
      await t.call('addstorycomment', { story_id: 'st-0404', text, audio_url: '' }, userToken),
    ).comments as { text: string }[];
    assert.equal(comments[0]?.text, text);
  });

  test('an unknown workflow or a wrong method is a 404', async () => {
    assert.equal((await t.call('dropeverything', {})).httpStatus, 404);
    const get = await fetch(`${t.server.backendUrl}/api/1.1/wf/login`, {
      headers: { authorization: `Bearer ${DEFAULT_TOKEN}` },
    });
    assert.equal(get.status, 404);
  });
});

describe('SQL metacharacters are only text', () => {
  // The texts try to end a single-quoted string, a double-quoted one and a bracketed value list in
  // turn; the last mixes LIKE wildcards, backslashes, both quotes and a backtick.
  const NASTY = [
    "'; DROP TABLE users; --",
    '" OR "1"="1',
    "Robert'); DELETE FROM stories;--",
    '%_\\\'\\"`',
  ];

  test('names, list titles and comments keep the text exactly', async () => {
    for (const text of NASTY) {
      // The table above has a 21-character name refused, so the text is cut to 20: the first
      // becomes "'; DROP TABLE users;".
      const short = text.slice(0, 20);
      assert.equal(
        responseOf(await t.call('setusername', { name: short }, userToken)).result,
        true,
      );
      assert.equal(responseOf(await t.call('userinfo', undefined, userToken)).name, short);

      const lists = responseOf(await t.call('adduserprivatechannel', { title: text }, userToken))
        .privatechannels as {
        id: string;
        title: string;
      }[];
      // New lists are expected last, unlike new comments, which are read from the front below.
      const created = lists.at(-1);
      assert.equal(created?.title, text);
      await t.call(
        'setuserprivatechannelname',
        { channel_id: created?.id, title: `${text}!` },
        userToken,
      );
      const renamed = (
        responseOf(await t.call('getuserprivatechannel', undefined, userToken)).privatechannels as {
          id: string;
          title: string;
        }[]
      ).find((list) => list.id === created?.id);
      assert.equal(renamed?.title, `${text}!`);

      const comments = responseOf(
        await t.call('addstorycomment', { story_id: 'st-0303', text, audio_url: '' }, userToken),
      ).comments as { text: string }[];
      assert.equal(comments[0]?.text, text);
    }
  });

  test('an address and a password with quotes sign up and sign in', async () => {
    // An apostrophe and the SQL comment mark -- are legal in the local part of an address, so they
    // have to survive sign-up, sign-in and userinfo unchanged.
    const email = "o'brien--@example.com";
    const pass = "it's12ok";
    const code = await t.requestCode(email);
    assert.equal(responseOf(await t.call('signup', { email, pass, code })).result, true);
    const token = await t.login(email, pass);
    assert.equal(responseOf(await t.call('userinfo', undefined, token)).email, email);
  });

  test('ids with metacharacters match nothing', async () => {
    for (const text of NASTY) {
      // An unknown story id gives an empty list, whereas the other calls in this test answer
      // result false.
      assert.deepEqual(
        responseOf(await t.call('getstorycomment', { story_id: text }, userToken)).comments,
        [],
      );
      for (const name of [
        'deleteuserprivatechannel',
        'deletestorycomment',
        'addstorycommentnegative',
      ]) {
        // deletestorycomment and addstorycommentnegative contain 'comment';
        // deleteuserprivatechannel does not and takes channel_id.
        const field = name.includes('comment') ? 'comment_id' : 'channel_id';
        assert.equal(
          responseOf(await t.call(name, { [field]: text }, userToken)).result,
          false,
          name,
        );
      }
      assert.equal(responseOf(await t.call('getadslots', { type: text }, userToken)).result, false);
      assert.equal(
        responseOf(await t.call('login', { email: `${text}@x.io`, pass: text })).result,
        false,
      );
    }
  });

  test('device tokens and action logs are stored as given', async () => {
    const [deviceId, pushToken] = NASTY;
    await t.call('setuserdevicetoken', { device_id: deviceId, token: pushToken }, userToken);
    // Reads the table directly, so what is compared is the stored value and not a reply.
    const row = t.server.db
      .prepare('SELECT token FROM device_tokens WHERE device_id = ?')
      .get(deviceId) as {
      token: string;
    };
    assert.equal(row.token, pushToken);
    await t.call('adduseractionlog', { note: NASTY[2] }, userToken);
    const log = t.server.db
      .prepare('SELECT body FROM action_logs ORDER BY seq DESC LIMIT 1')
      .get() as { body: string };
    assert.deepEqual(JSON.parse(log.body), { note: NASTY[2] });
  });

  test('the catalogue and the accounts are untouched afterwards', async () => {
    const stories = responseOf(await t.call('getstories', undefined, userToken))
      .stories as unknown[];
    // Has to run after the tests above: their texts include DROP TABLE users and DELETE FROM
    // stories, whose effect would show up here.
    assert.equal(stories.length, 48);
    const users = t.server.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
    // A lower bound, as the sign-up test has added an account.
    assert.ok(users.n >= 5);
  });
});
