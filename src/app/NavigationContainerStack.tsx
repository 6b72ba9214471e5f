import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { useAnalytics } from '@/analytics/useAnalytics';
import { welcomeSound, type PackagedSound } from '@/components/resources/welcomeSound';
import { quietly } from '@/lib/quietly';
import { LoadingHost } from '@/navigation/lazyAreas';
import { APP_LINKING, WEB_LINKING } from '@/navigation/linking';
import { useLinkServiceRouting } from '@/navigation/linkRouting';
import { pageTitle } from '@/navigation/pageTitle';
import { RootNavigator } from '@/navigation/RootNavigator';
import { useClipPlayer, type ClipSource } from '@/platform/clipPlayer';
import { navigationContainerRef } from '@/routes/navigationContainerRef';
import { SignedInServicesContext } from '@/routes/SignedInServicesContext';
import type { RootStackParamList } from '@/routes/types';
import { appNavigationReadyAtom } from '@/state/memoryAtoms';

import { SignedInServices } from './SignedInServices';

// The browser's navigation container follows the address bar, with a path for every screen;
// the link service's links are routed there by `useLinkServiceRouting`.
const IS_WEB = Platform.OS === 'web';
const CONTAINER_LINKING: LinkingOptions<RootStackParamList> = IS_WEB ? WEB_LINKING : APP_LINKING;

/**
 * The browser tab names the screen in view. Set on every change of the navigation state, which
 * also tells when a nested stack has come in (the container's own title follows only options).
 */
function showPageTitle(routeName: string | undefined): void {
  if (IS_WEB) document.title = pageTitle(routeName);
}

const clipSourceOf = (sound: PackagedSound): ClipSource =>
  typeof sound === 'object' ? sound.uri : sound;

// One element for the whole run: the main stack mounts it while it is shown.
const SIGNED_IN_SERVICES = <SignedInServices />;

/** The greeting chime as the short-clip player takes it. */
export const GREETING_CLIP: ClipSource = clipSourceOf(welcomeSound);

/** Plays the greeting chime once per start; a clip that cannot be loaded or played stays silent. */
function useGreetingSound(): void {
  const player = useClipPlayer();
  const hasPlayed = useRef(false);
  useEffect(() => {
    if (hasPlayed.current) return;
    hasPlayed.current = true;
    quietly(() => player.play(GREETING_CLIP));
  }, [player]);
}

/**
 * The navigation container with the root gate and the loading overlay above
 * every screen. It reports when navigation is ready and logs a screen view
 * whenever the focused route changes.
 */
export function NavigationContainerStack() {
  const store = useStore();
  const { logScreenView } = useAnalytics();
  // The focused route as last seen; not set until the container is ready.
  const previousRouteName = useRef<string | undefined>(undefined);

  useGreetingSound();
  useLinkServiceRouting(IS_WEB);

  const onReady = useCallback(() => {
    previousRouteName.current = navigationContainerRef.getCurrentRoute()?.name;
    showPageTitle(previousRouteName.current);
    store.set(appNavigationReadyAtom, 'true');
  }, [store]);

  const onStateChange = useCallback(() => {
    // The route focused in the deepest navigator that has one.
    const name = navigationContainerRef.getCurrentRoute()?.name;
    showPageTitle(name);
    if (name !== undefined && name !== previousRouteName.current) void logScreenView(name);
    previousRouteName.current = name;
  }, [logScreenView]);

  return (
    <NavigationContainer
      ref={navigationContainerRef}
      linking={CONTAINER_LINKING}
      // The page title is set with each change of the state (`showPageTitle`).
      documentTitle={{ enabled: false }}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      {/* Dark content; the app draws edge to edge, so the bar is translucent and screens take the top inset. */}
      <StatusBar style="dark" />
      <SignedInServicesContext.Provider value={SIGNED_IN_SERVICES}>
        <RootNavigator />
      </SignedInServicesContext.Provider>
      <LoadingHost />
    </NavigationContainer>
  );
}
