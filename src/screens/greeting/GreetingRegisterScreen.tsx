/*
 * Shows the registration form, with the provider sign-in row under it for those who would rather
 * use an outside account. `useNewPasswordForm` supplies the input fields and the submit, and the
 * consent box joins the same form through its `control`. Submitting hands the values to
 * `handleRegister`, while the provider buttons bypass the form. The form's and the block's layout
 * events feed the gap drawn between them.
 */
import { ScrollView, View } from 'react-native';

import { useAppVersionQuery } from '@/api/memberQueries';
import { highwayOf } from '@/api/versionReply';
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
import { GREETING_BAND_HEIGHT, GreetingBand } from '@/screens/shared/account/GreetingBand';
import { GreetingLabel, GreetingText } from '@/screens/shared/account/greetingTexts';
import { useThirdParty } from '@/screens/shared/account/useThirdParty';

import { ConsentBox } from './ConsentBox';
import { ProviderBlock } from './ProviderBlock';
import { useFooterGap } from './useFooterGap';
import { useRegister } from './useRegister';

type Props = GreetingStackScreenProps<'GreetingRegister'>;

/** Registration with an e-mailed code; the new token signs the user in at once. */
export function GreetingRegisterScreen({ navigation }: Props) {
  const styles = useStyles();
  const { data: versionReply } = useAppVersionQuery();
  const { handleRegister } = useRegister();
  const { handleOAuthLogin } = useThirdParty();
  // The fields come ready-made, but the consent box is drawn by this screen, so `form` is needed
  // too: its `control` ties the box to the values that `submit` checks. A box with a control of
  // another form would leave the schema looking at the default tick.
  const { form, fields, submit } = useNewPasswordForm<RegisterForm>({
    schema: RegisterInputsSchema,
    defaultValues: EMPTY_REGISTER_FORM,
    codeFallback: GreetingText.CODE_SEND_FAILED_REGISTER,
    send: handleRegister,
  });
  // The height comes from the module that draws the band, so a change there reaches the gap as
  // well.
  const { gap, onFormLayout, onProviderLayout } = useFooterGap(GREETING_BAND_HEIGHT);

  // The layout handler sits on the View that holds the fields, the consent box and the button, so
  // a line of error text that makes the form taller is measured again. `showTelecom` is left out,
  // which keeps the telecom button away and the others at their full size.
  return (
    <ScreenWrapper isTopFull isBottomFull isWidthFull testID="greetingRegister">
      <GreetingBand title={GreetingLabel.REGISTER} onBack={() => navigation.goBack()} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.body}
        testID="greetingRegister.body"
      >
        <View style={styles.form} onLayout={onFormLayout}>
          {fields}
          <ConsentBox control={form.control} />
          <Button testID="sendButton" style={styles.send} onPress={submit}>
            {GreetingLabel.SEND}
          </Button>
        </View>
        <View style={{ height: gap }} />
        <ProviderBlock
          hideApple={highwayOf(versionReply)}
          onProviderPress={(provider) => void handleOAuthLogin(provider)}
          onLayout={onProviderLayout}
        />
      </ScrollView>
    </ScreenWrapper>
  );
}

const useStyles = makeStyles(() => ({
  body: { paddingHorizontal: 16 },
  // The space above the fields belongs to the block, so the measured height accounts for it.
  form: { paddingTop: 24 },
  send: { marginTop: 24 },
}));
