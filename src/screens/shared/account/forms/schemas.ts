import { flag, formSchema, rule, text, type FormValues } from './formSchema';
import { PasswordErrorMsg } from './passwordRules';

export const FormErrorMsg = {
  REQUIRED: '必需填寫欄位',
  EMAIL: '無效的Email格式',
  EMAIL_CODE: '驗證碼為5位數字',
  BLANK: '不可以使用空白',
  CONFIRMATION: '請再次確認密碼',
  AGREEMENT: '需要同意會員服務協議',
} as const;

// The pattern of a plain address: dotted names before the @, and a domain ending in two letters.
const EMAIL_PATTERN =
  /^(?:[A-Za-z0-9_'+\-]+\.)*[A-Za-z0-9_'+\-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9\-]*\.)+[A-Za-z]{2,}$/;

const required = rule<string>((value) => value.length > 0, FormErrorMsg.REQUIRED);

/**
 * The field rules the account forms share. Texts are checked as typed, with no
 * trimming or case change; each field's error is its first failing rule.
 */
export const sharedInputs = {
  // The syntax check runs only on a non-empty text, so an empty field says "required".
  email: text(
    required,
    rule((value) => EMAIL_PATTERN.test(value), FormErrorMsg.EMAIL),
  ),
  emailCode: text(
    required,
    rule((value) => /^[0-9]{5}$/.test(value), FormErrorMsg.EMAIL_CODE),
  ),
  password: text(rule((value) => value.trim() === value, FormErrorMsg.BLANK)),
};

const loginFields = {
  email: sharedInputs.email,
  password: text(rule((value) => value.length > 0, PasswordErrorMsg.EMPTY)),
};
export type LoginForm = FormValues<typeof loginFields>;
export const LoginInputsSchema = formSchema(loginFields);

const newPasswordFields = {
  email: sharedInputs.email,
  emailCode: sharedInputs.emailCode,
  password: sharedInputs.password,
  passwordConfirmation: text(required),
};

/**
 * The confirmation must equal the password. It is checked whenever both are
 * texts, even while other fields fail, so its error follows every change.
 */
const confirmationMatches = {
  path: 'passwordConfirmation',
  test: (values: { password: string; passwordConfirmation: string }) =>
    values.passwordConfirmation === values.password,
  error: FormErrorMsg.CONFIRMATION,
  when: (values: Partial<Record<'password' | 'passwordConfirmation', unknown>>) =>
    typeof values.password === 'string' && typeof values.passwordConfirmation === 'string',
} as const;

/** Registration and password reset. */
const registerFields = {
  ...newPasswordFields,
  check: flag(rule((value) => value, FormErrorMsg.AGREEMENT)),
};
export type RegisterForm = FormValues<typeof registerFields>;
export const RegisterInputsSchema = formSchema(registerFields, [confirmationMatches]);

/** A registration or reset form as it opens: empty, the consent box ticked. */
export const EMPTY_REGISTER_FORM: RegisterForm = {
  email: '',
  emailCode: '',
  password: '',
  passwordConfirmation: '',
  check: true,
};

/** Giving an account an e-mail sign-in: the registration rules without the consent box. */
export type EmailBindingForm = FormValues<typeof newPasswordFields>;
export const EmailBindingInputsSchema = formSchema(newPasswordFields, [confirmationMatches]);

/** Whether a text passes the e-mail field's rules. */
export const isValidEmail = (email: string): boolean =>
  sharedInputs.email.errorOf(email) === undefined;
