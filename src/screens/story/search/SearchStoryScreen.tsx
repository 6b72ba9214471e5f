import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useChannelInfosQuery } from '@/api/catalogueQueries';
import { HEADER_HEIGHT } from '@/components/frame/ScreenHeader';
import { ScreenWrapper } from '@/components/frame/ScreenWrapper';
import { TLIconButton } from '@/components/frame/TLIconButton';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import type { Story } from '@/model/catalogue';
import type { MainStackParamList, StoryStackScreenProps } from '@/routes/types';

import { KeywordField } from './KeywordField';
import { RecentKeywords } from './RecentKeywords';
import { search, trimmedKeyword } from './searchIndex';
import { channelSearchIndexAtom, storySearchIndexAtom } from './searchIndexAtoms';
import { SearchResultTabs } from './SearchResultTabs';
import { SearchLabel } from './searchTexts';
import { useKeywordHistory } from './useKeywordHistory';

/**
 * The search screen: stories and series held on the device whose texts contain the keyword,
 * in two tabs, and the recent keywords over them while no search is on display.
 */
export function SearchStoryScreen({ route }: StoryStackScreenProps<'SearchStory'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { top } = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const history = useKeywordHistory();
  // On a fresh install no board page may have fetched the series yet: search asks too.
  useChannelInfosQuery();

  const [field, setField] = useState('');
  const [resultTitle, setResultTitle] = useState('');
  // The keyword whose results lie in the tabs; they stay there, hidden, after a clear.
  const [searched, setSearched] = useState<string | undefined>(undefined);

  const runSearch = useCallback((keyword: string) => {
    setField(keyword);
    setResultTitle(keyword);
    setSearched(keyword);
  }, []);

  // A keyword handed by navigation is searched as given, on opening and whenever it changes.
  const paramKeyword = typeof route.params?.keyword === 'string' ? route.params.keyword : '';
  const [handledKeyword, setHandledKeyword] = useState('');
  if (paramKeyword !== handledKeyword) {
    setHandledKeyword(paramKeyword);
    if (paramKeyword !== '') runSearch(paramKeyword);
  }

  // Results follow the held lists: a search made before they loaded fills in once they do.
  const storyIndex = useAtomValue(storySearchIndexAtom);
  const channelIndex = useAtomValue(channelSearchIndexAtom);
  const stories = useMemo(
    () => (searched === undefined ? [] : search(storyIndex, searched)),
    [storyIndex, searched],
  );
  const channels = useMemo(
    () => (searched === undefined ? [] : search(channelIndex, searched)),
    [channelIndex, searched],
  );

  const { add: addToHistory } = history;
  const submit = () => {
    Keyboard.dismiss();
    const keyword = trimmedKeyword(field);
    addToHistory(keyword);
    runSearch(keyword);
  };

  const clear = () => {
    setField('');
    setResultTitle('');
  };

  const onStoryPress = useCallback(
    (story: Story) =>
      navigation.navigate('Story', {
        screen: 'StoryDetail',
        params: { storyId: story.id, isNewPlay: true },
      }),
    [navigation],
  );
  const onChannelPress = useCallback(
    (channelId: string) =>
      navigation.navigate('Story', { screen: 'ChannelDetail', params: { channelId } }),
    [navigation],
  );

  return (
    <ScreenWrapper testID="searchStory" isTopFull isWidthFull>
      <View style={[styles.header, { marginTop: top }]}>
        <TLIconButton
          testID="search.back"
          accessibilityLabel={SearchLabel.BACK}
          source={IconResourceUri.arrowRight}
          isFlipped
          iconHeight={24}
          height={50}
          tintColor={colors.black[100]}
          onPress={() => navigation.goBack()}
        />
        <KeywordField value={field} onChangeText={setField} onSubmit={submit} onClear={clear} />
      </View>
      <View style={styles.body}>
        <SearchResultTabs
          resultTitle={resultTitle}
          stories={stories}
          channels={channels}
          onStoryPress={onStoryPress}
          onChannelPress={onChannelPress}
        />
        {resultTitle === '' ? (
          <RecentKeywords
            keywords={history.keywords}
            onKeywordPress={runSearch}
            onClearPress={history.clear}
          />
        ) : null}
      </View>
    </ScreenWrapper>
  );
}

const useStyles = makeStyles((theme) => ({
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.white,
  },
  body: { flex: 1 },
}));
