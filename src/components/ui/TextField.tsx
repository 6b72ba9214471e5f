import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useKitTheme } from './KitProvider';
import type { TextFieldVariant } from './kitTheme';

/**
 * `editable` is left out because `isDisabled` sets it, along with the accessibility state and the
 * dimming, so the three can't disagree.
 */
export interface TextFieldProps extends Omit<TextInputProps, 'editable'> {
  variant?: TextFieldVariant;
  /** Draws the invalid border; it wins over the focus border. */
  isInvalid?: boolean;
  isDisabled?: boolean;
  /** An icon or button inside the field, before the text. */
  leftElement?: ReactNode;
  /** An icon or button inside the field, after the text. */
  rightElement?: ReactNode;
  /** Style of the bordered box around the text (the text input keeps `style`). */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Reaches the text input, not the box, so callers can call `focus()` or `blur()` on it.
   */
  ref?: Ref<TextInput>;
}

/**
 * Event types are taken from the input's own props so that the handlers keep matching React
 * Native's signature; `NonNullable` is needed because those props are optional.
 */
type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

/**
 * A text input in the kit's box. The box's testID is the field's testID with
 * ".box" appended.
 */
export function TextField({
  variant: variantProp,
  isInvalid = false,
  isDisabled = false,
  leftElement,
  rightElement,
  containerStyle,
  style,
  onFocus,
  onBlur,
  accessibilityLabel,
  placeholder,
  testID,
  ref,
  ...inputProps
}: TextFieldProps) {
  const { TextField: theme } = useKitTheme().components;
  const variant = variantProp ?? theme.defaultProps.variant;
  const look = theme.variants[variant];
  const [focused, setFocused] = useState(false);

  const borderColor = isInvalid
    ? look.invalidBorderColor
    : focused
      ? look.focusBorderColor
      : look.borderColor;

  return (
    <View
      testID={testID ? `${testID}.box` : undefined}
      style={[
        styles.box,
        {
          minHeight: variant === 'unstyled' ? undefined : theme.base.height,
          backgroundColor: look.background,
          borderWidth: look.borderWidth,
          borderRadius: look.borderRadius,
          borderColor,
          paddingHorizontal: variant === 'unstyled' ? 0 : theme.base.paddingHorizontal,
          opacity: isDisabled ? theme.disabledOpacity : 1,
        },
        // A borderless field shows its focus in a browser as a ring of the bordered look's colour.
        IS_WEB &&
          focused &&
          look.borderWidth === 0 && {
            outlineStyle: 'solid',
            outlineWidth: 2,
            outlineColor: theme.variants.filled.focusBorderColor,
          },
        containerStyle,
      ]}
    >
      {leftElement ? <View style={styles.left}>{leftElement}</View> : null}
      <TextInput
        ref={ref}
        testID={testID}
        placeholder={placeholder}
        placeholderTextColor={theme.base.placeholderColor}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        aria-disabled={isDisabled}
        editable={!isDisabled}
        onFocus={(event: FocusEvent) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event: BlurEvent) => {
          setFocused(false);
          onBlur?.(event);
        }}
        {...inputProps}
        style={[
          styles.input,
          // The field's own border shows the focus; the browser's outline inside it would not.
          IS_WEB && styles.webInput,
          {
            color: theme.base.textColor,
            fontSize: theme.base.fontSize,
            letterSpacing: theme.base.letterSpacing,
          },
          style,
        ]}
      />
      {rightElement ? <View style={styles.right}>{rightElement}</View> : null}
    </View>
  );
}

const IS_WEB = Platform.OS === 'web';

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  left: { marginRight: 8 },
  right: { marginLeft: 8 },
  input: { flex: 1, alignSelf: 'stretch', paddingVertical: 0 },
  webInput: { outlineWidth: 0 },
});
