import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useStore } from 'jotai';
import { useCallback, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabParamList } from '@/routes/types';
import { BulletinHost } from '@/screens/bulletin/BulletinHost';
import { ExploreScreen } from '@/screens/explore/ExploreScreen';
import { MallScreen } from '@/screens/mall/MallScreen';
import { RecordScreen } from '@/screens/record/RecordScreen';
import { SettingDetailScreen } from '@/screens/settings/SettingDetailScreen';
import { StoryScreen } from '@/screens/story/playBar/StoryScreen';
import { TabCircularProgress } from '@/screens/story/playBar/TabCircularProgress';
import { exploreScrollAfterTabPress, exploreScrollToTopAtom } from '@/state/exploreScrollState';

import { TAB_ITEMS, tabBarMetrics, type TabItemLook } from './tabBar';
import { CentrePlace, TabBarWithCentre } from './TabBarWithCentre';
import { TabItemButton } from './TabItemButton';

const Tab = createBottomTabNavigator<TabParamList>();

/** A drawn tab: the kit's label and button give way to the app's own item. */
const itemOptions = (
  route: keyof typeof TAB_ITEMS,
  look: TabItemLook,
): BottomTabNavigationOptions => ({
  tabBarLabel: look.systemName,
  // Named as drawn: a listener says what they see.
  tabBarAccessibilityLabel: look.label,
  tabBarButtonTestID: `tab.${route}`,
  tabBarButton: (props) => <TabItemButton {...props} look={look} />,
});

// The browser's bar lays the centre button over the place the tab keeps (`TabBarWithCentre`).
const IS_WEB = Platform.OS === 'web';
const centreTabOptions: BottomTabNavigationOptions = {
  tabBarButton: IS_WEB
    ? ({ style }) => <CentrePlace style={style} />
    : () => <TabCircularProgress />,
};
const webTabBar = IS_WEB
  ? (props: BottomTabBarProps) => <TabBarWithCentre {...props} />
  : undefined;

/** The five bottom tabs, with the bulletin pop-up laid over them when it is due. */
export function TabNavigator() {
  const store = useStore();
  const { bottom } = useSafeAreaInsets();

  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      tabBarShowLabel: false,
      tabBarStyle: tabBarMetrics(Platform.OS, bottom),
    }),
    [bottom],
  );

  // Every press on the explore tab, also one that switches to it, asks the current board to scroll up.
  const onExplorePress = useCallback(() => {
    store.set(
      exploreScrollToTopAtom,
      exploreScrollAfterTabPress(store.get(exploreScrollToTopAtom)),
    );
  }, [store]);

  return (
    <View style={styles.shell}>
      <Tab.Navigator
        initialRouteName="TabExplore"
        backBehavior="history"
        screenOptions={screenOptions}
        tabBar={webTabBar}
      >
        <Tab.Screen
          name="TabExplore"
          component={ExploreScreen}
          options={itemOptions('TabExplore', TAB_ITEMS.TabExplore)}
          listeners={{ tabPress: onExplorePress }}
        />
        <Tab.Screen
          name="TabRecord"
          component={RecordScreen}
          options={itemOptions('TabRecord', TAB_ITEMS.TabRecord)}
        />
        <Tab.Screen name="TabStory" component={StoryScreen} options={centreTabOptions} />
        <Tab.Screen
          name="TabMall"
          component={MallScreen}
          options={itemOptions('TabMall', TAB_ITEMS.TabMall)}
        />
        <Tab.Screen
          name="TabSettings"
          component={SettingDetailScreen}
          options={itemOptions('TabSettings', TAB_ITEMS.TabSettings)}
        />
      </Tab.Navigator>
      <BulletinHost />
    </View>
  );
}

/**
 * Without the flex the shell would have no height to give to the navigator.
 */
const styles = StyleSheet.create({ shell: { flex: 1 } });
