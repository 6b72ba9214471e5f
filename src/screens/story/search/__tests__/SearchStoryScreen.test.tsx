/*
 * Drives the search screen through the story routes as a user would: typing, submitting, pressing
 * rows and tabs. Results are read back from the rendered rows by test ID, and the keyword history
 * from the secure store. Each test first seeds the store if it needs a history, then opens the
 * screen, since the history is loaded from there. The helpers that submit or press also let
 * pending work run before the test goes on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { secureStore } from '@/platform/secureStore/testing';
import { navigationContainerRef } from '@/routes/navigationContainerRef';
import { storiesAtom } from '@/state/persistedAtoms';
import { STORAGE_KEYS } from '@/state/storageKeys';
import { envelope, installBackendDouble, type BackendDouble } from '@/testing/backendDouble';
import { channelFixture, storyFixture } from '@/testing/fixtures';
import { elapse, focusedRoute, type AtomStore } from '@/testing/render';

import { renderStoryRoutes, type StoryAppOptions } from '../../__tests__/storyScreenKit';

const HISTORY_KEY = STORAGE_KEYS.SEARCH_KEYWORDS_HISTORY;
/**
 * Each story matches in its own way: "night" by title and tag, "bear" by sub-title, "river" by tag
 * alone. "draft" has a matching title but is unpublished, so it must stay out of every result.
 */
const STORIES = [
  storyFixture('night', { title: '睡前的月亮', tag: ['Moon'] }),
  storyFixture('bear', { title: '小熊', sub_title: '睡前故事' }),
  storyFixture('river', { title: 'River', tag: ['moon'] }),
  storyFixture('draft', { title: '睡前草稿', is_publish: false }),
];
/**
 * "forest" matches "moon" by its sub-title only; "closed" would match "睡前" if unpublished series
 * were not left out.
 */
const CHANNELS = [
  channelFixture('forest', [], { title: '森林系列', sub_title: 'moon nights' }),
  channelFixture('closed', [], { title: '睡前 closed', is_publish: false }),
];

let backend: BackendDouble;

// The fake timers and the backend double must be in place before a test renders the screen,
// because opening it may already fetch the series.
beforeEach(() => {
  jest.useFakeTimers();
  backend = installBackendDouble();
  backend.answer('getchannels', envelope({ result: true, channels: CHANNELS }));
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * The options are spread last, so a test that passes `stories: undefined` really replaces the
 * default list and starts with no catalogue.
 */
const openSearch = async (keyword = '', options: StoryAppOptions = {}) => {
  const view = await renderStoryRoutes([{ name: 'SearchStory', params: { keyword } }], {
    stories: STORIES,
    channels: CHANNELS,
    ...options,
  });
  await elapse(0);
  return view;
};

/**
 * Changes the field without submitting, so a test can show that typing alone starts no search.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search.keyword'), text);
const submit = async (text: string) => {
  type(text);
  fireEvent(screen.getByTestId('search.keyword'), 'submitEditing');
  await elapse(0);
};
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await elapse(0);
};

/**
 * The pattern is anchored at both ends, so it picks the title texts and not the rows that hold
 * them.
 */
const storyTitles = () =>
  screen
    .queryAllByTestId(/^search\.story\.\d+\.title$/)
    .map((title) => title.props.children as string);
const channelLabels = () =>
  screen
    .queryAllByTestId(/^search\.channel\.\d+$/)
    .map((row) => row.props.accessibilityLabel as string);
const recentRows = () =>
  screen
    .queryAllByTestId(/^search\.recent\.\d+$/)
    .map((row) => row.props.accessibilityLabel as string);
/**
 * Keeps null, nothing ever stored, apart from an empty list, which is what clearing the history
 * leaves behind.
 */
const storedHistory = async () => {
  const text = await secureStore.getItem(HISTORY_KEY);
  return text === null ? null : (JSON.parse(text) as string[]);
};
const fieldText = () => screen.getByTestId('search.keyword').props.value as string;

describe('SearchStoryScreen submit', () => {
  it('searches the trimmed keyword, lists published matches and stores it', async () => {
    await openSearch();
    expect(screen.getByText('近期搜尋')).toBeTruthy();
    await submit('\u3000 睡前 ');
    expect(screen.queryByTestId('search.recent')).toBeNull();
    expect(fieldText()).toBe('睡前');
    // "小熊" is found by its sub-title "睡前故事". The order is that of the catalogue, not of how well a
    // story matches.
    expect(storyTitles()).toEqual(['睡前的月亮', '小熊']);
    expect(await storedHistory()).toEqual(['睡前']);
  });

  it('a keyword in capitals finds small letters and capital tags, stories and series', async () => {
    await openSearch();
    await submit('MOON');
    expect(storyTitles()).toEqual(['睡前的月亮', 'River']);
    await press('search.tab.channels');
    expect(channelLabels()).toEqual(['系列 森林系列']);
  });

  it('stories without series: the series tab shows the empty view with the keyword', async () => {
    await openSearch();
    await submit('小熊');
    expect(storyTitles()).toEqual(['小熊']);
    expect(screen.queryByTestId('search.stories.empty')).toBeNull();
    await press('search.tab.channels');
    expect(screen.getByTestId('search.channels.empty')).toBeTruthy();
    expect(screen.getByText('沒有找到 “小熊” 的搜尋結果')).toBeTruthy();
  });

  it('a keyword with pattern characters searches as text', async () => {
    await openSearch('', { stories: [...STORIES, storyFixture('marks', { title: 'a(b*[c' })] });
    // As regular expressions "(", "*" and "[" would each be a syntax error; the plain text search
    // finds them literally in "a(b*[c".
    for (const keyword of ['(', '*', '[']) {
      await submit(keyword);
      expect(storyTitles()).toEqual(['a(b*[c']);
    }
  });

  it('three keywords are stored newest first; a repeated one stays where it is', async () => {
    await openSearch();
    // After three submits the list is 三, 二, 一. The second "一" is already held, so the list comes
    // back unchanged instead of moving it to the front.
    for (const keyword of ['一', '二', '三', '一']) await submit(keyword);
    expect(await storedHistory()).toEqual(['三', '二', '一']);
    await press('search.clear');
    expect(recentRows()).toEqual(['搜尋 三', '搜尋 二', '搜尋 一']);
  });

  it('a submit of blanks leaves the history and shows the recent keywords', async () => {
    await secureStore.setItem(HISTORY_KEY, JSON.stringify(['舊']));
    await openSearch();
    // Blanks trim to an empty keyword: the history ignores it, and an empty result title keeps the
    // recent keywords on display.
    await submit('   ');
    expect(await storedHistory()).toEqual(['舊']);
    expect(screen.getByTestId('search.recent')).toBeTruthy();
  });

  it('with 25 stored keywords a new one leaves the newest 19 after it', async () => {
    // Longer than the limit of 20 on purpose: the new keyword plus k0 to k18 makes 20, and k19 to
    // k24 drop out.
    const old = Array.from({ length: 25 }, (_, i) => `k${i}`);
    await secureStore.setItem(HISTORY_KEY, JSON.stringify(old));
    await openSearch();
    await submit('新');
    expect(await storedHistory()).toEqual(['新', ...old.slice(0, 19)]);
  });
});

describe('SearchStoryScreen history', () => {
  it('a keyword submitted before the history has loaded joins the old history, in one write', async () => {
    await secureStore.setItem(HISTORY_KEY, JSON.stringify(['舊一', '舊二']));
    // Does nothing until the history is first read; the mock below then swaps in the function that
    // lets that read finish.
    let release: () => void = () => undefined;
    // Taken before the spy is installed, so the mock can still reach the real read; calling
    // `secureStore.getItem` from inside it would call the mock again.
    const read = secureStore.getItem.bind(secureStore);
    jest.spyOn(secureStore, 'getItem').mockImplementation((key) =>
      key === HISTORY_KEY
        ? new Promise((resolve) => {
            release = () => resolve(read(key));
          })
        : read(key),
    );
    const writes = jest.spyOn(secureStore, 'setItem');
    await openSearch();
    // Both submits happen while the read is held back. Applied in order to 舊一, 舊二, the first goes
    // to the front and the second, already in the list, changes nothing.
    await submit('新');
    await submit('舊二');
    expect(storyTitles()).toEqual([]);
    await act(async () => release());
    await elapse(0);
    // Writes under other keys are left out, so the expectation is about the history alone: one
    // write with the merged list, and none made before the old entries were known.
    const historyWrites = writes.mock.calls.filter(([key]) => key === HISTORY_KEY);
    expect(historyWrites).toEqual([[HISTORY_KEY, JSON.stringify(['新', '舊一', '舊二'])]]);
  });

  it('a history row searches its keyword and fills the field, leaving the history alone', async () => {
    await secureStore.setItem(HISTORY_KEY, JSON.stringify(['River', '睡前']));
    await openSearch();
    expect(recentRows()).toEqual(['搜尋 River', '搜尋 睡前']);
    // A row runs the search directly without adding to the history, so the stored order stays as
    // it was.
    await press('search.recent.0');
    expect(fieldText()).toBe('River');
    expect(storyTitles()).toEqual(['River']);
    expect(await storedHistory()).toEqual(['River', '睡前']);
  });

  it('after the clear button the history shows; typing alone brings nothing back, a row does', async () => {
    await secureStore.setItem(HISTORY_KEY, JSON.stringify(['小熊']));
    await openSearch();
    await submit('River');
    await press('search.clear');
    expect(fieldText()).toBe('');
    expect(screen.getByTestId('search.recent')).toBeTruthy();
    // Typing sets the field but not the result title, and it is the title that decides whether the
    // recent keywords are shown.
    type('小熊');
    await elapse(0);
    expect(screen.getByTestId('search.recent')).toBeTruthy();
    // The submitted "River" went in front of the stored "小熊", which is why the next press is on
    // row 1.
    expect(recentRows()).toEqual(['搜尋 River', '搜尋 小熊']);
    await press('search.recent.1');
    expect(screen.queryByTestId('search.recent')).toBeNull();
    expect(storyTitles()).toEqual(['小熊']);
  });

  it('clearing the history empties it', async () => {
    await secureStore.setItem(HISTORY_KEY, JSON.stringify(['一', '二']));
    await openSearch();
    await press('search.clearHistory');
    expect(recentRows()).toEqual([]);
    expect(await storedHistory()).toEqual([]);
  });

  it('a damaged stored history reads as empty and is replaced on the next submit', async () => {
    // Valid JSON of the wrong shape: parsing succeeds, so it is the check for a list that has to
    // turn it away.
    await secureStore.setItem(HISTORY_KEY, '{"not":"a list"}');
    await openSearch();
    expect(recentRows()).toEqual([]);
    await submit('睡前');
    expect(await storedHistory()).toEqual(['睡前']);
  });
});

describe('SearchStoryScreen keyword from navigation', () => {
  it('a tag keyword is searched as given and leaves the history alone', async () => {
    await secureStore.setItem(HISTORY_KEY, JSON.stringify(['舊']));
    await openSearch('moon');
    expect(screen.queryByTestId('search.recent')).toBeNull();
    expect(fieldText()).toBe('moon');
    expect(storyTitles()).toEqual(['睡前的月亮', 'River']);
    // Changes the parameter on the screen already open. The screen compares it with the last
    // keyword it handled and searches again without being remounted.
    await act(async () => navigationContainerRef.setParams({ keyword: '小熊' } as never));
    expect(storyTitles()).toEqual(['小熊']);
    expect(await storedHistory()).toEqual(['舊']);
  });

  it('runs again once the catalogue loads', async () => {
    const { store } = await openSearch('小熊', { stories: undefined });
    expect(storyTitles()).toEqual([]);
    expect(screen.getByTestId('search.stories.empty')).toBeTruthy();
    // The keyword was searched against an empty catalogue. Setting the atom rebuilds the index,
    // and the results follow without another submit.
    await act(async () => (store as AtomStore).set(storiesAtom, STORIES));
    expect(storyTitles()).toEqual(['小熊']);
    expect(screen.queryByTestId('search.stories.empty')).toBeNull();
  });

  it('fetches the series when none are on the device', async () => {
    await openSearch('森林', { channels: undefined });
    await press('search.tab.channels');
    // One request for the whole visit: opening the screen asks for the series, and switching tabs
    // does not ask again.
    expect(backend.count('getchannels')).toBe(1);
    expect(channelLabels()).toEqual(['系列 森林系列']);
  });
});

describe('SearchStoryScreen results', () => {
  it('a story opens the player, playing it', async () => {
    await openSearch('小熊');
    await press('search.story.0');
    expect(focusedRoute()?.name).toBe('StoryDetail');
    // `isNewPlay: true` makes this a fresh start of the story, unlike opening the player from the
    // play bar, which passes false.
    expect(focusedRoute()?.params).toMatchObject({ storyId: 'bear', isNewPlay: true });
  });

  it('a series opens its page', async () => {
    await openSearch('森林');
    await press('search.tab.channels');
    await press('search.channel.0');
    expect(focusedRoute()?.name).toBe('ChannelDetail');
    expect(focusedRoute()?.params).toEqual({ channelId: 'forest' });
  });
});
