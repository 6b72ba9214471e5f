/*
 * Shows the stories and series of a search as two swipeable tabs, each a list built by the same
 * generic component. Records and press handlers come in as props and pass through the tab screens
 * to the rows; nothing is searched or kept here. Each tab supplies its own row renderer, while the
 * shared list adds keys, test IDs and the empty view.
 */
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import {
  NavigationContainer,
  NavigationIndependentTree,
  type ParamListBase,
} from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, type ReactElement } from 'react';
import { View } from 'react-native';

import { useWindowSize } from '@/components/frame/windowSize';
import { makeStyles } from '@/components/theme/ThemeProvider';
import type { Channel, Story } from '@/model/catalogue';
import { StoryListItem } from '@/screens/shared/storyItems/StoryListItem';
import { useTopTabLook } from '@/screens/shared/topTabs/topTabLook';

import { SearchChannelItem } from './SearchChannelItem';
import { SearchEmptyView } from './SearchEmptyView';
import { SearchTabBar } from './SearchTabBar';
import { SearchTabLabel } from './SearchTabLabel';
import { SearchText } from './searchTexts';

/**
 * Made once, outside the component: a navigator created during render would be a new component
 * type each time, and React would remount both tabs.
 */
const TopTab = createMaterialTopTabNavigator<ParamListBase>();

export interface SearchResultTabsProps {
  /** The keyword of the search on display; empty when none is. */
  resultTitle: string;
  stories: readonly Story[];
  channels: readonly Channel[];
  onStoryPress: (story: Story) => void;
  onChannelPress: (channelId: string) => void;
}

interface ResultListProps<T extends { id: string }> {
  /** `search.stories` or `search.channels`; rows are `search.<kind>.<place>`. */
  testID: string;
  rowTestID: string;
  resultTitle: string;
  records: readonly T[];
  /**
   * Should keep its identity between renders, since `renderItem` is memoised on it; both callers
   * wrap theirs in `useCallback`.
   */
  renderRow: (record: T, testID: string) => ReactElement;
}

/**
 * The index keeps keys distinct even if two records share an id. In return, a record that changes
 * its place gets a new key.
 */
const resultKey = (record: { id: string }, index: number) => `${String(record.id)}.${index}`;

/** One result tab: its rows, headed by the empty view when the search on display found none. */
function ResultList<T extends { id: string }>({
  testID,
  rowTestID,
  resultTitle,
  records,
  renderRow,
}: ResultListProps<T>) {
  const styles = useStyles();
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => renderRow(item, `${rowTestID}.${index}`),
    [renderRow, rowTestID],
  );
  // The empty view needs a keyword on display as well as an empty list, so before a search and
  // after a clear the plain spacer stands there instead. With taps "handled", a row receives a
  // press while the keyboard is open; otherwise the first tap would just close the keyboard.
  return (
    <FlashList
      testID={testID}
      data={records}
      keyExtractor={resultKey}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        resultTitle !== '' && records.length === 0 ? (
          <SearchEmptyView testID={`${testID}.empty`} title={resultTitle} />
        ) : (
          <View style={styles.spacer} />
        )
      }
      style={styles.list}
    />
  );
}

function StoryResults({
  resultTitle,
  stories,
  onStoryPress,
}: Pick<SearchResultTabsProps, 'resultTitle' | 'stories' | 'onStoryPress'>) {
  const { width } = useWindowSize();
  // Three cards share the width less 16: a 390-wide window gives 374 / 3 ≈ 124.7. A change of
  // window width makes a new `renderRow`, so the rows are drawn at the new size.
  const cardSize = (width - 16) / 3;
  const renderRow = useCallback(
    (story: Story, testID: string) => (
      <StoryListItem
        testID={testID}
        story={story}
        storyCardSize={cardSize}
        onStoryPress={onStoryPress}
      />
    ),
    [cardSize, onStoryPress],
  );
  return (
    <ResultList
      testID="search.stories"
      rowTestID="search.story"
      resultTitle={resultTitle}
      records={stories}
      renderRow={renderRow}
    />
  );
}

function ChannelResults({
  resultTitle,
  channels,
  onChannelPress,
}: Pick<SearchResultTabsProps, 'resultTitle' | 'channels' | 'onChannelPress'>) {
  const renderRow = useCallback(
    (channel: Channel, testID: string) => (
      <SearchChannelItem testID={testID} channel={channel} onPress={onChannelPress} />
    ),
    [onChannelPress],
  );
  return (
    <ResultList
      testID="search.channels"
      rowTestID="search.channel"
      resultTitle={resultTitle}
      records={channels}
      renderRow={renderRow}
    />
  );
}

/**
 * Kept outside the component so that the hook receives the same object on every render.
 */
const SEARCH_TAB_SPACING = { gap: 16, left: 10 } as const;

/**
 * The two result tabs, "單集故事" and "故事系列", in a navigation tree of their own so that the
 * app's screen-view logging and links do not see them.
 */
export function SearchResultTabs(props: SearchResultTabsProps) {
  const look = useTopTabLook(SEARCH_TAB_SPACING, SearchTabLabel);
  // Adds swiping to the shared look; memoised so that the navigator gets new options only when the
  // look's options change.
  const screenOptions = useMemo<MaterialTopTabNavigationOptions>(
    () => ({ ...look.options, swipeEnabled: true }),
    [look.options],
  );
  // Inside the independent tree the app's navigation is out of reach, which is why presses leave
  // through the handlers in `props`. The screens are render callbacks, so they draw with the
  // current props each time this component renders; inline components would be remounted instead.
  // The document title is switched off so that the inner container does not rename the page on the
  // web.
  return (
    <NavigationIndependentTree>
      <NavigationContainer theme={look.theme} documentTitle={{ enabled: false }}>
        <TopTab.Navigator
          initialLayout={look.initialLayout}
          screenOptions={screenOptions}
          tabBar={(barProps) => <SearchTabBar {...barProps} />}
        >
          <TopTab.Screen
            name="stories"
            options={{ title: SearchText.STORIES_TAB, tabBarButtonTestID: 'search.tab.stories' }}
          >
            {() => <StoryResults {...props} />}
          </TopTab.Screen>
          <TopTab.Screen
            name="channels"
            options={{ title: SearchText.SERIES_TAB, tabBarButtonTestID: 'search.tab.channels' }}
          >
            {() => <ChannelResults {...props} />}
          </TopTab.Screen>
        </TopTab.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

const useStyles = makeStyles((theme) => ({
  list: { backgroundColor: theme.colors.white },
  spacer: { height: 20 },
}));
