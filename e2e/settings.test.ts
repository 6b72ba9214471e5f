/**
 * The member centre and the settings screens in a browser against the local back end: the name
 * and version, a new picture through the file chooser, the terms page, sign-out (also while a
 * story plays) and the next user, the deletion request, the nickname, and binding an e-mail to
 * an outside account, which then signs in with it.
 *
 * The web export is built for the back end on 127.0.0.1:8787 and takes its own links on
 * 127.0.0.1:8081, so both are served there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSuite, fillCodeForm, signedInToken, type AppPage } from './harness';
import { openedEntry, waitForEntry } from './secureEntries';

/**
 * Drives the page the way a user would and checks the outcome on screen, in localStorage and,
 * where a change reaches the server, in the back end's user row. `start` has to run first, because
 * it starts the back end, fills the storage and sets the shared `app`. The helpers then build on
 * one another: `openAccountScreen` passes through `openMemberTab`, and `signOut` needs the account
 * screen that it leaves open. After a sign-out, `signInWithGoogle` can bring in another user on
 * the same page, so leftovers from the first one would show.
 */
const BACKEND_PORT = 8787;
const WEB_PORT = 8081;
const ENTRY = 'yaro.secure.entry:';
const TOKEN_ENTRY = `${ENTRY}__APPLICATION_TOKEN__`;
const BULLETIN_ENTRY = `${ENTRY}__LAST_AD_BULLETIN_SHOW_TIMESTAMP__`;
const SEARCH_ENTRY = `${ENTRY}__APPLICATION_SEARCH_KEYWORDS_HISTORY__`;
/**
 * The order matters: the sign-out test waits on the first entry to learn that the player has
 * stored something, and its expected `[null, null, 0]` follows this list.
 */
const LAST_PLAYER_ENTRIES = [
  '__APPLICATION_LAST_PLAYER_STORY__',
  '__APPLICATION_LAST_PLAYER_STORY_LIST__',
  '__APPLICATION_LAST_PLAYER_POSITION__',
];
/**
 * `signInWithGoogle` puts a test token under this key before it presses the Google button.
 */
const GOOGLE_STAND_IN = 'yaro.preview.signIn.google';
// The splash stays at least three seconds before the first screen shows.
const SCREEN_TIMEOUT = 20000;
/**
 * Four characters long, which is why the nickname test expects the counter to start at 4/20.
 */
const DEMO_NAME = '小島聆芽';

/**
 * No back end is configured here, so `suite.backend` is for use only after `start` has started
 * one.
 */
const suite = browserSuite({ webPort: WEB_PORT });
let app: AppPage | undefined;

/**
 * Playwright matches names by substring unless told otherwise: without `exact`, '登入' would also
 * match '使用 Google 登入', and '登出' would match '確定登出'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Accepts either role for a bottom tab, and matches the name loosely, so a longer accessible name
 * still counts.
 */
const bottomTab = (page: Page, name: string) =>
  page.getByRole('tab', { name }).or(page.getByRole('button', { name }));
const shownName = (page: Page) => page.getByTestId('settingDetail.name');
/**
 * The key picks the sign-in method: 'line' reads `signInRow.line.status`.
 */
const rowStatus = (page: Page, key: string) => page.getByTestId(`signInRow.${key}.status`);

/** What the app holds under a stored entry: JSON as its value, plain text (a token) as is. */
async function stored(page: Page, entry: string): Promise<unknown> {
  const text = await openedEntry(page, entry);
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The bulletin pop-up shows on a sign-in that follows no earlier closing; closes it. */
async function closeBulletin(page: Page) {
  // Call this only where the pop-up is due, since the wait fails if it never shows. Waiting for it
  // to be detached keeps it from covering the next click.
  const bulletin = page.getByTestId('adBulletin');
  await bulletin.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT });
  await button(page, '關閉').click();
  await bulletin.waitFor({ state: 'detached' });
}

/**
 * Errors become strings so that a failed comparison prints their messages. It belongs at the end
 * of a test, when the whole flow has had its chance to add to both lists.
 */
function assertClean(page: AppPage) {
  assert.deepEqual(page.errors.map(String), []);
  assert.deepEqual(page.externalRequests, []);
}

/** A fresh back end and a page at `path`; with `signedIn`, the demo account's token is stored. */
async function start({
  signedIn = true,
  path = '/',
  storage = {},
}: {
  signedIn?: boolean;
  path?: string;
  storage?: Record<string, string>;
} = {}): Promise<AppPage> {
  // The back end comes before the token, which is requested from it, and the page comes last
  // because it is opened with the finished storage entries.
  await suite.startBackend({ backendPort: BACKEND_PORT });
  // A copy, so the entries added below do not change the caller's object. They also replace
  // entries of the same name given in `storage`.
  const entries: Record<string, string> = { ...storage };
  if (signedIn) {
    entries[TOKEN_ENTRY] = await signedInToken(suite.backend);
    // The bulletin pop-up was closed a moment ago, so it does not cover the tabs.
    entries[BULLETIN_ENTRY] = String(Date.now());
  }
  app = await suite.open(path, entries);
  return app;
}

async function openMemberTab(page: Page) {
  const tab = bottomTab(page, '會 員');
  await tab.waitFor({ timeout: SCREEN_TIMEOUT });
  await tab.click();
  await page.getByText('Version 1.0.0', { exact: true }).waitFor({ timeout: 10000 });
}

async function openAccountScreen(page: Page) {
  await openMemberTab(page);
  await button(page, '帳號設定').click();
  await page.getByTestId('settingAccount').waitFor();
  await page.getByText('目前登入帳號方式').waitFor();
}

/**
 * Expects the account screen to be open. It returns once the login button shows, so a caller may
 * read storage or sign in again.
 */
async function signOut(page: Page) {
  await button(page, '登出').click();
  await page.getByText('確定要登出系統嗎？').waitFor();
  await button(page, '確定登出').click();
  await button(page, '登入').waitFor({ timeout: SCREEN_TIMEOUT });
}

async function signInWithGoogle(page: Page, token: string) {
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key!, value!),
    [GOOGLE_STAND_IN, token],
  );
  await button(page, '使用 Google 登入').click();
  await bottomTab(page, '會 員').waitFor({ timeout: SCREEN_TIMEOUT });
}

/**
 * Queries the database afresh on each call, so readings before and after an action can be
 * compared. The result is undefined when no user has that e-mail.
 */
const userRow = (email: string) =>
  suite.backend.db
    .prepare('SELECT name, picture, email_is_set, deletion_requested_at FROM users WHERE email = ?')
    .get(email) as
    | { name: string; picture: string; email_is_set: number; deletion_requested_at: string | null }
    | undefined;

/** A 640 × 480 JPEG drawn by the browser: wider than the back end takes. */
async function largeJpeg(page: Page): Promise<Buffer> {
  // The canvas exists only in the page, so the picture travels back as a data URL, whose prefix is
  // cut off before the base64 text is decoded into bytes.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#f4a261';
    context.fillRect(0, 0, 640, 480);
    context.fillStyle = '#264653';
    context.fillRect(160, 120, 320, 240);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(dataUrl.replace(/^data:image\/jpeg;base64,/, ''), 'base64');
}

test('the member tab shows the name and the version, and "服務條款" opens the terms page', async () => {
  const { page, context, screenshot } = await start();
  await openMemberTab(page);
  await shownName(page).getByText(DEMO_NAME, { exact: true }).waitFor();
  await screenshot('settings-member-centre');

  // Listening starts before the click, because a page opened before the wait began would be
  // missed.
  const opened = context.waitForEvent('page');
  await button(page, '服務條款').click();
  const terms = await opened;
  await terms.waitForLoadState();
  assert.equal(new URL(terms.url()).pathname, '/site/policy');
  await terms.getByText('呢喃島會員服務條款').waitFor();
  assertClean(app!);
});

test('a photo chosen through the file chooser becomes the avatar, scaled down to 400 wide', async () => {
  const { page, screenshot } = await start();
  await openMemberTab(page);
  // Read before the upload, as the later checks need the old picture to tell that a new one has
  // replaced it.
  const before = userRow(suite.backend.settings.demoEmail)!.picture;
  const photo = await largeJpeg(page);

  await page.getByTestId('settingDetail.avatar').click();
  // The wait is set up before the click that opens the chooser and awaited afterwards, so the
  // event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await button(page, '相簿選擇照片').click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });

  // Polls until the avatar holds an image from `/avatar/` that ends in .jpg and is not the old
  // picture. Only then is the user row read again.
  await page.waitForFunction(
    (old) => {
      const images = document.querySelectorAll('[data-testid="settingDetail.avatar"] img');
      return [...images].some((image) => {
        const source = (image as HTMLImageElement).src;
        return source.includes('/avatar/') && !source.endsWith(old) && source.endsWith('.jpg');
      });
    },
    before,
    { timeout: 15000 },
  );
  const after = userRow(suite.backend.settings.demoEmail)!.picture;
  assert.notEqual(after, before);
  assert.match(after, /\.jpg$/);
  const shown = page.locator(`[data-testid="settingDetail.avatar"] img[src$="${after}"]`);
  // `decode()` resolves once the image is ready, so its natural size is known. The 640 × 480 photo
  // scaled to 400 wide keeps its 4:3 shape: 480 × 400 / 640 = 300.
  const size = await shown.evaluate(async (image: HTMLImageElement) => {
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  });
  assert.deepEqual(size, [400, 300]);
  // The sheet closes once the change has finished.
  await button(page, '相簿選擇照片').waitFor({ state: 'hidden' });
  await page.waitForTimeout(500);
  await screenshot('settings-new-avatar');
  assertClean(app!);
});

test('sign-out while a story plays: the greeting screens, no token, nothing of the story that plays on is stored, and the next user sees none of it', async () => {
  const { page, screenshot } = await start({
    path: '/story/st-0101?channelId=ch-01',
    storage: { [SEARCH_ENTRY]: JSON.stringify(['貓頭鷹']) },
  });
  await page.getByTestId('storyDetail.title').waitFor({ timeout: SCREEN_TIMEOUT });
  // The player has stored what it plays.
  await waitForEntry(
    page,
    `${ENTRY}${LAST_PLAYER_ENTRIES[0]}`,
    (text) => (text ?? 'null') !== 'null',
  );
  await page.getByTestId('screenHeader.back').click();
  await openAccountScreen(page);
  assert.equal(await rowStatus(page, 'line').innerText(), '解除連結');
  await screenshot('settings-account');

  await signOut(page);
  // Longer than the player's own interval for storing its position.
  await page.waitForTimeout(3000);
  assert.equal(await stored(page, TOKEN_ENTRY), null);
  // The story plays on, but nothing of it is stored for the next one to sign in.
  const lastPlayer = await Promise.all(
    LAST_PLAYER_ENTRIES.map((entry) => stored(page, `${ENTRY}${entry}`)),
  );
  assert.deepEqual(lastPlayer, [null, null, 0]);
  assert.deepEqual(await stored(page, SEARCH_ENTRY), ['貓頭鷹']);
  await screenshot('settings-signed-out');

  // The next user's linked providers never arrive: the rows show only what the device held.
  await page.route('**/api/1.1/wf/useroauth', (route) => route.abort());
  await signInWithGoogle(page, 'test-google-bob');
  // The bulletin's time left with the last user: the pop-up shows again.
  await closeBulletin(page);
  await openMemberTab(page);
  assert.notEqual(await shownName(page).innerText(), DEMO_NAME);
  await button(page, '帳號設定').click();
  await page.getByTestId('settingAccount').waitFor();
  assert.equal(await rowStatus(page, 'line').innerText(), '連結');
  assert.equal(await rowStatus(page, 'email').innerText(), '設定');
  assert.equal(await page.getByText(suite.backend.settings.demoEmail).count(), 0);
  // Nor is the last user's story in the player.
  assert.equal(await page.getByTestId('tabStory.button').getAttribute('aria-label'), '播放');
  assertClean(app!);
});

test('"申請刪除帳號" asks first, then files the request and keeps the user signed in', async () => {
  const { page, screenshot } = await start();
  await openAccountScreen(page);
  await button(page, '申請刪除帳號').click();
  await page.getByText('刪除帳號後資料將無法復原').waitFor();
  await button(page, '取消').click();
  // Gives a request sent by mistake time to reach the database, so that the null below means that
  // cancelling filed nothing.
  await page.waitForTimeout(300);
  assert.equal(userRow(suite.backend.settings.demoEmail)!.deletion_requested_at, null);

  await button(page, '申請刪除帳號').click();
  await button(page, '確定刪除').click();
  await page.getByText('您已成功提出刪除帳號申請', { exact: true }).waitFor({ timeout: 5000 });
  await screenshot('settings-deletion-requested');
  assert.ok(userRow(suite.backend.settings.demoEmail)!.deletion_requested_at);
  // `stored` returns null for a missing token, so a string means that the user is still signed in.
  assert.equal(typeof (await stored(page, TOKEN_ENTRY)), 'string');
  await page.getByTestId('settingAccount').waitFor();
  assertClean(app!);
});

test('a new nickname is saved and shows on the member tab', async () => {
  const { page, screenshot } = await start();
  await openMemberTab(page);
  await button(page, '修改暱稱').click();
  const input = page.getByTestId('nicknameInput');
  await input.waitFor();
  assert.equal(await input.inputValue(), DEMO_NAME);
  assert.equal(await page.getByTestId('nicknameCounter').innerText(), '4/20');
  await input.fill('夜讀的海獺');
  assert.equal(await page.getByTestId('nicknameCounter').innerText(), '5/20');
  await screenshot('settings-nickname');

  await button(page, '儲存').click();
  // Waits for the saved name first, since `innerText` below reads the text as it stands at that
  // moment.
  await page.getByText('夜讀的海獺', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(await shownName(page).innerText(), '夜讀的海獺');
  assert.equal(userRow(suite.backend.settings.demoEmail)!.name, '夜讀的海獺');
  assertClean(app!);
});

test('an outside account binds an e-mail with the mailed code and then signs in with it', async () => {
  const { page, screenshot } = await start({ signedIn: false });
  await button(page, '登入').waitFor({ timeout: SCREEN_TIMEOUT });
  await signInWithGoogle(page, 'test-google-carol');
  await closeBulletin(page);
  await openAccountScreen(page);
  assert.equal(await rowStatus(page, 'email').innerText(), '設定');
  assert.equal(await rowStatus(page, 'google').innerText(), '解除連結');

  await page.getByTestId('signInRow.email').click();
  const form = page.getByTestId('settingEmailBinding');
  await form.getByText('綁定 Email', { exact: true }).waitFor();
  const password = 'carol2025';
  await fillCodeForm(
    page,
    suite.backend,
    'settingEmailBinding',
    'Carol.Reads@Example.COM',
    password,
  );
  await screenshot('settings-email-binding');
  await button(page, '送出').click();

  await page.getByText('綁定成功', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('settingAccount').waitFor();
  await page.getByText('carol.reads@example.com', { exact: true }).waitFor();
  assert.equal(await rowStatus(page, 'email').innerText(), '已設定');
  assert.equal(userRow('carol.reads@example.com')?.email_is_set, 1);
  await screenshot('settings-email-bound');

  await signOut(page);
  await page.getByPlaceholder('Email').fill('carol.reads@example.com');
  await page.getByPlaceholder('密碼').fill(password);
  await button(page, '登入').click();
  await bottomTab(page, '會 員').waitFor({ timeout: SCREEN_TIMEOUT });
  assert.equal(typeof (await stored(page, TOKEN_ENTRY)), 'string');
  assertClean(app!);
});
