/*
 * Joins the shared e-mail, code and password pieces into one form that tests can drive without a
 * real screen. Edits go through react-hook-form, whose resolver combines the zod schema with the
 * live password rules. The code button works outside form submission, while the send button passes
 * the schema first and then the device-side code check before the values reach onSend.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { Controller, useForm } from 'react-hook-form';
import { View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { FormErrorMessage } from '@/components/ui/FormErrorMessage';
import { TextField } from '@/components/ui/TextField';

import { EmailInput } from '../EmailInput';
import { FORM_VALIDATION, shownError, withPasswordRules } from '../formValidation';
import { PasswordInput } from '../PasswordInput';
import { PasswordRuleLines } from '../PasswordRuleLines';
import { EmailBindingInputsSchema, type EmailBindingForm } from '../schemas';
import { useEmailCodeRequest } from '../useEmailCodeRequest';
import { usePasswordRules } from '../usePasswordRules';

/**
 * A small form wired the way the code screens wire the shared pieces: the
 * e-mail, the code with its button, a new password with its live rules and a
 * confirmation. `onSend` stands for the screen's own request.
 */
export function CodeFormFixture({
  onSend,
  fallbackMessage = '驗證碼發送失敗',
}: {
  /**
   * Called only after both the resolver and checkSubmit have accepted the values.
   */
  onSend: (values: EmailBindingForm) => void;
  fallbackMessage?: string;
}) {
  const { rules, validatePassword, currentRules } = usePasswordRules();
  const { isRequestingCode, handleRequestEmailCode, checkSubmit } = useEmailCodeRequest({
    fallbackMessage,
  });
  // All four fields start as empty strings, which keeps the inputs controlled from the first
  // render. Two empty passwords do match each other, so it is the required rule that reports an
  // empty confirmation.
  const { control, handleSubmit, getValues, formState } = useForm<EmailBindingForm>({
    resolver: withPasswordRules(zodResolver(EmailBindingInputsSchema), validatePassword),
    ...FORM_VALIDATION,
    defaultValues: { email: '', emailCode: '', password: '', passwordConfirmation: '' },
  });
  // Goes through shownError with isSubmitted, so whether an error is displayed depends on the
  // submit state and not just on the error existing.
  const errorOf = (name: keyof EmailBindingForm) =>
    shownError(formState.isSubmitted, formState.errors[name]);

  return (
    <View>
      <Controller
        control={control}
        name="email"
        render={({ field }) => (
          <EmailInput
            value={field.value}
            onChangeText={field.onChange}
            isInvalid={!!errorOf('email')}
          />
        )}
      />
      <FormErrorMessage testID="email.error">{errorOf('email')}</FormErrorMessage>
      <Controller
        control={control}
        name="emailCode"
        render={({ field }) => (
          <TextField
            testID="codeInput"
            placeholder="驗證碼（5）"
            value={field.value}
            onChangeText={field.onChange}
          />
        )}
      />
      <FormErrorMessage testID="emailCode.error">{errorOf('emailCode')}</FormErrorMessage>
      <Button
        testID="codeButton"
        isLoading={isRequestingCode}
        onPress={() => void handleRequestEmailCode(getValues('email'))}
      >
        取得驗證碼
      </Button>
      <Controller
        control={control}
        name="password"
        render={({ field }) => (
          <PasswordInput
            value={field.value}
            onChangeText={field.onChange}
            isInvalid={!!errorOf('password')}
          />
        )}
      />
      <PasswordRuleLines rules={rules} />
      <Controller
        control={control}
        name="passwordConfirmation"
        render={({ field }) => (
          <PasswordInput
            testID="confirmationInput"
            placeholder="再次確認密碼"
            value={field.value}
            onChangeText={field.onChange}
          />
        )}
      />
      <FormErrorMessage testID="passwordConfirmation.error">
        {errorOf('passwordConfirmation')}
      </FormErrorMessage>
      <Button
        testID="sendButton"
        onPress={handleSubmit((values) => {
          // The schema judges only the code's form: "1234a" is stopped there, while "12345" gets
          // this far even if another code was e-mailed. The password rules are asked for at the
          // moment of sending instead of using the `rules` value of this render.
          if (checkSubmit(values.emailCode, currentRules())) onSend(values);
        })}
      >
        送出
      </Button>
    </View>
  );
}
