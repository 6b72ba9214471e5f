/**
 * Search in a browser against the local back end's seeded catalogue: a keyword typed with
 * blanks around it and Enter lists the matching stories, the keyword history survives a
 * reload, a history row searches again and fills the field, and clearing the history empties it.
 *
 * The web export is built for the back end on 127.0.0.1:8787.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSuite, signedInStorage, signedInToken, type AppPage } from './harness';
import { openedEntry } from './secureEntries';

const BACKEND_PORT = 8787;
const HISTORY_ENTRY = 'yaro.secure.entry:__APPLICATION_SEARCH_KEYWORDS_HISTORY__';
const SCREEN_TIMEOUT = 20000;

const suite = browserSuite({ backend: { backendPort: BACKEND_PORT } });
let app: AppPage | undefined;

/** From the explore tab's search button to the search screen. */
async function openSearch(page: Page) {
  const button = page.getByRole('button', { name: '搜尋', exact: true });
  await button.waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('exploreLoader').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT });
  await button.click();
  await page.getByTestId('search.recent').waitFor({ timeout: 10000 });
}

const storyRows = (page: Page) =>
  page.locator('[data-testid^="search.story."]').evaluateAll((rows) =>
    rows
      .map((row) => ({
        place: /^search\.story\.(\d+)$/.exec(row.getAttribute('data-testid') ?? '')?.[1],
        // The row's name says more than its title (its sub-title and length).
        title: row.querySelector('[data-testid$=".title"]')?.textContent ?? '',
      }))
      .filter((row) => row.place !== undefined)
      .sort((a, b) => Number(a.place) - Number(b.place))
      .map((row) => row.title),
  );

const recentRows = (page: Page) =>
  page
    .locator('[data-testid^="search.recent."]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));

test('a keyword with blanks lists its stories; the history survives a reload, fills the field and clears', async () => {
  const token = await signedInToken(suite.backend);
  app = await suite.open('/', signedInStorage(token));
  const { page, screenshot } = app;
  await openSearch(page);
  await screenshot('search-empty');

  const field = page.getByTestId('search.keyword');
  await field.fill('  睡前 ');
  await field.press('Enter');
  await page.getByTestId('search.story.0').waitFor();
  await page.getByTestId('search.recent').waitFor({ state: 'detached' });
  assert.equal(await field.inputValue(), '睡前');
  const found = await storyRows(page);
  assert.equal(found[0], '貓頭鷹的夜巡');
  assert.ok(found.includes('睡不著的小刺蝟'));
  assert.ok(!found.includes('第一封信'), 'a story of another series without the tag is not found');
  await screenshot('search-results');

  // Series are found by title and sub-title only: no series names 睡前.
  await page.getByRole('tab', { name: '故事系列' }).click();
  await page.getByText('沒有找到 “睡前” 的搜尋結果').waitFor();
  // The pager's slide has ended by then.
  await page.waitForTimeout(600);
  await screenshot('search-series-empty');

  await page.reload();
  await openSearch(page);
  assert.deepEqual(await recentRows(page), ['搜尋 睡前']);
  assert.equal(await openedEntry(page, HISTORY_ENTRY), '["睡前"]');
  await screenshot('search-history');

  await page.getByTestId('search.recent.0').click();
  await page.getByTestId('search.story.0').waitFor();
  assert.equal(await field.inputValue(), '睡前');
  assert.equal((await storyRows(page))[0], '貓頭鷹的夜巡');

  await page.getByTestId('search.clear').click();
  await page.getByTestId('search.recent').waitFor();
  assert.equal(await field.inputValue(), '');
  await page.getByTestId('search.clearHistory').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="search.recent.0"]') === null,
  );
  assert.equal(await openedEntry(page, HISTORY_ENTRY), '[]');

  // A series is found by its title.
  await field.fill('星星郵差');
  await field.press('Enter');
  await page.getByRole('tab', { name: '故事系列' }).click();
  await page.getByRole('button', { name: '系列 星星郵差' }).waitFor();
  await page.waitForTimeout(600);
  await screenshot('search-series-found');
});
