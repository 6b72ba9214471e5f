import { useState, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useKitTheme } from './KitProvider';
import {
  PRESSED_ALPHA,
  withAlpha,
  type ButtonSize,
  type ButtonVariant,
  type ButtonVariantTheme,
} from './kitTheme';
import { Text } from './Text';

export interface ButtonProps extends Omit<PressableProps, 'children' | 'style' | 'disabled'> {
  variant?: ButtonVariant;
  /** Without a size the theme's default button (height, label size) is used. */
  size?: ButtonSize;
  /**
   * A colour ("#RRGGBB") that takes the place of the main colour: the ground of
   * a solid button, the border and label of an outline one; the pressed ground
   * follows with the variant's alpha byte. Dialogs use it for their status colour.
   */
  tone?: string;
  /** The label: a text, or any element. */
  children?: ReactNode;
  isDisabled?: boolean;
  /** Shows a spinner in place of the label and takes no presses. */
  isLoading?: boolean;
  leftIcon?: ReactNode;
  height?: number;
  width?: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Reaches the pressable, e.g. to move accessibility focus to it. */
  ref?: Ref<View>;
}

function tonedVariant(
  variant: ButtonVariant,
  look: ButtonVariantTheme,
  tone: string | undefined,
): ButtonVariantTheme {
  if (!tone) return look;
  switch (variant) {
    case 'solid':
      return { ...look, background: tone, pressedBackground: withAlpha(tone, PRESSED_ALPHA.solid) };
    case 'outline':
      return {
        ...look,
        borderColor: tone,
        labelColor: tone,
        pressedBackground: withAlpha(tone, PRESSED_ALPHA.outline),
      };
    case 'subtle':
      return look;
  }
}

export function Button({
  variant: variantProp,
  size,
  tone,
  children,
  isDisabled = false,
  isLoading = false,
  leftIcon,
  height,
  width,
  borderRadius,
  style,
  labelStyle,
  accessibilityLabel,
  onPressIn,
  onPressOut,
  ...pressableProps
}: ButtonProps) {
  const { Button: theme } = useKitTheme().components;
  const variant = variantProp ?? theme.defaultProps.variant;
  const look = tonedVariant(variant, theme.variants[variant], tone);
  const metrics = size ? { ...theme.base, ...theme.sizes[size] } : theme.base;
  // Pressed state is kept here rather than read from Pressable so that the
  // ground follows onPressIn/onPressOut exactly, also when they are fired by hand.
  const [pressed, setPressed] = useState(false);
  const inactive = isDisabled || isLoading;

  const label =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          {
            color: look.labelColor,
            fontWeight: look.labelWeight,
            fontSize: metrics.fontSize,
            letterSpacing: metrics.letterSpacing,
          },
          labelStyle,
        ]}
      >
        {children}
      </Text>
    ) : (
      children
    );

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        accessibilityLabel ?? (typeof children === 'string' ? children : undefined)
      }
      aria-disabled={inactive}
      aria-busy={isLoading}
      disabled={inactive}
      onPressIn={(event: GestureResponderEvent) => {
        setPressed(true);
        onPressIn?.(event);
      }}
      onPressOut={(event: GestureResponderEvent) => {
        setPressed(false);
        onPressOut?.(event);
      }}
      {...pressableProps}
      style={[
        styles.box,
        {
          height: height ?? metrics.height,
          borderRadius: borderRadius ?? metrics.borderRadius,
          paddingHorizontal: metrics.paddingHorizontal,
          backgroundColor: pressed && !inactive ? look.pressedBackground : look.background,
          borderColor: look.borderColor,
          borderWidth: look.borderWidth,
          opacity: isDisabled ? theme.disabledOpacity : 1,
        },
        width !== undefined && { width },
        style,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator color={look.labelColor} />
      ) : (
        <View style={styles.row}>
          {leftIcon ? <View style={styles.icon}>{leftIcon}</View> : null}
          {label}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 6 },
  label: { textAlign: 'center' },
});
