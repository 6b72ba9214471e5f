import type { StyleProp, TextStyle } from 'react-native';

import { useKitTheme } from './KitProvider';
import { Text } from './Text';

export interface FormErrorMessageProps {
  /** The error text; nothing is drawn while it is empty or missing. */
  children?: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
}

/** The error line under a form field. */
export function FormErrorMessage({ children, testID, style }: FormErrorMessageProps) {
  const { FormErrorMessage: look } = useKitTheme().components;
  if (!children) return null;
  return (
    <Text
      testID={testID}
      accessibilityRole="alert"
      style={[
        { color: look.color, fontSize: look.fontSize, fontWeight: look.fontWeight, marginTop: 4 },
        style,
      ]}
    >
      {children}
    </Text>
  );
}
