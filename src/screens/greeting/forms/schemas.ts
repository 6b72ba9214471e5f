import { z } from 'zod';

import { PasswordErrorMsg } from './passwordRules';

export const FormErrorMsg = {
  REQUIRED: '必需填寫欄位',
  EMAIL: '無效的Email格式',
  EMAIL_CODE: '驗證碼為5位數字',
  BLANK: '不可以使用空白',
  CONFIRMATION: '請再次確認密碼',
  AGREEMENT: '需要同意會員服務協議',
} as const;

const required = () => z.string().min(1, { error: FormErrorMsg.REQUIRED });

/**
 * The field rules the account forms share. Texts are checked as typed, with no
 * trimming or case change; each field's error is its first failing rule.
 */
export const sharedInputs = {
  // The syntax check runs only on a non-empty text, so an empty field says "required".
  email: required().pipe(z.email({ error: FormErrorMsg.EMAIL })),
  emailCode: required()
    .length(5, { error: FormErrorMsg.EMAIL_CODE })
    .regex(/^[0-9]{5}$/, { error: FormErrorMsg.EMAIL_CODE }),
  password: z.string().refine((value) => value.trim() === value, { error: FormErrorMsg.BLANK }),
};

export const LoginInputsSchema = z.object({
  email: sharedInputs.email,
  password: z.string().min(1, { error: PasswordErrorMsg.EMPTY }),
});
export type LoginForm = z.infer<typeof LoginInputsSchema>;

const newPasswordFields = {
  email: sharedInputs.email,
  emailCode: sharedInputs.emailCode,
  password: sharedInputs.password,
  passwordConfirmation: required(),
};

type NewPasswordValues = { password: string; passwordConfirmation: string };

/**
 * The confirmation must equal the password. It is checked whenever both are
 * texts, even while other fields fail, so its error follows every change.
 */
const confirmationMatches = <S extends z.ZodType<NewPasswordValues>>(schema: S): S =>
  schema.refine((values) => values.passwordConfirmation === values.password, {
    path: ['passwordConfirmation'],
    error: FormErrorMsg.CONFIRMATION,
    when: ({ value }) => {
      const values = value as Partial<Record<keyof NewPasswordValues, unknown>> | undefined;
      return (
        typeof values?.password === 'string' && typeof values.passwordConfirmation === 'string'
      );
    },
  });

/** Registration and password reset. */
export const RegisterInputsSchema = confirmationMatches(
  z.object({
    ...newPasswordFields,
    check: z.boolean().refine((value) => value, { error: FormErrorMsg.AGREEMENT }),
  }),
);
export type RegisterForm = z.infer<typeof RegisterInputsSchema>;

/** A registration or reset form as it opens: empty, the consent box ticked. */
export const EMPTY_REGISTER_FORM: RegisterForm = {
  email: '',
  emailCode: '',
  password: '',
  passwordConfirmation: '',
  check: true,
};

/** Giving an account an e-mail sign-in: the registration rules without the consent box. */
export const EmailBindingInputsSchema = confirmationMatches(z.object(newPasswordFields));
export type EmailBindingForm = z.infer<typeof EmailBindingInputsSchema>;

/** Whether a text passes the e-mail field's rules. */
export const isValidEmail = (email: string): boolean => sharedInputs.email.safeParse(email).success;
