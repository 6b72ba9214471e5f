/**
 * Sheets for the keyboard and readers in the web preview: opening one moves focus into it, Tab
 * stays inside while the screens beneath are inert, Escape closes the top sheet alone, and focus
 * goes back to the control that opened it.
 *
 * The web export is built for the back end on 127.0.0.1:8787 and takes its own links on
 * 127.0.0.1:8081.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSuite, signedInStorage, signedInToken } from './harness';
import { DEFAULT_SETTINGS } from '../server/settings';

const SCREEN_TIMEOUT = 20000;
const BENEATH = '[data-testid="sheetProvider.beneath"]';

let token: string;
const suite = browserSuite({
  webPort: 8081,
  backend: {
    backendPort: DEFAULT_SETTINGS.backendPort,
    uploadPort: DEFAULT_SETTINGS.uploadPort,
  },
  fakeMedia: true,
  onStart: async () => {
    token = await signedInToken(suite.backend);
  },
});

/** Where the keyboard's focus stands: the test id of the focused node, or of its nearest dialog. */
const focusNow = (page: Page) =>
  page.evaluate(() => {
    const node = document.activeElement;
    return {
      testId: node?.getAttribute('data-testid') ?? null,
      dialog: node?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null,
      beneath: node?.closest('[data-testid="sheetProvider.beneath"]') !== null,
    };
  });

const dialog = (page: Page, title: string) =>
  page.locator(`[role="dialog"][aria-label="${title}"]`);

const isBeneathInert = (page: Page) =>
  page.evaluate((selector) => (document.querySelector(selector) as HTMLElement).inert, BENEATH);

/** Presses Tab a number of times, and says where focus stood after each press. */
async function tabThrough(page: Page, presses: number) {
  const stops = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focusNow(page));
  }
  return stops;
}

/** Focuses a control by its test id and presses it with Enter, as a keyboard user does. */
async function pressByKeyboard(page: Page, testId: string) {
  await page.getByTestId(testId).focus();
  await page.keyboard.press('Enter');
}

async function waitForFocusIn(page: Page, title: string) {
  await page.waitForFunction(
    (name) =>
      document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') === name,
    title,
    { timeout: 10000 },
  );
}

test('a sheet takes the focus, keeps Tab inside, and gives the focus back on Escape', async () => {
  const { page } = await suite.open('/story/st-0101?channelId=ch-01', signedInStorage(token));
  await page.getByTestId('storyDetail.title').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('storyDetail.queueBadge').waitFor({ timeout: 10000 });
  assert.equal(await isBeneathInert(page), false, 'nothing covers the player yet');

  await pressByKeyboard(page, 'storyDetail.queue');
  await waitForFocusIn(page, '現正播放清單');
  assert.equal(await isBeneathInert(page), true, 'the screens beneath the sheet are inert');

  const stops = await tabThrough(page, 12);
  const strays = stops.filter((stop) => stop.beneath || stop.dialog !== '現正播放清單');
  assert.deepEqual(strays, [], 'Tab stops only inside the sheet');

  // A sheet opened from the sheet is the top one: Escape closes it alone, and focus goes back to
  // the control in the first sheet that opened it.
  await pressByKeyboard(page, 'playList.timer');
  await waitForFocusIn(page, '設定定時開關');
  await page.keyboard.press('Escape');
  await dialog(page, '設定定時開關').waitFor({ state: 'detached' });
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'playList.timer',
    undefined,
    { timeout: 10000 },
  );
  assert.equal(await isBeneathInert(page), true, 'the first sheet still covers the screens');

  await page.keyboard.press('Escape');
  await dialog(page, '現正播放清單').waitFor({ state: 'detached' });
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'storyDetail.queue',
    undefined,
    { timeout: 10000 },
  );
  assert.equal(await isBeneathInert(page), false, 'the screens are in reach again');
  const after = await tabThrough(page, 1);
  assert.equal(after[0]!.beneath, true, 'Tab goes on through the player screen');
});
