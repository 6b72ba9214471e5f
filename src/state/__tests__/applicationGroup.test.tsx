/*
 * Checks two things about the application's stored state: which keys are read from secure storage
 * at start, and what the reset hook leaves behind. Each test makes its own jotai store and hands
 * it over through a Provider, so values held in memory do not pass between them. Storage answers
 * asynchronously, hence the waits before its contents are compared.
 */
import { render, renderHook, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { InitApplicationAtoms } from '@/app/InitApplicationAtoms';
import { secureStore } from '@/platform/secureStore';

import { userInfoAtom } from '../memoryAtoms';
import { lastAdBulletinShowTimestampAtom, notifyReadAtom } from '../persistedAtoms';
import { NOT_LOADED } from '../storageAtom';
import { STORAGE_KEYS } from '../storageKeys';
import { useResetAtoms } from '../useResetAtoms';

describe('application group preload', () => {
  it('starts loading exactly the six persisted atoms of the group at start', async () => {
    // The spy still calls the real getItem, so loading runs as usual while the keys are recorded.
    const getItem = jest.spyOn(secureStore, 'getItem');
    render(
      <Provider store={createStore()}>
        <InitApplicationAtoms />
      </Provider>,
    );
    await waitFor(() => expect(getItem).toHaveBeenCalledTimes(6));
    // Both lists are sorted because the order of loading does not matter; a key read twice in
    // place of another would still show.
    expect(getItem.mock.calls.map(([key]) => key).sort()).toEqual(
      [
        STORAGE_KEYS.TOKEN,
        STORAGE_KEYS.LAST_AD_BULLETIN_SHOW_TIMESTAMP,
        STORAGE_KEYS.LAST_PLAYER_STORY_LIST,
        STORAGE_KEYS.LAST_PLAYER_STORY,
        STORAGE_KEYS.LAST_PLAYER_POSITION,
        STORAGE_KEYS.LAST_PLAYER_PLAY_MODE,
      ].sort(),
    );
  });
});

describe('useResetAtoms', () => {
  it('returns the user record to not set and deletes the read list and the bulletin time', async () => {
    const store = createStore();
    // Each atom first gets a value different from its reset state, so that a reset that did
    // nothing would fail.
    store.set(userInfoAtom, {
      id: 'u1',
      name: '',
      picture: '',
      email: '',
      email_is_set: true,
      type: '',
    });
    store.set(notifyReadAtom, ['n1']);
    store.set(lastAdBulletinShowTimestampAtom, '1700000000000');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useResetAtoms(), { wrapper });

    result.current.resetUserInfo();
    result.current.resetNotifyRead();
    result.current.resetLastAdBulletinShowTimestamp();

    expect(store.get(userInfoAtom)).toBeUndefined();
    // Straight after the reset the list counts as not loaded; it becomes null, checked last, once
    // storage is found to hold nothing.
    expect(store.get(notifyReadAtom)).toBe(NOT_LOADED);
    await waitFor(async () => {
      expect(await secureStore.getItem(STORAGE_KEYS.NOTIFY_READ)).toBeNull();
      expect(await secureStore.getItem(STORAGE_KEYS.LAST_AD_BULLETIN_SHOW_TIMESTAMP)).toBeNull();
    });
    await waitFor(() => expect(store.get(notifyReadAtom)).toBeNull());
  });
});
