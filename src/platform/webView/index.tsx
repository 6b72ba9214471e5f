import { useMemo } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

/** A full web page inside the app. */
export function WebView({ uri, style, accessibilityLabel, testID }: WebViewProps) {
  // A new source object only for a new address, so a redraw does not reload the page.
  const source = useMemo(() => ({ uri }), [uri]);
  return (
    <NativeWebView
      source={source}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
