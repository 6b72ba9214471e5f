/**
 * The favourites lists in a browser against the local back end: a list is created on the
 * record tab, stories are added from the player screen, and the list is opened, played,
 * reordered (the web build's move buttons), renamed, shortened and deleted; after a reload the
 * back end's lists and the screen agree.
 *
 * The web export is built for the back end on 127.0.0.1:8787 and takes its own links on
 * 127.0.0.1:8081, so both are served there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { APIResponse, Locator, Page, Route } from 'playwright-core';

import {
  browserSuite,
  callWorkflow,
  signedInStorage,
  signedInToken,
  type AppPage,
} from './harness';
import type { RunningServer } from '../server/startServer';

const BACKEND_PORT = 8787;
const WEB_PORT = 8081;
/**
 * Milliseconds allowed to one wait, not to a whole test. Actions that pass no timeout keep the
 * page's own default.
 */
const TIMEOUT = 20000;

/**
 * The title is compared character for character with the play bar and the removal toast, so it has
 * to equal the title the app shows for this id.
 */
const FIREFLY = { id: 'st-0102', title: '螢火蟲的燈籠' };
const LETTER = { id: 'st-0301', title: '第一封信' };

const suite = browserSuite({ webPort: WEB_PORT });
/**
 * Each test assigns the page it opens here, because addFromPlayer takes its screenshots through
 * this variable instead of a parameter.
 */
let app: AppPage | undefined;

interface StoredList {
  id: string;
  title: string;
  stories: { id: string; order: number }[];
}

/** The user's lists as the back end holds them. */
async function backendLists(server: RunningServer, token: string): Promise<StoredList[]> {
  // A missing reply becomes an empty array, so a lookup by title or id then yields undefined and
  // the caller's own assertion reports it.
  const reply = await callWorkflow<{ privatechannels: StoredList[] }>(
    server,
    'getuserprivatechannel',
    undefined,
    token,
  );
  return reply?.privatechannels ?? [];
}

const byTestId = (page: Page, id: string) => page.getByTestId(id);

/**
 * Needs a page already showing the tab bar. The wait for the first list entry keeps callers from
 * pressing things before the tab has drawn its lists.
 */
async function openRecordTab(page: Page) {
  await byTestId(page, 'tab.TabRecord').click({ timeout: TIMEOUT });
  await byTestId(page, 'favouriteList.1').waitFor({ timeout: TIMEOUT });
}

/** The ids of the rows of the favourites-list screen, top to bottom. */
async function rowIds(page: Page): Promise<string[]> {
  // evaluateAll does not wait for elements: with no rows drawn yet it gives an empty array, which
  // is why the tests go through waitForRows.
  const ids = await page
    .locator('[data-testid^="privateChannel.row."]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  // The prefix selector also catches the controls inside a row. "privateChannel.row.st-0102"
  // passes and becomes "st-0102", while "privateChannel.row.st-0102.up" has a further dot and is
  // dropped. A story id containing a dot would be dropped too.
  return ids
    .filter((id) => /^privateChannel\.row\.[^.]+$/.test(id))
    .map((id) => id.slice('privateChannel.row.'.length));
}

/**
 * Polls about every 200 ms until the ids match in content and in order, so [A, B] does not satisfy
 * [B, A].
 */
async function waitForRows(page: Page, expected: string[]) {
  const deadline = Date.now() + TIMEOUT;
  let shown: string[] = [];
  while (Date.now() < deadline) {
    shown = await rowIds(page);
    if (JSON.stringify(shown) === JSON.stringify(expected)) return;
    await page.waitForTimeout(200);
  }
  // Reached once time has run out. Comparing the last rows seen makes the failure show both lists
  // instead of a bare timeout.
  assert.deepEqual(shown, expected);
}

/**
 * The exact match keeps longer texts containing the same words out, and first() avoids
 * Playwright's strict-mode error when the text is on the page twice.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/**
 * Loads the story's address directly, so whatever screen was open is left. It returns only after
 * the confirming toast, which lets the caller read the back end straight afterwards.
 */
async function addFromPlayer(page: Page, story: { id: string }, listTitle: string) {
  await page.goto(`${suite.url}/story/${story.id}`);
  await byTestId(page, 'storyDetail.addToList').click({ timeout: TIMEOUT });
  await byTestId(page, 'sheetOption.add').click();
  const picker = byTestId(page, 'privateChannelSheet');
  await picker.getByRole('radio', { name: listTitle, exact: true }).click();
  await app?.screenshot(`favourites-picker-${story.id}`);
  await byTestId(page, 'privateChannelSheet.submit').click();
  await toast(page, `已加入收藏『${listTitle}』`).waitFor({ timeout: TIMEOUT });
}

/**
 * Returns as soon as the option is pressed; the caller waits for whatever the option brings up.
 */
async function pressMenu(page: Page, option: string) {
  await byTestId(page, 'privateChannel.menu').click();
  await byTestId(page, `sheetOption.${option}`).click();
}

const visible = (locator: Locator) => locator.waitFor({ state: 'visible', timeout: TIMEOUT });

// The steps build on one another and cannot be reordered: each starts from the screen and the
// stored list the previous one left.
test('a list is created, filled from the player, played, reordered, renamed, shortened and deleted', async () => {
  await suite.startBackend({ backendPort: BACKEND_PORT });
  const token = await signedInToken(suite.backend);
  app = await suite.open('/', signedInStorage(token));
  const { page, screenshot } = app;

  await openRecordTab(page);
  await screenshot('favourites-tab');
  // The first press switches to the view with the empty-list text, the second switches back to the
  // numbered entries, which the "NO. 1" check confirms.
  await byTestId(page, 'favourites.displayMode').click();
  await visible(page.getByText('尚未加入故事', { exact: true }));
  await screenshot('favourites-grid');
  await byTestId(page, 'favourites.displayMode').click();
  await visible(byTestId(page, 'favouriteList.1').getByText('NO. 1', { exact: true }));
  await byTestId(page, 'favourites.add').click();
  await byTestId(page, 'addPrivateChannelDialog.name').fill('晚安精選');
  await page.getByRole('button', { name: '新增', exact: true }).click();
  await visible(page.getByText('晚安精選', { exact: true }));
  // The title is the only handle on the new list here. Later lookups use the id found now, since
  // the rename changes the title.
  const created = (await backendLists(suite.backend, token)).find(
    (list) => list.title === '晚安精選',
  );
  assert.ok(created, 'the back end holds the new list');

  await addFromPlayer(page, FIREFLY, '晚安精選');
  await addFromPlayer(page, LETTER, '晚安精選');
  assert.deepEqual(
    (await backendLists(suite.backend, token)).find((list) => list.id === created.id)?.stories,
    [
      { id: FIREFLY.id, order: 1 },
      { id: LETTER.id, order: 2 },
    ],
  );

  await page.goto(`${suite.url}/`);
  await openRecordTab(page);
  await page.getByRole('button', { name: /晚安精選/ }).click();
  await visible(byTestId(page, 'privateChannel'));
  await waitForRows(page, [FIREFLY.id, LETTER.id]);
  await screenshot('favourites-list');

  await byTestId(page, 'privateChannel.play').click();
  // The function runs inside the browser and cannot see the test's variables, so the title is
  // handed over as an argument.
  await page.waitForFunction(
    (title) => document.querySelector('[data-testid="playBar.title"]')?.textContent === title,
    FIREFLY.title,
    { timeout: TIMEOUT },
  );
  // The pause button shows that playback is running, not merely that a story was loaded into the
  // bar.
  await visible(page.getByRole('button', { name: '暫停', exact: true }));
  await screenshot('favourites-playing');

  await pressMenu(page, 'editSort');
  await visible(byTestId(page, 'privateChannel.done'));
  // Moves the second row above the first, turning firefly, letter into letter, firefly.
  await byTestId(page, `privateChannel.row.${LETTER.id}.up`).click();
  await waitForRows(page, [LETTER.id, FIREFLY.id]);
  await screenshot('favourites-reorder');
  await byTestId(page, 'privateChannel.done').click();
  await toast(page, '已修改完成.').waitFor({ timeout: TIMEOUT });

  await pressMenu(page, 'rename');
  await byTestId(page, 'renamePrivateChannelDialog.name').fill('改名清單');
  await page.getByRole('button', { name: '儲存', exact: true }).click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="privateChannel.title"]')?.textContent === '改名清單',
    undefined,
    { timeout: TIMEOUT },
  );
  // The menu sheet is still open after the rename and is closed before the row's own button is
  // pressed.
  await byTestId(page, 'sheetOption.cancel').click();

  await byTestId(page, `privateChannel.row.${FIREFLY.id}.more`).click();
  await byTestId(page, 'sheetOption.remove').click();
  await page.getByRole('button', { name: '確定', exact: true }).click();
  await toast(page, `已移除收藏『${FIREFLY.title}』`).waitFor({ timeout: TIMEOUT });
  await waitForRows(page, [LETTER.id]);

  // Opened afresh, the app shows what the back end holds.
  const stored = (await backendLists(suite.backend, token)).find((list) => list.id === created.id);
  // The letter was stored with order 2 when added; it is 1 now that it was moved to the top and
  // the firefly removed. The strict comparison also fails on any extra field.
  assert.deepEqual(stored, {
    id: created.id,
    title: '改名清單',
    stories: [{ id: LETTER.id, order: 1 }],
  });
  await page.goto(`${suite.url}/`);
  await openRecordTab(page);
  await page.getByRole('button', { name: /改名清單/ }).click();
  await waitForRows(page, [LETTER.id]);

  await pressMenu(page, 'delete');
  await page.getByRole('button', { name: '確定', exact: true }).click();
  await toast(page, '已移除『改名清單』').waitFor({ timeout: TIMEOUT });
  await visible(byTestId(page, 'recordFavorite'));
  // The toast contains this title as well, but the exact match ignores it, so only an element
  // showing the title alone holds up this wait.
  await page
    .getByText('改名清單', { exact: true })
    .waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.equal(
    (await backendLists(suite.backend, token)).some((list) => list.id === created.id),
    false,
  );
  await byTestId(page, 'privateChannelMenuSheet').waitFor({ state: 'detached', timeout: TIMEOUT });
  await screenshot('favourites-after-delete');

  // Checked last so that errors and outside requests from all the steps above count.
  assert.deepEqual(app.errors, []);
  assert.deepEqual(app.externalRequests, []);
});

test('a list fetch answered before an add and delivered after it does not take the story back out', async () => {
  await suite.startBackend({ backendPort: BACKEND_PORT });
  const token = await signedInToken(suite.backend);
  const bedtime = (await callWorkflow<{ privatechannels: StoredList[] }>(
    suite.backend,
    'adduserprivatechannel',
    { title: '午後小睡' },
    token,
  ))!.privatechannels.find((list) => list.title === '午後小睡')!;
  await callWorkflow(
    suite.backend,
    'adduserprivatechannelstory',
    { channel_id: bedtime.id, story_id: FIREFLY.id, order: 1 },
    token,
  );
  // This second list starts empty and is the one the story is added to later.
  await callWorkflow(suite.backend, 'adduserprivatechannel', { title: '週末路上' }, token);
  app = await suite.open('/', signedInStorage(token));
  const { page } = app;
  await openRecordTab(page);
  await page.getByRole('button', { name: /午後小睡/ }).click();
  await waitForRows(page, [FIREFLY.id]);

  // The picker's fetch when the player mounts: the back end answers it at once, before the
  // add, and the answer is held back until the add has been made.
  let held: { route: Route; response: APIResponse } | undefined;
  // Registered after the list's rows are shown, so the request caught is the one made on opening
  // the player. route.fetch gets the real answer without passing it to the page; once it is held,
  // later requests go through untouched.
  await page.route('**/getuserprivatechannel', async (route) => {
    if (held) return route.continue();
    held = { route, response: await route.fetch() };
  });
  await byTestId(page, `privateChannel.row.${FIREFLY.id}`).click();
  const deadline = Date.now() + TIMEOUT;
  while (!held && Date.now() < deadline) await page.waitForTimeout(100);
  assert.ok(held, 'the player fetched the lists');
  await byTestId(page, 'storyDetail.addToList').click({ timeout: TIMEOUT });
  await byTestId(page, 'sheetOption.add').click();
  await byTestId(page, 'privateChannelSheet')
    .getByRole('radio', { name: '週末路上', exact: true })
    .click();
  await byTestId(page, 'privateChannelSheet.submit').click();
  await toast(page, '已加入收藏『週末路上』').waitFor({ timeout: TIMEOUT });
  // The add called the fetch off; an answer to it still given changes nothing.
  await held.route.fulfill({ response: held.response }).catch(() => undefined);
  await page.unroute('**/getuserprivatechannel');
  // Nothing visible marks an answer being ignored, so a fixed pause gives a wrong update time to
  // show.
  await page.waitForTimeout(500);

  await byTestId(page, 'favouriteSheet').getByTestId('sheetOption.cancel').click();
  await byTestId(page, 'favouriteSheet').waitFor({ state: 'detached', timeout: TIMEOUT });
  // Goes back within the app, since loading the page again would discard the in-memory state this
  // test is about.
  await byTestId(page, 'screenHeader.back').click();
  await byTestId(page, 'privateChannel.back').click();
  await page.getByRole('button', { name: /週末路上/ }).click();
  // The held answer was made while this list was empty; had it replaced the newer state, no row
  // would appear here.
  await waitForRows(page, [FIREFLY.id]);
  await app.screenshot('favourites-late-fetch');
  assert.deepEqual(app.errors, []);
});
