import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { SheetProvider } from '@/components/sheet/SheetProvider';

/**
 * The gesture root and the sheet host, around each area the root gate shows after the splash.
 * They sit here rather than at the app's root so that, on the web, their libraries (gestures,
 * sheets and the animation engine under them) come with the areas and not before the splash.
 * The gate replaces one area by another, so nothing above them is ever remounted by them.
 */
export function AreaProviders({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SheetProvider>{children}</SheetProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
