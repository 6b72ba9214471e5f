import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { navigatorScreenOptions } from '@/routes/navigatorScreenOptions';
import {
  RootNavigatorContext,
  VERSION_UPDATE_CALLER,
  type RootNavigatorContextValue,
} from '@/routes/RootNavigatorContext';
import type { RootStackParamList } from '@/routes/types';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { VersionUpdateScreen } from '@/screens/splash/VersionUpdateScreen';
import { applicationTokenAtom } from '@/state/persistedAtoms';

import { createGateStack } from './gateStack';
import { GreetingArea, MainArea, preloadAfterSplash } from './lazyAreas';
import { chooseRootScreen } from './rootChoice';
import { useInitialStateReady } from './useInitialStateReady';

const Stack = createGateStack<RootStackParamList>();

/**
 * The gate of the app: one screen at a time, chosen again whenever the splash
 * flags, the skip flag or the user token change. Signing in and out is only
 * setting and clearing the token; the new screen replaces the old one.
 */
export function RootNavigator() {
  const { isAuthValid, isVersionValid } = useInitialStateReady();
  const token = useAtomValue(applicationTokenAtom);
  // Held here, so it lasts exactly as long as the run.
  const [isVersionGateSkipped, setVersionGateSkipped] = useState(false);

  const rootCalledByChild = useCallback((name: string) => {
    if (name === VERSION_UPDATE_CALLER) setVersionGateSkipped(true);
  }, []);
  const context = useMemo<RootNavigatorContextValue>(
    () => ({ rootCalledByChild }),
    [rootCalledByChild],
  );

  // The next screen's code comes while the splash stands.
  useEffect(preloadAfterSplash, []);

  const screen = chooseRootScreen({ isAuthValid, isVersionValid, isVersionGateSkipped, token });

  return (
    <RootNavigatorContext.Provider value={context}>
      <Stack.Navigator screenOptions={navigatorScreenOptions}>
        {screen === 'Splash' ? <Stack.Screen name="Splash" component={SplashScreen} /> : null}
        {screen === 'VersionUpdate' ? (
          <Stack.Screen name="VersionUpdate" component={VersionUpdateScreen} />
        ) : null}
        {screen === 'Greeting' ? <Stack.Screen name="Greeting" component={GreetingArea} /> : null}
        {screen === 'Main' ? <Stack.Screen name="Main" component={MainArea} /> : null}
      </Stack.Navigator>
    </RootNavigatorContext.Provider>
  );
}
