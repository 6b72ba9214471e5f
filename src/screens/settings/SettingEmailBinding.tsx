import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { ScrollView } from 'react-native';

import { ScreenWrapper } from '@/components/frame/ScreenWrapper';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Button } from '@/components/ui/Button';
import type { SettingsStackScreenProps } from '@/routes/types';
import {
  EmailBindingInputsSchema,
  type EmailBindingForm,
} from '@/screens/shared/account/forms/schemas';
import { useNewPasswordForm } from '@/screens/shared/account/forms/useNewPasswordForm';
import { GreetingBand } from '@/screens/shared/account/GreetingBand';
import { userInfoAtom } from '@/state/memoryAtoms';

import { SettingsLabel, SettingsText } from './settingsTexts';
import { useEmailBinding } from './useEmailBinding';

type Props = SettingsStackScreenProps<'SettingEmailBinding'>;

/**
 * "綁定 Email": an e-mail address and a password for an account without e-mail sign-in, proved
 * by an e-mailed code. A binding returns to the account screen; a failure keeps the form as
 * typed, with the code received, so that the user can correct it and send again.
 */
export function SettingEmailBinding({ navigation }: Props) {
  const styles = useStyles();
  const held = useAtomValue(userInfoAtom)?.email;
  const [defaultValues] = useState<EmailBindingForm>(() => ({
    email: typeof held === 'string' ? held : '',
    emailCode: '',
    password: '',
    passwordConfirmation: '',
  }));
  const { handleBinding } = useEmailBinding(
    useCallback(() => navigation.popTo('SettingAccount'), [navigation]),
  );
  const { fields, submit } = useNewPasswordForm<EmailBindingForm>({
    schema: EmailBindingInputsSchema,
    defaultValues,
    codeFallback: SettingsText.CODE_SEND_FAILED,
    send: handleBinding,
  });

  return (
    <ScreenWrapper isTopFull isBottomFull isWidthFull testID="settingEmailBinding">
      <GreetingBand title={SettingsLabel.BIND_EMAIL} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {fields}
        <Button testID="sendButton" style={styles.send} onPress={submit}>
          {SettingsLabel.SEND}
        </Button>
      </ScrollView>
    </ScreenWrapper>
  );
}

const useStyles = makeStyles(() => ({
  body: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 24 },
  send: { marginTop: 24 },
}));
