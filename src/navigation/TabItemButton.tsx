/*
 * Draws a bottom tab from its look and the props the tab bar hands to a custom button. Whether the
 * tab is selected comes from `aria-selected` alone, and that one flag picks the icon, its opacity
 * and the label's style. Presses go straight to the bar's own handlers, so the component holds no
 * state.
 */
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Image, Platform, Pressable, View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';

import type { TabItemLook } from './tabBar';

const ICON_SIZE = 30;
const IDLE_ICON_OPACITY = 0.6;

export interface TabItemButtonProps extends BottomTabBarButtonProps {
  look: TabItemLook;
}

/** A bottom tab drawn by the app itself: its icon and, under it, its label. */
export function TabItemButton({
  look,
  onPress,
  onLongPress,
  testID,
  role,
  style,
  'aria-label': ariaLabel,
  'aria-selected': ariaSelected,
}: TabItemButtonProps) {
  const styles = useStyles();
  // An absent `aria-selected` counts as not selected, so the pressable gets a plain boolean.
  const isFocused = ariaSelected === true;
  return (
    <Pressable
      testID={testID}
      role={role}
      aria-label={ariaLabel}
      aria-selected={isFocused}
      onPress={onPress}
      onLongPress={onLongPress}
      style={style}
    >
      <View style={[styles.item, Platform.OS === 'android' && styles.raised]}>
        <Image
          source={isFocused ? look.focusedIcon : look.icon}
          style={[styles.icon, { opacity: isFocused ? 1 : IDLE_ICON_OPACITY }]}
          accessibilityIgnoresInvertColors
        />
        <Text style={[styles.label, isFocused ? styles.labelFocused : styles.labelIdle]}>
          {look.label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The raise is a transform, which shifts the drawing by 15 without changing the layout. Both label
 * sizes share one line height, so selecting a tab does not change the label's height.
 */
const useStyles = makeStyles((theme) => ({
  item: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  raised: { transform: [{ translateY: -15 }] },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  label: { lineHeight: 22, textAlign: 'center' },
  labelFocused: { color: theme.colors.main.main, fontSize: 12, fontWeight: 'bold' },
  labelIdle: { color: theme.colors.main.secondary, fontSize: 10, fontWeight: '500' },
}));
