/*
 * Runs the splash inside the rendered app shell and checks which root screen follows, and at which
 * millisecond. A fake clock, moved on by `elapse`, drives the splash's timers, while a backend
 * double answers, holds or refuses the requests. Replies, stored token and installed version are
 * set before `start`, because rendering already begins the checks. The first group has no stored
 * token, so time alone opens the gate; the second has one, so the user record counts too.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { deviceInfo } from '@/platform/deviceInfo/testing';
import { remoteConfig } from '@/platform/remoteConfig/testing';
import { secureStore } from '@/platform/secureStore/testing';
import { defaultTokenAtom, versionInfoAtom, versionValidAtom } from '@/state/memoryAtoms';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { STORAGE_KEYS } from '@/state/storageKeys';
import { installBackendDouble, type BackendDouble, type Reply } from '@/testing/backendDouble';
import { userRecord, versionReply } from '@/testing/fixtures';
import { elapse, renderShell, rootScreen, storeUserToken } from '@/testing/render';

import { SPLASH_MINIMUM_MS, USER_RECORD_WAIT_MS } from '../SplashScreen';

let backend: BackendDouble;

beforeEach(() => {
  // Comes before any render, so that the 3000 ms and 10000 ms timeouts of the splash are set on
  // the fake clock.
  jest.useFakeTimers();
  backend = installBackendDouble();
  // The usual reply; a test that needs another one replaces it before `start`.
  backend.answer('getversion', versionReply('1.0.0'));
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/** A run whose remote configuration has already answered. */
function withDefaultToken() {
  // A new store each time, so no gate flag or token in memory passes from one test to the next.
  const store = createStore();
  store.set(defaultTokenAtom, 'shared-token');
  return store;
}

/**
 * The default is evaluated at each call, so each start without an argument gets its own store.
 * Pass a bare `createStore()` to begin without the default token.
 */
async function start(store = withDefaultToken()) {
  const shell = renderShell({ store });
  // The container first asks for its launch link.
  await elapse(0);
  return shell;
}

describe('the splash gate without a stored token', () => {
  it('passes at 3000 ms, with no network and no default token at all', async () => {
    backend.answer('getversion', 'no connection');
    await start(createStore());
    expect(screen.getByTestId('splashScreen')).toBeTruthy();
    // Stops at 2999 ms, then takes the last millisecond alone, so a gate that opens early fails as
    // surely as one that opens late.
    await elapse(SPLASH_MINIMUM_MS - 1);
    expect(rootScreen()).toBe('Splash');
    await elapse(1);
    expect(rootScreen()).toBe('Greeting');
    expect(screen.queryByTestId('splashScreen')).toBeNull();
  });

  // Installed version, case, reply, expected screen. The first two rows would come out wrong if
  // versions were compared as text, where "1.2.10" sorts before "1.2.9".
  it.each<[string, string, Reply, string]>([
    ['1.2.10', 'newer than 1.2.9', versionReply('1.2.9'), 'Greeting'],
    ['1.2.9', 'older than 1.2.10', versionReply('1.2.10'), 'VersionUpdate'],
    [
      '1.2.9',
      'with nothing published for this platform',
      { response: { Android: { version: '9.0.0' } } },
      'Greeting',
    ],
    ['1.2.9', 'with no version answer at all', 'no connection', 'Greeting'],
  ])('installed %s, %s: %s at 3000 ms', async (installed, _case, reply, expected) => {
    // Must precede `start`: the version check reads the installed version once, on its first
    // render, and keeps it.
    deviceInfo.set({ version: installed });
    backend.answer('getversion', reply);
    await start();
    await elapse(SPLASH_MINIMUM_MS);
    expect(rootScreen()).toBe(expected);
  });

  it('leaves the published record for the update screen', async () => {
    backend.answer('getversion', versionReply('1.0.1', { info: '修正問題' }));
    const { store } = await start();
    await elapse(SPLASH_MINIMUM_MS);
    // Both atoms are written in the same effect as the pass and ahead of it, so the root finds
    // them set when it chooses the screen.
    expect(store.get(versionValidAtom)).toBe(false);
    expect(store.get(versionInfoAtom)).toEqual({
      version: '1.0.1',
      info: '修正問題',
      force_update: false,
    });
    expect(screen.getByText('V 1.0.1')).toBeTruthy();
    expect(screen.getByText('修正問題')).toBeTruthy();
  });

  it('changes nothing when the version answer comes after the splash has closed', async () => {
    const late = backend.hold('getversion');
    const { store } = await start();
    await elapse(SPLASH_MINIMUM_MS);
    expect(rootScreen()).toBe('Greeting');
    // 9.0.0 would have asked for an update had it come in time; once the gate has passed, nothing
    // is published any more.
    late.release(versionReply('9.0.0'));
    await elapse(1000);
    expect(rootScreen()).toBe('Greeting');
    expect(store.get(versionValidAtom)).toBe(true);
    expect(store.get(versionInfoAtom)).toBeUndefined();
  });

  it('asks for the version at once, sending it once the default token is had', async () => {
    // The remote configuration answers half a second into the start.
    const fetchNow = remoteConfig.fetchAndActivate.bind(remoteConfig);
    // The real method was bound above, before the spy takes its place; looked up afterwards, it
    // would be the mock calling itself.
    jest
      .spyOn(remoteConfig, 'fetchAndActivate')
      .mockImplementation(() => new Promise((resolve) => setTimeout(resolve, 500)).then(fetchNow));
    const store = createStore();
    await start(store);
    expect(backend.count('getversion')).toBe(0);
    await elapse(500);
    expect(store.get(defaultTokenAtom)).toBe('test-default-token');
    // No exact count: the query asks by itself and the splash asks again when the default token
    // arrives. What matters is that whatever was sent carried that token, hence the set of one
    // below.
    expect(backend.count('getversion')).toBeGreaterThanOrEqual(1);
    const tokens = backend.requestsTo('getversion').map((request) => request.headers.Authorization);
    expect(new Set(tokens)).toEqual(new Set(['Bearer test-default-token']));
    expect(backend.count('userinfo')).toBe(0);
  });
});

describe('the splash gate with a stored token', () => {
  // Runs after the outer `beforeEach`, so the clock and the backend double are already in place.
  beforeEach(async () => {
    await storeUserToken('stored-user-token');
  });

  it('waits past 3000 ms for the user record and passes when it answers', async () => {
    const record = backend.hold('userinfo');
    await start();
    // 4999 ms lies past the minimum of 3000 and short of the 10000 ms wait, so only the record's
    // answer can open the gate here.
    await elapse(5000 - 1);
    expect(rootScreen()).toBe('Splash');
    record.release(userRecord());
    await elapse(1);
    expect(rootScreen()).toBe('Main');
  });

  it('passes at 3000 ms when the user record answered earlier', async () => {
    const record = backend.hold('userinfo');
    await start();
    await elapse(1000);
    record.release(userRecord());
    // 1000 + 1999 = 2999 ms: the early answer alone does not shorten the minimum.
    await elapse(SPLASH_MINIMUM_MS - 1000 - 1);
    expect(rootScreen()).toBe('Splash');
    await elapse(1);
    expect(rootScreen()).toBe('Main');
  });

  it('clears an expired token and shows the greeting', async () => {
    backend.answer('userinfo', { response: { result: false, message: 'Authorization expire' } });
    const { store } = await start();
    await elapse(SPLASH_MINIMUM_MS);
    expect(rootScreen()).toBe('Greeting');
    // With the token gone the gate no longer waits for the record, and the root shows the greeting
    // instead of the main stack.
    expect(store.get(applicationTokenAtom)).toBeNull();
    // The entry is not removed but overwritten with the text "null".
    expect(secureStore.entries()[STORAGE_KEYS.TOKEN]).toBe('null');
  });

  it('shows the update screen first for an expired token and an old version, then the greeting', async () => {
    backend.answer('getversion', versionReply('2.0.0'));
    backend.answer('userinfo', { response: { result: false, message: 'Authorization fail' } });
    await start();
    await elapse(SPLASH_MINIMUM_MS);
    expect(rootScreen()).toBe('VersionUpdate');
    // The later button, shown because this record does not force the update.
    fireEvent.press(screen.getByText('下次再說'));
    await elapse(0);
    expect(rootScreen()).toBe('Greeting');
  });

  it('goes on to the main stack, keeping the token, when the user record cannot be fetched', async () => {
    // A failed request settles the record just as an answer does, so the gate opens at 3000 ms
    // without the long wait.
    backend.answer('userinfo', 'no connection');
    const { store } = await start();
    await elapse(SPLASH_MINIMUM_MS);
    expect(rootScreen()).toBe('Main');
    expect(store.get(applicationTokenAtom)).toBe('stored-user-token');
  });

  it('goes on after a bounded wait when the default token never arrives', async () => {
    remoteConfig.setFetchMode('fail');
    await start(createStore());
    // No request goes out, so the record neither succeeds nor fails; only the end of the wait, at
    // 10000 ms, settles it.
    await elapse(USER_RECORD_WAIT_MS - 1);
    expect(rootScreen()).toBe('Splash');
    await elapse(1);
    expect(rootScreen()).toBe('Main');
    // Without the default token nothing may be asked on the user's behalf.
    expect(backend.count('userinfo')).toBe(0);
  });
});
