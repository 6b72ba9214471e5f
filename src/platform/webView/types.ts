import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The page's address; the page loads again only when it changes. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says for the page. */
  accessibilityLabel: string;
  testID?: string;
}
