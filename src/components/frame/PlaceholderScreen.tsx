import { useNavigation, useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';

import { ScreenHeader } from './ScreenHeader';
import { ScreenWrapper } from './ScreenWrapper';

/**
 * Stands in for a screen still to be built: it names its route and shows the parameters it was
 * opened with (so that a browser test can tell), under a header with a back button unless it
 * is a tab of the bottom bar.
 */
export function PlaceholderScreen() {
  const { name, params } = useRoute();
  const isPushed = useNavigation().getState()?.type !== 'tab';
  const styles = useStyles();
  return (
    <ScreenWrapper testID={`placeholder.${name}`} isTopFull={isPushed}>
      {isPushed ? <ScreenHeader title={name} /> : null}
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.name}>
          {name}
        </Text>
        {params !== undefined ? (
          <Text testID="placeholder.params" style={styles.params}>
            {JSON.stringify(params)}
          </Text>
        ) : null}
      </View>
    </ScreenWrapper>
  );
}

const useStyles = makeStyles(() => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18 },
  params: { marginTop: 8, fontSize: 12 },
}));
