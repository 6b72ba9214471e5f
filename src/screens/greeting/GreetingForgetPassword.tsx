import { useCallback } from 'react';
import { View } from 'react-native';

import { ScreenWrapper } from '@/components/frame/ScreenWrapper';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Button } from '@/components/ui/Button';
import type { GreetingStackScreenProps } from '@/routes/types';
import {
  EMPTY_REGISTER_FORM,
  RegisterInputsSchema,
  type RegisterForm,
} from '@/screens/shared/account/forms/schemas';
import { useNewPasswordForm } from '@/screens/shared/account/forms/useNewPasswordForm';
import { GreetingBand } from '@/screens/shared/account/GreetingBand';
import { GreetingLabel, GreetingText } from '@/screens/shared/account/greetingTexts';

import { useResetPassword } from './useResetPassword';

type Props = GreetingStackScreenProps<'GreetingForgetPassword'>;

/**
 * Password reset with an e-mailed code. It signs nobody in: on success the sign-in screen
 * below it comes back as it was left.
 */
export function GreetingForgetPassword({ navigation }: Props) {
  const styles = useStyles();
  const { handleResetPassword } = useResetPassword(
    useCallback(() => navigation.popTo('GreetingLogin'), [navigation]),
  );
  // The consent rule is part of the schema; this screen has no box, so it always passes.
  const { fields, submit } = useNewPasswordForm<RegisterForm>({
    schema: RegisterInputsSchema,
    defaultValues: EMPTY_REGISTER_FORM,
    codeFallback: GreetingText.CODE_SEND_FAILED,
    send: handleResetPassword,
  });

  return (
    <ScreenWrapper isTopFull isBottomFull isWidthFull testID="greetingForgetPassword">
      <GreetingBand title={GreetingLabel.RESET_PASSWORD} onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        {fields}
        <Button testID="sendButton" style={styles.send} onPress={submit}>
          {GreetingLabel.SEND}
        </Button>
      </View>
    </ScreenWrapper>
  );
}

const useStyles = makeStyles(() => ({
  body: { paddingHorizontal: 16, paddingTop: 24 },
  send: { marginTop: 24 },
}));
