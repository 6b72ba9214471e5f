/*
 * Attaches the push listeners through a test hook and drives them with doubles for push, local
 * notifications and links. A delivered message may become a displayed notification, and a tap then
 * sends its link one of two ways: to the link service, or into `deeplinkAtom` to be held. Which
 * way depends on navigation being ready and on the root screen in view. Cases attach first and
 * deliver afterwards, except those about the launch notification or a broken service, which
 * prepare the push double beforehand.
 */
import { act } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { appConfig } from '@/config/appConfig';
import { deviceInfo } from '@/platform/deviceInfo/testing';
import { linkService } from '@/platform/linkService/testing';
import { localNotifications } from '@/platform/localNotifications/testing';
import { push } from '@/platform/push/testing';
import type { PushMessage } from '@/platform/push/types';
import { appNavigationReadyAtom, deeplinkAtom } from '@/state/memoryAtoms';
import { installBackendDouble, type BackendDouble } from '@/testing/backendDouble';
import { renderHookWithApp } from '@/testing/render';

import { usePushListeners } from '../usePushListeners';

let backend: BackendDouble;

beforeEach(() => {
  backend = installBackendDouble();
});
afterEach(() => backend.restore());

/**
 * Title, body and link all travel in the data part; the messages built here have no other part.
 */
const message = (data: PushMessage['data']): PushMessage => ({ data });
const story = message({ title: '新故事', body: '快來聽', link: 'tvh://story/3' });

/** Attaches the listeners, drawn under the root screen `root` when given (else no navigation). */
async function attachOn(systemName: string, root?: 'Main' | 'Greeting' | 'Splash') {
  // The system name is set before the hook is drawn, so the first attachment already sees the
  // right platform.
  deviceInfo.set({ systemName });
  const shown = renderHookWithApp(() => usePushListeners(), { store: createStore(), root });
  // An empty async `act` lets promise callbacks started by the attachment finish, such as the
  // question about the launch notification.
  await act(async () => undefined);
  return shown;
}

/** Navigation becomes ready, and the shell attaches its listeners again. */
async function navigationBecomesReady(store: ReturnType<typeof createStore>) {
  await act(async () => {
    store.set(appNavigationReadyAtom, 'true');
  });
}

describe('a message received in the foreground', () => {
  it('shows exactly one notification on Android, also after the listeners were attached again', async () => {
    const { store } = await attachOn('Android');
    await navigationBecomesReady(store);
    // One listener after two attachments means that the first was removed. With two left, a single
    // message would be displayed twice.
    expect(push.listenerCount('message')).toBe(1);

    await act(async () => push.deliverMessage(story));
    expect(localNotifications.displayed).toEqual([
      {
        title: '新故事',
        body: '快來聽',
        data: { link: 'tvh://story/3' },
        channelId: 'android-channel-id',
      },
    ]);
  });

  it('shows a message without texts or link with empty ones', async () => {
    await attachOn('Android');
    // This message has data but none of the expected keys, and the next has no data at all. Both
    // must end in empty strings, not undefined.
    await act(async () => push.deliverMessage(message({ extra: { nested: 'x' } })));
    await act(async () => push.deliverMessage({}));
    expect(localNotifications.displayed).toEqual([
      { title: '', body: '', data: { link: '' }, channelId: 'android-channel-id' },
      { title: '', body: '', data: { link: '' }, channelId: 'android-channel-id' },
    ]);
  });

  it.each(['iOS', 'iPadOS'])('shows nothing from the app on %s', async (systemName) => {
    await attachOn(systemName);
    await act(async () => push.deliverMessage(story));
    // The zero count shows that no listener was attached, which says more than that nothing was
    // displayed.
    expect(push.listenerCount('message')).toBe(0);
    expect(localNotifications.displayed).toEqual([]);
  });
});

describe('a tapped notification', () => {
  it('opens its link at once while the main stack shows (a local notification on Android)', async () => {
    const { store } = await attachOn('Android', 'Main');
    await navigationBecomesReady(store);
    await act(async () => push.deliverMessage(story));
    await act(async () => {
      localNotifications.tap();
    });
    expect(linkService.opened).toEqual(['tvh://story/3']);
    // A link opened directly must not be held as well, or the signed-in services would open it a
    // second time.
    expect(store.get(deeplinkAtom)).toBeUndefined();
  });

  it('is held for the main stack when navigation is not ready yet', async () => {
    const { store } = await attachOn('Android');
    await act(async () => push.deliverMessage(story));
    await act(async () => {
      localNotifications.tap();
    });
    expect(linkService.opened).toEqual([]);
    // The held link is what `SignedInServices` picks up once the main stack mounts it.
    expect(store.get(deeplinkAtom)).toBe('tvh://story/3');
  });

  // Readiness alone is not enough: with `Greeting` or `Splash` in view the link is held even after
  // the ready atom is set. The `as const` keeps the names as literals, which the `root` parameter
  // requires.
  it.each(['Greeting', 'Splash'] as const)(
    'is held for the main stack while the root shows %s, navigation ready or not',
    async (root) => {
      const { store } = await attachOn('Android', root);
      await navigationBecomesReady(store);
      await act(async () => push.deliverMessage(story));
      await act(async () => {
        localNotifications.tap();
      });
      expect(linkService.opened).toEqual([]);
      expect(store.get(deeplinkAtom)).toBe('tvh://story/3');
    },
  );

  it('opens the link of a push notification tapped in the background on iOS, not on Android', async () => {
    const ios = await attachOn('iOS', 'Main');
    await navigationBecomesReady(ios.store);
    await act(async () => push.openNotification(message({ link: 'tvh://channel/c-1' })));
    expect(linkService.opened).toEqual(['tvh://channel/c-1']);
    // The iOS attachment is removed first, so that the count below speaks for Android alone.
    ios.unmount();

    await attachOn('Android');
    expect(push.listenerCount('opened')).toBe(0);
  });

  // The look-alike row begins with the entire app-link address, so a plain prefix comparison would
  // accept it. The last row sends a message with empty data.
  it.each([
    ['another web site', 'https://elsewhere.example/story/3'],
    ['a look-alike of the app-link address', `${appConfig.url.appLink}.elsewhere.example/story/3`],
    ['another scheme', 'javascript:alert(1)'],
    ['another app', 'otherapp://notify'],
    ['no link', undefined],
  ])('ignores %s', async (_case, link) => {
    const { store } = await attachOn('iOS');
    await navigationBecomesReady(store);
    await act(async () => push.openNotification(message(link === undefined ? {} : { link })));
    expect(linkService.opened).toEqual([]);
    // No root screen is given in this case, so an accepted link would be expected here, held, and
    // not among the opened ones. Both places are checked.
    expect(store.get(deeplinkAtom)).toBeUndefined();
  });

  it('opens a link on the app-link address', async () => {
    const { store } = await attachOn('iOS', 'Main');
    await navigationBecomesReady(store);
    const link = `${appConfig.url.appLink}/story/8`;
    await act(async () => push.openNotification(message({ link })));
    expect(linkService.opened).toEqual([link]);
  });
});

describe('the notification that launched the app', () => {
  it.each(['Android', 'iOS'])(
    'on %s hands its link on once, although it is asked for at each attachment',
    async (systemName) => {
      // The launch notification must be in the double before the hook attaches, because the hook
      // asks for it during attachment.
      push.setInitialNotification(message({ link: 'tvh://notify' }));
      const getInitial = jest.spyOn(push, 'getInitialNotification');
      const { store } = await attachOn(systemName);
      expect(store.get(deeplinkAtom)).toBe('tvh://notify');

      // The main stack opens the link and forgets it; the next attachment must not bring it back.
      await act(async () => {
        store.set(deeplinkAtom, undefined);
      });
      await navigationBecomesReady(store);
      // Two calls prove that the second attachment did ask again, so the empty atom below does not
      // come from a skipped question.
      expect(getInitial).toHaveBeenCalledTimes(2);
      expect(store.get(deeplinkAtom)).toBeUndefined();
    },
  );

  it('ignores a launch link that is not the app’s own', async () => {
    push.setInitialNotification(message({ link: 'https://elsewhere.example/notify' }));
    const { store } = await attachOn('Android');
    expect(store.get(deeplinkAtom)).toBeUndefined();
  });
});

describe('a build without a push service', () => {
  it('draws and attaches nothing when the service throws at once', async () => {
    // Both mocks throw during the call itself and return no rejected promise, so handling a
    // rejection would not be enough. An error that escaped the hook would make the case fail while
    // attaching.
    jest.spyOn(push, 'onMessage').mockImplementation(() => {
      throw new Error('No Firebase App has been created');
    });
    jest.spyOn(push, 'getInitialNotification').mockImplementation(() => {
      throw new Error('No Firebase App has been created');
    });
    const { store } = await attachOn('Android');
    await navigationBecomesReady(store);
    expect(store.get(deeplinkAtom)).toBeUndefined();
  });
});
