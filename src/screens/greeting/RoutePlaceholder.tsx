import { StyleSheet, View } from 'react-native';

import { ScreenWrapper } from '@/components/frame/ScreenWrapper';
import { Text } from '@/components/ui/Text';

/** Stands on a route whose screen is not built yet, naming it. */
export function RoutePlaceholder({ name }: { name: string }) {
  return (
    <ScreenWrapper testID={`placeholder.${name}`}>
      <View style={styles.centre}>
        <Text accessibilityRole="header">{name}</Text>
      </View>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
