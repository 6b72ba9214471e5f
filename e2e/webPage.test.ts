/**
 * The web preview as a page of a browser: the address follows the screens (back, forward and a
 * reload move through the app's history), a desktop window draws the app in a phone-wide
 * column, a hidden toast takes no room, the board tabs show that more follow, the series page
 * has no band under its banner and no half-drawn header over it, the bulletin pop-up draws its
 * picture's place, and the local back end's series banners keep their titles where every
 * template shows them.
 *
 * The web export is built for the back end on 127.0.0.1:8787 and takes its own links on
 * 127.0.0.1:8081, so both are served there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSuite, secureEntry, signedInStorage, signedInToken } from './harness';
import { BANNER_SIZE, seriesBanner } from '../server/media/pictureArt';
import { SERIES } from '../server/seed/catalogueSeed';

const SCREEN_TIMEOUT = 20000;
const DESKTOP = { width: 1280, height: 800 };
const COLUMN_WIDTH = 480;

const suite = browserSuite({
  webPort: 8081,
  backend: { backendPort: 8787, uploadPort: 8788 },
});

const storage = async () => signedInStorage(await signedInToken(suite.backend));
const pathOf = (page: Page) => {
  const { pathname, search } = new URL(page.url());
  return pathname + search;
};
const playLabel = (page: Page) => page.getByTestId('storyDetail.play').getAttribute('aria-label');

/** Waits until the address is `path` (the app writes it after the screen has changed). */
async function addressIs(page: Page, path: string) {
  await page
    .waitForFunction((expected) => location.pathname + location.search === expected, path, {
      timeout: 10000,
    })
    .catch(() => {
      throw new Error(`the address stayed ${pathOf(page)}, not ${path}`);
    });
}

test('the address follows the screens; back and forward move through them and a reload stays where it was', async () => {
  const app = await suite.open('/', await storage());
  const { page } = app;
  await page.getByTestId('tab.TabRecord').click({ timeout: SCREEN_TIMEOUT });
  await addressIs(page, '/record');
  await page.getByTestId('tab.TabExplore').click();
  await addressIs(page, '/');

  await page.getByRole('button', { name: /更多/ }).first().click();
  await page.getByTestId('channelDetail.title').getByText('月光森林的晚安故事').waitFor();
  await addressIs(page, '/channel/ch-01');
  await page
    .getByTestId('channelDetail.list')
    .getByText('月亮婆婆的搖籃曲', { exact: true })
    .click();
  const player = page.getByTestId('storyDetail.title');
  await player.getByText('月亮婆婆的搖籃曲').waitFor();
  // The queue the page handed over stays out of the address.
  await addressIs(page, '/story/st-0104');
  await page.getByTestId('storyDetail.series').click();
  await page.getByTestId('channelDetail.title').getByText('星星郵差').waitFor();
  await addressIs(page, '/channel/ch-03');

  // The browser's back goes through the app's own screens, not off the page.
  await page.goBack();
  await addressIs(page, '/story/st-0104');
  await player.getByText('月亮婆婆的搖籃曲').waitFor();
  await page.goBack();
  await addressIs(page, '/channel/ch-01');
  await page.goBack();
  await addressIs(page, '/');
  await page.getByTestId('tab.TabExplore').waitFor();
  await page.goForward();
  await addressIs(page, '/channel/ch-01');
  await page.goForward();
  await player.getByText('月亮婆婆的搖籃曲').waitFor();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="storyDetail.play"]')?.getAttribute('aria-label') ===
      '暫停',
    undefined,
    { timeout: 10000 },
  );

  // A reload comes back to the player with the same story, and does not start it afresh.
  await page.reload();
  await player.getByText('月亮婆婆的搖籃曲').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.waitForTimeout(2500);
  assert.equal(await playLabel(page), '播放', 'the reloaded player waits for a press');
  assert.match(pathOf(page), /^\/story\/st-0104(\?|$)/);
  await app.screenshot('web-history-reloaded-player');
});

test('a desktop window draws the app in a phone-wide column with the page around it', async () => {
  const app = await suite.open('/story/st-0103?channelId=ch-01', await storage(), (page) =>
    page.setViewportSize(DESKTOP),
  );
  const { page } = app;
  await page.getByTestId('storyDetail.title').waitFor({ timeout: SCREEN_TIMEOUT });
  const column = await page.getByTestId('phoneColumn').boundingBox();
  assert.deepEqual(column && { x: column.x, width: column.width, height: column.height }, {
    x: (DESKTOP.width - COLUMN_WIDTH) / 2,
    width: COLUMN_WIDTH,
    height: DESKTOP.height,
  });
  assert.equal(
    await page
      .getByTestId('phoneColumn.page')
      .evaluate((element) => getComputedStyle(element).backgroundColor),
    'rgb(247, 247, 247)',
  );

  // The player's numbers are a phone's: the cover 10/13 of the column, the play button in view.
  const cover = await page.getByTestId('storyDetail.cover').boundingBox();
  assert.ok(cover && Math.abs(cover.width - (COLUMN_WIDTH * 10) / 13) < 2, `cover ${cover?.width}`);
  const play = await page.getByTestId('storyDetail.play').boundingBox();
  assert.ok(play && play.y + play.height <= DESKTOP.height, `play button at ${play?.y}`);
  await app.screenshot('web-desktop-player');

  // Sheets and toasts stand in the column too.
  await page.getByTestId('storyDetail.addToList').click();
  const row = await page.getByTestId('sheetOption.play').boundingBox();
  assert.ok(row && row.x === column!.x && row.width === COLUMN_WIDTH, `sheet row ${row?.x}`);
  await page.getByTestId('sheetOption.add').click();
  await page.getByRole('button', { name: '確 定', exact: true }).click();
  const toast = page.getByTestId('toast').filter({ hasText: '請選擇收藏清單' });
  await toast.waitFor();
  const toastBox = await toast.boundingBox();
  assert.ok(toastBox && toastBox.x === column!.x && toastBox.width === COLUMN_WIDTH);
  await app.screenshot('web-desktop-sheet');

  await page.goto(`${suite.url}/channel/ch-01`);
  await page.getByTestId('cdBanner.picture').waitFor({ timeout: SCREEN_TIMEOUT });
  const banner = await page.getByTestId('cdBanner').boundingBox();
  assert.ok(banner && banner.width === COLUMN_WIDTH && banner.height < DESKTOP.height / 2);
  await app.screenshot('web-desktop-series');
});

test('a toast that has gone takes no room: the page stays the window high', async () => {
  const app = await suite.open('/story/st-0103?channelId=ch-01', await storage());
  const { page } = app;
  await page.getByTestId('storyDetail.title').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('storyDetail.addToList').click();
  await page.getByTestId('sheetOption.add').click();
  await page.getByRole('button', { name: '確 定', exact: true }).click();
  const toast = page.getByTestId('toast');
  await toast.filter({ hasText: '請選擇收藏清單' }).waitFor();
  // Two seconds shown, then the slide away.
  await page.waitForTimeout(3500);
  const heights = await page.evaluate(() => {
    const column = document.querySelector('[data-testid="phoneColumn"]')!;
    const box = document.querySelector('[data-testid="toast"]')?.getBoundingClientRect();
    return {
      page: document.documentElement.scrollHeight,
      column: column.scrollHeight,
      window: window.innerHeight,
      toast: box?.height ?? 0,
    };
  });
  assert.deepEqual(heights, {
    page: heights.window,
    column: heights.window,
    window: heights.window,
    toast: 0,
  });
});

test('the board tabs end before the search button and fade where more labels follow', async () => {
  const app = await suite.open('/', await storage());
  const { page } = app;
  const last = page.getByRole('tab', { name: '知識探索' });
  await last.waitFor({ timeout: SCREEN_TIMEOUT });
  const search = (await page.getByTestId('explore.search').boundingBox())!;
  const fade = await page.getByTestId('exploreTabBar.title.fade').boundingBox();
  assert.ok(fade, 'a fade over the end of the tab row');
  assert.ok(fade.x + fade.width <= search.x, 'the fade ends before the search button');
  const labelEnd = async () => {
    const box = (await last.boundingBox())!;
    return box.x + box.width;
  };
  // The row scrolls: at its end the last label stands whole before the fade.
  if ((await labelEnd()) > fade.x) {
    await last.evaluate((tab) => {
      let box = tab.parentElement;
      while (box && getComputedStyle(box).overflowX !== 'auto') box = box.parentElement;
      // The scroll view's own scrollTo takes other arguments: move the box itself.
      if (box) box.scrollLeft = box.scrollWidth;
    });
    await page.waitForTimeout(300);
  }
  assert.ok((await labelEnd()) <= fade.x + 0.5, `"知識探索" ends at ${await labelEnd()}`);
  await app.screenshot('web-board-tabs');
});

/** Sets the series page's scroll offset and lets the header follow. */
async function scrollSeries(page: Page, offset: number) {
  await page.getByTestId('channelDetail.title').evaluate((title, y) => {
    let box = title.parentElement;
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    if (box) box.scrollTop = y;
  }, offset);
  await page.waitForTimeout(400);
}

/** The opacity the header's title is drawn at: its own times every box around it. */
const headerTitleOpacity = (page: Page) =>
  page.getByTestId('cdHeader.title').evaluate((title) => {
    let opacity = 1;
    for (let box: Element | null = title; box; box = box.parentElement) {
      opacity *= Number(getComputedStyle(box).opacity);
    }
    return opacity;
  });

test('the series page has no band under its banner and no half-drawn header over it', async () => {
  const app = await suite.open('/channel/ch-01', await storage());
  const { page } = app;
  await page.getByTestId('cdBanner.picture').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="cdBanner.picture"] img') as HTMLImageElement)
        ?.complete,
  );
  await page.waitForTimeout(500);
  const banner = (await page.getByTestId('cdBanner').boundingBox())!;
  const texts = (await page.getByTestId('channelDetail.texts').boundingBox())!;
  assert.ok(
    Math.abs(texts.y - (banner.y + banner.height)) <= 1,
    `the texts start at ${texts.y}, the banner ends at ${banner.y + banner.height}`,
  );
  await app.screenshot('web-series-top');

  // While the banner fills the header's place the header draws nothing of itself.
  await scrollSeries(page, banner.height / 2);
  assert.equal(await headerTitleOpacity(page), 0, 'halfway up the banner');
  await app.screenshot('web-series-half');
  await scrollSeries(page, banner.height + 20);
  assert.equal(await headerTitleOpacity(page), 1, 'past the banner');
});

test("the bulletin pop-up draws its picture's place before the picture comes", async () => {
  const token = await signedInToken(suite.backend);
  // No closing time stored: the pop-up is due. Its pictures are held on their way.
  const app = await suite.open(
    '/',
    { [secureEntry('__APPLICATION_TOKEN__')]: token },
    async (page) => {
      await page.route('**/media/ad/**', () => undefined);
    },
  );
  const { page } = app;
  // The looping carousel draws its first slide twice.
  const place = page.getByTestId('adBulletin.picture.0').first();
  await place.waitFor({ timeout: SCREEN_TIMEOUT });
  assert.equal(
    await place.evaluate((element) => getComputedStyle(element).backgroundColor),
    'rgb(205, 242, 239)',
  );
  const box = (await place.boundingBox())!;
  assert.ok(box.width > 300 && box.height > 400, `the place is the picture's size (${box.width})`);
  await app.screenshot('web-bulletin-cold');
});

/** The shapes (width over height) in which the explore boards show series banners. */
async function bannerShapes(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((picture) => picture.src.includes('/media/banner/'))
      .map((picture) => picture.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0)
      .map((box) => box.width / box.height),
  );
}

test('the series banners keep their painted titles inside what every board template shows', async () => {
  const app = await suite.open('/', await storage());
  const { page } = app;
  await page.getByRole('tab', { name: '知識探索' }).waitFor({ timeout: SCREEN_TIMEOUT });
  await page.waitForTimeout(1500);
  const shapes = await bannerShapes(page);
  const narrowest = Math.min(...shapes);
  assert.ok(narrowest < 1.6, `the boards show cut banners (narrowest ${narrowest.toFixed(2)})`);
  // A banner fills its box and is cut at both sides: this middle part is what stays.
  const shown = BANNER_SIZE.height * narrowest;
  const keep = { left: (BANNER_SIZE.width - shown) / 2, right: (BANNER_SIZE.width + shown) / 2 };

  for (const series of SERIES) {
    const svg = seriesBanner(series.id, series.title, series.subTitle, 0);
    const outside = await page.evaluate(
      ({ markup, left, right }) => {
        const holder = document.createElement('div');
        holder.innerHTML = markup;
        document.body.append(holder);
        const texts = [...holder.querySelectorAll('text')].map((text) => {
          const box = text.getBBox();
          return { content: text.textContent ?? '', left: box.x, right: box.x + box.width };
        });
        holder.remove();
        return texts.filter((text) => text.left < left || text.right > right);
      },
      { markup: svg, ...keep },
    );
    assert.deepEqual(outside, [], `${series.title}: every text within ${keep.left}..${keep.right}`);
  }
});
