/*
 * Checks the nickname form: what it opens with, how it limits and counts typing, and what happens
 * to the stored record after saving. `openNickname` enters from the member tab, so that leaving
 * the form gives that tab focus again and causes a record fetch of its own. The tests on saving
 * have to keep that fetch apart from the one the save makes. The name shown afterwards comes from
 * the fetched record, which is why the success test changes the user answer before pressing the
 * save button.
 */
import { screen } from '@testing-library/react-native';

import { memberApi } from '@/api/endpoints';
import { isLoadingIndicatorActiveSelector } from '@/components/feedback/loadingState';
import { userInfoAtom } from '@/state/memoryAtoms';
import {
  envelope,
  installBackendDouble,
  type BackendDouble,
  type Reply,
} from '@/testing/backendDouble';
import { userFixture } from '@/testing/fixtures';
import { elapse, focusedRoute, recordToasts } from '@/testing/render';

import { answerAsUser, fieldValue, openSettingsApp, press, type } from './settingsTestKit';

let backend: BackendDouble;
let toasts: () => string[];

beforeEach(() => {
  jest.useFakeTimers();
  backend = installBackendDouble();
  toasts = recordToasts();
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

const counter = () => screen.getByTestId('nicknameCounter').props.children as string;
/**
 * The cast hides a missing accessibility state, but `toBe(false)` still fails on undefined, so an
 * absent state cannot pass for an enabled button.
 */
const saveDisabled = () =>
  screen.getByTestId('nicknameSave').props.accessibilityState?.disabled as boolean;

/** The member tab with the nickname screen opened from its entry. */
async function openNickname(name: string | undefined) {
  // `undefined` asks for no record at all, while an empty string gives a record whose name is
  // empty; the form has to open alike for both.
  const user = name === undefined ? null : userFixture('user-1', { name });
  const view = await openSettingsApp(backend, { user });
  await press('settingEntry.nickname');
  expect(focusedRoute()?.name).toBe('SettingNickname');
  return view;
}

describe('the nickname screen', () => {
  it('opens on the current name with its length', async () => {
    await openNickname('海風');
    expect(screen.getByRole('header', { name: '修改暱稱' })).toBeOnTheScreen();
    expect(fieldValue('nicknameInput')).toBe('海風');
    expect(counter()).toBe('2/20');
    expect(saveDisabled()).toBe(false);
  });

  // The placeholder is not a value: it adds nothing to the counter and does not enable saving, so
  // "匿名聆芽" cannot be saved by accident.
  it.each([
    ['an empty name', ''],
    ['no record', undefined],
  ])('with %s opens empty, shows "匿名聆芽" as placeholder and 0/20', async (_case, name) => {
    await openNickname(name);
    expect(fieldValue('nicknameInput')).toBe('');
    expect(screen.getByTestId('nicknameInput').props.placeholder).toBe('匿名聆芽');
    expect(counter()).toBe('0/20');
    expect(saveDisabled()).toBe(true);
    expect(screen.queryByTestId('nicknameInput.clear')).toBeNull();
  });

  it('follows the typing, refuses more than 20 units and cuts a paste at a character', async () => {
    await openNickname('海風');
    expect(screen.getByTestId('nicknameInput').props.maxLength).toBe(20);
    await type('nicknameInput', '星砂');
    expect(counter()).toBe('2/20');
    // Nineteen units, two for the emoji and one more make 22. A plain cut at 20 would keep half of
    // the emoji, so the whole character goes and 19 units remain.
    await type('nicknameInput', `${'字'.repeat(19)}😀尾`);
    expect(fieldValue('nicknameInput')).toBe('字'.repeat(19));
    expect(counter()).toBe('19/20');
  });

  it('clears the name with its button, which then goes, and "儲存" is disabled', async () => {
    await openNickname('海風');
    await press('nicknameInput.clear');
    expect(fieldValue('nicknameInput')).toBe('');
    expect(counter()).toBe('0/20');
    expect(screen.queryByTestId('nicknameInput.clear')).toBeNull();
    expect(saveDisabled()).toBe(true);
  });

  it('saves the name as typed, blanks and all, fetches the record and goes back to show it', async () => {
    backend.answer(memberApi.updateNickname, envelope({ result: true }));
    const { store } = await openNickname('海風');
    // Set after opening, so the form starts from "海風" and the fetch after saving returns the new
    // name.
    answerAsUser(backend, userFixture('user-1', { name: '  星砂 ' }));
    await type('nicknameInput', '  星砂 ');
    await press('nicknameSave');
    await elapse(0);

    // The two leading blanks and the trailing one must reach the backend untrimmed.
    expect(backend.bodiesTo(memberApi.updateNickname)).toEqual([{ name: '  星砂 ' }]);
    expect(store.get(userInfoAtom)?.name).toBe('  星砂 ');
    expect(focusedRoute()?.name).toBe('TabSettings');
    expect(screen.getByTestId('settingDetail.name').props.children).toBe('  星砂 ');
    expect(toasts()).toEqual([]);
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);
  });

  // The last column tells whether the save itself fetches the record. A refusal is an answered
  // request and does fetch; a lost connection, a server error or a failed workflow does not. A
  // refusal without a message still shows the network text, so only the fetch count separates it
  // from those.
  it.each<[string, Reply, string, boolean]>([
    ['no connection', 'no connection', '網路出現異常，請稍後再試', false],
    ['a server error', { status: 500, body: 'oops' }, '網路出現異常，請稍後再試', false],
    ['a failed workflow', envelope({ result: true }, 'error'), '網路出現異常，請稍後再試', false],
    [
      'a refusal with a message',
      envelope({ result: false, message: '暱稱最多20個字' }),
      '暱稱最多20個字',
      true,
    ],
    ['a refusal without one', envelope({ result: false }), '網路出現異常，請稍後再試', true],
  ])(
    'after %s says so, keeps the old name and goes back',
    async (_case, reply, text, refetched) => {
      backend.answer(memberApi.updateNickname, reply);
      const { store } = await openNickname('海風');
      // Taken after opening to leave that fetch out. From here a refusal adds 1 + 1 = 2 fetches
      // and a lost connection 0 + 1 = 1.
      const fetchesBefore = backend.count(memberApi.userInfo);
      await type('nicknameInput', '星砂');
      await press('nicknameSave');
      await elapse(0);

      expect(toasts()).toEqual([text]);
      // The member tab fetches the record once more when it regains focus.
      expect(backend.count(memberApi.userInfo) - fetchesBefore).toBe((refetched ? 1 : 0) + 1);
      // The record answer was left at "海風", so the typed "星砂" would be in the store only if the
      // form had written it there itself.
      expect(store.get(userInfoAtom)?.name).toBe('海風');
      expect(focusedRoute()?.name).toBe('TabSettings');
      expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);
    },
  );

  it('keeps the overlay up until the record has been fetched again', async () => {
    backend.answer(memberApi.updateNickname, envelope({ result: true }));
    const { store } = await openNickname('海風');
    // Held only now, because opening the app needs its own record fetch answered first.
    const record = backend.hold(memberApi.userInfo);
    await press('nicknameSave');
    // The update has been answered by this point and just the record is outstanding. Hiding the
    // overlay or going back already would show the old name for a moment.
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(true);
    expect(focusedRoute()?.name).toBe('SettingNickname');
    record.release(envelope(userFixture('user-1', { name: '海風' })));
    await elapse(0);
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);
    expect(focusedRoute()?.name).toBe('TabSettings');
  });
});
