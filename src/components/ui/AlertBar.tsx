import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKitTheme } from './KitProvider';
import type { AlertStatus, KitTheme } from './kitTheme';
import { Text } from './Text';

/** Ground of a solid alert bar: the error colour for "error", one calm colour for the rest. */
export function alertBarBackground(theme: KitTheme, status: AlertStatus): string {
  const { solid } = theme.components.Alert;
  return status === 'error' ? solid.errorBackground : solid.background;
}

export interface AlertBarProps {
  status?: AlertStatus;
  /** A text, or any element (texts inside should use the bar's text colour). */
  children?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A solid bar that reports a status. */
export function AlertBar({ status = 'info', children, testID, style }: AlertBarProps) {
  const theme = useKitTheme();
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="alert"
      style={[styles.bar, { backgroundColor: alertBarBackground(theme, status) }, style]}
    >
      {typeof children === 'string' ? (
        <Text style={[styles.text, { color: theme.components.Alert.solid.textColor }]}>
          {children}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
  },
  text: { fontSize: 14, flexShrink: 1 },
});
