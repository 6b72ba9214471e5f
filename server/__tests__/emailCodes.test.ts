import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { isAcceptablePassword } from '../auth/passwordRules';
import { responseOf, startTestServer, type TestServer } from './helpers';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

let serial = 0;

/** One of the three forms that carry an e-mail code, with a way to see whether it took effect. */
interface CodeForm {
  name: 'signup' | 'resetpassword' | 'setuseremail';
  /** Prepares an account; answers the address to send and the token to send it with. */
  prepare(): Promise<{ email: string; token?: string }>;
  tookEffect(email: string, token?: string): Promise<boolean>;
}

const NEW_PASSWORD = 'fresh1234';

const forms: CodeForm[] = [
  {
    name: 'signup',
    prepare: async () => ({ email: `signup${++serial}@example.com` }),
    tookEffect: async (email) =>
      responseOf(await t.call('login', { email, pass: NEW_PASSWORD })).result === true,
  },
  {
    name: 'resetpassword',
    prepare: async () => {
      const email = `reset${++serial}@example.com`;
      await t.newAccount(email, 'old12345');
      return { email };
    },
    tookEffect: async (email) =>
      responseOf(await t.call('login', { email, pass: NEW_PASSWORD })).result === true,
  },
  {
    name: 'setuseremail',
    prepare: async () => {
      const login = await t.call('signorlog', {
        provider: 'line',
        access_token: `test-line-bind${++serial}`,
      });
      return { email: `bind${serial}@example.com`, token: String(responseOf(login).bearer_token) };
    },
    tookEffect: async (_email, token) =>
      responseOf(await t.call('userinfo', undefined, token)).email_is_set === true,
  },
];

const codeFor = async (email: string) => String(responseOf(await t.call('getotp', { email })).code);
const otherCode = (code: string) => String((Number(code) + 1) % 100000).padStart(5, '0');

interface CodeCase {
  label: string;
  /** Answers the code to send (undefined: no code field). */
  arrange(email: string): Promise<string | undefined>;
  message: string;
}

const cases: CodeCase[] = [
  {
    label: 'no code',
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
    arrange: async () => codeFor(`someone${++serial}@example.com`),
    message: '驗證碼錯誤',
  },
  {
    label: 'an expired code',
    arrange: async (email) => {
      const code = await codeFor(email);
      t.advance(10 * 60 * 1000);
      return code;
    },
    message: '驗證碼已失效，請重新取得',
  },
  {
    label: 'a code replaced by a newer one',
    arrange: async (email) => {
      const first = await codeFor(email);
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
      for (let i = 0; i < 5; i++)
        await t.call('signup', { email, pass: NEW_PASSWORD, code: otherCode(code) });
      return code;
    },
    message: '驗證碼錯誤',
  },
];

for (const form of forms) {
  describe(`${form.name} checks the e-mailed code`, () => {
    for (const codeCase of cases) {
      test(`${codeCase.label}: refused, nothing changes`, async () => {
        const { email, token } = await form.prepare();
        const code = await codeCase.arrange(email);
        const body = { email, pass: NEW_PASSWORD, ...(code === undefined ? {} : { code }) };
        const reply = responseOf(await t.call(form.name, body, token));
        assert.deepEqual(reply, { result: false, message: codeCase.message });
        assert.equal(await form.tookEffect(email, token), false);
      });
    }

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

describe('password rules', () => {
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
