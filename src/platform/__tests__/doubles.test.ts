/*
 * Checks that the platform ports' test doubles can be relied on by other tests. The first test
 * runs once per row of the port table and proves that app code and the test hold the same
 * instance, without which steering a double would not affect the app. The others drive single
 * doubles through their test-side controls and then read what listeners received or what the
 * port's own calls answer.
 */
import { linkService } from '@/platform/linkService/testing';
import { localNotifications } from '@/platform/localNotifications/testing';
import { push } from '@/platform/push/testing';
import { remoteConfig } from '@/platform/remoteConfig/testing';

// Each port, and the names app code imports from it.
const ports: [string, string[]][] = [
  ['analytics', ['analytics']],
  ['androidPermissions', ['androidPermissions']],
  ['appState', ['appState']],
  ['clipboard', ['clipboard']],
  ['clipPlayer', ['useClipPlayer']],
  ['deviceInfo', ['deviceInfo']],
  ['imagePicker', ['imagePicker']],
  ['linkService', ['linkService']],
  ['localNotifications', ['localNotifications']],
  ['networkState', ['networkState']],
  ['pictureSize', ['pictureSize']],
  ['push', ['push']],
  ['recorder', ['useRecorder']],
  ['remoteConfig', ['remoteConfig']],
  ['secureRandom', ['secureRandom']],
  ['secureStore', ['secureStore']],
  ['shareSheet', ['shareSheet']],
  ['signIn', ['googleSignIn', 'facebookSignIn', 'lineSignIn', 'appleSignIn']],
  ['vibration', ['vibration']],
  ['webView', ['WebView']],
];

type Exports = Record<string, unknown>;

describe('platform port doubles', () => {
  it.each(ports)('app code importing %s gets the very double the test controls', (port, names) => {
    const app: Exports = require(`@/platform/${port}`);
    const testing: Exports = require(`@/platform/${port}/testing`);
    let isolated: Exports = {};
    // The callback's require runs against a fresh registry, and its result leaves through the
    // outer variable.
    jest.isolateModules(() => {
      isolated = require(`@/platform/${port}`);
    });
    for (const name of names) {
      // Without this, a name absent from both modules would pass the next check, as undefined is
      // identical to undefined.
      expect(app[name]).toBeDefined();
      // Identity matters, not equality: an equal copy would hold state of its own.
      expect(app[name]).toBe(testing[name]);
      // Also a fresh module registry (jest.isolateModules) shares the instance.
      if (typeof app[name] === 'object') expect(isolated[name]).toBe(testing[name]);
    }
  });

  it('push: delivers messages and token refreshes to the listeners still attached', async () => {
    const seen: string[] = [];
    const stopMessages = push.onMessage((message) =>
      seen.push(`message ${String(message.data?.link)}`),
    );
    push.onNotificationOpenedApp((message) => seen.push(`opened ${String(message.data?.link)}`));
    push.onTokenRefresh((token) => seen.push(`token ${token}`));

    push.deliverMessage({ data: { link: 'tvh://notify' } });
    stopMessages();
    push.deliverMessage({ data: { link: 'tvh://story/1' } });
    push.openNotification({ data: { link: 'tvh://story/2' } });
    push.refreshToken('fresh');

    // One list for all three listeners also checks the order. The story/1 message is absent
    // because its listener was detached before that delivery.
    expect(seen).toEqual(['message tvh://notify', 'opened tvh://story/2', 'token fresh']);
    await expect(push.getToken()).resolves.toBe('fresh');
  });

  it('local notifications: a tap reaches the latest handler only', async () => {
    const first = jest.fn();
    const second = jest.fn();
    // The returned stop function is not kept, as registering the second handler replaces this one.
    localNotifications.onNotificationPress(first);
    const stopSecond = localNotifications.onNotificationPress(second);
    await localNotifications.displayNotification({
      title: 't',
      body: 'b',
      data: { link: 'tvh://story/12' },
      channelId: 'android-channel-id',
    });

    expect(localNotifications.tap()).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ link: 'tvh://story/12' });
    stopSecond();
    // Stopping the second handler does not bring the first back, so the tap finds no handler and
    // reports false.
    expect(localNotifications.tap()).toBe(false);
  });

  it("link service: the app's own links come back as incoming links, others do not", async () => {
    const incoming = jest.fn();
    linkService.addURLListener(incoming);
    linkService.setCanOpen('https://line.me/x', false);

    await linkService.openURL('tvh://story/12');
    await linkService.openURL('https://example.com/page');
    await expect(linkService.openURL('https://line.me/x')).rejects.toThrow();

    expect(incoming.mock.calls).toEqual([['tvh://story/12']]);
    // The refused link is listed too: an attempt is recorded even when opening rejects.
    expect(linkService.opened).toEqual([
      'tvh://story/12',
      'https://example.com/page',
      'https://line.me/x',
    ]);
    await expect(linkService.canOpenURL('https://line.me/x')).resolves.toBe(false);
  });

  it('remote config: a timed-out fetch fails after the fetch time-out', async () => {
    // The fake clock must be in place before the fetch sets its timer.
    jest.useFakeTimers();
    try {
      await remoteConfig.setConfigSettings({
        minimumFetchIntervalMillis: 5000,
        fetchTimeMillis: 5000,
      });
      remoteConfig.setFetchMode('timeout');
      const outcome = jest.fn();
      // Not awaited, since the promise settles only once the clock is moved below; one mock takes
      // either result.
      remoteConfig.fetchAndActivate().then(outcome, outcome);

      // At 4999 of 5000 ms the fetch is still pending; the next millisecond makes it fail.
      await jest.advanceTimersByTimeAsync(4999);
      expect(outcome).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toHaveBeenCalledWith(expect.any(Error));
    } finally {
      // Restored even when an expectation throws, so later tests get real timers.
      jest.useRealTimers();
    }
  });

  it('remote config: new remote values show only after a fetch outside the interval', async () => {
    await remoteConfig.setConfigSettings({
      minimumFetchIntervalMillis: 5000,
      fetchTimeMillis: 5000,
    });
    remoteConfig.setRemoteValues({ YARO_DEFAULT_TOKEN: 'first' });
    expect(remoteConfig.getString('YARO_DEFAULT_TOKEN')).toBe('');
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    remoteConfig.setRemoteValues({ YARO_DEFAULT_TOKEN: 'second' });
    // This fetch follows the first well within 5000 ms, so it activates nothing and "first" stays
    // readable.
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(false);
    expect(remoteConfig.getString('YARO_DEFAULT_TOKEN')).toBe('first');
  });
});
