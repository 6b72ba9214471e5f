/**
 * One listener's first evening with the app, in a browser against the local back end, from
 * registering to coming back to the story they left. Each step is named; a broken step fails
 * the journey with its name.
 *
 * The web export is built for the back end on 127.0.0.1:8787 and takes its own links on
 * 127.0.0.1:8081.
 */
import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  codeFromOutbox,
  launchBrowser,
  openPage,
  serveStatic,
  startBackend,
  WEB_DIR,
  type AppPage,
} from './harness';
import { DEFAULT_SETTINGS } from '../server/settings';
import type { RunningServer } from '../server/startServer';

const WEB_PORT = 8081;
const WEB_EXPORT = process.env.E2E_WEB_DIR || WEB_DIR;
const TOKEN_ENTRY = 'yaro.secure.entry:__APPLICATION_TOKEN__';
// The splash stays at least three seconds before the first screen shows.
const SCREEN_TIMEOUT = 20000;

const LISTENER = { email: 'first.evening@example.com', password: 'night2026' };

let web: { url: string; server: Server };
let backend: RunningServer;
let browser: Browser;

before(async () => {
  web = await serveStatic(WEB_EXPORT, WEB_PORT);
  backend = await startBackend(web.url, { backendPort: DEFAULT_SETTINGS.backendPort });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await backend?.close();
  web?.server.close();
});

/** Runs one step of the journey; a failure names the step. */
async function step(app: AppPage, name: string, work: (page: Page) => Promise<void>) {
  try {
    await work(app.page);
  } catch (error) {
    await app.screenshot(`journey-broken-${name.replace(/\W+/g, '-')}`);
    throw new Error(`The journey broke at "${name}": ${String(error)}`, { cause: error });
  }
  assert.deepEqual(app.errors.map(String), [], `no page error by "${name}"`);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });
const title = (page: Page) => page.getByTestId('storyDetail.title');
const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TOKEN_ENTRY);

async function waitForTitle(page: Page, expected: string) {
  await page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="storyDetail.title"]')?.textContent === wanted,
    expected,
    { timeout: 10000 },
  );
}

/** The played seconds of the time bubble ("00:07 / 00:20" → 7). */
async function playedSeconds(page: Page): Promise<number> {
  const [played = ''] = (await page.getByTestId('playTimeBubble').innerText()).split(' / ');
  const [minutes = 0, seconds = 0] = played.split(':').map(Number);
  return minutes * 60 + seconds;
}

async function waitForPlayedAtLeast(page: Page, seconds: number) {
  const start = Date.now();
  while ((await playedSeconds(page)) < seconds) {
    assert.ok(Date.now() - start < 15000, `the position reaches ${seconds} s`);
    await page.waitForTimeout(250);
  }
}

async function waitForBoards(page: Page) {
  await page
    .getByTestId('boardPage.bd-1')
    .getByText('月光森林的晚安故事')
    .first()
    .waitFor({ timeout: SCREEN_TIMEOUT });
}

const isSelected = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).getAttribute('aria-selected')) === 'true';

async function openQueueSheet(page: Page) {
  await page.getByTestId('storyDetail.queue').click();
  await text(page, '現正播放清單').waitFor();
}

async function closeQueueSheet(page: Page) {
  await page.getByTestId('playListSheet.close').click();
  await text(page, '現正播放清單').waitFor({ state: 'detached' });
}

test('a new listener registers, browses, plays through a queue with a sleep timer and finds the story again', async () => {
  const app = await openPage(browser, web.url);
  let leftAt = 0;

  await step(app, 'register with the e-mailed code', async (page) => {
    await button(page, '註冊').waitFor({ timeout: SCREEN_TIMEOUT });
    await button(page, '註冊').click();
    const form = page.getByTestId('greetingRegister');
    await form.getByPlaceholder('Email').fill(LISTENER.email);
    const askedAt = Date.now() - 1000;
    await button(page, '取得驗證碼').click();
    await text(page, '驗證碼已發送').waitFor({ timeout: 10000 });
    const code = await codeFromOutbox(backend, LISTENER.email, askedAt);
    await form.getByPlaceholder('驗證碼（5）').fill(code);
    await form.getByPlaceholder('密碼', { exact: true }).fill(LISTENER.password);
    await form.getByPlaceholder('再次確認密碼').fill(LISTENER.password);
    await button(page, '送出').click();
    await text(page, '註冊成功.').waitFor({ timeout: 10000 });
    await text(page, '探 索').waitFor({ timeout: SCREEN_TIMEOUT });
    assert.ok(await storedToken(page), 'signed in');
  });

  await step(app, 'close the bulletin', async (page) => {
    const bulletin = page.getByTestId('adBulletin');
    await bulletin.waitFor({ timeout: SCREEN_TIMEOUT });
    await bulletin.getByRole('button', { name: '關閉', exact: true }).click();
    await bulletin.waitFor({ state: 'detached' });
  });

  await step(app, 'look through the explore boards', async (page) => {
    await waitForBoards(page);
    await app.screenshot('journey-explore');
    await page.getByRole('tab', { name: '排行', exact: true }).click();
    await page.getByTestId('boardPage.bd-2').getByText('本週聆芽收聽榜').waitFor();
    await page.getByRole('tab', { name: '推薦', exact: true }).click();
    await waitForBoards(page);
  });

  // Later: open a series.

  await step(app, 'play an episode from a card', async (page) => {
    await page
      .getByTestId('boardPage.bd-1')
      .getByRole('button', { name: '貓頭鷹的夜巡', exact: true })
      .click();
    await title(page).waitFor({ timeout: 10000 });
    assert.equal(await title(page).innerText(), '貓頭鷹的夜巡');
    await page.getByTestId('storyDetail.queueBadge').getByText('6').waitFor();
    await waitForPlayedAtLeast(page, 1);
  });

  await step(app, 'move through the queue', async (page) => {
    await button(page, '下一首').click();
    await waitForTitle(page, '螢火蟲的燈籠');
    await openQueueSheet(page);
    await page.getByTestId('playListItem.st-0103').click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="playListItem.st-0103"]')
          ?.getAttribute('aria-selected') === 'true',
      undefined,
      { timeout: 10000 },
    );
    await closeQueueSheet(page);
    await waitForTitle(page, '睡不著的小刺蝟');
    await waitForPlayedAtLeast(page, 2);
  });

  await step(app, 'set the sleep timer', async (page) => {
    await openQueueSheet(page);
    await page.getByTestId('playList.timer').click();
    await text(page, '設定定時開關').waitFor();
    await page.getByRole('radio', { name: '30分鐘' }).click();
    await page.getByTestId('playbackTimeSheet.close').click();
    await text(page, '設定定時開關').waitFor({ state: 'detached' });
    assert.ok(await isSelected(page, 'playList.timer'), 'the timer is on');
    await app.screenshot('journey-timer-on');
    await closeQueueSheet(page);
    leftAt = await playedSeconds(page);
  });

  // Later: add the story to a new favourites list; open the list and play it; post a text and
  // a voice comment; read the notifications; change the nickname; sign out and sign in again
  // with the remembered e-mail.

  await step(app, 'come back later: the last story is there, paused', async (page) => {
    await page.reload();
    await text(page, '探 索').waitFor({ timeout: SCREEN_TIMEOUT });
    const centre = page.getByTestId('tabStory.button');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="tabStory.button"]')?.getAttribute('aria-label') ===
        '播放',
      undefined,
      { timeout: 10000 },
    );
    await centre.click({ delay: 900 });
    await title(page).waitFor({ timeout: 10000 });
    assert.equal(await title(page).innerText(), '睡不著的小刺蝟');
    assert.equal(await page.getByTestId('storyDetail.play').getAttribute('aria-label'), '播放');
    const standing = await playedSeconds(page);
    assert.ok(
      standing >= leftAt,
      `it stands where it was left (${standing} s, left at ${leftAt} s)`,
    );
    await page.waitForTimeout(2000);
    assert.equal(await playedSeconds(page), standing, 'paused, the position stands');
    await app.screenshot('journey-back-paused');
  });

  assert.deepEqual(app.externalRequests, []);
  await app.context.close();
});
