import { deviceInfo } from '@/platform/deviceInfo/testing';
import { localNotifications } from '@/platform/localNotifications/testing';
import { push } from '@/platform/push/testing';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { appStore } from '@/state/store';
import {
  envelope,
  installBackendDouble,
  type BackendDouble,
  type Reply,
} from '@/testing/backendDouble';

import {
  clearBadgeNumber,
  initPushNotification,
  pushNotification,
  unsubscribeTopic,
  updatePushToken,
} from '../pushNotification';

let backend: BackendDouble;

beforeEach(() => {
  backend = installBackendDouble();
  backend.answer('setuserdevicetoken', envelope({ result: true }));
  appStore.set(applicationTokenAtom, 'user-token');
});
afterEach(() => backend.restore());

/** Lets pending promise steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A `getToken` that answers only when the test says so. */
function holdToken() {
  let answer: (token: string) => void = () => undefined;
  jest
    .spyOn(push, 'getToken')
    .mockImplementation(() => new Promise<string>((resolve) => (answer = resolve)));
  return (token: string) => answer(token);
}

describe('initPushNotification', () => {
  it('registers {device_id, token} with the user token, and joins the topic only after the reply', async () => {
    const registration = backend.hold('setuserdevicetoken');
    const running = initPushNotification();
    await settle();

    expect(backend.bodiesTo('setuserdevicetoken')).toEqual([
      { device_id: 'test-device-id', token: 'test-push-token' },
    ]);
    expect(backend.last('setuserdevicetoken').headers.Authorization).toBe('Bearer user-token');
    expect([...push.topics]).toEqual([]);

    registration.release(envelope({ result: true }));
    await running;
    await settle();
    expect([...push.topics]).toEqual(['ios']);
  });

  it.each([
    ['Android', 'android'],
    ['iOS', 'ios'],
    ['iPadOS', 'ios'],
  ])('on %s joins the topic "%s"', async (systemName, topic) => {
    deviceInfo.set({ systemName });
    await initPushNotification();
    await settle();
    expect([...push.topics]).toEqual([topic]);
  });

  it.each<[string, Reply]>([
    ['no connection', 'no connection'],
    ['a refusal', envelope({ result: false, message: '裝置錯誤' })],
    ['a server error', { status: 500, body: 'oops' }],
    ['a reply that is no envelope', { body: '<html></html>' }],
  ])('drops %s of the registration and still joins the topic', async (_case, reply) => {
    backend.answer('setuserdevicetoken', reply);
    await expect(initPushNotification()).resolves.toBeUndefined();
    await settle();
    expect(backend.count('setuserdevicetoken')).toBe(1);
    expect([...push.topics]).toEqual(['ios']);
  });

  it('sends nothing and joins nothing when the token cannot be had', async () => {
    push.failToken(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(initPushNotification()).resolves.toBeUndefined();
    await settle();
    expect(backend.sent).toEqual([]);
    expect([...push.topics]).toEqual([]);
  });

  it('stops when the user signs out while the token is on its way', async () => {
    const answerToken = holdToken();
    const running = initPushNotification();
    appStore.set(applicationTokenAtom, null);
    answerToken('late-token');
    await running;
    await settle();
    expect(backend.sent).toEqual([]);
    expect([...push.topics]).toEqual([]);
  });

  it('joins no topic when the user signs out while the registration is on its way', async () => {
    const registration = backend.hold('setuserdevicetoken');
    const running = initPushNotification();
    await settle();
    appStore.set(applicationTokenAtom, null);
    registration.release(envelope({ result: true }));
    await running;
    await settle();
    expect([...push.topics]).toEqual([]);
  });
});

describe('unsubscribeTopic', () => {
  it('leaves the topic and deletes the token, so the next sign-in registers a fresh one', async () => {
    await initPushNotification();
    await settle();
    expect([...push.topics]).toEqual(['ios']);

    await unsubscribeTopic();
    expect([...push.topics]).toEqual([]);
    expect(push.deletedTokens).toBe(1);

    await initPushNotification();
    const tokens = backend.bodiesTo('setuserdevicetoken').map((body) => {
      const { token } = body as { token: string };
      return token;
    });
    expect(tokens).toHaveLength(2);
    expect(tokens[1]).not.toBe(tokens[0]);
  });

  it('deletes the token also when leaving the topic fails, and never rejects', async () => {
    jest.spyOn(push, 'unsubscribeFromTopic').mockRejectedValue(new Error('offline'));
    await expect(unsubscribeTopic()).resolves.toBeUndefined();
    expect(push.deletedTokens).toBe(1);
  });

  it('never rejects when the token cannot be deleted', async () => {
    jest.spyOn(push, 'deleteToken').mockRejectedValue(new Error('offline'));
    await expect(unsubscribeTopic()).resolves.toBeUndefined();
  });
});

describe('updatePushToken', () => {
  it('registers the given token for this device', async () => {
    deviceInfo.set({ uniqueId: 'device-42' });
    await updatePushToken('refreshed-token');
    expect(backend.bodiesTo('setuserdevicetoken')).toEqual([
      { device_id: 'device-42', token: 'refreshed-token' },
    ]);
  });

  it('drops a failure of the device id or of the request', async () => {
    jest.spyOn(deviceInfo, 'getUniqueId').mockRejectedValueOnce(new Error('no id'));
    await expect(updatePushToken('t1')).resolves.toBeUndefined();
    expect(backend.sent).toEqual([]);

    backend.answer('setuserdevicetoken', 'no connection');
    await expect(updatePushToken('t2')).resolves.toBeUndefined();
  });
});

describe('local notifications and the badge', () => {
  it('posts on the app channel with the link in the user data, the text empty when none is given', async () => {
    await pushNotification('新故事', undefined, 'tvh://story/3');
    expect(localNotifications.displayed).toEqual([
      {
        title: '新故事',
        body: '',
        data: { link: 'tvh://story/3' },
        channelId: 'android-channel-id',
      },
    ]);
  });

  it('drops a failure to post', async () => {
    localNotifications.failDisplay(new Error('blocked'));
    await expect(pushNotification('t', 'b', 'tvh://notify')).resolves.toBeUndefined();
  });

  it('sets the badge number to 0', async () => {
    await localNotifications.setBadgeCount(4);
    await clearBadgeNumber();
    expect(localNotifications.badgeCount).toBe(0);
  });
});
