import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { toastConfig } from '@/components/feedback/toastConfig';
import { SheetProvider } from '@/components/sheet/SheetProvider';
import { ThemeProvider } from '@/components/theme/ThemeProvider';
import { appKitTheme, KitProvider } from '@/components/ui/KitProvider';

import { NavigationContainerStack } from './NavigationContainerStack';
import { usePushListeners } from './usePushListeners';

/**
 * The first thing that draws: the visual providers, the navigation container
 * and, beside the kit's tree, the toast host, so toasts sit above every screen.
 * It also holds the push listeners (messages, notification taps, the launch notification).
 */
export function App() {
  usePushListeners();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ThemeProvider>
          <KitProvider theme={appKitTheme}>
            {/* Sheets show above the screens, under the toasts. */}
            <SheetProvider>
              <NavigationContainerStack />
            </SheetProvider>
          </KitProvider>
          <Toast config={toastConfig} />
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
