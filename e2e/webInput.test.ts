/**
 * What a listener presses in the web preview: share where the browser has no share sheet,
 * Enter in the forms, the outside-account buttons where their kits cannot run, the name of a
 * listener without a nickname, the player's time bubble while a story loads, the play row of
 * the favourites sheet, and the focus of a text field.
 *
 * The web export is built for the back end on 127.0.0.1:8787 and takes its own links on
 * 127.0.0.1:8081, so both are served there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  browserSuite,
  callWorkflow,
  signedInStorage,
  signedInToken,
  type AppPage,
} from './harness';
import { readCommentNotice } from './playerPage';

const SCREEN_TIMEOUT = 20000;
/**
 * Storage key that stands in for a Google account in the preview. The e-mail binding test stores a
 * value under it before pressing the Google button and gets signed in; the test of the unavailable
 * kits stores none and gets a toast instead.
 */
const PREVIEW_GOOGLE = 'yaro.preview.signIn.google';
const APP_LINK = 'http://127.0.0.1:8081';

const suite = browserSuite({
  webPort: 8081,
  backend: { backendPort: 8787, uploadPort: 8788 },
});

/**
 * The exact match matters: by default Playwright matches part of a name, so '登入' would also find
 * '使用 Google 登入' and '使用 LINE 登入', and an action on several matches throws.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
/**
 * A function rather than a value, so that `suite.backend` is read while a test runs and not while
 * the module loads.
 */
const storage = async () => signedInStorage(await signedInToken(suite.backend));

/**
 * For tests that start without a session: the wait for the login button means the splash is over
 * and the form can be used when the page is returned.
 */
async function openSignedOut(path = '/'): Promise<AppPage> {
  const app = await suite.open(path);
  await button(app.page, '登入').waitFor({ timeout: SCREEN_TIMEOUT });
  return app;
}

test('share without a share sheet copies the message and says so; a failed copy says that', async () => {
  const app = await suite.open('/story/st-0103?channelId=ch-01', await storage(), async (page) => {
    // Reading the clipboard back below needs this permission, and it holds only for the origin
    // named here, which has to be the one the page is served from.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: suite.url,
    });
    // An init script runs in every new document ahead of the page's own scripts, so the share
    // sheet is also gone after the `goto` further down.
    await page.addInitScript(() => {
      // As a desktop browser: no share sheet at all.
      delete (Navigator.prototype as { share?: unknown }).share;
    });
  });
  const { page } = app;
  await page.getByTestId('storyDetail.title').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('storyDetail.share').click();
  await toast(page, '已將分享內容複製到您的剪貼簿').waitFor();
  // Compares the clipboard itself, not just the toast. The link carries the story's id alone: the
  // `channelId` of the opened address is not part of it.
  assert.equal(
    await page.evaluate(() => navigator.clipboard.readText()),
    `我發現了一篇有趣的故事！《睡不著的小刺蝟》分享給你聽聽看：${APP_LINK}/story/st-0103`,
  );
  await app.screenshot('web-share-copied');

  await page.goto(`${suite.url}/channel/ch-01`);
  await page.getByTestId('channelDetail.title').getByText('月光森林的晚安故事').waitFor({
    timeout: SCREEN_TIMEOUT,
  });
  // Has to come after the `goto`, since a new document would bring back the browser's own
  // `writeText`. The rejected promise takes the app down its failure path.
  await page.evaluate(() => {
    navigator.clipboard.writeText = () => Promise.reject(new Error('NotAllowedError'));
  });
  await page.getByTestId('channelDetail.share').click();
  await toast(page, '無法複製分享內容，請稍後再試').waitFor();
});

/** Presses Enter in the field with the placeholder, inside the screen `screenId`. */
async function enterIn(page: Page, screenId: string, placeholder: string) {
  // The screen's id narrows the search because the registration, reset and binding forms all use
  // the placeholder '再次確認密碼'. `press` focuses the field first, so no click is needed.
  await page.getByTestId(screenId).getByPlaceholder(placeholder, { exact: true }).press('Enter');
}

test('Enter in the last field submits the sign-in, registration and reset forms', async () => {
  const { page } = await openSignedOut();
  await button(page, '註冊').click();
  await enterIn(page, 'greetingRegister', '再次確認密碼');
  // Submitted: the form's errors show, as after a press of its button.
  await page.getByTestId('greetingRegister').getByText('必需填寫欄位').first().waitFor();
  // Back to the sign-in screen, where the link to the reset form is.
  await page.getByTestId('greetingRegister').getByLabel('返回').click();

  await page.getByRole('link', { name: '忘記密碼' }).click();
  await enterIn(page, 'greetingForgetPassword', '再次確認密碼');
  await page.getByTestId('greetingForgetPassword').getByText('必需填寫欄位').first().waitFor();
  await page.getByTestId('greetingForgetPassword').getByLabel('返回').click();

  // The two forms above were sent empty and stop at their required fields; this one is filled with
  // the back end's demo account, so Enter leads to a real sign-in.
  const { demoEmail, demoPassword } = suite.backend.settings;
  await page.getByPlaceholder('Email').fill(demoEmail);
  await page.getByPlaceholder('密碼', { exact: true }).fill(demoPassword);
  await page.getByPlaceholder('密碼', { exact: true }).press('Enter');
  await toast(page, '登入成功').waitFor({ timeout: 10000 });
});

test('Enter in the last field submits the e-mail binding form', async () => {
  const { page } = await openSignedOut();
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key!, value!),
    [PREVIEW_GOOGLE, 'test-google-dora'],
  );
  await button(page, '使用 Google 登入').click();
  // A fresh sign-in has no closing time stored for the bulletin, so the pop-up appears and must be
  // closed before the tabs can be pressed.
  await page.getByTestId('adBulletin').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('adBulletin').getByRole('button', { name: '關閉', exact: true }).click();
  await page.getByTestId('tab.TabSettings').click();
  await button(page, '帳號設定').click();
  await page.getByTestId('signInRow.email').click();
  await enterIn(page, 'settingEmailBinding', '再次確認密碼');
  await page.getByTestId('settingEmailBinding').getByText('必需填寫欄位').first().waitFor();
});

test('where a sign-in kit cannot run, its buttons and "連結" rows say it needs the phone app', async () => {
  const { page } = await openSignedOut();
  await button(page, '使用 Google 登入').click();
  await toast(page, '此登入方式需在手機 App 上使用').waitFor();
  await button(page, '使用 LINE 登入').click();
  await toast(page, '此登入方式需在手機 App 上使用').waitFor();

  const app = await suite.open('/settings/account', await storage());
  await app.page.getByTestId('signInRow.google').click({ timeout: SCREEN_TIMEOUT });
  // The row still offers to link: the press has not marked the account as linked.
  assert.equal(await app.page.getByTestId('signInRow.google.status').innerText(), '連結');
  await toast(app.page, '此登入方式需在手機 App 上使用').waitFor();
  await app.screenshot('web-kit-needs-phone');
});

test('a listener without a nickname comments as 匿名聆芽', async () => {
  const { db, settings } = suite.backend;
  const rename = db.prepare('UPDATE users SET name = ? WHERE email = ?');
  const { name } = db.prepare('SELECT name FROM users WHERE email = ?').get(settings.demoEmail) as {
    name: string;
  };
  // The name is emptied in the database before the app opens, so the app loads the account without
  // one. The old name was read first for the `finally` below.
  rename.run('', settings.demoEmail);
  try {
    const app = await suite.open('/story/st-0103?channelId=ch-01', await storage());
    const { page } = app;
    await page.getByTestId('storyDetail.title').waitFor({ timeout: SCREEN_TIMEOUT });
    await page.getByTestId('storyDetail.comment').click();
    await page.getByTestId('storyCommentSheet.prompt').click();
    assert.equal(await page.getByTestId('enterCommentSheet.name').innerText(), '匿名聆芽');
    await page.getByTestId('enterCommentSheet.input').fill('晚安，沒有名字的我');
    await page.getByTestId('enterCommentSheet.send').click();
    await readCommentNotice(page, '留言發送成功');
    // The prefix can match a row and also elements inside it. `first()` takes the earliest in
    // document order, and an outer element comes before those it contains.
    const row = page.locator('[data-testid^="comment."]').filter({ hasText: '晚安，沒有名字的我' });
    await row.first().waitFor({ timeout: 10000 });
    assert.equal(
      await row.first().locator('[data-testid$=".name"]').first().innerText(),
      '匿名聆芽',
    );
    await app.screenshot('web-nameless-comment');
  } finally {
    // The tests share one back end and its demo account, so the name goes back even when an
    // assertion fails.
    rename.run(name, settings.demoEmail);
  }
});

/**
 * Rounds down before padding: 83 seconds give 83 / 60 = 1.38, shown as '01', and 83 % 60 = 23.
 */
const twoDigits = (value: number) => String(Math.floor(value)).padStart(2, '0');

test("while the next story loads, the time bubble shows 00:00 and the story's own length", async () => {
  const stories = await callWorkflow<{ stories: { id: string; length: number }[] }>(
    suite.backend,
    'getstories',
    {},
    await signedInToken(suite.backend),
  );
  // A missing story counts as length 0 and stops the test here; otherwise the expected text would
  // be the very '00:00 / 00:00' that must not appear.
  const length = stories?.stories.find((story) => story.id === 'st-0102')?.length ?? 0;
  assert.ok(length > 0);
  // Lengths are in milliseconds: 83500 becomes 83 seconds and the expected text '00:00 / 01:23'.
  const seconds = Math.floor(length / 1000);
  const expected = `00:00 / ${twoDigits(seconds / 60)}:${twoDigits(seconds % 60)}`;

  const app = await suite.open('/story/st-0101?channelId=ch-01', await storage(), async (page) => {
    // The next story's audio never comes: the service has no duration to report for it.
    await page.route('**/media/audio/st-0102.mp3', () => undefined);
  });
  const { page } = app;
  await page.getByTestId('storyDetail.title').waitFor({ timeout: SCREEN_TIMEOUT });
  // The button reads '暫停' while a story plays, so the step to the next story is taken from running
  // playback.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="storyDetail.play"]')?.getAttribute('aria-label') ===
      '暫停',
    undefined,
    { timeout: 10000 },
  );
  // Every text the bubble shows from the press on, however briefly.
  await page.evaluate(() => {
    const seen: string[] = [];
    // The page keeps the same array the observer fills, so a later `evaluate` can read what has
    // gathered since.
    (window as { bubbleTexts?: string[] }).bubbleTexts = seen;
    // No named function in here: the test's compiler would wrap it in a helper the page lacks.
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="playTimeBubble"]')?.textContent ?? '';
      // Only a change from the last text is added; a text that comes back after another one is
      // listed again.
      if (seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  await page.getByTestId('storyDetail.next').click();
  await page.getByTestId('storyDetail.title').getByText('螢火蟲的燈籠').waitFor();
  // Leaves time for a late change of the bubble before the list is read.
  await page.waitForTimeout(2500);
  const seen = await page.evaluate(() => (window as { bubbleTexts?: string[] }).bubbleTexts ?? []);
  assert.ok(!seen.includes('00:00 / 00:00'), `the bubble showed ${seen.join(', ')}`);
  assert.equal(await page.getByTestId('playTimeBubble').innerText(), expected);
});

test('"播放此清單" carries the play icon in the main colour', async () => {
  const app = await suite.open('/story/st-0103?channelId=ch-01', await storage());
  const { page } = app;
  await page.getByTestId('storyDetail.title').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('storyDetail.addToList').click();
  const icon = page.getByTestId('sheetOption.play.icon');
  await icon.waitFor();
  // Picture and colour sit in different elements: the tint is drawn by an SVG filter whose
  // `feFlood` holds the colour. A missing element gives an empty string, which fails the checks
  // below.
  const drawn = await icon.evaluate((element) => ({
    source: element.querySelector('img')?.getAttribute('src') ?? '',
    tint: element.querySelector('feFlood')?.getAttribute('flood-color') ?? '',
  }));
  assert.match(drawn.source, /play-empty/);
  assert.equal(drawn.tint.toUpperCase(), '#00AFA2');
  await app.screenshot('web-favourite-sheet');
});

test("a focused text field shows its focus on its own border, without the browser's outline", async () => {
  const { page } = await openSignedOut();
  const input = page.getByPlaceholder('Email');
  await input.focus();
  await page.waitForTimeout(200);
  const look = await input.evaluate((element) => {
    let box = element.parentElement;
    // Climbs to the nearest ancestor whose test id ends in '.box', which carries the border. An
    // ancestor without a test id yields undefined, hence the comparison with `true`. If none is
    // found, the border stays empty and the check fails.
    while (box && box.getAttribute('data-testid')?.endsWith('.box') !== true) {
      box = box.parentElement;
    }
    const own = getComputedStyle(element);
    return {
      outline: own.outlineStyle === 'none' || own.outlineWidth === '0px',
      border: box ? getComputedStyle(box).borderTopColor : '',
    };
  });
  // The same main colour as the play icon's #00AFA2: AF is 175 and A2 is 162.
  assert.deepEqual(look, { outline: true, border: 'rgb(0, 175, 162)' });
});
