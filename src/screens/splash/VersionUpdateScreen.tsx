/*
 * Shows the published version and its notes, with a button to the store and, unless the record
 * says `force_update`, one to put the update off. The record comes from `versionInfoAtom`, which
 * the splash sets just before it lets the gate pass. The screen does no navigation of its own:
 * putting off is reported to the root through its context, and pressing update leaves this screen
 * standing.
 */
import { useAtomValue } from 'jotai';
import { useContext } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenWrapper } from '@/components/frame/ScreenWrapper';
import { useWindowSize } from '@/components/frame/windowSize';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { PictureResourceUri } from '@/components/resources/PictureResourceUri';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { Button } from '@/components/ui/Button';
import { Heading } from '@/components/ui/Heading';
import { Text } from '@/components/ui/Text';
import { appConfig } from '@/config/appConfig';
import { openUrl } from '@/helpers/openUrl';
import { useDevice } from '@/helpers/useDevice';
import { RootNavigatorContext, VERSION_UPDATE_CALLER } from '@/routes/RootNavigatorContext';
import { versionInfoAtom } from '@/state/memoryAtoms';

import { SplashText } from './splashTexts';

/**
 * Width over height, so the height is the width divided by it: a window 390 points wide gives a
 * background 730 points high.
 */
const BACKGROUND_ASPECT_RATIO = 39 / 73;
const GLASSES_SIZE = 120;
/**
 * A lower bound only: empty notes still leave a visible box, and long ones stretch it and scroll
 * with the column.
 */
const NOTES_MIN_HEIGHT = 200;

/** Asks for an update when the installed version is older than the published one. */
export function VersionUpdateScreen() {
  const root = useContext(RootNavigatorContext);
  // Outside the root's provider the later button would have nobody to report to, so this fails at
  // the first render rather than at the press.
  if (!root) throw new Error('Expected valid callRootFunction');
  // May be undefined; the texts below then fall back to "V " and empty notes, and the later button
  // shows, because only a `force_update` of exactly true hides it.
  const versionInfo = useAtomValue(versionInfoAtom);
  const { is } = useDevice();
  const theme = useTheme();
  const styles = useStyles();
  const { width } = useWindowSize();

  // Whatever is not Android gets the iOS page.
  const storePage = is.android ? appConfig.appStore.android : appConfig.appStore.ios;
  // openUrl never fails; when the store cannot be opened the screen simply stays.
  const onUpdatePress = () => void openUrl(storePage);
  // The root tells by this constant which child calls, and decides itself what comes next.
  const onLaterPress = () => root.rootCalledByChild(VERSION_UPDATE_CALLER);

  return (
    <ScreenWrapper
      testID="versionUpdateScreen"
      isTopFull
      backgroundColor={theme.colors.main.linear}
    >
      <Image
        source={PictureResourceUri.bgVersionUpdate}
        style={[styles.background, { width, height: width / BACKGROUND_ASPECT_RATIO }]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <ScrollView contentContainerStyle={styles.column} style={StyleSheet.absoluteFill}>
        <Image
          source={IconResourceUri.glasses}
          style={styles.glasses}
          accessibilityIgnoresInvertColors
        />
        <Heading level={4} style={styles.title}>
          {SplashText.UPDATE_TITLE}
        </Heading>
        <Text testID="versionUpdateScreen.version" style={styles.version}>
          {`V ${versionInfo?.version ?? ''}`}
        </Text>
        <View style={styles.notesBox}>
          <Text testID="versionUpdateScreen.info" style={styles.notes}>
            {versionInfo?.info ?? ''}
          </Text>
        </View>
        <Button
          testID="versionUpdateScreen.update"
          variant="solid"
          width="100%"
          onPress={onUpdatePress}
        >
          {SplashText.UPDATE_NOW}
        </Button>
        {versionInfo?.force_update === true ? null : (
          <Button
            testID="versionUpdateScreen.later"
            variant="outline"
            width="100%"
            style={styles.later}
            onPress={onLaterPress}
          >
            {SplashText.LATER}
          </Button>
        )}
      </ScrollView>
    </ScreenWrapper>
  );
}

/**
 * `flexGrow` rather than a fixed height lets the column fill the window, so short content is
 * centred, and still grow past it, so long notes can be scrolled.
 */
const useStyles = makeStyles((theme) => ({
  background: { position: 'absolute', top: 0, left: 0 },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 48,
  },
  glasses: { width: GLASSES_SIZE, height: GLASSES_SIZE },
  title: { color: theme.colors.main.main, fontWeight: 'bold', marginTop: 16 },
  version: { color: theme.colors.main.main, fontWeight: 'bold', fontSize: 16, marginTop: 8 },
  notesBox: {
    alignSelf: 'stretch',
    minHeight: NOTES_MIN_HEIGHT,
    marginVertical: 24,
    padding: 16,
    borderRadius: 12,
    backgroundColor: theme.colors.white,
  },
  notes: { color: theme.colors.black[80], fontSize: 15, lineHeight: 24 },
  later: { marginTop: 12 },
}));
