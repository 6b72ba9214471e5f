/*
 * Renders the start-up component with a fresh store and watches which keys are read from secure
 * storage.
 */
import { render, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { InitApplicationAtoms } from '@/app/InitApplicationAtoms';
import { secureStore } from '@/platform/secureStore';

import { STORAGE_KEYS } from '../storageKeys';

describe('application group preload', () => {
  it('starts loading exactly the six persisted atoms of the group at start', async () => {
    // The spy must be in place before the render, or reads started by it would go uncounted.
    const getItem = jest.spyOn(secureStore, 'getItem');
    render(
      <Provider store={createStore()}>
        <InitApplicationAtoms />
      </Provider>,
    );
    await waitFor(() => expect(getItem).toHaveBeenCalledTimes(6));
    // Both lists are sorted because the order of the reads does not matter, only the set of keys.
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
