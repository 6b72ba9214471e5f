/**
 * The series page in a browser against the local back end, with real audio: opened from the
 * explore tab, sorted with "倒序", an episode plays with the sorted series as its queue, back
 * shows the page with the mini play bar, and share hands the series' text and address to the
 * browser's share sheet.
 *
 * The web export is built for the back end on 127.0.0.1:8787 and its app links on
 * 127.0.0.1:8081, so both are served there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSuite, signedInStorage, signedInToken, type AppPage } from './harness';

const BACKEND_PORT = 8787;
const WEB_PORT = 8081;
const SCREEN_TIMEOUT = 20000;

const suite = browserSuite({ webPort: WEB_PORT });
let app: AppPage | undefined;

/** A signed-in start on the explore tab, then its "更多" of 星星郵差: the series page. */
async function openSeriesFromExplore(prepare?: (page: Page) => Promise<void>): Promise<AppPage> {
  const backend = await suite.startBackend({ backendPort: BACKEND_PORT });
  const token = await signedInToken(backend);
  app = await suite.open('/', signedInStorage(token), prepare);
  const more = app.page.getByRole('button', { name: '星星郵差 更多' });
  await more.waitFor({ timeout: SCREEN_TIMEOUT });
  await app.page.getByTestId('exploreLoader').waitFor({ state: 'detached' });
  await more.click();
  await app.page.waitForFunction(
    () => document.querySelector('[data-testid="channelDetail.title"]')?.textContent === '星星郵差',
    undefined,
    { timeout: SCREEN_TIMEOUT },
  );
  await app.page.getByTestId('channelDetail.row.0').waitFor();
  return app;
}

/** The episode titles in the order the page shows them (recycled rows may sit anywhere in the page). */
const rowTitles = (page: Page) =>
  page.locator('[data-testid^="channelDetail.row."]').evaluateAll((rows) =>
    rows
      .map((row) => ({
        place: /^channelDetail\.row\.(\d+)$/.exec(row.getAttribute('data-testid') ?? '')?.[1],
        // The row's name says more than its title (its sub-title and length).
        title: row.querySelector('[data-testid$=".title"]')?.textContent ?? '',
      }))
      .filter((row) => row.place !== undefined)
      .sort((a, b) => Number(a.place) - Number(b.place))
      .map((row) => row.title),
  );

async function waitForPlayerTitle(page: Page, expected: string) {
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="storyDetail.title"]')?.textContent === text,
    expected,
    { timeout: 10000 },
  );
}

test('倒序 reverses the episodes; a tap plays one, next follows the shown order, back shows the bar', async () => {
  const { page, screenshot } = await openSeriesFromExplore();
  const ascending = await rowTitles(page);
  assert.equal(ascending.length, 6);
  assert.equal(ascending[0], '第一封信');
  await screenshot('series-page');

  await page.getByTestId('channelDetail.order.desc').click();
  await page.waitForFunction(
    (first) =>
      document.querySelector('[data-testid="channelDetail.row.0.title"]')?.textContent === first,
    ascending[5],
  );
  const descending = await rowTitles(page);
  assert.deepEqual(descending, [...ascending].reverse());
  await screenshot('series-page-descending');

  await page.getByTestId('channelDetail.row.1').click();
  await waitForPlayerTitle(page, descending[1]!);
  await page.getByTestId('storyDetail.queueBadge').getByText('6').waitFor();
  await page.getByRole('button', { name: '下一首' }).click();
  await waitForPlayerTitle(page, descending[2]!);

  await page.getByTestId('screenHeader.back').click();
  await page.getByTestId('playBar').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('playBar.title').innerText(), descending[2]);
  assert.deepEqual(await rowTitles(page), descending, 'the page keeps its order');
  await screenshot('series-page-with-bar');

  // The bar opens the player on the story playing now.
  await page.getByTestId('playBar.open').click();
  await waitForPlayerTitle(page, descending[2]!);
});

test('share hands the series text and its address to the share sheet', async () => {
  const { page } = await openSeriesFromExplore(async (prepared) => {
    // Headless Chromium has no share sheet: the page gets one that records what it is given.
    // A script text, so that the test runner's helpers for function names stay out of the page.
    await prepared.addInitScript({
      content: `
        window.sharedByApp = [];
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: (data) => { window.sharedByApp.push(data); return Promise.resolve(); },
        });
      `,
    });
  });
  await page.getByTestId('channelDetail.share').click();
  await page.waitForFunction(
    () => (window as unknown as { sharedByApp: unknown[] }).sharedByApp.length === 1,
  );
  const shared = await page.evaluate(
    () => (window as unknown as { sharedByApp: unknown[] }).sharedByApp,
  );
  assert.deepEqual(shared, [
    {
      text: `這個系列故事真的很讚！《星星郵差》分享給你聽聽看：http://127.0.0.1:${WEB_PORT}/channel/ch-03`,
    },
  ]);
});
