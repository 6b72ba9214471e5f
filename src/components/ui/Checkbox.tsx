/*
 * Draws a pressable box with an optional label, whose checked state belongs either to the caller
 * or to the component. A press works out the opposite of the state now shown, stores it only when
 * the caller controls nothing, and reports it either way. Sizes and colours come from the kit
 * theme.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKitTheme } from './KitProvider';
import { Text } from './Text';

export interface CheckboxProps {
  /** Controlled state; leave it out to let the box keep its own. */
  isChecked?: boolean;
  /**
   * Read on the first render only; later changes to it have no effect, and isChecked overrides it.
   */
  defaultIsChecked?: boolean;
  /**
   * Receives the state asked for. With isChecked given, the box stays as it was until the parent
   * passes the new value back.
   */
  onChange?: (isChecked: boolean) => void;
  isDisabled?: boolean;
  /**
   * Colours the border of an unchecked box only.
   */
  isInvalid?: boolean;
  /** The label: a text, or any element (a line with links). */
  children?: ReactNode;
  /** Needed when the label is not a plain text. */
  accessibilityLabel?: string;
  /**
   * The inner box gets the same id with a suffix: "terms" gives "terms.box".
   */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function Checkbox({
  isChecked,
  defaultIsChecked = false,
  onChange,
  isDisabled = false,
  isInvalid = false,
  children,
  accessibilityLabel,
  testID,
  style,
}: CheckboxProps) {
  const { Checkbox: look } = useKitTheme().components;
  const [ownChecked, setOwnChecked] = useState(defaultIsChecked);
  const [pressed, setPressed] = useState(false);
  // An explicit false still counts as controlled, because ?? falls back only when no value is
  // given.
  const checked = isChecked ?? ownChecked;

  // The first match wins: checked, then invalid, then pressed. An invalid unchecked box therefore
  // keeps its invalid border while it is pressed.
  const borderColor = checked
    ? look.checkedBorderColor
    : isInvalid
      ? look.invalidBorderColor
      : pressed
        ? look.pressedBorderColor
        : look.borderColor;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={
        accessibilityLabel ?? (typeof children === 'string' ? children : undefined)
      }
      aria-checked={checked}
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => {
        const next = !checked;
        if (isChecked === undefined) setOwnChecked(next);
        onChange?.(next);
      }}
      style={[styles.row, isDisabled && styles.disabled, style]}
    >
      <View
        testID={testID ? `${testID}.box` : undefined}
        style={[
          styles.box,
          {
            width: look.size,
            height: look.size,
            borderRadius: look.borderRadius,
            borderWidth: look.borderWidth,
            borderColor,
            backgroundColor: checked ? look.checkedBackground : look.background,
          },
        ]}
      >
        {checked ? <Tick color={look.iconColor} size={look.size} /> : null}
      </View>
      {children === undefined || children === null ? null : (
        <View style={{ marginLeft: look.labelGap, flexShrink: 1 }}>
          {typeof children === 'string' ? <Text>{children}</Text> : children}
        </View>
      )}
    </Pressable>
  );
}

/** A tick drawn from two borders, so the kit needs no icon font. */
function Tick({ color, size }: { color: string; size: number }) {
  // The right and bottom edges of a tall, narrow box form an L, which the 45 degree turn makes a
  // tick. At size 20 it is 6 wide and 11 high, and the negative margin of 2 shifts it up.
  return (
    <View
      style={{
        width: size * 0.3,
        height: size * 0.55,
        borderColor: color,
        borderRightWidth: 2,
        borderBottomWidth: 2,
        marginTop: -size * 0.1,
        transform: [{ rotate: '45deg' }],
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
});
