/*
 * Shows the sign-in form and connects it to the ways of signing in. A remembered login fills the
 * form at the start; a submit passes the schema first and then goes to `handleLogin` together with
 * the state of the remember switch, under the loading overlay. The provider and telecom buttons go
 * to their own handlers and leave the form's values out of it. The heights of the form and of the
 * provider block are reported as they are laid out, and the gap that comes back is drawn between
 * the two.
 */
import { Controller, useForm } from 'react-hook-form';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppVersionQuery } from '@/api/memberQueries';
import { highwayOf } from '@/api/versionReply';
import { useLoading } from '@/components/feedback/useLoading';
import { LinearGradientWrapper } from '@/components/frame/LinearGradientWrapper';
import { ScreenWrapper } from '@/components/frame/ScreenWrapper';
import { PictureResourceUri } from '@/components/resources/PictureResourceUri';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Button } from '@/components/ui/Button';
import { FormErrorMessage } from '@/components/ui/FormErrorMessage';
import { Switch } from '@/components/ui/Switch';
import { Text } from '@/components/ui/Text';
import type { Provider } from '@/model/member';
import type { GreetingStackScreenProps } from '@/routes/types';
import { EmailInput } from '@/screens/shared/account/forms/EmailInput';
import { FORM_VALIDATION, shownError } from '@/screens/shared/account/forms/formValidation';
import { PasswordInput } from '@/screens/shared/account/forms/PasswordInput';
import { LoginInputsSchema, type LoginForm } from '@/screens/shared/account/forms/schemas';
import { GreetingLabel } from '@/screens/shared/account/greetingTexts';
import { useThirdParty } from '@/screens/shared/account/useThirdParty';

import { ProviderBlock } from './ProviderBlock';
import { useEmailLogin } from './useEmailLogin';
import { useFooterGap } from './useFooterGap';
import { useRememberedLogin } from './useRememberedLogin';
import { useTelecomLogin } from './useTelecomLogin';

/**
 * The band's height without the top inset. The logo's 60 and the 26 of padding under it leave 74
 * of these 160 above the logo.
 */
const BAND_HEIGHT = 160;

type Props = GreetingStackScreenProps<'GreetingLogin'>;

/** Sign-in with e-mail and password; signing in stores the token, and the root gate does the rest. */
export function GreetingLoginScreen({ navigation }: Props) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { startLoading } = useLoading();
  const { handleLogin } = useEmailLogin();
  const { handleOAuthLogin } = useThirdParty();
  const { data: versionReply } = useAppVersionQuery();
  // Read from the reply on each draw rather than stored, so the Apple button follows the reply
  // when it arrives after the first draw.
  const hideApple = highwayOf(versionReply);

  // Both defaults are strings, so the inputs have a value from the first draw. The defaults are
  // fixed here; remembered values come in later through `setValue`.
  const { control, handleSubmit, setValue, formState } = useForm<LoginForm>({
    resolver: LoginInputsSchema.resolver,
    ...FORM_VALIDATION,
    defaultValues: { email: '', password: '' },
  });
  // Called after `useForm` because the callback needs `setValue`. The hook owns the switch's state
  // and hands over the stored pair; writing the pair into the form keeps the form the single
  // source for what is shown and sent. `setValue` is called without options, so filling the fields
  // does not ask for a validation.
  const { remember, setRemember } = useRememberedLogin((email, password) => {
    setValue('email', email);
    setValue('password', password);
  });
  const { subscriberNumber, handleHamiPassLogin } = useTelecomLogin();

  // The top inset is added because the band is drawn up to the screen's edge: with an inset of 47
  // the band is 207 high. The gradient and the gap calculation must get the same number, or the
  // gap would be reckoned from a band of another height.
  const bandHeight = insets.top + BAND_HEIGHT;
  const { gap, onFormLayout, onProviderLayout } = useFooterGap(bandHeight);

  // Reached through `handleSubmit`, so the values have passed the schema by the time this runs.
  const onSubmit = async (values: LoginForm) => {
    // Each submit keeps the `stopLoading` of its own `startLoading`. Both live in this closure, so
    // the overlay can still be ended after the token has made the root gate take this screen down.
    const { stopLoading } = startLoading();
    try {
      await handleLogin(values, remember);
    } finally {
      // In `finally`, so that the overlay goes even if `handleLogin` throws; otherwise it would
      // stay up over the app.
      stopLoading();
    }
  };

  // Drops the promise, since the block's callback returns nothing. No overlay is started here,
  // unlike in `onSubmit`.
  const onProviderPress = (provider: Provider) => void handleOAuthLogin(provider);

  // With `keyboardShouldPersistTaps="handled"` a tap on a button works at once while the keyboard
  // is open, instead of just closing the keyboard. The plain View between the form and the
  // provider block is the spacer that takes `gap` as its height.
  return (
    <ScreenWrapper isTopFull isBottomFull isWidthFull testID="greetingLogin">
      <LinearGradientWrapper height={bandHeight} testID="greetingLogin.band">
        <View style={styles.logoHolder}>
          <Image
            source={PictureResourceUri.loginLogo}
            resizeMode="contain"
            style={styles.logo}
            accessibilityRole="image"
            accessibilityLabel={GreetingLabel.APP_NAME}
          />
        </View>
      </LinearGradientWrapper>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.body}
        testID="greetingLogin.body"
      >
        <View style={styles.form} onLayout={onFormLayout} testID="greetingLogin.form">
          <Controller
            control={control}
            name="email"
            render={({ field, fieldState }) => {
              // One value drives both the invalid look of the input and the text under it, so they
              // appear and go together. `isSubmitted` is passed along because an error is held
              // back until the first submit.
              const error = shownError(formState.isSubmitted, fieldState.error);
              return (
                <View>
                  <EmailInput
                    value={field.value}
                    onChangeText={field.onChange}
                    onBlur={field.onBlur}
                    isInvalid={error !== undefined}
                    autoCapitalize="none"
                  />
                  <FormErrorMessage testID="emailInput.error">{error}</FormErrorMessage>
                </View>
              );
            }}
          />
          <Controller
            control={control}
            name="password"
            render={({ field, fieldState }) => {
              // The same rule as for the e-mail. Enter in this field runs the same
              // `handleSubmit(onSubmit)` as the button; `handleSubmit` returns a handler, hence
              // the second pair of brackets.
              const error = shownError(formState.isSubmitted, fieldState.error);
              return (
                <View style={styles.spaced}>
                  <PasswordInput
                    value={field.value}
                    onChangeText={field.onChange}
                    onBlur={field.onBlur}
                    isInvalid={error !== undefined}
                    onSubmitEditing={() => void handleSubmit(onSubmit)()}
                  />
                  <FormErrorMessage testID="passwordInput.error">{error}</FormErrorMessage>
                </View>
              );
            }}
          />
          <View style={[styles.spaced, styles.optionRow]}>
            <View style={styles.rememberRow}>
              <Switch
                testID="rememberSwitch"
                size="sm"
                accessibilityLabel={GreetingLabel.REMEMBER_PASSWORD}
                isChecked={remember}
                onToggle={setRemember}
              />
              <Text style={styles.optionText} importantForAccessibility="no">
                {GreetingLabel.REMEMBER_PASSWORD}
              </Text>
            </View>
            <Pressable
              testID="forgetPasswordLink"
              accessibilityRole="link"
              accessibilityLabel={GreetingLabel.FORGET_PASSWORD}
              hitSlop={8}
              onPress={() => navigation.navigate('GreetingForgetPassword')}
            >
              <Text style={[styles.optionText, styles.link]}>{GreetingLabel.FORGET_PASSWORD}</Text>
            </Pressable>
          </View>
          <Button testID="loginButton" style={styles.loginButton} onPress={handleSubmit(onSubmit)}>
            {GreetingLabel.LOGIN}
          </Button>
          <Button
            testID="registerButton"
            variant="outline"
            style={styles.spaced}
            onPress={() => navigation.navigate('GreetingRegister')}
          >
            {GreetingLabel.REGISTER}
          </Button>
        </View>
        <View style={{ height: gap }} />
        <ProviderBlock
          hideApple={hideApple}
          showTelecom={subscriberNumber !== ''}
          onProviderPress={onProviderPress}
          onTelecomPress={() => void handleHamiPassLogin()}
          onLayout={onProviderLayout}
        />
      </ScrollView>
    </ScreenWrapper>
  );
}

/**
 * Order matters where styles are combined: the forgotten-password text uses `optionText` and then
 * `link`, so the link's `marginLeft: 0` replaces the 4 that the remember label keeps.
 */
const useStyles = makeStyles((theme) => ({
  logoHolder: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 26 },
  logo: { height: 60, width: 180 },
  body: { paddingHorizontal: 16 },
  // The space above the fields belongs to the block, so the measured height accounts for it.
  form: { paddingTop: 24 },
  spaced: { marginTop: 12 },
  optionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rememberRow: { flexDirection: 'row', alignItems: 'center' },
  optionText: { fontSize: 14, marginLeft: 4 },
  link: { textDecorationLine: 'underline', marginLeft: 0, color: theme.colors.main.main },
  loginButton: { marginTop: 24 },
}));
