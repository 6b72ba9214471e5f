/*
 * Drives the settings tab as a user would and checks what appears on screen, in the store and in
 * the doubles for links, clipboard, share sheet and device info. A test first sets the answers and
 * device values it needs, then calls `openSettingsApp`, presses elements by test ID and reads the
 * outcome. `answerAsUser` called after opening changes nothing by itself: the new record shows up
 * once the tab gains focus and fetches again. The checks on complete lists, such as
 * `linkService.opened`, count on those doubles starting empty in the test.
 */
import { screen } from '@testing-library/react-native';

import { memberApi } from '@/api/endpoints';
import { appConfig } from '@/config/appConfig';
import type { UserInfo } from '@/model/member';
import { clipboard } from '@/platform/clipboard/testing';
import { deviceInfo } from '@/platform/deviceInfo/testing';
import { linkService } from '@/platform/linkService/testing';
import { shareSheet } from '@/platform/shareSheet/testing';
import { userInfoAtom } from '@/state/memoryAtoms';
import { installBackendDouble, type BackendDouble } from '@/testing/backendDouble';
import { userFixture } from '@/testing/fixtures';
import { focusedRoute, recordToasts } from '@/testing/render';

import { answerAsUser, openSettingsApp, press, pressText } from './settingsTestKit';

let backend: BackendDouble;
/**
 * A function rather than a list, so a test reads the toasts recorded up to the moment of the call.
 */
let toasts: () => string[];

beforeEach(() => {
  // Fake timers go in before the backend double and the app, so timers started later in the test
  // run on the fake clock.
  jest.useFakeTimers();
  backend = installBackendDouble();
  toasts = recordToasts();
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * Reads the `children` prop, not the rendered text, so blanks count in the comparison. It needs an
 * element whose only child is one string; the cast does not check that.
 */
const shownName = () => screen.getByTestId('settingDetail.name').props.children as string;
/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, which lets the
 * tests assert absence too.
 */
const isShown = (testID: string) => screen.queryByTestId(testID) !== null;

/** To the shop tab and back, as the user switches tabs. */
async function returnToMemberTab() {
  // The settings tab has to lose focus first: the refetch hangs on gaining focus, so pressing the
  // tab already shown would not do.
  await press('tab.TabMall');
  await press('tab.TabSettings');
}

describe('the member centre', () => {
  // `null` stands for no record at all, which differs from a record with an empty name, yet both
  // end in the same fallback. The number 42 needs the double cast because the type promises a
  // string; the row covers a record that breaks that promise.
  it.each<[string, UserInfo | null, string]>([
    ['the record’s name', userFixture('user-1', { name: '海風' }), '海風'],
    ['"匿名聆芽" for an empty name', userFixture('user-1', { name: '' }), '匿名聆芽'],
    ['"匿名聆芽" while no record is held', null, '匿名聆芽'],
    [
      '"匿名聆芽" for a name that is no text',
      { ...userFixture(), name: 42 as unknown as string },
      '匿名聆芽',
    ],
  ])('shows %s', async (_case, user, name) => {
    await openSettingsApp(backend, { user });
    expect(shownName()).toBe(name);
  });

  it('shows the picture, or the gradient placeholder without one', async () => {
    const { store } = await openSettingsApp(backend, {
      user: userFixture('user-1', { picture: '' }),
    });
    expect(isShown('userAvatar.placeholder')).toBe(true);
    // Only the next fetch sees this answer, so the placeholder checked above belongs to the first
    // record and the picture below to the second.
    answerAsUser(backend, userFixture('user-1', { picture: 'https://pictures.test/me.jpg' }));
    await returnToMemberTab();
    expect(store.get(userInfoAtom)?.picture).toBe('https://pictures.test/me.jpg');
    // An image source may be one object or a list. Wrapping and flattening brings both to the same
    // form: `{ uri }` and `[{ uri }]` each become `[{ uri }]`.
    expect([screen.getByTestId('userAvatar.picture').props.source].flat()).toEqual([
      { uri: 'https://pictures.test/me.jpg' },
    ]);
  });

  it('shows the installed version at the foot', async () => {
    deviceInfo.set({ version: '2.3.4' });
    await openSettingsApp(backend);
    expect(screen.getByTestId('settingDetail.version').props.children).toBe('Version 2.3.4');
  });

  it('fetches the user record again each time the tab gains focus', async () => {
    await openSettingsApp(backend);
    expect(backend.count(memberApi.userInfo)).toBe(1);

    answerAsUser(backend, userFixture('user-1', { name: '改過的名字' }));
    await returnToMemberTab();
    expect(backend.count(memberApi.userInfo)).toBe(2);
    expect(shownName()).toBe('改過的名字');

    // Leaving for a screen on the stack and coming back is a focus gain as well. The count goes
    // from 1 on opening to 2 after the tab switch and 3 after the back button.
    await press('settingEntry.account');
    expect(focusedRoute()?.name).toBe('SettingAccount');
    await press('screenHeader.back');
    expect(focusedRoute()?.name).toBe('TabSettings');
    expect(backend.count(memberApi.userInfo)).toBe(3);
  });

  it('keeps the record when a refetch fails', async () => {
    const { store } = await openSettingsApp(backend, {
      user: userFixture('user-1', { name: '海風' }),
    });
    // Set after opening, so the first fetch has already stored "海風" and only the refetch fails. A
    // failure must not replace the held record with null, or the screen would fall back to "匿名聆芽".
    backend.answer(memberApi.userInfo, 'no connection');
    await returnToMemberTab();
    expect(store.get(userInfoAtom)?.name).toBe('海風');
    expect(shownName()).toBe('海風');
  });

  it.each([
    ['settingEntry.nickname', 'SettingNickname'],
    ['settingEntry.account', 'SettingAccount'],
  ])('%s opens %s on the settings stack', async (entry, route) => {
    await openSettingsApp(backend);
    await press(entry);
    expect(focusedRoute()?.name).toBe(route);
  });
});

describe('the app-information rows', () => {
  // iPadOS reports a system name of its own but shares the iOS store pages, hence the separate row
  // with the same links.
  it.each([
    ['iOS', appConfig.appRating.ios, appConfig.appStore.ios],
    ['iPadOS', appConfig.appRating.ios, appConfig.appStore.ios],
    ['Android', appConfig.appRating.android, appConfig.appStore.android],
  ])('on %s rate and share with the platform’s store pages', async (systemName, rating, store) => {
    deviceInfo.set({ systemName });
    await openSettingsApp(backend);
    await press('settingEntry.rating');
    await press('settingEntry.share');
    // Comparing the whole list also shows that sharing opens no link: two rows were pressed and
    // only the rating page is in it.
    expect(linkService.opened).toEqual([rating]);
    expect(shareSheet.messages).toEqual([`呢喃島APP好聽，分享給你 ${store}`]);
  });

  it.each([
    ['settingEntry.policy', appConfig.url.policy],
    ['settingEntry.privacy', appConfig.url.privacy],
  ])('%s opens its page', async (entry, page) => {
    await openSettingsApp(backend);
    await press(entry);
    expect(linkService.opened).toEqual([page]);
  });

  it('ignores a link that cannot be opened and a share sheet that fails', async () => {
    // Both failures are arranged in one test because they should end alike: no link opened, no
    // toast, and the settings screen still in place.
    linkService.setCanOpen(appConfig.url.policy, false);
    shareSheet.setEnding('failed');
    await openSettingsApp(backend);
    await press('settingEntry.policy');
    await press('settingEntry.share');
    expect(linkService.opened).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId('settingDetail')).toBeOnTheScreen();
  });
});

describe('the customer-service sheet', () => {
  it('opens the LINE chat, then closes', async () => {
    await openSettingsApp(backend);
    await press('settingEntry.customerService');
    expect(isShown('customServiceSheet')).toBe(true);
    await press('sheetOption.line');
    expect(linkService.opened).toEqual([appConfig.customerUrl.line]);
    expect(isShown('customServiceSheet')).toBe(false);
  });

  it('copies the address, closes, and says so in "提醒" until "關閉"', async () => {
    await openSettingsApp(backend);
    await press('settingEntry.customerService');
    await press('sheetOption.email');
    expect(clipboard.text).toBe(appConfig.customerUrl.email);
    expect(isShown('customServiceSheet')).toBe(false);
    // Taken while the dialog is up; `getByTestId` throws if the copy did not bring it up.
    const dialog = screen.getByTestId('copyEmailDialog');
    expect(screen.getByRole('header', { name: '提醒' })).toBeOnTheScreen();
    expect(screen.getByText('已將客服信箱複製到您的剪貼簿')).toBeOnTheScreen();
    // One button only: no cancel.
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    expect(dialog).toBeOnTheScreen();
    await pressText('關閉');
    expect(screen.queryByText('已將客服信箱複製到您的剪貼簿')).toBeNull();
  });

  it('does not claim a copy the clipboard refused', async () => {
    // Rejects the next call only, which is the one made by the e-mail option below; later calls
    // reach the double's own `setText` again.
    jest.spyOn(clipboard, 'setText').mockRejectedValueOnce(new Error('no clipboard'));
    await openSettingsApp(backend);
    await press('settingEntry.customerService');
    await press('sheetOption.email');
    // The sheet closes whether or not the copy worked, so the missing dialog is what sets this
    // outcome apart from a successful copy.
    expect(isShown('customServiceSheet')).toBe(false);
    expect(screen.queryByText('已將客服信箱複製到您的剪貼簿')).toBeNull();
  });

  it('"取消" closes it and does nothing else', async () => {
    await openSettingsApp(backend);
    await press('settingEntry.customerService');
    await press('sheetOption.cancel');
    expect(isShown('customServiceSheet')).toBe(false);
    expect(linkService.opened).toEqual([]);
    // Null means nothing was written; an empty string would already count as a write and fail
    // here.
    expect(clipboard.text).toBeNull();
  });
});
