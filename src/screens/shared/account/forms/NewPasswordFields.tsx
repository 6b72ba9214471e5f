/*
 * Lays out the four inputs and binds them by name to the react-hook-form context around them, so
 * values and errors live in the form and not here. Edits flow through each `Controller` into the
 * form, and errors come back through `errorOf`, which marks a field and fills the message under
 * it. Requesting a code and submitting are callbacks: the component reads the e-mail for the first
 * and passes the second to the confirmation field.
 */
import { Controller, useFormContext } from 'react-hook-form';
import { View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { Button } from '@/components/ui/Button';
import { FormErrorMessage } from '@/components/ui/FormErrorMessage';
import { TextField } from '@/components/ui/TextField';

import { GreetingLabel } from '../greetingTexts';
import { EmailInput } from './EmailInput';
import { shownError } from './formValidation';
import { PasswordInput } from './PasswordInput';
import { PasswordRuleLines } from './PasswordRuleLines';
import type { PasswordRule } from './passwordRules';

/** The fields every form with an e-mailed code and a new password has. */
export interface NewPasswordValues {
  email: string;
  /**
   * A string, so a code such as 01234 keeps its leading zero and its five digits.
   */
  emailCode: string;
  password: string;
  /**
   * Has to repeat `password`: "abd" against "abc" puts the error under this field and leaves the
   * password without a text.
   */
  passwordConfirmation: string;
}

export interface NewPasswordFieldsProps {
  /**
   * Passed on to `PasswordRuleLines` untouched, so the caller has to supply fresh results whenever
   * the password changes or the lines go stale.
   */
  rules: readonly PasswordRule[];
  /** The code button shows its spinner and takes no presses. */
  isRequestingCode: boolean;
  /** The press of "取得驗證碼", with the e-mail as typed. */
  onRequestCode: (email: string) => void;
  /** Enter in the last field: submits the form as its button does. */
  onSubmit: () => void;
}

/**
 * The code column is fixed and the button takes the rest of the row through `flex: 1`, so a larger
 * value here narrows the button.
 */
const CODE_INPUT_WIDTH = 198;

/**
 * The e-mail, the code with its button, the new password with its live rules, and the
 * confirmation, inside the form's `FormProvider`. The new password's schema error only marks
 * the field: the rule lines under it say what is wrong.
 */
export function NewPasswordFields({
  rules,
  isRequestingCode,
  onRequestCode,
  onSubmit,
}: NewPasswordFieldsProps) {
  const styles = useStyles();
  // Needs a provider above it, since the context is destructured at once. `getValues` reads the
  // e-mail at the moment of the press and does not subscribe to it.
  const { control, formState, getValues } = useFormContext<NewPasswordValues>();
  // Each field error passes through here with `isSubmitted`, so "reader@" shows nothing before the
  // first submit and the format text after it. Undefined means both no marking and no message.
  // Reading `formState.isSubmitted` during render also subscribes this component to it, so the
  // errors appear as soon as it changes.
  const errorOf = (error: Parameters<typeof shownError>[1]) =>
    shownError(formState.isSubmitted, error);

  return (
    <View>
      <Controller
        control={control}
        name="email"
        render={({ field, fieldState }) => (
          <View>
            <EmailInput
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              isInvalid={errorOf(fieldState.error) !== undefined}
            />
            <FormErrorMessage testID="emailInput.error">
              {errorOf(fieldState.error)}
            </FormErrorMessage>
          </View>
        )}
      />
      <View style={[styles.spaced, styles.codeRow]}>
        <Controller
          control={control}
          name="emailCode"
          render={({ field, fieldState }) => (
            <View style={styles.codeField}>
              <TextField
                variant="filled"
                testID="codeInput"
                accessibilityLabel={GreetingLabel.EMAIL_CODE}
                placeholder={GreetingLabel.EMAIL_CODE}
                keyboardType="number-pad"
                autoComplete="one-time-code"
                textContentType="oneTimeCode"
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                isInvalid={errorOf(fieldState.error) !== undefined}
              />
              <FormErrorMessage testID="codeInput.error">
                {errorOf(fieldState.error)}
              </FormErrorMessage>
            </View>
          )}
        />
        <Button
          testID="codeButton"
          style={styles.codeButton}
          borderRadius={10}
          isLoading={isRequestingCode}
          onPress={() => onRequestCode(getValues('email'))}
        >
          {GreetingLabel.REQUEST_EMAIL_CODE}
        </Button>
      </View>
      <Controller
        control={control}
        name="password"
        render={({ field, fieldState }) => (
          <View style={styles.spaced}>
            <PasswordInput
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              isInvalid={errorOf(fieldState.error) !== undefined}
            />
          </View>
        )}
      />
      <View style={styles.spaced}>
        <PasswordRuleLines rules={rules} />
      </View>
      <Controller
        control={control}
        name="passwordConfirmation"
        render={({ field, fieldState }) => (
          <View style={styles.spaced}>
            <PasswordInput
              testID="confirmationInput"
              placeholder={GreetingLabel.PASSWORD_CONFIRMATION}
              onSubmitEditing={onSubmit}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              isInvalid={errorOf(fieldState.error) !== undefined}
            />
            <FormErrorMessage testID="confirmationInput.error">
              {errorOf(fieldState.error)}
            </FormErrorMessage>
          </View>
        )}
      />
    </View>
  );
}

/**
 * `flex-start` keeps the button at the top of the row at its own height when an error message
 * makes the code column taller.
 */
const useStyles = makeStyles(() => ({
  spaced: { marginTop: 12 },
  codeRow: { flexDirection: 'row', alignItems: 'flex-start' },
  codeField: { width: CODE_INPUT_WIDTH },
  codeButton: { flex: 1, marginLeft: 8 },
}));
