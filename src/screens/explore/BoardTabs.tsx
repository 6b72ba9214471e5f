import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import {
  NavigationContainer,
  NavigationIndependentTree,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { TAB_ROW_FADE_WIDTH } from '@/screens/shared/topTabs/FoldingTitleTabBar';
import { useTopTabLook } from '@/screens/shared/topTabs/topTabLook';

import { BANNER_BOARD_TITLE, RANK_BOARD_TITLE, type BoardTab } from './boardTabs';
import { CarouselSwipeContext, type CarouselSwipe } from './carouselSwipe';
import { ChannelView } from './ChannelView';
import { ExploreTabBar } from './ExploreTabBar';
import type { ExploreNavigation } from './useExploreNavigation';
import { useFirstBoardDrawn, useStagedPages } from './useStagedPages';

const TopTab = createMaterialTopTabNavigator<ParamListBase>();
// Room after the last label for the fade that shows more labels follow.
const BOARD_TAB_SPACING = { gap: 10, left: 16, right: TAB_ROW_FADE_WIDTH } as const;

export interface BoardTabsProps extends ExploreNavigation {
  tabs: BoardTab[];
  /**
   * One value for all pages and the tab bar, so it holds the offset of whichever page scrolled
   * last.
   */
  scrollOffsetY: Animated.Value;
  /** Called on every change of the focused board (not for the first one), with its place. */
  onBoardChange: (tab: BoardTab, index: number) => void;
}

/**
 * One swipeable top tab per board, in a navigation tree of their own: the app's screen-view
 * logging does not see them, and the board page routes are named by board id, never by title.
 */
function BoardTabsBase({
  tabs,
  scrollOffsetY,
  onBoardChange,
  onSearchPress,
  onChannelPress,
  onStoryPress,
}: BoardTabsProps) {
  // While a carousel is dragged the pager does not swipe; any pointer up ends that.
  const [isCarouselHeld, setCarouselHeld] = useState(false);
  const carouselSwipe = useMemo<CarouselSwipe>(
    () => ({ hold: () => setCarouselHeld(true), release: () => setCarouselHeld(false) }),
    [],
  );

  const look = useTopTabLook(BOARD_TAB_SPACING);
  const screenOptions = useMemo<MaterialTopTabNavigationOptions>(
    () => ({ ...look.options, swipeEnabled: !isCarouselHeld }),
    [look.options, isCarouselHeld],
  );

  // The focused board draws first; the others mount once it has drawn.
  const [focusedIndex, setFocusedIndex] = useState(0);
  const isPageMounted = useStagedPages(tabs.length, focusedIndex, useFirstBoardDrawn());

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (!state) return;
      const route = state.routes[state.index];
      const place = tabs.findIndex((tab) => tab.id === route?.name);
      const tab = tabs[place];
      if (tab) {
        setFocusedIndex(place);
        onBoardChange(tab, place);
      }
    },
    [tabs, onBoardChange],
  );

  return (
    <CarouselSwipeContext.Provider value={carouselSwipe}>
      <View
        style={styles.tabs}
        onPointerUp={carouselSwipe.release}
        onPointerCancel={carouselSwipe.release}
      >
        <NavigationIndependentTree>
          <NavigationContainer
            theme={look.theme}
            // The browser tab keeps the app's name rather than taking board ids.
            documentTitle={{ enabled: false }}
            onStateChange={onStateChange}
          >
            <TopTab.Navigator
              initialLayout={look.initialLayout}
              screenOptions={screenOptions}
              tabBar={(props) => (
                <ExploreTabBar
                  {...props}
                  onSearchPress={onSearchPress}
                  scrollOffsetY={scrollOffsetY}
                />
              )}
            >
              {tabs.map((tab, index) => (
                <TopTab.Screen
                  key={tab.id}
                  name={tab.id}
                  options={{
                    title: tab.title,
                    tabBarAccessibilityLabel: tab.title,
                    tabBarButtonTestID: `exploreTab.${tab.id}`,
                  }}
                >
                  {() =>
                    isPageMounted(index) ? (
                      <ChannelView
                        index={index}
                        boardId={tab.id}
                        isShowBanner={tab.title === BANNER_BOARD_TITLE}
                        isShowUserRank={tab.title === RANK_BOARD_TITLE}
                        onChannelPress={onChannelPress}
                        onStoryPress={onStoryPress}
                        scrollOffsetY={scrollOffsetY}
                      />
                    ) : (
                      <View testID={`boardPage.${tab.id}.later`} style={styles.later} />
                    )
                  }
                </TopTab.Screen>
              ))}
            </TopTab.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </View>
    </CarouselSwipeContext.Provider>
  );
}

/**
 * Not drawn again with the explore screen (its skeleton going, its queries' states): the top
 * tabs and their pager would be laid out again before the first board's frame.
 */
export const BoardTabs = memo(BoardTabsBase);

const styles = StyleSheet.create({ tabs: { flex: 1 }, later: { flex: 1 } });
