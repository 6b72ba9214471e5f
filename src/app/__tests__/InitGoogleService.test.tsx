/*
 * Draws the start-up component against its own jotai store, with the remote configuration replaced
 * by spies, and waits for the token to turn up in that store. The component returns null, so the
 * store and the spies are all there is to look at. The spies must be set before the render,
 * because the mount effect starts the fetch at once.
 */
import { render, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { REMOTE_CONFIG_SETTINGS } from '@/api/defaultToken';
import { remoteConfig } from '@/platform/remoteConfig';
import { googleSignIn } from '@/platform/signIn';
import { defaultTokenAtom } from '@/state/memoryAtoms';

import { InitGoogleService } from '../InitGoogleService';

/**
 * A new store for each render keeps a token set by one case from reaching the next.
 */
function renderService() {
  const store = createStore();
  render(
    <Provider store={store}>
      <InitGoogleService />
    </Provider>,
  );
  return store;
}

describe('InitGoogleService', () => {
  it('configures Google and sets the default token from remote configuration', async () => {
    const configure = jest.spyOn(googleSignIn, 'configure');
    const settings = jest.spyOn(remoteConfig, 'setConfigSettings');
    jest.spyOn(remoteConfig, 'fetchAndActivate').mockResolvedValue(true);
    jest.spyOn(remoteConfig, 'getString').mockReturnValue('shared');
    const store = renderService();
    await waitFor(() => expect(store.get(defaultTokenAtom)).toBe('shared'));
    expect(configure).toHaveBeenCalledTimes(1);
    expect(settings).toHaveBeenCalledWith(REMOTE_CONFIG_SETTINGS);
  });

  it('uses the active value when the fetch activates nothing new', async () => {
    jest.spyOn(remoteConfig, 'fetchAndActivate').mockResolvedValue(false);
    jest.spyOn(remoteConfig, 'getString').mockReturnValue('still-active');
    const store = renderService();
    await waitFor(() => expect(store.get(defaultTokenAtom)).toBe('still-active'));
  });

  it('leaves the token unset, silently, when the fetch fails', async () => {
    const fetch = jest
      .spyOn(remoteConfig, 'fetchAndActivate')
      .mockRejectedValue(new Error('offline'));
    const store = renderService();
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    // The spy counts as called before its rejection has passed through the loading code. One timer
    // turn lets the pending promise callbacks run, so the unset token below is a settled result.
    await new Promise((done) => setTimeout(done, 0));
    expect(store.get(defaultTokenAtom)).toBeUndefined();
  });
});
