/*
 * Draws a masked text field whose text belongs to the caller, while whether it is readable is the
 * component's own state. The eye button flips that state, which drives the masking, the icon and
 * the spoken label together. The placeholder doubles as the accessibility label, so two password
 * fields in one form stay distinguishable to a screen reader.
 */
import { useState } from 'react';
import { Image, Pressable } from 'react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { TextField } from '@/components/ui/TextField';

import { GreetingLabel } from '../greetingTexts';

export interface PasswordInputProps {
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  /** "密碼", or "再次確認密碼" for a confirmation field. */
  placeholder?: string;
  isInvalid?: boolean;
  /**
   * Also the prefix for the eye's ids: "confirmationInput" gives "confirmationInput.eye" for the
   * button and "confirmationInput.eye.eyeOff" for its icon while the text is masked.
   */
  testID?: string;
  /** Enter (the keyboard's send key) in this field: the last field of a form submits it. */
  onSubmitEditing?: () => void;
}

/** A password field with its key icon and an eye button that shows or hides the text. */
export function PasswordInput({
  value,
  onChangeText,
  onBlur,
  placeholder = GreetingLabel.PASSWORD,
  isInvalid = false,
  testID = 'passwordInput',
  onSubmitEditing,
}: PasswordInputProps) {
  const styles = useStyles();
  // Starts masked, and each instance has its own flag, so revealing the password leaves the
  // confirmation hidden.
  const [isShown, setShown] = useState(false);
  // `onSubmitEditing` is wrapped so that the caller's handler runs without the native event.
  // Without a handler the return key keeps its default look too.
  return (
    <TextField
      variant="filled"
      testID={testID}
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      onBlur={onBlur}
      isInvalid={isInvalid}
      secureTextEntry={!isShown}
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType={onSubmitEditing ? 'send' : undefined}
      onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
      leftElement={
        <Image
          source={IconResourceUri.key}
          style={[styles.icon, styles.tinted]}
          accessibilityIgnoresInvertColors
        />
      }
      rightElement={
        <Pressable
          testID={`${testID}.eye`}
          accessibilityRole="button"
          accessibilityLabel={`${isShown ? '隱藏' : '顯示'}${placeholder}`}
          hitSlop={8}
          onPress={() => setShown((shown) => !shown)}
        >
          <Image
            testID={`${testID}.eye.${isShown ? 'eyeShow' : 'eyeOff'}`}
            source={isShown ? IconResourceUri.eyeShow : IconResourceUri.eyeOff}
            style={styles.icon}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
      }
    />
  );
}

/**
 * The tint is a style of its own because only the key icon takes it; the eye icons keep the
 * colours of their images.
 */
const useStyles = makeStyles((theme) => ({
  icon: { width: 24, height: 24 },
  tinted: { tintColor: theme.colors.main.main },
}));
