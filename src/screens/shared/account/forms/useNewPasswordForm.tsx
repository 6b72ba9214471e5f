import { FormProvider, useForm, type DefaultValues } from 'react-hook-form';

import { useLoading } from '@/components/feedback/useLoading';

import type { FormSchema } from './formSchema';
import { FORM_VALIDATION, withPasswordRules } from './formValidation';
import { NewPasswordFields, type NewPasswordValues } from './NewPasswordFields';
import { useEmailCodeRequest } from './useEmailCodeRequest';
import { usePasswordRules } from './usePasswordRules';

export interface NewPasswordFormOptions<T extends NewPasswordValues> {
  schema: FormSchema<T>;
  defaultValues: DefaultValues<T>;
  /** The screen's text for a refused code request without a message of its own. */
  codeFallback: string;
  /** The screen's request, sent once every check has passed. */
  send: (values: T) => Promise<void>;
}

/**
 * A form with an e-mailed code and a new password (registration, password reset, e-mail
 * binding): its fields, the code request, the live rules, and a submit that runs the schema,
 * then the code, expiry and rule checks, and then the screen's request under the overlay. The
 * button and Enter in the last field submit alike.
 */
export function useNewPasswordForm<T extends NewPasswordValues>({
  schema,
  defaultValues,
  codeFallback,
  send,
}: NewPasswordFormOptions<T>) {
  const { startLoading } = useLoading();
  const { rules, validatePassword, currentRules } = usePasswordRules();
  const { isRequestingCode, handleRequestEmailCode, checkSubmit } = useEmailCodeRequest({
    fallbackMessage: codeFallback,
  });
  const form = useForm<T>({
    resolver: withPasswordRules(schema.resolver, validatePassword),
    ...FORM_VALIDATION,
    defaultValues,
  });

  /** The submit handler of the screen's button and of Enter in the last field. */
  const submit = form.handleSubmit(async (values) => {
    if (!checkSubmit(values.emailCode, currentRules())) return;
    const { stopLoading } = startLoading();
    try {
      await send(values);
    } finally {
      stopLoading();
    }
  });

  const fields = (
    <FormProvider {...form}>
      <NewPasswordFields
        rules={rules}
        isRequestingCode={isRequestingCode}
        onRequestCode={(email) => void handleRequestEmailCode(email)}
        onSubmit={() => void submit()}
      />
    </FormProvider>
  );

  return { form, fields, submit };
}
