/*
 * Checks which bearer token each workflow accepts, and in what form tokens and passwords are
 * stored. The workflow names are taken from `ALL_WORKFLOWS` when the module loads, so a workflow
 * added there is tested without a change here. `send` calls one workflow with next to no input and
 * returns its message, which the tests compare with the two authorization messages. Expiry is
 * tested on a separate server, because moving the shared server's clock could affect the other
 * tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEFAULT_TOKEN, responseOf, startTestServer, type TestServer } from './helpers';
import { hashToken } from '../auth/userTokens';
import { ALL_WORKFLOWS } from '../workflows/allWorkflows';

let t: TestServer;
let userToken: string;

before(async () => {
  t = await startTestServer();
  userToken = await t.login();
});
after(() => t.close());

/**
 * A workflow whose access is neither `public` nor `user` would land in neither list and so go
 * untested here.
 */
const publicNames = ALL_WORKFLOWS.filter((workflow) => workflow.access === 'public').map(
  (workflow) => workflow.name,
);
const userNames = ALL_WORKFLOWS.filter((workflow) => workflow.access === 'user').map(
  (workflow) => workflow.name,
);

/**
 * An undefined `authorization` leaves the header out altogether, which is a different case from an
 * empty token. Fetch trims header values, so `'Bearer '` arrives as `Bearer`.
 */
async function send(name: string, authorization: string | undefined): Promise<string | undefined> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (authorization !== undefined) headers.authorization = authorization;
  // Fetch throws when a GET has a body, so this one workflow is sent without one.
  const isGet = name === 'getversion';
  const response = await fetch(`${t.server.backendUrl}/api/1.1/wf/${name}`, {
    method: isGet ? 'GET' : 'POST',
    headers: isGet ? { ...headers, 'content-type': '' } : headers,
    body: isGet ? undefined : '{}',
  });
  // A refused token also answers HTTP 200 with status `success`; only the inner message tells the
  // outcome.
  assert.equal(response.status, 200, name);
  const body = (await response.json()) as {
    status: string;
    response: { result: boolean; message: string };
  };
  assert.equal(body.status, 'success', name);
  return body.response.message;
}

const AUTH_MESSAGES = ['Authorization fail', 'Authorization expire'];

describe('public workflows take the shared default token', () => {
  // Written out by hand so that changing a workflow's access fails here until the list is changed
  // too. A copy is sorted, because the order of registration does not matter.
  test('exactly the eight public workflows are public', () => {
    assert.deepEqual([...publicNames].sort(), [
      'getotp',
      'getversion',
      'hami_login',
      'healthchk',
      'login',
      'resetpassword',
      'signorlog',
      'signup',
    ]);
  });

  // The headers are functions because this table is built before `before` has run. A plain string
  // would contain `Bearer undefined` for the user token.
  const cases: [string, () => string | undefined, boolean][] = [
    ['the default token', () => `Bearer ${DEFAULT_TOKEN}`, true],
    ['no header', () => undefined, false],
    ['an empty token', () => 'Bearer ', false],
    ['a wrong token', () => 'Bearer not-the-default', false],
    ['a user token', () => `Bearer ${userToken}`, false],
    ['another scheme', () => `Basic ${DEFAULT_TOKEN}`, false],
  ];
  for (const [label, header, accepted] of cases) {
    test(`${label}: ${accepted ? 'accepted' : '"Authorization fail"'}`, async () => {
      for (const name of publicNames) {
        const message = await send(name, header());
        // With an empty body a workflow may well refuse for reasons of its own, so acceptance only
        // means that the message is not about authorization.
        if (accepted) assert.ok(!AUTH_MESSAGES.includes(String(message)), `${name}: ${message}`);
        else assert.equal(message, 'Authorization fail', name);
      }
    });
  }
});

describe('every other workflow takes a user token', () => {
  // A null expectation means the token is accepted; a string is the exact message required.
  const cases: [string, () => string | undefined, string | null][] = [
    ['a user token', () => `Bearer ${userToken}`, null],
    ['no header', () => undefined, 'Authorization fail'],
    ['the default token', () => `Bearer ${DEFAULT_TOKEN}`, 'Authorization fail'],
    [
      'an unknown token',
      () => 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
      'Authorization fail',
    ],
    ['the token without "Bearer "', () => userToken, 'Authorization fail'],
  ];
  for (const [label, header, expected] of cases) {
    test(`${label}: ${expected ?? 'accepted'}`, async () => {
      for (const name of userNames) {
        const message = await send(name, header());
        if (expected === null)
          assert.ok(!AUTH_MESSAGES.includes(String(message)), `${name}: ${message}`);
        else assert.equal(message, expected, name);
      }
    });
  }

  test('an expired token answers "Authorization expire" everywhere; a new sign-in works again', async () => {
    const other = await startTestServer({ userTokenTtlMs: 60_000 });
    try {
      const token = await other.login();
      assert.equal(responseOf(await other.call('userinfo', undefined, token)).result, true);
      // Moves the clock by exactly the token's lifetime of 60,000 ms, so a token already counts as
      // expired at that very moment.
      other.advance(60_000);
      // The expired token is used again for each name. It must stay recognisable after the first
      // refusal, or later workflows would answer `Authorization fail` instead.
      for (const name of userNames) {
        assert.equal(
          responseOf(await other.call(name, {}, token)).message,
          'Authorization expire',
          name,
        );
      }
      const fresh = await other.login();
      assert.equal(responseOf(await other.call('userinfo', undefined, fresh)).result, true);
    } finally {
      await other.close();
    }
  });
});

describe('token storage', () => {
  test('only a hash of each user token is stored', () => {
    const rows = t.server.db.prepare('SELECT token_hash FROM user_tokens').all() as {
      token_hash: string;
    }[];
    const hashes = rows.map((row) => row.token_hash);
    // Recomputing the hash finds the row only because `hashToken` gives the same result for the
    // same token.
    assert.ok(hashes.includes(hashToken(userToken)));
    assert.ok(!hashes.includes(userToken));
    // Covers the remaining columns, where the plain token could also have been written.
    const dump = JSON.stringify(t.server.db.prepare('SELECT * FROM user_tokens').all());
    assert.ok(!dump.includes(userToken));
  });

  test('passwords are stored as scrypt hashes', () => {
    const row = t.server.db
      .prepare("SELECT password_hash FROM users WHERE id = 'user-demo'")
      .get() as {
      password_hash: string;
    };
    // Pins the whole stored format: the scheme, three fixed numbers and two base64 fields,
    // separated by `$`. Changing any of those numbers fails here.
    assert.match(row.password_hash, /^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    assert.ok(!row.password_hash.includes('listen2024'));
  });
});
