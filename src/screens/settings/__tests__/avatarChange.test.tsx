/*
 * Follows a change of profile picture from the sheet on the member tab through permission, picker
 * and upload to the renewed user record. `openSheet` starts with no picture and then makes the
 * backend answer with a new one, so the new address in the store proves a fetch after the upload,
 * and an empty one proves there was none. Picker and permission outcomes are set before the option
 * is pressed. In the failing and cancelled cases the sheet closes as well, so the tests tell the
 * outcomes apart by requests, toasts and the stored picture.
 */
import { screen } from '@testing-library/react-native';

import { memberApi } from '@/api/endpoints';
import { isLoadingIndicatorActiveSelector } from '@/components/feedback/loadingState';
import { androidPermissions } from '@/platform/androidPermissions/testing';
import { deviceInfo } from '@/platform/deviceInfo/testing';
import { imagePicker } from '@/platform/imagePicker/testing';
import { userInfoAtom } from '@/state/memoryAtoms';
import {
  envelope,
  installBackendDouble,
  type BackendDouble,
  type Reply,
} from '@/testing/backendDouble';
import { userFixture } from '@/testing/fixtures';
import { elapse, recordToasts } from '@/testing/render';

import { answerAsUser, openSettingsApp, press } from './settingsTestKit';

const NEW_PICTURE = 'https://pictures.test/new.jpg';
/**
 * One text serves a refused camera, refused storage and a permission request that throws.
 */
const REFUSED_TOAST = '您已禁止彈出權限請求，請前往設置頁面開啟相機和儲存權限';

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

const sheetShown = () => screen.queryByTestId('avatarChangeSheet') !== null;

/** The member tab with the picture sheet open; the record fetched on focus is counted out. */
async function openSheet() {
  const view = await openSettingsApp(backend, { user: userFixture('user-1', { picture: '' }) });
  // Has to follow opening: set earlier, the first fetch would already bring the new picture and
  // the tests could not see a later one.
  answerAsUser(backend, userFixture('user-1', { picture: NEW_PICTURE }));
  await press('settingDetail.avatar');
  expect(sheetShown()).toBe(true);
  // Subtracts the one fetch made on opening, so a total of 2 reads as 1. It is a function because
  // the count is wanted after the test has acted, not at this point.
  return { ...view, recordFetches: () => backend.count(memberApi.userInfo) - 1 };
}

describe('the picture sheet', () => {
  it('uploads a photo from the library as "avatar.jpg", then shows the new picture and closes', async () => {
    imagePicker.willPick('BASE64-JPEG');
    backend.answer(memberApi.uploadPhoto, envelope({ result: true }));
    const { store, recordFetches } = await openSheet();

    await press('sheetOption.select');
    expect(imagePicker.opened).toEqual(['library']);
    // The picker's text goes into `contents` unchanged, under a fixed name and content type.
    expect(backend.bodiesTo(memberApi.uploadPhoto)).toEqual([
      { content_type: 'image/jpg', content_name: 'avatar.jpg', contents: 'BASE64-JPEG' },
    ]);
    expect(recordFetches()).toBe(1);
    // The upload reply holds no address, so this value can only come from the record fetched
    // afterwards.
    expect(store.get(userInfoAtom)?.picture).toBe(NEW_PICTURE);
    expect(screen.getByTestId('userAvatar.picture')).toBeOnTheScreen();
    expect(sheetShown()).toBe(false);
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);
  });

  it('stays open while the upload runs, under the overlay, and closes when it has answered', async () => {
    imagePicker.willPick('BASE64-JPEG');
    // Leaves the upload unanswered until `release`, which gives the test a stretch of time in
    // which to look at the sheet and the overlay.
    const upload = backend.hold(memberApi.uploadPhoto);
    const { store } = await openSheet();

    await press('sheetOption.select');
    expect(upload.waiting()).toBe(1);
    expect(sheetShown()).toBe(true);
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(true);
    // A second choice meanwhile starts nothing.
    await press('sheetOption.select');
    // Still one entry after two presses: the second was dropped while the first upload was
    // running, so two uploads cannot overlap.
    expect(imagePicker.opened).toEqual(['library']);

    upload.release(envelope({ result: true }));
    await elapse(0);
    expect(sheetShown()).toBe(false);
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);
  });

  // `as const` turns the rows into tuples of literals, so every parameter keeps the type of its
  // own column.
  it.each([
    ['the camera', 'sheetOption.camera', 'camera'],
    ['the library', 'sheetOption.select', 'library'],
  ] as const)(
    'cancelling %s uploads nothing and closes the sheet',
    async (_case, option, source) => {
      imagePicker.willCancel();
      const { recordFetches } = await openSheet();
      await press(option);
      expect(imagePicker.opened).toEqual([source]);
      expect(backend.count(memberApi.uploadPhoto)).toBe(0);
      expect(recordFetches()).toBe(0);
      expect(sheetShown()).toBe(false);
    },
  );

  it('a failing picker uploads nothing and shows nothing', async () => {
    // A picker that fails is handled like a cancelled one: the sheet closes without a toast.
    imagePicker.willFail();
    await openSheet();
    await press('sheetOption.select');
    expect(backend.count(memberApi.uploadPhoto)).toBe(0);
    expect(toasts()).toEqual([]);
    expect(sheetShown()).toBe(false);
  });

  // Unlike the nickname form, this sheet stays silent on failure; even the refusal's own message
  // is not shown. A reply without `result` counts as a failure too.
  it.each<[string, Reply]>([
    ['no connection', 'no connection'],
    ['a failed workflow', envelope({ result: true }, 'error')],
    ['a refusal', envelope({ result: false, message: '圖片檔案過大' })],
    ['a reply without result', envelope({})],
  ])('after %s shows nothing and keeps the picture', async (_case, reply) => {
    imagePicker.willPick('BASE64-JPEG');
    backend.answer(memberApi.uploadPhoto, reply);
    const { store, recordFetches } = await openSheet();
    await press('sheetOption.select');
    expect(toasts()).toEqual([]);
    expect(recordFetches()).toBe(0);
    // The backend would answer with the new picture by now, so the empty value confirms that no
    // fetch took place.
    expect(store.get(userInfoAtom)?.picture).toBe('');
    expect(sheetShown()).toBe(false);
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);
  });

  it('deletes the picture without asking, then fetches the record', async () => {
    backend.answer(memberApi.photoDelete, envelope({ result: true }));
    const { recordFetches } = await openSheet();
    // One press is enough to send the request; no confirmation stands between.
    await press('sheetOption.delete');
    expect(backend.count(memberApi.photoDelete)).toBe(1);
    // The record answer still carries the new picture here, so the test judges the deletion by its
    // requests and not by what the avatar shows.
    expect(recordFetches()).toBe(1);
    expect(sheetShown()).toBe(false);
  });

  it('"取消" closes the sheet and changes nothing', async () => {
    await openSheet();
    await press('sheetOption.cancel');
    expect(sheetShown()).toBe(false);
    expect(imagePicker.opened).toEqual([]);
  });
});

describe('the camera permission', () => {
  // Runs after the outer `beforeEach` and before the test body, so the system name is in place
  // when the sheet opens and the iOS test can still replace it.
  beforeEach(() => deviceInfo.set({ systemName: 'Android' }));

  // The rows hold functions because the table is built while tests are being collected; the
  // doubles must be changed inside the running test instead.
  it.each<[string, () => void]>([
    ['the camera is refused', () => androidPermissions.setAnswer('CAMERA', 'denied')],
    [
      'storage is refused below API level 29',
      () => {
        // Storage is asked for at level 28 but not at 29, so without this line the refusal below
        // might never be consulted.
        androidPermissions.setApiLevel(28);
        androidPermissions.setAnswer('WRITE_EXTERNAL_STORAGE', 'never_ask_again');
      },
    ],
    ['the request fails', () => androidPermissions.failWith(new Error('no activity'))],
  ])('on Android, when %s: the toast, no camera, and the sheet closes', async (_case, refuse) => {
    refuse();
    // The picker is ready to deliver a photo, so the empty `opened` list and the missing upload
    // are due to the refusal alone.
    imagePicker.willPick('BASE64-JPEG');
    await openSheet();
    await press('sheetOption.camera');
    expect(toasts()).toEqual([REFUSED_TOAST]);
    expect(imagePicker.opened).toEqual([]);
    expect(backend.count(memberApi.uploadPhoto)).toBe(0);
    expect(sheetShown()).toBe(false);
  });

  // The two levels sit on either side of the limit: 28 still needs storage access besides the
  // camera, 29 needs the camera alone. The list comparison also fixes the order of the requests.
  it.each([
    [28, ['CAMERA', 'WRITE_EXTERNAL_STORAGE']],
    [29, ['CAMERA']],
  ])('on Android API level %i asks for %j, then opens the camera', async (level, asked) => {
    androidPermissions.setApiLevel(level);
    imagePicker.willPick('BASE64-JPEG');
    backend.answer(memberApi.uploadPhoto, envelope({ result: true }));
    await openSheet();
    await press('sheetOption.camera');
    expect(androidPermissions.requested).toEqual(asked);
    expect(imagePicker.opened).toEqual(['camera']);
    expect(backend.count(memberApi.uploadPhoto)).toBe(1);
  });

  it('on iOS asks nothing itself and opens the camera', async () => {
    // Replaces the Android name from `beforeEach`, and does so before opening so that the whole
    // run sees iOS.
    deviceInfo.set({ systemName: 'iOS' });
    imagePicker.willCancel();
    await openSheet();
    await press('sheetOption.camera');
    expect(androidPermissions.requested).toEqual([]);
    expect(imagePicker.opened).toEqual(['camera']);
  });
});
