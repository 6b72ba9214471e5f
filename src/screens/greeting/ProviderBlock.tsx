/*
 * Draws a titled row of picture buttons for signing in by other means, and reports presses to the
 * screen around it. The buttons come from a fixed list, cut or extended by two flags, and each is
 * paired with its handler before drawing. The block holds no state and signs nobody in itself. Its
 * outer View passes its layout on, so that a screen can place it by its measured height.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';
import type { Provider } from '@/model/member';
import { GreetingLabel } from '@/screens/shared/account/greetingTexts';

export interface ProviderBlockProps {
  /** Hides the Apple button (the version reply's `highway`). */
  hideApple: boolean;
  /** Shows the telecom button first, and draws every button smaller. */
  showTelecom?: boolean;
  onProviderPress: (provider: Provider) => void;
  /**
   * Optional, as a screen without the telecom button has no use for it. With the button shown and
   * no handler given, a press does nothing.
   */
  onTelecomPress?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

interface SignInButton {
  /**
   * Serves as the React key and as part of the test id (`signIn.google`), so it must be unique
   * within the row.
   */
  key: Provider | 'hamipass';
  source: ImageSourcePropType;
  label: string;
}

/**
 * The order here is the order on screen. The added `{ key: Provider }` narrows the key, which lets
 * it go to `onProviderPress` without a cast.
 */
const PROVIDER_BUTTONS: readonly (SignInButton & { key: Provider })[] = [
  { key: 'line', source: IconResourceUri.lineBtn, label: GreetingLabel.signInWith('LINE') },
  { key: 'google', source: IconResourceUri.googleBtn, label: GreetingLabel.signInWith('Google') },
  {
    key: 'facebook',
    source: IconResourceUri.facebookBtn,
    label: GreetingLabel.signInWith('Facebook'),
  },
  { key: 'apple', source: IconResourceUri.appleBtn, label: GreetingLabel.signInWith('Apple') },
];

const TELECOM_BUTTON: SignInButton = {
  key: 'hamipass',
  source: IconResourceUri.hamiPassBtn,
  label: GreetingLabel.signInWith('HamiPass'),
};

/**
 * Four provider buttons at 72 take 288 of the width. With the telecom button there are five, which
 * would take 360; at 60 they take 300.
 */
const BUTTON_SIZE = 72;
const BUTTON_SIZE_WITH_TELECOM = 60;

/** "以其他方式登入" with the row of outside-account (and telecom) sign-in buttons. */
export function ProviderBlock({
  hideApple,
  showTelecom = false,
  onProviderPress,
  onTelecomPress,
  onLayout,
}: ProviderBlockProps) {
  const styles = useStyles();
  const size = showTelecom ? BUTTON_SIZE_WITH_TELECOM : BUTTON_SIZE;
  // Apple is the one provider that can be left out; hiding it keeps the order of the other three.
  // The button size does not depend on this, so three buttons are still drawn at 72.
  const providers = PROVIDER_BUTTONS.filter((button) => !(hideApple && button.key === 'apple'));
  // Pairs each button with its own handler, so the drawing below need not tell the telecom button
  // from the providers. With both flags set the row is hamipass, line, google, facebook.
  const buttons: { button: SignInButton; onPress: () => void }[] = [
    ...(showTelecom ? [{ button: TELECOM_BUTTON, onPress: () => onTelecomPress?.() }] : []),
    ...providers.map((button) => ({ button, onPress: () => onProviderPress(button.key) })),
  ];

  // The bottom padding is inside the measured View and therefore counts in the reported height; a
  // margin would not.
  return (
    <View testID="providerBlock" style={styles.block} onLayout={onLayout}>
      <View style={styles.titleRow}>
        <View style={styles.divider} />
        <Text style={styles.title}>{GreetingLabel.OTHER_SIGN_IN}</Text>
        <View style={styles.divider} />
      </View>
      <View style={styles.buttonRow}>
        {buttons.map(({ button, onPress }) => (
          <Pressable
            key={button.key}
            testID={`signIn.${button.key}`}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            onPress={onPress}
            style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
          >
            <Image
              testID={`signIn.${button.key}.picture`}
              source={button.source}
              resizeMode="contain"
              style={{ width: size, height: size }}
              accessibilityIgnoresInvertColors
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  // The space under the row belongs to the block, so its measured height places it at the foot.
  block: { paddingBottom: 50 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  divider: {
    width: '30%',
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.black[50],
  },
  title: { fontSize: 14, marginHorizontal: 8, color: theme.colors.black[60] },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
}));
