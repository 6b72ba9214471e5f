import { StyleSheet, Text, View } from 'react-native';

/** The first thing that draws. */
export function App() {
  return (
    <View style={styles.container}>
      <Text accessibilityRole="header">呢喃島</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
