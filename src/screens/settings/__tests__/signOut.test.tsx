/*
 * Checks what the end of a session erases and what it leaves, by running the same seven tests for
 * two ways of ending it. Each test first builds a fully used device: filled atoms, filled queries,
 * a remembered sign-in, a playing story, a push topic and an analytics user. It then calls
 * `endSession` and reads the atoms, the query cache and the platform doubles. The order matters,
 * since a value that was never filled would look erased.
 */
import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { callApi } from '@/api/callApi';
import {
  boardsQueryKey,
  GET_CHANNELS_QUERY_KEY,
  GET_STORIES_QUERY_KEY,
} from '@/api/catalogueQueries';
import { storyCommentQueryKey } from '@/api/commentAccessors';
import { USER_PRIVATE_CHANNEL_QUERY_KEY } from '@/api/favouriteAccessors';
import {
  NOTIFY_QUERY_KEY,
  USER_INFO_QUERY_KEY,
  USER_MEDAL_QUERY_KEY,
  USER_OAUTH_INFO_QUERY_KEY,
} from '@/api/memberQueries';
import { getNotifyList } from '@/api/memberRequests';
import { analytics } from '@/platform/analytics/testing';
import { State } from '@/platform/audioPlayer';
import { audioPlayer } from '@/platform/audioPlayer/testing';
import { push } from '@/platform/push/testing';
import { secureStore } from '@/platform/secureStore/testing';
import { playerControlFor } from '@/player/playerControl';
import { playerStateAtom } from '@/player/playerState';
import { PlayMode } from '@/player/playModes';
import { oauthInfoAtom, userInfoAtom, userPrivateChannelAtom } from '@/state/memoryAtoms';
import { notifyAtom } from '@/state/notifyState';
import {
  applicationTokenAtom,
  channelsAtom,
  lastAdBulletinShowTimestampAtom,
  lastPlayerPlayModeAtom,
  lastPlayerPositionAtom,
  lastPlayerStoryAtom,
  lastPlayerStoryListAtom,
  notifyReadAtom,
  searchKeywordsHistoryAtom,
  storiesAtom,
} from '@/state/persistedAtoms';
import { heldOrUndefined } from '@/state/storageAtom';
import { STORAGE_KEYS } from '@/state/storageKeys';
import { envelope, installBackendDouble, type BackendDouble } from '@/testing/backendDouble';
import {
  boardFixture,
  channelFixture,
  commentFixture,
  privateChannelFixture,
  storyFixtures,
  userFixture,
} from '@/testing/fixtures';
import { elapse, type AtomStore } from '@/testing/render';

import { openSettingsApp, press, pressText } from './settingsTestKit';

/**
 * These fixtures are both put into the store or cache and used as the expected values, so the
 * tests must not change them.
 */
const catalogue = storyFixtures('s1', 's2', 's3');
const series = [channelFixture('c1', ['s1', 's2'])];
const boards = [boardFixture('b1', ['c1'])];
/**
 * Its id is the one `usedDevice` marks as read, so the list and the read marks belong together.
 */
const notifications = [{ id: 'n1', title: '新故事', content: '上架了', appointment: '2024-03-15' }];

let backend: BackendDouble;

// The fake timers and a new backend double are in place before a test opens the app, so its timers
// and requests meet the doubles from the start.
beforeEach(() => {
  jest.useFakeTimers();
  backend = installBackendDouble();
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/** A device on which the user has used everything: lists, notifications, a story playing. */
async function usedDevice() {
  // The atoms are filled before the app opens, so it starts with them as a returning user's device
  // would.
  const store = createStore();
  store.set(storiesAtom, catalogue);
  store.set(channelsAtom, series);
  store.set(searchKeywordsHistoryAtom, ['海']);
  store.set(oauthInfoAtom, ['line']);
  store.set(userPrivateChannelAtom, [privateChannelFixture('p1', ['s1'])]);
  store.set(notifyAtom, notifications);
  store.set(notifyReadAtom, ['n1']);
  // The remembered sign-in belongs to the device: a later test expects this very pair to survive
  // the end of the session.
  await secureStore.setDefaultCredentials('reader@example.com', 'remembered1');
  const view = await openSettingsApp(backend, {
    store,
    place: 'SettingAccount',
    user: userFixture('user-1'),
    oauth: ['line'],
  });
  const { queryClient } = view;
  // The cache is filled by hand, whatever the opened screens have fetched themselves. Otherwise a
  // key that no screen had asked for would be `undefined` afterwards without anything having
  // removed it.
  queryClient.setQueryData(USER_INFO_QUERY_KEY, userFixture('user-1'));
  queryClient.setQueryData(USER_OAUTH_INFO_QUERY_KEY, { data: { oauth: ['line'] } });
  queryClient.setQueryData(USER_PRIVATE_CHANNEL_QUERY_KEY, [privateChannelFixture('p1', ['s1'])]);
  queryClient.setQueryData(NOTIFY_QUERY_KEY, notifications);
  queryClient.setQueryData(USER_MEDAL_QUERY_KEY, [{ title: '初心' }]);
  queryClient.setQueryData(storyCommentQueryKey('s1'), [commentFixture('m1')]);
  // These three keys hold the catalogue rather than the user's data. They catch a clean-up that
  // simply empties the whole cache.
  queryClient.setQueryData(GET_STORIES_QUERY_KEY, catalogue);
  queryClient.setQueryData(GET_CHANNELS_QUERY_KEY, series);
  queryClient.setQueryData(boardsQueryKey(undefined), boards);

  await act(async () => {
    // Playing `s1` through the real control makes the player store its story, list and mode, which
    // the erasing test needs to find.
    await playerControlFor(store).playStoryList(catalogue[0]!, catalogue, PlayMode.List);
  });
  // Moves playback on, so that the stored position is above 0 and its reset to 0 can be seen.
  await act(async () => audioPlayer.advanceTime(6));
  await elapse(0);
  // Joined directly on the double, so that there is a topic to leave.
  push.subscribeToTopic('ios');
  await analytics.setUserId('user-1');
  return view;
}

async function signOut() {
  // The first press only opens the dialog; the press on its confirming text is what signs out.
  await press('settingAccount.logout');
  await pressText('確定登出');
  await elapse(0);
}

/** The back end refuses the user's token: the password was reset on another device. */
async function sessionEndsElsewhere() {
  // A refusal with this message stands for the lost session. The call's own result is ignored, as
  // the tests look at what `callApi` sets off when it meets the refusal.
  backend.answer('getdevicenotify', envelope({ result: false, message: 'Authorization fail' }));
  await act(async () => {
    await callApi(getNotifyList());
  });
  await elapse(0);
}

/**
 * Story, list, position and play mode in that order, which the expected array `[null, null, 0,
 * null]` follows: an erased position is 0, not null.
 */
const lastPlayer = (store: AtomStore) => [
  store.get(lastPlayerStoryAtom),
  store.get(lastPlayerStoryListAtom),
  store.get(lastPlayerPositionAtom),
  store.get(lastPlayerPlayModeAtom),
];

// A session ends in one of two ways, and either way it ends alike.
describe.each([
  ['signing out', signOut],
  ['a session that ends elsewhere', sessionEndsElsewhere],
])('%s', (_way, endSession) => {
  it('shows the greeting screens with the token gone', async () => {
    const { store } = await usedDevice();
    await endSession();
    expect(screen.getByTestId('greeting')).toBeOnTheScreen();
    expect(heldOrUndefined(store.get(applicationTokenAtom))).toBeUndefined();
    // The token's entry stays in the store with the JSON text of null, so the comparison is with
    // the string 'null' and not with a missing entry.
    expect(secureStore.entries()[STORAGE_KEYS.TOKEN]).toBe('null');
  });

  it('leaves no atom of the user behind', async () => {
    const { store } = await usedDevice();
    await endSession();
    expect(store.get(userInfoAtom)).toBeUndefined();
    expect(store.get(oauthInfoAtom)).toBeUndefined();
    expect(store.get(userPrivateChannelAtom)).toBeUndefined();
    expect(store.get(notifyAtom)).toBeUndefined();
    // Persisted atoms are read through `heldOrUndefined`, unlike the memory atoms above, which are
    // compared directly.
    expect(heldOrUndefined(store.get(notifyReadAtom))).toBeUndefined();
    expect(heldOrUndefined(store.get(lastAdBulletinShowTimestampAtom))).toBeUndefined();
    // Looks past the atoms at the storage itself: an entry left there could bring the old read
    // marks back at the next start.
    const stored = secureStore.entries();
    expect(stored[STORAGE_KEYS.NOTIFY_READ]).toBeUndefined();
    expect(stored[STORAGE_KEYS.LAST_AD_BULLETIN_SHOW_TIMESTAMP]).toBeUndefined();
  });

  it('leaves no query of the user behind, and keeps the catalogue’s', async () => {
    const { queryClient } = await usedDevice();
    await endSession();
    for (const key of [
      USER_INFO_QUERY_KEY,
      USER_OAUTH_INFO_QUERY_KEY,
      USER_PRIVATE_CHANNEL_QUERY_KEY,
      NOTIFY_QUERY_KEY,
      USER_MEDAL_QUERY_KEY,
      storyCommentQueryKey('s1'),
    ]) {
      // The key is paired with its data so that a failure names the query that was left behind.
      expect([key, queryClient.getQueryData(key)]).toEqual([key, undefined]);
    }
    expect(queryClient.getQueryData(GET_STORIES_QUERY_KEY)).toEqual(catalogue);
    expect(queryClient.getQueryData(GET_CHANNELS_QUERY_KEY)).toEqual(series);
    expect(queryClient.getQueryData(boardsQueryKey(undefined))).toEqual(boards);
  });

  it('keeps the catalogue, the series, the search history and the remembered sign-in', async () => {
    const { store } = await usedDevice();
    await endSession();
    expect(store.get(storiesAtom)).toEqual(catalogue);
    expect(store.get(channelsAtom)).toEqual(series);
    expect(store.get(searchKeywordsHistoryAtom)).toEqual(['海']);
    expect(secureStore.defaultEntry()).toEqual({
      username: 'reader@example.com',
      password: 'remembered1',
    });
  });

  it('clears the analytics user', async () => {
    await usedDevice();
    // Proves that an id was set, so the null below is the work of the session's end and not the
    // initial state.
    expect(analytics.userId).toBe('user-1');
    await endSession();
    expect(analytics.userId).toBeNull();
  });

  it('erases the stored player and leaves the story playing as it was', async () => {
    const { store } = await usedDevice();
    // The player had stored what it played.
    expect(lastPlayer(store)[0]).toMatchObject({ id: 's1' });
    expect(store.get(lastPlayerPositionAtom)).toBeGreaterThan(0);
    // Taken just before the end of the session, to be compared by identity afterwards: `toBe` also
    // fails for an equal copy.
    const playing = store.get(playerStateAtom);

    await endSession();
    expect(lastPlayer(store)).toEqual([null, null, 0, null]);
    expect(store.get(playerStateAtom)).toBe(playing);
    // Asks the audio double itself, because an unchanged atom alone would not show that the sound
    // goes on.
    expect((await audioPlayer.getPlaybackState()).state).toBe(State.Playing);
  });

  it('leaves the push topic and deletes the device token the back end holds for the user', async () => {
    await usedDevice();
    await endSession();
    // `usedDevice` joined 'ios', so an empty list means that topic was left.
    expect([...push.topics]).toEqual([]);
    // Exactly one deletion: a clean-up that ran twice and deleted again would fail here.
    expect(push.deletedTokens).toBe(1);
  });
});
