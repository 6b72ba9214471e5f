/**
 * The explore tab in a browser against the local back end's seeded catalogue: the board tabs,
 * the recommended board with its banners and sections, the rank board, the skeleton, the
 * notice after a failed board reply, and where cards, "更多" and the search button lead.
 *
 * The web export is built for the back end on 127.0.0.1:8787.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { browserSuite, signedInStorage, signedInToken, type AppPage } from './harness';
import { waitForPlayedAtLeast } from './playerPage';

const BACKEND_PORT = 8787;
// The splash stays at least three seconds before the tab shell shows.
const SCREEN_TIMEOUT = 20000;

let token: string;
const suite = browserSuite({
  backend: { backendPort: BACKEND_PORT },
  onStart: async () => {
    token = await signedInToken(suite.backend);
  },
});

/**
 * A signed-in start, with the bulletin pop-up closed by its button a moment ago so that it does
 * not lie over the explore tab. `prepare` runs before the app loads (to hold or fail requests).
 */
async function openSignedIn(prepare?: (page: Page) => Promise<void>): Promise<AppPage> {
  return suite.open('/', signedInStorage(token), prepare);
}

const boardPage = (page: Page, boardId: string) => page.getByTestId(`boardPage.${boardId}`);

/**
 * Waits until the pager has the page of `boardId` in the window, its left edge at 0; yields the
 * page's clock then (within a frame).
 */
const waitForPageShown = async (page: Page, boardId: string, timeout: number) =>
  (
    await page.waitForFunction(
      (testId) => {
        const box = document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
        // The page's own clock once the page sits in place; false keeps the wait polling.
        return box !== undefined && box.width > 0 && Math.abs(box.left) < 1
          ? performance.now()
          : false;
      },
      `boardPage.${boardId}`,
      { timeout, polling: 'raf' },
    )
  ).jsonValue() as Promise<number>;

type PressMark = { pressedAt?: number };

/** The page's clock at the next press anywhere in it, once pressed. */
async function watchNextPress(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    document.addEventListener(
      'pointerdown',
      (event) => ((window as PressMark & Window).pressedAt = event.timeStamp),
      { capture: true, once: true },
    );
  });
  return () => page.evaluate(() => Number((window as PressMark & Window).pressedAt));
}

async function waitForBoards(page: Page) {
  await boardPage(page, 'bd-1')
    .getByText('月光森林的晚安故事')
    .first()
    .waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('exploreLoader').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT });
}

/** A sideways mouse drag across most of the element, right to left. */
async function dragLeft(page: Page, locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, y, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(700);
}

const isTabSelected = (page: Page, title: string) =>
  page.getByRole('tab', { name: title, exact: true }).getAttribute('aria-selected');

const opacityOf = (locator: Locator) =>
  locator.evaluate((element) => Number(getComputedStyle(element).opacity));

async function finish(app: AppPage) {
  assert.deepEqual(app.errors.map(String), []);
  assert.deepEqual(app.externalRequests, []);
  await app.context.close();
}

test('the tabs show the published boards in order and no unpublished one', async () => {
  const app = await openSignedIn();
  await waitForBoards(app.page);
  const tabs = app.page.locator('[data-testid^="exploreTab."]');
  assert.deepEqual(
    await tabs.evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('data-testid')),
    ),
    ['exploreTab.bd-1', 'exploreTab.bd-2', 'exploreTab.bd-3', 'exploreTab.bd-4'],
  );
  for (const title of ['推薦', '排行', '故事系列', '知識探索']) {
    await app.page.getByRole('tab', { name: title, exact: true }).waitFor();
  }
  assert.equal(await app.page.getByText('編輯測試').count(), 0);
  await app.screenshot('explore-recommended');
  await finish(app);
});

test('the recommended board turns its banners and shows its sections and cards', async () => {
  const app = await openSignedIn();
  await waitForBoards(app.page);
  const recommended = boardPage(app.page, 'bd-1');
  await recommended.getByTestId('adBanner').waitFor();
  const firstDot = recommended.getByTestId('adBanner.dot.0');
  const secondDot = recommended.getByTestId('adBanner.dot.1');
  assert.equal(await opacityOf(firstDot), 1);
  assert.ok((await opacityOf(secondDot)) < 0.5, 'the other dots are dimmed');

  // The carousel moves on after about 4 s.
  await app.page.waitForFunction(
    (dot) => dot !== null && Number(getComputedStyle(dot).opacity) === 1,
    await secondDot.elementHandle(),
    { timeout: 7000 },
  );
  assert.ok((await opacityOf(firstDot)) < 0.5, 'the first dot went dim');

  await app.screenshot('explore-banner-turned');

  // Just after it turned, a drag on the banners moves them on by one, and not the board.
  await dragLeft(app.page, recommended.getByTestId('adBanner'));
  assert.equal(await opacityOf(recommended.getByTestId('adBanner.dot.2')), 1);
  assert.equal(await isTabSelected(app.page, '推薦'), 'true');

  for (const title of ['月光森林的晚安故事', '小海獺歷險記', '星星郵差', '雲朵麵包店']) {
    await recommended.getByText(title, { exact: true }).first().waitFor({ state: 'attached' });
  }
  for (const story of ['貓頭鷹的夜巡', '螢火蟲的燈籠', '海獺與石頭', '三隻小豬']) {
    await recommended
      // A card is named by its title and, but in the slide row, its duration.
      .getByRole('button', { name: new RegExp(`^${story}(?: \\d|$)`) })
      .first()
      .waitFor({ state: 'attached' });
  }

  // Further down: the slide row, the half-width series, the grids and the column.
  await recommended.hover();
  await app.page.mouse.wheel(0, 900);
  await app.page.waitForTimeout(800);
  await app.screenshot('explore-recommended-scrolled');
  await app.page.mouse.wheel(0, 900);
  await app.page.waitForTimeout(800);
  await app.screenshot('explore-recommended-halves');
  await finish(app);
});

test('a pressed board tab shows its page at once, and a swipe across a board slides to the next', async () => {
  const app = await openSignedIn();
  await waitForBoards(app.page);
  // Two pages along, timed in the page from the press: a slide would still be on its way long
  // after 400 ms. The driver's own time to press is left out.
  const pressedAt = await watchNextPress(app.page);
  await app.page.getByRole('tab', { name: '故事系列', exact: true }).click();
  const shownAt = await waitForPageShown(app.page, 'bd-3', 5000);
  const took = shownAt - (await pressedAt());
  assert.ok(took < 400, `the page was shown ${Math.round(took)} ms after the press`);
  assert.equal(await isTabSelected(app.page, '故事系列'), 'true');

  await dragLeft(app.page, boardPage(app.page, 'bd-3'));
  await waitForPageShown(app.page, 'bd-4', 5000);
  await app.page
    .getByRole('tab', { name: '知識探索', exact: true, selected: true })
    .waitFor({ timeout: 5000 });
  await finish(app);
});

test('a card opens the player on its story with its series as the queue, and the story plays', async () => {
  const app = await openSignedIn();
  await waitForBoards(app.page);
  await boardPage(app.page, 'bd-1')
    .getByRole('button', { name: /^貓頭鷹的夜巡 \d/ })
    .click();
  const title = app.page.getByTestId('storyDetail.title');
  await title.waitFor({ timeout: 10000 });
  assert.equal(await title.innerText(), '貓頭鷹的夜巡');
  // The six published stories of 月光森林的晚安故事.
  await app.page.getByTestId('storyDetail.queueBadge').getByText('6').waitFor();
  await waitForPlayedAtLeast(app.page, 2);
  await finish(app);
});

const ROADS: [string, (page: Page) => Locator, (page: Page) => Promise<void>][] = [
  [
    '"更多" opens the series page',
    (page) => boardPage(page, 'bd-1').getByRole('button', { name: '星星郵差 更多' }),
    async (page) => {
      const title = page.getByTestId('channelDetail.title');
      await title.waitFor({ timeout: 10000 });
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="channelDetail.title"]')?.textContent === '星星郵差',
      );
    },
  ],
  [
    'the search button opens search with no keyword',
    (page) => page.getByRole('button', { name: '搜尋', exact: true }),
    async (page) => {
      await page.getByTestId('search.recent').waitFor({ timeout: 10000 });
      assert.equal(await page.getByTestId('search.keyword').inputValue(), '');
    },
  ],
];

for (const [name, control, arrived] of ROADS) {
  test(name, async () => {
    const app = await openSignedIn();
    await waitForBoards(app.page);
    await control(app.page).click();
    await arrived(app.page);
    await finish(app);
  });
}

test('the rank board shows the weekly rank and its ranked column', async () => {
  const app = await openSignedIn();
  await waitForBoards(app.page);
  await app.page.getByRole('tab', { name: '排行', exact: true }).click();
  const rank = boardPage(app.page, 'bd-2');
  await rank.getByText('本週聆芽收聽榜').waitFor();
  await rank.getByText('NO. 1').waitFor();
  await rank.getByText('海風').waitFor();
  await rank.getByText('386分鐘').waitFor();
  await rank.getByRole('button', { name: /^排名第 1 .*為什麼天空是藍色的/ }).waitFor();
  // The rank board shows no banners.
  assert.equal(await rank.getByTestId('adBanner').count(), 0);

  // A drag moves the rank by one listener and leaves the board where it is.
  const carousel = await rank.getByTestId('userRank.carousel').elementHandle();
  const fourth = await rank.getByText('NO. 4').elementHandle();
  const isFourthInView = (inView: boolean) =>
    app.page.waitForFunction(
      ([view, item, wanted]) => {
        if (!(view instanceof Element) || !(item instanceof Element)) return false;
        const right = view.getBoundingClientRect().right;
        return item.getBoundingClientRect().left < right - 1 === wanted;
      },
      [carousel, fourth, inView] as const,
      { timeout: 5000 },
    );
  await isFourthInView(false);
  // The pager has come to rest on the rank board before the drag.
  await waitForPageShown(app.page, 'bd-2', 5000);
  await dragLeft(app.page, rank.getByTestId('userRank.carousel'));
  assert.equal(await isTabSelected(app.page, '排行'), 'true');
  await isFourthInView(true);
  await app.page.waitForTimeout(500);
  await app.screenshot('explore-rank');
  await finish(app);
});

type SizeWatch = { __sizeObserved: Element[] };

/** Keeps every element the page asks a ResizeObserver to watch in `__sizeObserved`. */
const WATCH_SIZE_OBSERVERS = `(() => {
  const watched = [];
  window.__sizeObserved = watched;
  const observe = ResizeObserver.prototype.observe;
  ResizeObserver.prototype.observe = function (element, options) {
    watched.push(element);
    return observe.call(this, element, options);
  };
})()`;

test('the skeleton covers the screen until the series arrive', async () => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const app = await openSignedIn(async (page) => {
    await page.addInitScript(WATCH_SIZE_OBSERVERS);
    await page.route('**/api/1.1/wf/getchannels', async (route) => {
      await held;
      await route.continue();
    });
  });
  await app.page.getByTestId('exploreLoader').waitFor({ timeout: SCREEN_TIMEOUT });
  await app.page.waitForTimeout(500);
  await app.screenshot('explore-skeleton');
  // The highlights sweep by themselves: each is drawn elsewhere a moment later, and no frame
  // of theirs is written through the script.
  const sweeps = await app.page.getByTestId('exploreLoader').evaluate(
    (loader) =>
      new Promise<{ count: number; moved: number; writes: number }>((done) => {
        const swept = [...loader.querySelectorAll<HTMLElement>('*')].filter(
          (element) => getComputedStyle(element).animationName !== 'none',
        );
        const before = swept.map((element) => getComputedStyle(element).transform);
        let writes = 0;
        const observer = new MutationObserver((changes) => (writes += changes.length));
        observer.observe(loader, { attributes: true, subtree: true, attributeFilter: ['style'] });
        setTimeout(() => {
          observer.disconnect();
          const moved = swept.filter(
            (element, place) => getComputedStyle(element).transform !== before[place],
          ).length;
          done({ count: swept.length, moved, writes });
        }, 300);
      }),
  );
  assert.ok(sweeps.count > 0, 'the skeleton has its sweeps');
  assert.equal(sweeps.moved, sweeps.count, 'every sweep moves');
  assert.equal(sweeps.writes, 0, 'no sweep is drawn through the script');
  // Nor does a shape measure itself: each measure is a layout read and a redraw at start.
  const measured = await app.page
    .getByTestId('exploreLoader')
    .evaluate((loader) =>
      (window as unknown as SizeWatch).__sizeObserved
        .filter((element) => loader.contains(element))
        .map((element) => element.getAttribute('data-testid') ?? element.tagName),
    );
  assert.deepEqual(measured, [], 'no shape of the skeleton watches its size');
  release();
  await waitForBoards(app.page);
  await finish(app);
});

test('a failed board reply shows the notice, and its retry brings the boards', async () => {
  let failing = true;
  const app = await openSignedIn(async (page) => {
    await page.route('**/api/1.1/wf/getboards', async (route) => {
      if (failing) await route.fulfill({ status: 503, body: 'down' });
      else await route.continue();
    });
  });
  // The query cache tries three more times before it settles.
  await app.page.getByText('網路出現異常，請稍後再試').waitFor({ timeout: 30000 });
  assert.equal(await app.page.getByTestId('exploreLoader').count(), 0);
  await app.screenshot('explore-boards-failed');

  failing = false;
  await app.page.getByRole('button', { name: '重新整理' }).click();
  await waitForBoards(app.page);
  assert.equal(await app.page.getByTestId('exploreNotice').count(), 0);
  await finish(app);
});
