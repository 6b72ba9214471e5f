/*
 * Draws a raised round button from layers stacked on one white disc: the progress ring, the
 * turning cover, and a transparent press area with the icon on top. The player's state drives all
 * three: it goes to the ring, turns the cover while playing, and picks the icon and label. A press
 * goes to the player control, while a long press goes to the hook that opens the player screen.
 * The progress itself is not read here but inside CentreRing.
 */
import { Animated, Image, Platform, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { PictureResourceUri } from '@/components/resources/PictureResourceUri';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { quietly } from '@/lib/quietly';
import { State } from '@/platform/audioPlayer';
import { usePlayerControl } from '@/player/usePlayerControl';
import { usePlayerState } from '@/player/usePlayerState';
import { StoryLabel } from '@/screens/shared/nowPlaying/storyTexts';

import { CentreRing } from './CentreRing';
import { centreButtonLift } from './ringRules';
import { useCoverTurn } from './useCoverTurn';
import { useOpenPlayer } from './useOpenPlayer';

/**
 * The sizes depend on each other: a ring 70 across with a stroke of 3 on both sides leaves 70 - 2
 * * 3 = 64, just the cover's diameter. Change one of the three and the cover either overlaps the
 * ring or leaves a gap.
 */
const RING = 70;
const STROKE = 3;
const COVER = 64;
/**
 * 70 + 8 = 78, which leaves a white rim of 4 around the ring.
 */
const DISC = RING + 8;
const ICON = 24;

/**
 * The raised centre button of the tab bar: the current story's cover turning inside a progress
 * ring, a play and pause control, and a long press that opens the player screen.
 */
export function TabCircularProgress() {
  const styles = useStyles();
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const control = usePlayerControl();
  const { currentStory, state } = usePlayerState('currentStory', 'state');
  // Every state but Playing counts as not playing, so the button then offers play and the cover
  // stands still.
  const isPlaying = state === State.Playing;
  const turn = useCoverTurn(isPlaying);

  // Shared by the touch gesture and the accessibility action below, so both open the player in the
  // same way.
  const onLongPress = useOpenPlayer(currentStory);

  return (
    <View
      testID="tab.TabStory"
      style={[styles.slot, { marginTop: centreButtonLift(Platform.OS, bottom) }]}
    >
      <View style={styles.disc}>
        <CentreRing
          state={state}
          size={RING}
          stroke={STROKE}
          color={colors.main.secondary}
          trackColor={colors.white}
        />
        <Animated.View testID="tabStory.cover" style={[styles.cover, turn]}>
          <Image
            source={
              currentStory?.picture_url
                ? { uri: currentStory.picture_url }
                : PictureResourceUri.trackImageExample
            }
            style={styles.coverPicture}
          />
        </Animated.View>
        <Pressable
          testID="tabStory.button"
          accessibilityRole="button"
          accessibilityLabel={isPlaying ? StoryLabel.PAUSE : StoryLabel.PLAY}
          accessibilityHint={StoryLabel.OPEN_PLAYER}
          accessibilityActions={[{ name: 'longpress', label: StoryLabel.OPEN_PLAYER }]}
          onAccessibilityAction={(event) => {
            // Assistive technology sends a named action instead of a held touch; the name must
            // match the one listed in accessibilityActions.
            if (event.nativeEvent.actionName === 'longpress') onLongPress();
          }}
          onPress={() => quietly(() => control.playOrPause())}
          onLongPress={onLongPress}
          style={styles.press}
        >
          <Image
            testID="tabStory.icon"
            source={isPlaying ? IconResourceUri.pause : IconResourceUri.play}
            style={styles.icon}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Cover and press area are absolute, so they take no room beside the ring and the disc's centring
 * puts them in its middle. The press area comes last in the disc and so lies over the cover and
 * receives the touches.
 */
const useStyles = makeStyles((theme) => ({
  slot: { flex: 1, alignItems: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: {
    position: 'absolute',
    width: COVER,
    height: COVER,
    borderRadius: COVER / 2,
    overflow: 'hidden',
  },
  coverPicture: { width: COVER, height: COVER },
  press: {
    position: 'absolute',
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: ICON, height: ICON },
}));
