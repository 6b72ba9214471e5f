/*
 * Draws radio buttons that work alone or inside a group. The group stores no choice itself: it
 * hands its value and change handler down through context, and each radio compares its own value
 * with the group's. A press travels back up through that handler, and the mark moves only once the
 * owner passes the new value down. Outside a group, the caller drives a radio through isChecked
 * and onPress.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKitTheme } from './KitProvider';
import { Text } from './Text';

interface RadioGroupState {
  value: string | undefined;
  select: (value: string) => void;
}

/**
 * The undefined default is how a radio can tell that it stands outside a group.
 */
const RadioGroupContext = createContext<RadioGroupState | undefined>(undefined);

export interface RadioGroupProps {
  /**
   * While this is undefined no radio in the group is marked, since each radio's own value is a
   * string.
   */
  value: string | undefined;
  onChange: (value: string) => void;
  /** What the group chooses, for screen readers. */
  accessibilityLabel: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Holds the chosen value of the radios inside it. */
export function RadioGroup({
  value,
  onChange,
  accessibilityLabel,
  children,
  style,
}: RadioGroupProps) {
  return (
    <RadioGroupContext.Provider value={{ value, select: onChange }}>
      <View accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel} style={style}>
        {children}
      </View>
    </RadioGroupContext.Provider>
  );
}

export interface RadioProps {
  /**
   * Keep it distinct within a group: two radios with equal values would both show as chosen. It is
   * also the name given to screen readers when there is neither an accessibilityLabel nor a plain
   * text label.
   */
  value: string;
  /** A colour scale of the kit theme; the theme's default when not given. */
  colorScheme?: string;
  /** Chosen state outside a group. */
  isChecked?: boolean;
  /**
   * Also called inside a group, after the group's handler.
   */
  onPress?: () => void;
  isDisabled?: boolean;
  children?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function Radio({
  value,
  colorScheme,
  isChecked,
  onPress,
  isDisabled = false,
  children,
  accessibilityLabel,
  testID,
  style,
}: RadioProps) {
  const theme = useKitTheme();
  const look = theme.components.Radio;
  const group = useContext(RadioGroupContext);
  const [pressed, setPressed] = useState(false);
  // Inside a group isChecked is ignored: with a group value of "b", the radio "b" is marked and
  // the others are not, whatever they were passed.
  const checked = group ? group.value === value : (isChecked ?? false);
  // A scheme name the theme lacks gives undefined here, which the optional access below turns into
  // white.
  const scheme = theme.colors[colorScheme ?? look.defaultProps.colorScheme];
  // The scheme's shade 600 is the ground of an unchosen radio and the ring
  // around the mark of a chosen one.
  const schemeColor = scheme?.[600] ?? '#FFFFFF';

  // Chosen wins over pressed, so pressing a chosen radio leaves its border unchanged.
  const borderColor = checked
    ? look.checkedBorderColor
    : pressed
      ? look.pressedBorderColor
      : look.borderColor;
  // Diameter of the inner dot without its ring. The view drawn is 4 larger to fit a 2 wide border
  // on each side: size 20 gives a dot of 8 in a view of 12.
  const mark = look.size * 0.4;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel ?? (typeof children === 'string' ? children : value)}
      aria-checked={checked}
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => {
        // Nothing here unchooses: pressing the chosen radio sends the same value again, so the
        // owner's handler must accept repeats.
        group?.select(value);
        onPress?.();
      }}
      style={[styles.row, isDisabled && styles.disabled, style]}
    >
      <View
        testID={testID ? `${testID}.circle` : undefined}
        style={[
          styles.circle,
          {
            width: look.size,
            height: look.size,
            borderRadius: look.size / 2,
            borderWidth: look.borderWidth,
            borderColor,
            backgroundColor: checked ? look.checkedBackground : schemeColor,
          },
        ]}
      >
        {checked ? (
          <View
            testID={testID ? `${testID}.mark` : undefined}
            style={{
              width: mark + 4,
              height: mark + 4,
              borderRadius: (mark + 4) / 2,
              borderWidth: 2,
              borderColor: schemeColor,
              backgroundColor: look.markColor,
            }}
          />
        ) : null}
      </View>
      {children === undefined || children === null ? null : (
        <View style={{ marginLeft: look.labelGap, flexShrink: 1 }}>
          {typeof children === 'string' ? <Text>{children}</Text> : children}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
});
