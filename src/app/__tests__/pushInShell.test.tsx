/*
 * Renders the whole app shell with a backend double and platform doubles, then feeds it push
 * events and looks at the route, the opened links and the requests sent. Each test gets a fresh
 * store, a fresh backend double and fake timers. A test prepares the device and any launch
 * notification first, then calls startSignedIn, because the shell reads them while it starts.
 */
import { act } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { androidPermissions } from '@/platform/androidPermissions/testing';
import { deviceInfo } from '@/platform/deviceInfo/testing';
import { linkService } from '@/platform/linkService/testing';
import { push } from '@/platform/push/testing';
import { defaultTokenAtom } from '@/state/memoryAtoms';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { envelope, installBackendDouble, type BackendDouble } from '@/testing/backendDouble';
import { userRecord, versionReply } from '@/testing/fixtures';
import { elapse, focusedRoute, renderShell, rootScreen, storeUserToken } from '@/testing/render';

let backend: BackendDouble;
let store: ReturnType<typeof createStore>;

beforeEach(() => {
  jest.useFakeTimers();
  store = createStore();
  store.set(defaultTokenAtom, 'shared-token');
  backend = installBackendDouble();
  backend.answer('getversion', versionReply('1.0.0'));
  backend.answer('userinfo', userRecord());
  backend.answer('getstories', { response: { result: true, stories: [] } });
  backend.answer('setuserdevicetoken', envelope({ result: true }));
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * Stores the user token before rendering, so the shell finds a signed-in user, then moves the test
 * clock until the main stack is shown. The assertion at the end stops a test early if the start
 * did not get that far.
 */
async function startSignedIn() {
  await storeUserToken('user-token');
  renderShell({ store });
  await elapse(0);
  await elapse(3000);
  await elapse(0);
  expect(rootScreen()).toBe('Main');
}

describe('push in the app shell', () => {
  it('opens the launch notification once the main stack shows, exactly once', async () => {
    push.setInitialNotification({ data: { link: 'tvh://story/12' } });
    await startSignedIn();
    expect(focusedRoute()).toMatchObject({ name: 'StoryDetail', params: { storyId: '12' } });
    // The extra second leaves room for a repeated hand-over, which would add a second entry to the
    // opened list.
    await elapse(1000);
    expect(linkService.opened).toEqual(['tvh://story/12']);
  });

  it('sends every refreshed token while signed in, and stops listening at sign-out', async () => {
    await startSignedIn();
    // A start with a stored token registers nothing by itself.
    expect(backend.count('setuserdevicetoken')).toBe(0);

    await act(async () => push.refreshToken('refreshed-1'));
    expect(backend.bodiesTo('setuserdevicetoken')).toEqual([
      { device_id: 'test-device-id', token: 'refreshed-1' },
    ]);

    // Clearing the application token is what signs the user out here; the shell falls back to
    // Greeting and drops its refresh listener.
    await act(async () => {
      store.set(applicationTokenAtom, null);
    });
    expect(rootScreen()).toBe('Greeting');
    expect(push.listenerCount('tokenRefresh')).toBe(0);
    await act(async () => push.refreshToken('refreshed-2'));
    // Still 1: the only request is the one for refreshed-1, as refreshed-2 found no listener.
    expect(backend.count('setuserdevicetoken')).toBe(1);
  });

  // The columns are the system name, the number of push permission requests and the runtime
  // permissions asked for. Android goes through the runtime permission alone, giving 0 and one
  // entry; the Apple systems give 1 and none.
  it.each([
    ['iOS', 1, []],
    ['iPadOS', 1, []],
    ['Android', 0, ['POST_NOTIFICATIONS']],
  ])(
    'asks %s for the notification permission its own way',
    async (systemName, pushRequests, runtimeRequests) => {
      deviceInfo.set({ systemName });
      await startSignedIn();
      expect(push.permissionRequests).toBe(pushRequests);
      expect(androidPermissions.requested).toEqual(runtimeRequests);
    },
  );

  it.each<[string, string, () => void]>([
    [
      'a refused runtime permission',
      'Android',
      () => androidPermissions.setAnswer('POST_NOTIFICATIONS', 'never_ask_again'),
    ],
    [
      'a failing permission request',
      'Android',
      () => androidPermissions.failWith(new Error('activity gone')),
    ],
    [
      'a failing push permission request',
      'iOS',
      () => jest.spyOn(push, 'requestPermission').mockRejectedValue(new Error('denied')),
    ],
  ])('takes %s quietly', async (_case, systemName, prepare) => {
    deviceInfo.set({ systemName });
    // The refusal or failure has to be set up before the start, since the permission is asked for
    // during it.
    prepare();
    await startSignedIn();
    // Gives a late rejection time to surface before the screen is checked.
    await elapse(100);
    expect(rootScreen()).toBe('Main');
    expect(focusedRoute()?.name).toBe('TabExplore');
  });
});
