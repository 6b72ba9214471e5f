/*
 * Mounts the deep link hook with a store, a readiness flag and a root screen, hands it links, and
 * reads the outcome from the doubles around it. A link ends up either held in `deeplinkAtom` or in
 * the link service's list of opened links. The notifications link also shows in the count of
 * backend requests, in `notifyAtom` and in the badge. Both the request and the opening take a turn
 * to finish, so the tests wait before they assert that something did or did not happen.
 */
import { act, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { linkService } from '@/platform/linkService/testing';
import { localNotifications } from '@/platform/localNotifications/testing';
import { appNavigationReadyAtom, deeplinkAtom } from '@/state/memoryAtoms';
import { notifyAtom } from '@/state/notifyState';
import { installBackendDouble, type BackendDouble } from '@/testing/backendDouble';
import { renderHookWithApp } from '@/testing/render';

import { useDeepLink } from '../useDeepLink';

let backend: BackendDouble;

beforeEach(() => {
  backend = installBackendDouble();
  // Exactly one notification, which the length of 1 expected of `notifyAtom` further down depends
  // on.
  backend.answer('getdevicenotify', {
    response: {
      result: true,
      notify: [{ id: 'n1', title: '新故事', content: '', appointment: '2024-01-02' }],
    },
  });
});

afterEach(() => backend.restore());

function renderDeepLink({ isReady, root }: { isReady: boolean; root?: 'Main' | 'Greeting' }) {
  const store = createStore();
  // The flag is the string 'true'; when not ready the atom is left at its initial value.
  if (isReady) store.set(appNavigationReadyAtom, 'true');
  const { result } = renderHookWithApp(() => useDeepLink(), { store, root });
  // Handed back as a function so that each use reads the hook's latest result, not the one from
  // the first draw.
  return { store, deepLink: () => result.current };
}

// Lets the refetch and the link service answer.
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

describe('a tapped link', () => {
  it('is held for the main stack while navigation is not ready', async () => {
    const { store, deepLink } = renderDeepLink({ isReady: false });
    act(() => deepLink().onDeepLinkPress('tvh://story/12'));
    // Without this wait the empty list of opened links would pass before the hook had a chance to
    // open one.
    await settle();
    expect(store.get(deeplinkAtom)).toBe('tvh://story/12');
    expect(linkService.opened).toEqual([]);
    expect(localNotifications.badgeCount).toBe(0);
  });

  it('is held for the main stack while the greeting shows, although navigation is ready', async () => {
    const { store, deepLink } = renderDeepLink({ isReady: true, root: 'Greeting' });
    // Readiness alone does not suffice: the same flag with Main as root opens the link in the next
    // test.
    act(() => deepLink().onDeepLinkPress('tvh://story/12'));
    await settle();
    expect(store.get(deeplinkAtom)).toBe('tvh://story/12');
    expect(linkService.opened).toEqual([]);
  });

  it('is opened at once while the main stack shows', async () => {
    const { store, deepLink } = renderDeepLink({ isReady: true, root: 'Main' });
    act(() => deepLink().onDeepLinkPress('tvh://story/12'));
    await settle();
    expect(linkService.opened).toEqual(['tvh://story/12']);
    // An opened link must not be held as well.
    expect(store.get(deeplinkAtom)).toBeUndefined();
    expect(localNotifications.badgeCount).toBe(0);
  });

  it('fails silently when the link service cannot open it', async () => {
    // Set before the tap, as the link is opened during it.
    linkService.failOpen('tvh://story/12');
    const { deepLink } = renderDeepLink({ isReady: true, root: 'Main' });
    // Covers only what is thrown during the tap; the wait after it leaves time for the failed
    // opening to play out.
    expect(() => act(() => deepLink().onDeepLinkPress('tvh://story/12'))).not.toThrow();
    await settle();
    expect(localNotifications.badgeCount).toBe(0);
  });

  it('replaces an older pending link', async () => {
    const { store, deepLink } = renderDeepLink({ isReady: false });
    act(() => deepLink().setDeepLink('tvh://story/1'));
    // There is room for one pending link, not a queue: the later one wins.
    act(() => deepLink().setDeepLink('tvh://channel/2'));
    expect(store.get(deeplinkAtom)).toBe('tvh://channel/2');
  });
});

describe('the notifications link', () => {
  it.each<[string, boolean, 'onDeepLinkPress' | 'setDeepLink']>([
    ['tapped once ready', true, 'onDeepLinkPress'],
    ['tapped before ready', false, 'onDeepLinkPress'],
    ['held for later', false, 'setDeepLink'],
  ])(
    'refetches the notifications and clears the badge when %s',
    async (_case, isReady, operation) => {
      // Starts above zero, so that the 0 expected at the end proves the badge was cleared.
      localNotifications.setBadgeCount(5);
      const { store, deepLink } = renderDeepLink({ isReady });
      act(() => deepLink()[operation]('tvh://notify'));
      await waitFor(() => expect(store.get(notifyAtom)).toHaveLength(1));
      // Counted after the notifications have arrived, so a second request made along the way would
      // show up as 2.
      expect(backend.count('getdevicenotify')).toBe(1);
      expect(localNotifications.badgeCount).toBe(0);
    },
  );

  it('is the only link that refetches them', async () => {
    const { deepLink } = renderDeepLink({ isReady: true });
    act(() => deepLink().onDeepLinkPress('tvh://story/12'));
    act(() => deepLink().setDeepLink('tvh://channel/3'));
    // Both ways in have been used by now; a request sent a turn late would still be counted.
    await settle();
    expect(backend.count('getdevicenotify')).toBe(0);
  });
});
