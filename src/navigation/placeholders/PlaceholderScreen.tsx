import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/frame/ScreenHeader';
import { ScreenWrapper } from '@/components/frame/ScreenWrapper';
import { Text } from '@/components/ui/Text';

/** Stands in for a screen still to be built: it shows its route name. */
function Placeholder({ isPushed }: { isPushed: boolean }) {
  const { name } = useRoute();
  return (
    <ScreenWrapper testID={`placeholder.${name}`} isTopFull={isPushed}>
      {isPushed ? <ScreenHeader title={name} /> : null}
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.name}>
          {name}
        </Text>
      </View>
    </ScreenWrapper>
  );
}

/** A tab's stand-in screen. */
export function TabPlaceholderScreen() {
  return <Placeholder isPushed={false} />;
}

/** A pushed screen's stand-in, with a header and its back button. */
export function PushedPlaceholderScreen() {
  return <Placeholder isPushed />;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18 },
});
