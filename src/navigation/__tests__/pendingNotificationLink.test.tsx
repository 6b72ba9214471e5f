/*
 * Follows a tapped notification's link through the whole shell in three situations: on the
 * greeting, on the splash and on the main stack. In the first two the link waits in `deeplinkAtom`
 * until the root shows "Main" and then opens its screen. In the third it goes out through the link
 * service at once. The store, the back-end double and the fake clock are set up anew for each
 * test, and time moves only through `elapse`.
 */
import { act } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { deviceInfo } from '@/platform/deviceInfo/testing';
import { linkService } from '@/platform/linkService/testing';
import { push } from '@/platform/push/testing';
import { defaultTokenAtom, deeplinkAtom } from '@/state/memoryAtoms';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { installBackendDouble, type BackendDouble } from '@/testing/backendDouble';
import { userRecord, versionReply } from '@/testing/fixtures';
import { elapse, focusedRoute, renderShell, rootScreen, storeUserToken } from '@/testing/render';

/*
 * A notification tapped while the root shows something else than the main stack keeps its
 * link until the main stack shows, as the link that launched the app does.
 */

let backend: BackendDouble;
let store: ReturnType<typeof createStore>;

beforeEach(() => {
  jest.useFakeTimers();
  deviceInfo.set({ systemName: 'iOS' });
  // A new store for each test, so neither a pending link nor a token carries over.
  store = createStore();
  store.set(defaultTokenAtom, 'shared-token');
  backend = installBackendDouble();
  backend.answer('getversion', versionReply('1.0.0'));
  backend.answer('userinfo', userRecord());
  backend.answer('getstories', { response: { result: true, stories: [] } });
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * Plays the tap through the push double, then gives the shell a turn to react before the test
 * looks at it.
 */
async function tap(link: string) {
  await act(async () => push.openNotification({ data: { link } }));
  await elapse(0);
}

/**
 * Signing in is no more than setting the token: the root gate reads it and replaces the greeting
 * with the main stack.
 */
const signIn = async () => {
  await act(async () => {
    store.set(applicationTokenAtom, 'fresh-token');
  });
  await elapse(0);
};

describe('a notification tapped while the main stack does not show', () => {
  it('on the greeting, signed out: waits there and opens after sign-in', async () => {
    renderShell({ store });
    await elapse(0);
    // With no user token stored, the end of the splash leads to the greeting rather than the main
    // stack.
    await elapse(3000);
    expect(rootScreen()).toBe('Greeting');

    await tap('tvh://story/12');
    expect(rootScreen()).toBe('Greeting');
    expect(store.get(deeplinkAtom)).toBe('tvh://story/12');

    await signIn();
    expect(rootScreen()).toBe('Main');
    expect(focusedRoute()).toMatchObject({ name: 'StoryDetail', params: { storyId: '12' } });
    // Opening the link also empties the atom, so nothing stays pending afterwards.
    expect(store.get(deeplinkAtom)).toBeUndefined();
  });

  it('on the splash: opens once the main stack shows', async () => {
    // The token is stored before rendering, so the splash gives way to the main stack without a
    // sign-in.
    await storeUserToken('user-token');
    renderShell({ store });
    await elapse(0);
    expect(rootScreen()).toBe('Splash');

    await tap('tvh://channel/c-9');
    // The splash still stands here, so the link is kept rather than opened.
    expect(store.get(deeplinkAtom)).toBe('tvh://channel/c-9');

    await elapse(3000);
    await elapse(0);
    expect(rootScreen()).toBe('Main');
    expect(focusedRoute()).toMatchObject({ name: 'ChannelDetail', params: { channelId: 'c-9' } });
  });

  it('while the main stack shows: opens at once, and nothing is left pending', async () => {
    await storeUserToken('user-token');
    renderShell({ store });
    await elapse(0);
    await elapse(3000);
    await elapse(0);
    expect(rootScreen()).toBe('Main');

    await tap('tvh://story/5');
    // With the main stack in view the link is handed to the link service once, and the atom ends
    // up empty.
    expect(linkService.opened).toEqual(['tvh://story/5']);
    expect(focusedRoute()).toMatchObject({ name: 'StoryDetail', params: { storyId: '5' } });
    expect(store.get(deeplinkAtom)).toBeUndefined();
  });
});
