/**
 * The notifications screen in a browser against the local back end's seeded notifications,
 * reached by the "notify" link: the list, the read marks stored at once (no dot left), a long
 * notice unfolding on a press, and the read list kept across a reload.
 *
 * The web export is built for the back end on 127.0.0.1:8787 and is served on its link address.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSuite, secureEntry, signedInStorage, signedInToken, type AppPage } from './harness';
import { openedEntry } from './secureEntries';

const BACKEND_PORT = 8787;
// The app's own link address: a launch address elsewhere is not one of its links.
const WEB_PORT = 8081;
const READ_ENTRY = secureEntry('__APPLICATION_NOTIFY_READ__');
// The splash stays at least three seconds before the main stack shows.
const SCREEN_TIMEOUT = 20000;
// The demo account's notifications as the back end orders them, newest first.
const SEEDED_IDS = ['nt-5', 'nt-4', 'nt-3', 'nt-2', 'nt-1'];

let token: string;
const suite = browserSuite({
  webPort: WEB_PORT,
  backend: { backendPort: BACKEND_PORT },
  onStart: async () => {
    token = await signedInToken(suite.backend);
  },
});

/**
 * Counts, from the page's first script on, the unread dots ever drawn: they go as soon as the
 * read list is stored, quicker than a test could look for them.
 */
async function watchDots(page: Page) {
  // Given as text: the test runner's transpiler would add helpers the page does not have.
  await page.addInitScript(`
    const seen = new Set();
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid$=".unread"]').forEach((dot) => {
        seen.add(dot.getAttribute('data-testid'));
      });
      window.dotsSeen = seen.size;
    }).observe(document, { childList: true, subtree: true });
  `);
}

const dotsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { dotsSeen?: number }).dotsSeen ?? 0);

/** A signed-in start on the notifications link, with the bulletin pop-up closed a moment ago. */
const openNotifyLink = (): Promise<AppPage> =>
  suite.open('/notify', signedInStorage(token), watchDots);

const storedReadList = async (page: Page): Promise<unknown> => {
  const text = await openedEntry(page, READ_ENTRY);
  return text === null ? null : JSON.parse(text);
};

async function waitForList(page: Page) {
  await page.getByTestId('notifyScreen').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('notifyRow.0').getByText('你獲得了新徽章').waitFor({ timeout: 10000 });
}

async function waitForNoDots(page: Page) {
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid$=".unread"]').length === 0,
    undefined,
    { timeout: 10000 },
  );
}

test('the notify link lists the notifications and marks every one read, for good', async () => {
  const app = await openNotifyLink();
  const { page } = app;
  await waitForList(page);
  assert.equal(await page.getByRole('heading', { name: '通知' }).count(), 1);
  assert.equal(await page.getByTestId('notifyRow.0').getByText('2025-06-18').count(), 1);
  await waitForNoDots(page);
  // The rows on screen were drawn unread first (nothing was stored), then lost their dots.
  assert.ok((await dotsSeen(page)) >= 3, 'unread dots were drawn');
  assert.deepEqual(await storedReadList(page), SEEDED_IDS);
  await app.screenshot('notify-list');

  await page.reload();
  await waitForList(page);
  await waitForNoDots(page);
  assert.equal(await dotsSeen(page), 0);
  // Nothing was appended again, and the earlier marks were not replaced.
  assert.deepEqual(await storedReadList(page), SEEDED_IDS);

  assert.deepEqual(app.errors.map(String), []);
  assert.deepEqual(app.externalRequests, []);
  await app.context.close();
});

test('a long notice shows two lines until it is pressed', async () => {
  const app = await openNotifyLink();
  const { page } = app;
  await waitForList(page);
  const content = page.getByTestId('notifyRow.2.content');
  await content.waitFor({ timeout: 10000 });
  const folded = await content.boundingBox();
  await page.getByTestId('notifyRow.2').click();
  await page.waitForFunction(
    (height) => {
      const box = document.querySelector('[data-testid="notifyRow.2.content"]');
      return box !== null && box.getBoundingClientRect().height > height * 2;
    },
    folded?.height ?? 0,
    { timeout: 5000 },
  );
  assert.match(await content.innerText(), /還有機會抽中栗叔的小舖好禮。/);
  await app.screenshot('notify-unfolded');

  assert.deepEqual(app.errors.map(String), []);
  assert.deepEqual(app.externalRequests, []);
  await app.context.close();
});
