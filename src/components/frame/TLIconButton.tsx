import {
  Image,
  Pressable,
  View,
  type ColorValue,
  type ImageSourcePropType,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';
import { toggleState } from '@/components/ui/toggleState';

interface TLIconButtonOwnProps extends Omit<PressableProps, 'style' | 'children'> {
  source: ImageSourcePropType;
  iconHeight: number;
  /** The icon's width; `iconHeight` when not given or 0. */
  iconWidth?: number;
  /** The touch box's height. */
  height: number;
  /** The touch box's width; `height` when not given or 0. */
  width?: number;
  tintColor?: ColorValue;
  isSelected?: boolean;
  selectedTintColor?: ColorValue;
  /** Mirrors the icon horizontally. */
  isFlipped?: boolean;
  /** A white disc with a shadow. */
  isRound?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A label after the icon names the button; an icon alone needs an accessibility label. */
export type TLIconButtonProps = TLIconButtonOwnProps &
  (
    { text: string; accessibilityLabel?: string } | { text?: undefined; accessibilityLabel: string }
  );

const PRESSED_OPACITY = 0.5;

/** A touchable icon, with an optional label after it. */
export function TLIconButton({
  source,
  iconHeight,
  iconWidth,
  height,
  width,
  tintColor,
  isSelected: isSelectedGiven,
  selectedTintColor,
  isFlipped = false,
  isRound = false,
  text,
  accessibilityLabel,
  accessibilityRole = 'button',
  style,
  testID,
  ...pressableProps
}: TLIconButtonProps) {
  const styles = useStyles();
  const isSelected = isSelectedGiven ?? false;
  const tint = isSelected && selectedTintColor !== undefined ? selectedTintColor : tintColor;
  const boxWidth = width || height;
  const iconBoxWidth = iconWidth || iconHeight;
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? text}
      // A button with a selected state is a toggle: on while selected.
      {...toggleState(isSelectedGiven)}
      testID={testID}
      {...pressableProps}
      style={({ pressed }) => [
        styles.box,
        { width: boxWidth, height },
        isRound && styles.round,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Image
        testID={testID ? `${testID}.icon` : undefined}
        source={source}
        accessibilityIgnoresInvertColors
        style={[
          { width: iconBoxWidth, height: iconHeight },
          tint !== undefined && { tintColor: tint },
          isFlipped && styles.flipped,
        ]}
      />
      {text !== undefined ? (
        <View style={styles.labelBox}>
          <Text style={[styles.label, tint !== undefined && { color: tint }]}>{text}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  round: {
    backgroundColor: theme.colors.white,
    borderRadius: 100,
    shadowColor: theme.colors.blackOpacity[60],
    shadowOpacity: 1,
    shadowOffset: { width: 1, height: 4 },
    shadowRadius: 4,
    elevation: 4,
  },
  pressed: { opacity: PRESSED_OPACITY },
  flipped: { transform: [{ scaleX: -1 }] },
  labelBox: { marginLeft: 2 },
  label: { fontWeight: 'bold', fontSize: 16 },
}));
