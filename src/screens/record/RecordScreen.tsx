/*
 * Builds the record tab from a top tab navigator nested in its own navigation container, and links
 * it to the app around it. Navigation to the stack screens goes through callbacks made outside
 * that container and handed down to the tab bar and the favourites list. One animated scroll
 * offset is shared the same way: the list and the header receive the same value, so the header can
 * follow the list. A press on a top tab is recorded in an atom under the route's name.
 */
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import {
  NavigationContainer,
  NavigationIndependentTree,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ScreenWrapper } from '@/components/frame/ScreenWrapper';
import type { MainStackParamList } from '@/routes/types';
import { useTopTabLook } from '@/screens/shared/topTabs/topTabLook';
import type { JoinedPrivateChannel } from '@/state/catalogueJoins';
import { recordScrollToTopAtom } from '@/state/recordScrollState';

import { RecordFavoriteScreen } from './favourites/RecordFavoriteScreen';
import { MedalTabScreen } from './medalTab';
import { RecordTabBar } from './RecordTabBar';
import { RecordText } from './recordTexts';

/**
 * The tab texts double as route names, so changing a text also changes the value that a tab press
 * stores in `recordScrollToTopAtom`.
 */
type RecordTabParamList = {
  [RecordText.TAB_FAVOURITES]: undefined;
  [RecordText.TAB_MEDALS]: undefined;
};

const TopTab = createMaterialTopTabNavigator<RecordTabParamList>();
const RECORD_TAB_SPACING = { gap: 20, left: 16, right: 16 } as const;

/**
 * The record tab: the title, the bell and two swipeable top tabs, the favourites lists and the
 * medal wall. The top tabs stand in a navigation tree of their own, so that the app's
 * screen-view logging does not see them.
 */
export function RecordScreen() {
  // Taken here, above the independent tree, this is the app's own navigation object. Inside the
  // tree the hook would give the top tabs' navigation, which does not know the "Record" route.
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  // The initialiser function makes the animated value once per mount; a new value on a later
  // render would cut the header off from the list's scrolling.
  const [scrollOffsetY] = useState(() => new Animated.Value(0));
  // Set by the `tabPress` listener below, which a swipe between the tabs does not trigger.
  const setScrollToTop = useSetAtom(recordScrollToTopAtom);

  const onNotifyPress = useCallback(
    () => navigation.navigate('Record', { screen: 'Notify' }),
    [navigation],
  );
  // The index is passed on as the number to display, while the list itself is identified by its
  // id.
  const onPrivateChannelPress = useCallback(
    (index: number, list: JoinedPrivateChannel) =>
      navigation.navigate('Record', {
        screen: 'PrivateChannel',
        params: { number: index, privateChannelId: list.id },
      }),
    [navigation],
  );

  const look = useTopTabLook(RECORD_TAB_SPACING);
  const screenOptions = useMemo<MaterialTopTabNavigationOptions>(
    () => ({ ...look.options, swipeEnabled: true }),
    [look.options],
  );

  // The favourites tab is given as a render callback because it needs props. Keeping the
  // callback's identity stable stops the navigator from rendering that tab again whenever this
  // screen renders.
  const favourites = useCallback(
    () => (
      <RecordFavoriteScreen
        scrollOffsetY={scrollOffsetY}
        onPrivateChannelPress={onPrivateChannelPress}
      />
    ),
    [scrollOffsetY, onPrivateChannelPress],
  );

  return (
    <ScreenWrapper testID="recordScreen">
      <View style={styles.tabs}>
        <NavigationIndependentTree>
          <NavigationContainer theme={look.theme} documentTitle={{ enabled: false }}>
            <TopTab.Navigator
              initialLayout={look.initialLayout}
              screenOptions={screenOptions}
              screenListeners={({ route }) => ({ tabPress: () => setScrollToTop(route.name) })}
              tabBar={(props) => (
                <RecordTabBar
                  {...props}
                  scrollOffsetY={scrollOffsetY}
                  onNotifyPress={onNotifyPress}
                />
              )}
            >
              <TopTab.Screen
                name={RecordText.TAB_FAVOURITES}
                options={{
                  tabBarAccessibilityLabel: RecordText.TAB_FAVOURITES,
                  tabBarButtonTestID: 'recordTab.favourites',
                }}
              >
                {favourites}
              </TopTab.Screen>
              <TopTab.Screen
                name={RecordText.TAB_MEDALS}
                component={MedalTabScreen}
                options={{
                  tabBarAccessibilityLabel: RecordText.TAB_MEDALS,
                  tabBarButtonTestID: 'recordTab.medals',
                }}
              />
            </TopTab.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </View>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({ tabs: { flex: 1 } });
