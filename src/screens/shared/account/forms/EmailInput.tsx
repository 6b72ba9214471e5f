/*
 * Draws a controlled e-mail field that keeps no state: the caller owns the text, gets edits
 * through `onChangeText` and hands the new value back. `isInvalid` goes straight to `TextField`
 * and no message is drawn here, so a form that wants one puts it below the field, as
 * `NewPasswordFields` does.
 */
import { Image, type TextInputProps } from 'react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { TextField } from '@/components/ui/TextField';

export interface EmailInputProps {
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  isInvalid?: boolean;
  /** The sign-in screen turns automatic capitals off; the other forms keep the keyboard's default. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  testID?: string;
}

/** The filled e-mail field with its icon in the main colour. */
export function EmailInput({
  value,
  onChangeText,
  onBlur,
  isInvalid = false,
  autoCapitalize,
  testID = 'emailInput',
}: EmailInputProps) {
  const styles = useStyles();
  return (
    <TextField
      variant="filled"
      testID={testID}
      accessibilityLabel="Email"
      placeholder="Email"
      value={value}
      onChangeText={onChangeText}
      onBlur={onBlur}
      isInvalid={isInvalid}
      autoCapitalize={autoCapitalize}
      autoComplete="email"
      keyboardType="email-address"
      leftElement={
        <Image
          source={IconResourceUri.email}
          style={styles.icon}
          accessibilityIgnoresInvertColors
        />
      }
    />
  );
}

/**
 * The tint comes from the theme, so the styles are built by a hook that has to run inside the
 * component.
 */
const useStyles = makeStyles((theme) => ({
  icon: { width: 24, height: 24, tintColor: theme.colors.main.main },
}));
