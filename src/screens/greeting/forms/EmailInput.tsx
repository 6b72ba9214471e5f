/*
 * Draws the e-mail field the greeting forms share, as a themed TextField with fixed label,
 * keyboard and autofill settings. It keeps no text of its own: the value comes from the parent,
 * and each edit goes back through onChangeText.
 */
import { Image, StyleSheet, type TextInputProps } from 'react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { useTheme } from '@/components/theme/ThemeProvider';
import { TextField } from '@/components/ui/TextField';

export interface EmailInputProps {
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  /**
   * Only marks the field; the error text is drawn by the form, as CodeFormFixture does with
   * FormErrorMessage.
   */
  isInvalid?: boolean;
  /** The sign-in screen turns automatic capitals off; the other forms keep the keyboard's default. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /**
   * Defaults to 'emailInput', so two of these fields on one screen need different ids to be told
   * apart in tests.
   */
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
  const { colors } = useTheme();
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
          style={[styles.icon, { tintColor: colors.main.main }]}
          accessibilityIgnoresInvertColors
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
});
