/*
 * Draws a small looping animation that starts by itself; it takes no playing flag, so a parent
 * stops it by no longer rendering it.
 */
import LottieView from 'lottie-react-native';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AnimateResourceUri } from '@/components/resources/AnimateResourceUri';
import { makeStyles } from '@/components/theme/ThemeProvider';

const SIZE = 25;

/** The little "now playing" bars, moving for as long as they are shown. */
export function MusicPlayingBar({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  return (
    <View testID="musicPlayingBar" style={[styles.row, style]}>
      <LottieView
        source={AnimateResourceUri.musicPlaying}
        autoPlay
        loop
        style={styles.animation}
        webStyle={{ width: SIZE, height: SIZE }}
      />
    </View>
  );
}

/**
 * The row is 2 points lower than the animation, which is aligned to its foot, so the excess
 * reaches above the row.
 */
const useStyles = makeStyles(() => ({
  row: { height: 23, flexDirection: 'row', alignItems: 'flex-end' },
  animation: { width: SIZE, height: SIZE },
}));
