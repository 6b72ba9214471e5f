import { useEffect } from 'react';
import { View } from 'react-native';

import { sharedDouble } from '../sharedDouble';
import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

export interface WebViewLoads {
  /** Every page load, in order: one per mount and per change of address. */
  readonly loads: readonly string[];
  record(uri: string): void;
  reset(): void;
}

export const webViewLoads = sharedDouble('webView', (): WebViewLoads => {
  let loads: string[] = [];
  return {
    get loads() {
      return loads;
    },
    record(uri) {
      loads = [...loads, uri];
    },
    reset() {
      loads = [];
    },
  };
});

/** Draws an empty box and records each page load, as the real view loads its page. */
export function WebView({ uri, style, accessibilityLabel, testID }: WebViewProps) {
  useEffect(() => {
    webViewLoads.record(uri);
  }, [uri]);
  return (
    <View testID={testID ?? 'web-view'} accessibilityLabel={accessibilityLabel} style={style} />
  );
}
