import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { TopTabBar } from '@/screens/shared/topTabs/TopTabBar';

/** The standard top-tab bar of the result tabs, 16 in from the left. */
export function SearchTabBar(props: MaterialTopTabBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <TopTabBar {...props} />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  bar: { paddingLeft: 16, backgroundColor: theme.colors.white },
}));
