import { StyleSheet, View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';

// A translucent white over the whole tile or row.
const VEIL_COLOR = '#ffffff66';

/**
 * Lies over a story that cannot be opened and takes every touch aimed at it, so that neither
 * the story nor its buttons react.
 */
export function StoryVeil({ testID }: { testID?: string }) {
  const styles = useStyles();
  return (
    <View
      testID={testID}
      style={[StyleSheet.absoluteFill, styles.veil]}
      onStartShouldSetResponder={() => true}
    />
  );
}

const useStyles = makeStyles(() => ({ veil: { backgroundColor: VEIL_COLOR } }));
