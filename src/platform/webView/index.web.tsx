import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

/** A full web page inside the preview: an iframe filling its box. */
export function WebView({ uri, style, accessibilityLabel, testID }: WebViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe src={uri} title={accessibilityLabel} style={frameStyle} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;
