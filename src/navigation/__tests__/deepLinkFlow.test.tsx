/*
 * Follows links and sign-in changes through the whole root navigator, from the splash to the
 * focused screen. One store serves as both the app's state and the bridge, so a test can set the
 * token or read the pending link while the app runs. Links enter through the link service double,
 * as a launch link set before drawing or as an incoming one later. The last group swaps in a shell
 * set up as in the browser.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { appConfig } from '@/config/appConfig';
import { linkService } from '@/platform/linkService/testing';
import { navigationContainerRef } from '@/routes/navigationContainerRef';
import {
  authValidAtom,
  defaultTokenAtom,
  deeplinkAtom,
  versionValidAtom,
} from '@/state/memoryAtoms';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { installBackendDouble, type BackendDouble } from '@/testing/backendDouble';
import { userRecord, versionReply } from '@/testing/fixtures';
import { elapse, focusedRoute, renderShell, rootScreen, storeUserToken } from '@/testing/render';

import { APP_LINKING } from '../linking';
import { useLinkServiceRouting } from '../linkRouting';
import { RootNavigator } from '../RootNavigator';

// The store the app is drawn with is also the state bridge (renderShell makes it so).
let mockBridge = createStore();

let backend: BackendDouble;

// The store is replaced first, so neither a token nor a pending link carries over, and the default
// token goes into the new one before anything is drawn. Version `1.0.0` does not bring up the
// update screen.
beforeEach(() => {
  jest.useFakeTimers();
  mockBridge = createStore();
  mockBridge.set(defaultTokenAtom, 'shared-token');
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
 * The three waits have an order: start-up requests settle, the splash's time passes, then a
 * pending link makes its round trip. A launch link must be set before this is called.
 */
async function startAndPassSplash() {
  renderShell({ store: mockBridge });
  await elapse(0);
  await elapse(3000);
  // The pending link goes out to the link service and comes back as an incoming link.
  await elapse(0);
}

describe('a launch link', () => {
  it.each([
    ['in the app scheme', 'tvh://story/12'],
    ['on the app-link web address', `${appConfig.url.appLink}/story/12`],
  ])('%s opens the player screen once the main stack shows', async (_case, link) => {
    // The token is stored before the start, so the gate goes from the splash straight to the main
    // stack.
    await storeUserToken('user-token');
    linkService.setInitialURL(link);
    await startAndPassSplash();
    expect(rootScreen()).toBe('Main');
    expect(focusedRoute()).toMatchObject({ name: 'StoryDetail', params: { storyId: '12' } });
    // The pending link is cleared once used, so it cannot open the same screen again later.
    expect(mockBridge.get(deeplinkAtom)).toBeUndefined();
    // One request means the player screen was not opened twice, although the link leaves the app
    // and comes back.
    expect(backend.count('getstories')).toBe(1);
  });

  it('waits through the greeting and opens after sign-in', async () => {
    linkService.setInitialURL('tvh://channel/c-9');
    await startAndPassSplash();
    expect(rootScreen()).toBe('Greeting');
    // Still held while signed out, since the greeting has no screen for a channel.
    expect(mockBridge.get(deeplinkAtom)).toBe('tvh://channel/c-9');

    // Setting the token is the whole sign-in for the gate. The main stack replaces the greeting,
    // and the held link is then followed.
    await act(async () => {
      mockBridge.set(applicationTokenAtom, 'fresh-token');
    });
    await elapse(0);
    expect(rootScreen()).toBe('Main');
    expect(focusedRoute()).toMatchObject({ name: 'ChannelDetail', params: { channelId: 'c-9' } });
  });
});

describe('incoming links', () => {
  // Unlike a launch link, which is kept for later, this one must leave the greeting's own screen
  // in focus.
  it('have no effect while the greeting shows', async () => {
    await startAndPassSplash();
    await act(async () => linkService.deliverIncoming('tvh://story/3'));
    expect(rootScreen()).toBe('Greeting');
    expect(focusedRoute()?.name).toBe('GreetingLogin');
  });

  it('open their screen while the main stack shows', async () => {
    await storeUserToken('user-token');
    await startAndPassSplash();
    expect(focusedRoute()?.name).toBe('TabExplore');
    await act(async () => linkService.deliverIncoming('tvh://notify'));
    expect(focusedRoute()?.name).toBe('Notify');
    // Going back to the explore tab shows that the link pushed its screen onto the tabs and did
    // not replace them.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(focusedRoute()?.name).toBe('TabExplore');
  });
});

describe('signing in and out', () => {
  // No wait follows the clearing, so the switch has to come with the redraw that the token change
  // causes.
  it('replaces the main stack with the greeting as soon as the token is cleared', async () => {
    await storeUserToken('user-token');
    await startAndPassSplash();
    expect(rootScreen()).toBe('Main');
    await act(async () => {
      mockBridge.set(applicationTokenAtom, null);
    });
    expect(rootScreen()).toBe('Greeting');
  });

  // The skip is held in the root navigator's state, which outlives the change between areas.
  // Signing out and in again therefore goes from the greeting to the main stack without the update
  // screen.
  it('keeps the version gate skipped for the rest of the run', async () => {
    // Overrides the `1.0.0` reply of the set-up with a version that does bring up the update
    // screen.
    backend.answer('getversion', versionReply('3.0.0'));
    await storeUserToken('user-token');
    await startAndPassSplash();
    expect(rootScreen()).toBe('VersionUpdate');
    fireEvent.press(screen.getByRole('button', { name: '下次再說' }));
    await elapse(0);
    expect(rootScreen()).toBe('Main');
    await act(async () => {
      mockBridge.set(applicationTokenAtom, null);
    });
    expect(rootScreen()).toBe('Greeting');
    await act(async () => {
      mockBridge.set(applicationTokenAtom, 'again');
    });
    expect(rootScreen()).toBe('Main');
  });
});

describe('links in the browser, where the container follows the address bar', () => {
  // Turns the container's own linking off, so in these tests a link can reach a screen only
  // through `useLinkServiceRouting`.
  function BrowserShell() {
    useLinkServiceRouting(true);
    return (
      <NavigationContainer
        ref={navigationContainerRef}
        linking={{ ...APP_LINKING, enabled: false }}
      >
        <RootNavigator />
      </NavigationContainer>
    );
  }

  async function startBrowserShell({ signedIn }: { signedIn: boolean }) {
    // Sets both splash flags by hand, so no splash time has to pass, and one short wait is enough.
    mockBridge.set(authValidAtom, true);
    mockBridge.set(versionValidAtom, true);
    if (signedIn) mockBridge.set(applicationTokenAtom, 'user-token');
    renderShell({ store: mockBridge, element: <BrowserShell /> });
    await elapse(0);
  }

  it.each<[string, string, string | undefined]>([
    ['one of the paths on the app-link address', `${appConfig.url.appLink}/notify`, 'tvh://notify'],
    [
      'a page address that is none of the paths',
      `${appConfig.url.appLink}/some/page?x=1`,
      undefined,
    ],
    ['another web address', 'http://localhost:8081/story/12', undefined],
  ])('a launch link that is %s leaves %s pending', async (_case, link, pending) => {
    linkService.setInitialURL(link);
    // Signed out, so a link that was accepted stays pending and can be read.
    await startBrowserShell({ signedIn: false });
    expect(mockBridge.get(deeplinkAtom)).toBe(pending);
  });

  it('routes the links the link service hands back', async () => {
    await startBrowserShell({ signedIn: true });
    // Opened from inside the app, the link comes back through the service as an incoming one and
    // is routed like any other.
    await act(async () => linkService.openURL('tvh://story/5'));
    await elapse(0);
    expect(focusedRoute()).toMatchObject({ name: 'StoryDetail', params: { storyId: '5' } });
  });

  it('leaves links to the main stack alone while signed out', async () => {
    // React Navigation reports a move to a screen that no mounted navigator has through
    // `console.error`, so silence here means that no such move was tried.
    const errors = jest.spyOn(console, 'error');
    await startBrowserShell({ signedIn: false });
    await act(async () => linkService.deliverIncoming('tvh://story/5'));
    expect(rootScreen()).toBe('Greeting');
    expect(errors).not.toHaveBeenCalled();
  });
});
