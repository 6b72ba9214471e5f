/*
 * Checks that a sign-in by phone number works only for a caller whose number the operator check
 * has recently confirmed. Each test posts the check and the sign-in from a loopback address of its
 * own, because the server ties a check to the caller's address. All tests share one server,
 * database and clock and use the same number, so the account counts depend on the order of the
 * tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  callFrom,
  OPERATOR_FORM,
  requestFrom,
  responseOf,
  startTestServer,
  type TestServer,
} from './helpers';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

const NUMBER = '0912345678';
const NOT_CONFIRMED = { result: false, message: '門號未經電信業者驗證，請重新登入' };

/** The operator check and the sign-in, each from a given loopback address (a caller of its own). */
const check = (client: string, form = OPERATOR_FORM) =>
  requestFrom(client, `${t.server.hamiPassUrl}/HamiPass/AuthCS`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form,
  });
const hamiLogin = async (client: string, subNo = NUMBER) =>
  responseOf(await callFrom(client, t.server, 'hami_login', { subNo }));

const accountsWithNumber = () =>
  (
    t.server.db.prepare('SELECT COUNT(*) AS n FROM users WHERE subscriber_no = ?').get(NUMBER) as {
      n: number;
    }
  ).n;

describe('hami_login needs a recent operator check for its caller', () => {
  test('without any check: refused, and no account is made', async () => {
    assert.deepEqual(await hamiLogin('127.0.0.11'), NOT_CONFIRMED);
    // Holds only while this test runs first, as later ones create the account.
    assert.equal(accountsWithNumber(), 0);
  });

  test('after a check: the number the operator named signs in, another number does not', async () => {
    const { text } = await check('127.0.0.12');
    // The stand-in's answer keeps the operator's XML shape.
    assert.match(
      text,
      /^<\?xml version="1\.0" encoding="UTF-8"\?><AuthResult><result>success<\/result><resultMsg>OK<\/resultMsg><userData><subNo>0912345678<\/subNo><\/userData><\/AuthResult>$/,
    );
    const signedIn = await hamiLogin('127.0.0.12');
    assert.equal(signedIn.result, true);
    assert.match(String(signedIn.bearer_token), /^[A-Za-z0-9_-]{43}$/);
    // The check from this address is still recent, so the refusal is due to the number alone.
    assert.deepEqual(await hamiLogin('127.0.0.12', '0987654321'), NOT_CONFIRMED);
  });

  test("another caller's check does not count", async () => {
    await check('127.0.0.13');
    assert.deepEqual(await hamiLogin('127.0.0.14'), NOT_CONFIRMED);
    // Shows that the check itself was good, so the refusal above came from the different caller.
    assert.equal((await hamiLogin('127.0.0.13')).result, true);
  });

  test('a check the operator failed does not count', async () => {
    const { text } = await check(
      '127.0.0.15',
      new URLSearchParams({ serviceId: 'B999', appId: 'YARO00000000A' }).toString(),
    );
    assert.match(text, /<result>fail<\/result>/);
    assert.deepEqual(await hamiLogin('127.0.0.15'), NOT_CONFIRMED);
  });

  test('a check counts for five minutes; a new check counts again, for the same account', async () => {
    await check('127.0.0.16');
    t.advance(4 * 60 * 1000);
    const first = await hamiLogin('127.0.0.16');
    assert.equal(first.result, true);
    // Four minutes plus one makes exactly five, and the check no longer counts at that point. The
    // sign-in at four minutes did not extend it.
    t.advance(60 * 1000);
    assert.deepEqual(await hamiLogin('127.0.0.16'), NOT_CONFIRMED);
    await check('127.0.0.16');
    const again = await hamiLogin('127.0.0.16');
    assert.equal(again.result, true);
    const idOf = async (token: unknown) =>
      responseOf(await t.call('userinfo', undefined, String(token))).id;
    assert.equal(await idOf(first.bearer_token), await idOf(again.bearer_token));
    // Callers 12, 13 and 16 have all signed in with this number by now, yet they share one
    // account.
    assert.equal(accountsWithNumber(), 1);
  });
});
