import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import {
  DefaultTheme,
  NavigationContainer,
  NavigationIndependentTree,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import type { Channel, Story } from '@/model/catalogue';
import { StoryListItem } from '@/screens/shared/storyItems/StoryListItem';

import { SearchChannelItem } from './SearchChannelItem';
import { SearchEmptyView } from './SearchEmptyView';
import { SearchTabBar } from './SearchTabBar';
import { SearchTabLabel } from './SearchTabLabel';
import { SearchText } from './searchTexts';

const TopTab = createMaterialTopTabNavigator<ParamListBase>();

export interface SearchResultTabsProps {
  /** The keyword of the search on display; empty when none is. */
  resultTitle: string;
  stories: readonly Story[];
  channels: readonly Channel[];
  onStoryPress: (story: Story) => void;
  onChannelPress: (channelId: string) => void;
}

/** The list header: the empty view when a search on display found nothing here. */
function ResultHeader({
  resultTitle,
  isEmpty,
  testID,
}: {
  resultTitle: string;
  isEmpty: boolean;
  testID: string;
}) {
  const styles = useStyles();
  return resultTitle !== '' && isEmpty ? (
    <SearchEmptyView testID={testID} title={resultTitle} />
  ) : (
    <View style={styles.spacer} />
  );
}

function StoryResults({
  resultTitle,
  stories,
  onStoryPress,
}: Pick<SearchResultTabsProps, 'resultTitle' | 'stories' | 'onStoryPress'>) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const cardSize = (width - 16) / 3;
  const renderItem = useCallback(
    ({ item, index }: { item: Story; index: number }) => (
      <StoryListItem
        testID={`search.story.${index}`}
        story={item}
        storyCardSize={cardSize}
        onStoryPress={onStoryPress}
      />
    ),
    [cardSize, onStoryPress],
  );
  return (
    <FlashList
      testID="search.stories"
      data={stories}
      keyExtractor={(story, index) => `${story.id}.${index}`}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <ResultHeader
          testID="search.stories.empty"
          resultTitle={resultTitle}
          isEmpty={stories.length === 0}
        />
      }
      style={styles.list}
    />
  );
}

function ChannelResults({
  resultTitle,
  channels,
  onChannelPress,
}: Pick<SearchResultTabsProps, 'resultTitle' | 'channels' | 'onChannelPress'>) {
  const styles = useStyles();
  const renderItem = useCallback(
    ({ item, index }: { item: Channel; index: number }) => (
      <SearchChannelItem
        testID={`search.channel.${index}`}
        channel={item}
        onPress={onChannelPress}
      />
    ),
    [onChannelPress],
  );
  return (
    <FlashList
      testID="search.channels"
      data={channels}
      keyExtractor={(channel, index) => `${channel.id}.${index}`}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <ResultHeader
          testID="search.channels.empty"
          resultTitle={resultTitle}
          isEmpty={channels.length === 0}
        />
      }
      style={styles.list}
    />
  );
}

/**
 * The two result tabs, "單集故事" and "故事系列", in a navigation tree of their own so that the
 * app's screen-view logging and links do not see them.
 */
export function SearchResultTabs(props: SearchResultTabsProps) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  // With a known width both pages mount at once, before the pager has measured itself.
  const [initialLayout] = useState(() => ({ width, height: 0 }));
  const theme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, background: colors.white, card: colors.white },
    }),
    [colors.white],
  );
  const screenOptions = useMemo<MaterialTopTabNavigationOptions>(
    () => ({
      swipeEnabled: true,
      lazy: false,
      tabBarScrollEnabled: true,
      tabBarItemStyle: { width: 'auto', paddingHorizontal: 0, minHeight: 0 },
      tabBarGap: 16,
      tabBarContentContainerStyle: { paddingLeft: 10 },
      tabBarIndicatorContainerStyle: { marginLeft: 10 },
      tabBarStyle: {
        elevation: 0,
        shadowOpacity: 0,
        shadowColor: 'transparent',
        backgroundColor: colors.white,
      },
      tabBarIndicatorStyle: { height: 3, backgroundColor: colors.main.main },
      tabBarPressColor: 'transparent',
      tabBarLabel: ({ focused, children }) => (
        <SearchTabLabel isFocused={focused} title={children} />
      ),
    }),
    [colors.main.main, colors.white],
  );
  return (
    <NavigationIndependentTree>
      <NavigationContainer theme={theme} documentTitle={{ enabled: false }}>
        <TopTab.Navigator
          initialLayout={initialLayout}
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
