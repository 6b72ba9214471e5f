import { StyleSheet, View } from 'react-native';

/** Holds the centre tab's place in the bar until its play button is built; it selects nothing. */
export function CentreTabPlaceholder() {
  return <View testID="tab.TabStory" style={styles.slot} />;
}

const styles = StyleSheet.create({ slot: { flex: 1 } });
