import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OpenPlayerControl } from '@/screens/story/playBar/OpenPlayerControl';
import { TabCircularProgress } from '@/screens/story/playBar/TabCircularProgress';

import { tabBarMetrics } from './tabBar';

/** The centre tab's place in the bar: as wide as a tab, holding nothing. */
export function CentrePlace({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={style} />;
}

/**
 * The browser's tab bar. Its tab list may hold only tabs, so the centre button is laid over
 * the middle place rather than standing in it, after the list, with its second way to the
 * player beside it. The phones keep the button in the bar.
 */
export function TabBarWithCentre(props: BottomTabBarProps) {
  const { bottom } = useSafeAreaInsets();
  const { paddingTop } = tabBarMetrics(Platform.OS, bottom);
  return (
    <View>
      <BottomTabBar {...props} />
      <View
        pointerEvents="box-none"
        // Where the middle place's top is: under the bar's top line and its inset.
        style={[styles.centre, { top: StyleSheet.hairlineWidth + paddingTop, bottom }]}
      >
        <TabCircularProgress />
        <OpenPlayerControl />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The middle fifth of the bar.
  centre: { position: 'absolute', left: '40%', width: '20%' },
});
