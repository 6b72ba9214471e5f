import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useUserInfoQuery } from '@/api/memberQueries';
import { ScreenWrapper } from '@/components/frame/ScreenWrapper';
import { useWindowSize } from '@/components/frame/windowSize';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { PictureResourceUri } from '@/components/resources/PictureResourceUri';
import {
  authValidAtom,
  defaultTokenAtom,
  versionInfoAtom,
  versionValidAtom,
} from '@/state/memoryAtoms';
import { applicationTokenAtom } from '@/state/persistedAtoms';

import { FadingWave } from './FadingWave';
import { splashTransition, type SplashSnapshot } from './splashGate';
import { SplashText } from './splashTexts';
import { useAppVersionValid } from './useAppVersionValid';

/** The splash stays at least this long. */
export const SPLASH_MINIMUM_MS = 3000;
export const WAVE_FADE_MS = 2000;
/**
 * How long a stored token waits for the user record. Without a network, or
 * without the default token (remote configuration failed), no answer comes;
 * the splash then goes on with the stored token rather than stand for ever.
 */
export const USER_RECORD_WAIT_MS = 10000;

const WAVE_ASPECT_RATIO = 1.36;
const SPLASH_PICTURE_ASPECT_RATIO = 70 / 57;

/** False until `ms` have passed since the first display. */
function useHasElapsed(ms: number): boolean {
  const [hasElapsed, setHasElapsed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setHasElapsed(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return hasElapsed;
}

/**
 * Checks the version and, with a stored token, the user record, then sets the gate flags that
 * the root navigator reads; each change of what the splash knows is one `splashTransition`.
 */
function useSplashGate(): void {
  const store = useStore();
  const { refetch: refetchVersion, isValid, versionInfo } = useAppVersionValid();
  const isMinimumTimePassed = useHasElapsed(SPLASH_MINIMUM_MS);
  const isUserRecordWaitOver = useHasElapsed(USER_RECORD_WAIT_MS);
  const userRecord = useUserInfoQuery({ enabled: false });
  const refreshUserRecord = userRecord.refetch;
  const defaultToken = useAtomValue(defaultTokenAtom);
  const token = useAtomValue(applicationTokenAtom);
  const isUserRecordSettled = userRecord.isSuccess || userRecord.isError || isUserRecordWaitOver;
  const previous = useRef<SplashSnapshot | undefined>(undefined);

  useEffect(() => {
    const now: SplashSnapshot = {
      hasPassed: store.get(authValidAtom),
      defaultToken,
      token,
      isMinimumTimePassed,
      isUserRecordSettled,
    };
    const actions = splashTransition(previous.current, now);
    previous.current = now;
    if (actions.askVersion) void refetchVersion();
    if (actions.refreshUserRecord) void refreshUserRecord();
    if (actions.publishVersion) {
      store.set(versionInfoAtom, versionInfo);
      store.set(versionValidAtom, isValid);
    }
    if (actions.pass) store.set(authValidAtom, true);
  }, [
    store,
    defaultToken,
    token,
    isMinimumTimePassed,
    isUserRecordSettled,
    versionInfo,
    isValid,
    refetchVersion,
    refreshUserRecord,
  ]);
}

/** The first screen of every start. */
export function SplashScreen() {
  useSplashGate();
  // Sized from the width in points: a picture's own pixel size must not decide its box.
  const { width } = useWindowSize();
  const wave = { width, height: width / WAVE_ASPECT_RATIO };
  const pictureWidth = width * 0.8;
  const picture = { width: pictureWidth, height: pictureWidth / SPLASH_PICTURE_ASPECT_RATIO };
  return (
    <ScreenWrapper testID="splashScreen">
      <FadingWave
        testID="splashScreen.waveTop"
        source={IconResourceUri.waveTop}
        style={[styles.wave, styles.waveTop, wave]}
        fadeMs={WAVE_FADE_MS}
      />
      <View style={styles.column}>
        <Image
          testID="splashScreen.picture"
          source={PictureResourceUri.tivelSplash}
          style={picture}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel={SplashText.APP_NAME}
          accessibilityIgnoresInvertColors
        />
      </View>
      <FadingWave
        testID="splashScreen.waveBottom"
        source={IconResourceUri.waveBottom}
        style={[styles.wave, styles.waveBottom, wave]}
        fadeMs={WAVE_FADE_MS}
      />
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  wave: { position: 'absolute', left: 0 },
  waveTop: { top: 0 },
  waveBottom: { bottom: 0 },
  column: {
    flex: 1,
    height: '100%',
    marginHorizontal: '10%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
