/*
 * Follows the operator check from the opening of the sign-in screen to a finished sign-in with the
 * number it returned. On a cellular connection the opening sends one form to the operator, and a
 * usable number puts the telecom button in front of the other providers. Pressing that button
 * sends the number to the back end, whose token leads on to the user record, analytics and push.
 * Network state and the operator's answer are read at opening, so tests set both before it.
 */
import { act } from '@testing-library/react-native';

import { memberApi, tivelApi } from '@/api/endpoints';
import { isLoadingIndicatorActiveSelector } from '@/components/feedback/loadingState';
import { hamiPassConfig } from '@/config/appConfig';
import { analytics } from '@/platform/analytics/testing';
import { deviceInfo } from '@/platform/deviceInfo/testing';
import { networkState } from '@/platform/networkState/testing';
import { push } from '@/platform/push/testing';
import { userInfoAtom } from '@/state/memoryAtoms';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { heldOrUndefined } from '@/state/storageAtom';
import {
  envelope,
  installBackendDouble,
  type BackendDouble,
  type Reply,
} from '@/testing/backendDouble';
import { userFixture, userRecord } from '@/testing/fixtures';
import { recordToasts } from '@/testing/render';

import {
  openGreeting,
  press,
  settle,
  signInButtons,
  signInButtonSizes,
  type,
} from './greetingTestKit';

/**
 * Builds the operator's XML reply as text, so these tests also cover the parsing that the screen
 * does before it looks at the number.
 */
const operatorAnswer = (subNo: string, result = 'success'): Reply => ({
  body:
    `<?xml version="1.0" encoding="UTF-8"?><AuthResult><result>${result}</result>` +
    `<userData><subNo>${subNo}</subNo></userData></AuthResult>`,
});

let backend: BackendDouble;
let toasts: () => string[];

// The defaults describe a usable number, while the network state is left to each test. A test for
// a bad operator answer replaces the last one.
beforeEach(() => {
  backend = installBackendDouble();
  toasts = recordToasts();
  backend.answer(tivelApi.getVersion, envelope({}));
  backend.answer(memberApi.userInfo, userRecord('user-5'));
  backend.answer(memberApi.setUserDeviceToken, envelope({ result: true }));
  backend.answer(hamiPassConfig.authUrl, operatorAnswer('0912345678'));
});
afterEach(() => backend.restore());

/**
 * The connection type must be set before the screen opens, because the check reads it then. The
 * extra settle leaves time for the operator's reply to be parsed and the button row drawn again.
 */
async function openOnCellular() {
  networkState.set({ isCellular: true });
  const view = await openGreeting();
  await settle();
  return view;
}

describe('the operator check when the sign-in screen opens', () => {
  it('sends nothing on Wi-Fi and keeps the four provider buttons at 72 points', async () => {
    await openGreeting();
    await settle();
    expect(backend.count(hamiPassConfig.authUrl)).toBe(0);
    expect(signInButtons()).toEqual(['line', 'google', 'facebook', 'apple']);
    expect(signInButtonSizes()).toEqual([72, 72, 72, 72]);
  });

  it('shows the telecom button first, with every button at 60, for a usable number', async () => {
    // Fixed device facts make the form body predictable: "Android" and "14" become `Android%2014`,
    // with the space percent-encoded and not written as a plus sign.
    deviceInfo.set({
      systemName: 'Android',
      systemVersion: '14',
      brand: 'Google',
      model: 'Pixel 8',
    });
    await openOnCellular();
    expect(backend.bodiesTo(hamiPassConfig.authUrl)).toEqual([
      `serviceId=${hamiPassConfig.serviceId}&appId=${hamiPassConfig.appIdStem}A` +
        '&os=Android%2014&device=Google%20Pixel%208',
    ]);
    expect(signInButtons()).toEqual(['hamipass', 'line', 'google', 'facebook', 'apple']);
    expect(signInButtonSizes()).toEqual([60, 60, 60, 60, 60]);
    // The check shows nothing itself, and the number appears nowhere.
    expect(toasts()).toEqual([]);
  });

  // Every row does reach the operator once, as the count shows, so the button stays away because
  // of the answer. A failed check is neither repeated nor reported to the user.
  it.each<[string, Reply]>([
    ['nine digits', operatorAnswer('091234567')],
    ['eleven digits', operatorAnswer('09123456789')],
    ['a masked number', operatorAnswer('0912*45678')],
    ['result "fail"', operatorAnswer('0912345678', 'fail')],
    ['malformed XML', { body: '<AuthResult><result>success</result><userData>' }],
    ['a 500', { status: 500, body: 'Internal Server Error' }],
    ['no connection', 'no connection'],
    ['no AuthResult element', { body: '<Error><code>1</code></Error>' }],
  ])('shows no telecom button for %s', async (_case, reply) => {
    backend.answer(hamiPassConfig.authUrl, reply);
    await openOnCellular();
    expect(backend.count(hamiPassConfig.authUrl)).toBe(1);
    expect(signInButtons()).toEqual(['line', 'google', 'facebook', 'apple']);
    expect(signInButtonSizes()).toEqual([72, 72, 72, 72]);
    expect(toasts()).toEqual([]);
  });

  it('shows no button when the network state cannot be read', async () => {
    // A rejected read counts as not being on cellular: nothing is sent and the screen still opens
    // with its other buttons.
    jest.spyOn(networkState, 'read').mockRejectedValue(new Error('unavailable'));
    await openGreeting();
    await settle();
    expect(backend.count(hamiPassConfig.authUrl)).toBe(0);
    expect(signInButtons()).not.toContain('hamipass');
  });

  it('runs once per opening, not again when the screen draws again or the connection changes', async () => {
    await openOnCellular();
    // Leaving cellular after the check must not withdraw the button, and typing forces a redraw.
    // Both counts staying at one show that neither event starts the check again.
    networkState.set({ isCellular: false });
    await type('emailInput', 'reader@example.com');
    await settle();
    expect(signInButtons()[0]).toBe('hamipass');
    expect(networkState.readCount).toBe(1);
    expect(backend.count(hamiPassConfig.authUrl)).toBe(1);
  });
});

describe('the telecom button', () => {
  it('signs in with the number, ending the overlay before the user record is fetched', async () => {
    backend.answer(memberApi.hamiPassLogin, envelope({ result: true, bearer_token: 'token-h' }));
    // Holding the user record stops the sign-in halfway, which makes the state between token and
    // record visible to the assertions.
    const record = backend.hold(memberApi.userInfo);
    const { store } = await openOnCellular();
    await press('signIn.hamipass');

    expect(backend.bodiesTo(memberApi.hamiPassLogin)).toEqual([{ subNo: '0912345678' }]);
    expect(heldOrUndefined(store.get(applicationTokenAtom))).toBe('token-h');
    // The token is already stored and the overlay gone while the record is still pending; the
    // success toast has to wait for it.
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);
    expect(toasts()).toEqual([]);

    // Released inside `act` so that the updates it sets off are applied before the remaining
    // assertions.
    await act(async () => record.release(userRecord('user-5')));
    await settle();
    expect(store.get(userInfoAtom)).toEqual(userFixture('user-5'));
    expect(analytics.userId).toBe('user-5');
    expect(backend.count(memberApi.setUserDeviceToken)).toBe(1);
    expect(push.topics.size).toBe(1);
    expect(toasts()).toEqual(['登入成功']);
  });

  // A failed workflow carries a token and `result: true` inside, yet gets the same text as a lost
  // connection: the envelope's outer status is judged first. A success status without a response
  // is treated as a refusal without a message.
  it.each<[string, Reply, string]>([
    ['no connection', 'no connection', '網路出現異常，請稍後再試'],
    [
      'a failed workflow',
      envelope({ result: true, bearer_token: 't' }, 'error'),
      '網路出現異常，請稍後再試',
    ],
    [
      'a refusal with a message',
      envelope({ result: false, message: '門號未經電信業者驗證，請重新登入' }),
      '門號未經電信業者驗證，請重新登入',
    ],
    ['a refusal without a message', envelope({ result: false }), '登入失敗'],
    ['a reply without response', { body: { status: 'success' } }, '登入失敗'],
    [
      'an accepted reply without a token',
      envelope({ result: true }),
      '登入失敗，請確認Email與密碼是否正確',
    ],
  ])('after %s shows its text and leaves the user signed out', async (_case, reply, text) => {
    backend.answer(memberApi.hamiPassLogin, reply);
    const { store } = await openOnCellular();
    await press('signIn.hamipass');
    await settle();
    expect(toasts()).toEqual([text]);
    // Also covers the failed workflow row, whose token "t" must not be stored.
    expect(heldOrUndefined(store.get(applicationTokenAtom))).toBeUndefined();
    expect(backend.count(memberApi.userInfo)).toBe(0);
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);
  });
});
