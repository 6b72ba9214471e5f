import type { FieldValues } from 'react-hook-form';

import type { FormSchema } from '../formSchema';
import { EmailBindingInputsSchema, LoginInputsSchema, RegisterInputsSchema } from '../schemas';

/** The message each field shows, exactly as the form gets it from the resolver. */
async function fieldErrors<T extends FieldValues>(
  schema: FormSchema<T>,
  values: Record<string, unknown>,
): Promise<Record<string, string | undefined>> {
  const result = await schema.resolver(values as T, undefined, {
    fields: {},
    shouldUseNativeValidation: false,
  });
  return Object.fromEntries(
    Object.entries(result.errors).map(([name, error]) => [name, error?.message as string]),
  );
}

const goodRegistration = {
  email: 'reader@example.com',
  emailCode: '12345',
  password: 'abcdef12',
  passwordConfirmation: 'abcdef12',
  check: true,
};

describe('LoginInputsSchema', () => {
  it.each([
    [
      'an empty form',
      { email: '', password: '' },
      { email: '必需填寫欄位', password: '必需填寫欄位' },
    ],
    ['a malformed e-mail', { email: 'reader@', password: 'x' }, { email: '無效的Email格式' }],
    [
      'an e-mail with a blank in front',
      { email: ' reader@example.com', password: 'x' },
      { email: '無效的Email格式' },
    ],
    // Sign-in takes any non-empty password: the new-password rules are not applied here.
    ['a one-letter password with blanks', { email: 'Reader@Example.com', password: ' a ' }, {}],
  ])('%s', async (_case, values, expected) => {
    expect(await fieldErrors(LoginInputsSchema, values)).toEqual(expected);
  });
});

describe('RegisterInputsSchema', () => {
  it.each<[string, Partial<typeof goodRegistration>, Record<string, string>]>([
    ['every field right', {}, {}],
    ['an empty e-mail says required, not malformed', { email: '' }, { email: '必需填寫欄位' }],
    ['an empty code', { emailCode: '' }, { emailCode: '必需填寫欄位' }],
    ['a code of four digits', { emailCode: '1234' }, { emailCode: '驗證碼為5位數字' }],
    ['a code of six digits', { emailCode: '123456' }, { emailCode: '驗證碼為5位數字' }],
    ['a code with a letter', { emailCode: '12a45' }, { emailCode: '驗證碼為5位數字' }],
    [
      'a code with full-width digits',
      { emailCode: '１２３４５' },
      { emailCode: '驗證碼為5位數字' },
    ],
    [
      'a password that begins with a blank',
      { password: ' abcdef1', passwordConfirmation: ' abcdef1' },
      { password: '不可以使用空白' },
    ],
    [
      'a password that ends with a blank',
      { password: 'abcdef1 ', passwordConfirmation: 'abcdef1 ' },
      { password: '不可以使用空白' },
    ],
    [
      'an empty confirmation',
      { passwordConfirmation: '' },
      { passwordConfirmation: '必需填寫欄位' },
    ],
    [
      'a different confirmation',
      { passwordConfirmation: 'abcdef13' },
      { passwordConfirmation: '請再次確認密碼' },
    ],
    ['the consent box unticked', { check: false }, { check: '需要同意會員服務協議' }],
  ])('%s', async (_case, change, expected) => {
    expect(await fieldErrors(RegisterInputsSchema, { ...goodRegistration, ...change })).toEqual(
      expected,
    );
  });

  it('reports a confirmation mismatch while other fields fail too', async () => {
    const errors = await fieldErrors(RegisterInputsSchema, {
      ...goodRegistration,
      email: 'not-an-address',
      emailCode: '',
      passwordConfirmation: 'other',
    });
    expect(errors).toEqual({
      email: '無效的Email格式',
      emailCode: '必需填寫欄位',
      passwordConfirmation: '請再次確認密碼',
    });
  });
});

describe('EmailBindingInputsSchema', () => {
  const { check: _check, ...binding } = goodRegistration;

  it('takes the registration rules without the consent box', async () => {
    expect(await fieldErrors(EmailBindingInputsSchema, binding)).toEqual({});
    expect(
      await fieldErrors(EmailBindingInputsSchema, {
        ...binding,
        emailCode: '1234',
        passwordConfirmation: 'x',
      }),
    ).toEqual({ emailCode: '驗證碼為5位數字', passwordConfirmation: '請再次確認密碼' });
  });
});
