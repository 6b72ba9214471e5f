import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PhoneColumn } from '@/components/frame/PhoneColumn';
import { ThemeProvider } from '@/components/theme/ThemeProvider';
import { appKitTheme, KitProvider } from '@/components/ui/KitProvider';
import { ToastHost } from '@/navigation/lazyAreas';

import { firstWindowMetrics } from './firstWindowMetrics';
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
    <ThemeProvider>
      {/* In a browser the app stands in a phone-wide column; toasts and sheets stay inside it. */}
      <PhoneColumn>
        <SafeAreaProvider initialMetrics={INITIAL_METRICS}>
          <KitProvider theme={appKitTheme}>
            {/* The areas after the splash hold the gesture root and the sheet host (navigation/AreaProviders). */}
            <NavigationContainerStack />
          </KitProvider>
          <ToastHost />
        </SafeAreaProvider>
      </PhoneColumn>
    </ThemeProvider>
  );
}

const INITIAL_METRICS = firstWindowMetrics();
