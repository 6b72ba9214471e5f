import { StyleSheet, View } from 'react-native';

import { AnimationView } from '@/components/frame/AnimationView';
import { useWindowSize } from '@/components/frame/windowSize';

import { RecordText } from './recordTexts';

const SIZE = 44;

/** An inline loading animation over a screen's content, its top at 45% of the parent's height. */
export function LoadingView() {
  const { width } = useWindowSize();
  return (
    <View
      testID="loadingView"
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      accessible
      accessibilityLabel={RecordText.LOADING}
      aria-busy
    >
      <View style={[styles.animation, { left: (width - SIZE) / 2 }]}>
        <AnimationView animation="loading" width={SIZE} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  animation: { position: 'absolute', top: '45%', width: SIZE, height: SIZE },
});
