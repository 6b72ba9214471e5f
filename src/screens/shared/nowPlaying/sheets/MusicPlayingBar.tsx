import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AnimationView } from '@/components/frame/AnimationView';
import { makeStyles } from '@/components/theme/ThemeProvider';

const SIZE = 25;

/** The little "now playing" bars, moving for as long as they are shown. */
export function MusicPlayingBar({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  return (
    <View testID="musicPlayingBar" style={[styles.row, style]}>
      <AnimationView animation="musicPlaying" width={SIZE} />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  row: { height: 23, flexDirection: 'row', alignItems: 'flex-end' },
}));
