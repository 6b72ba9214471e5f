/**
 * What a listener does in the soak of `npm run soak`: sign in through the form, then browse the
 * boards, a series page, search, the player and the record tab while a story plays. Each step
 * waits for what it opened, so a step that breaks stops the soak with its name.
 */
import type { Page } from 'playwright-core';

import { DEFAULT_SETTINGS } from '../../server/settings';

const SCREEN_TIMEOUT = 20_000;
const SERIES_TITLE = '月光森林的晚安故事';
const FIRST_STORY = '貓頭鷹的夜巡';
const BOARDS = ['排行', '故事系列', '知識探索', '推薦'];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const centre = (page: Page) => page.getByTestId('tabStory.button');

/** The animation player's script and `.wasm` as the page fetches them, with their bytes. */
export function watchPlayerFetches(page: Page): { url: string; bytes: number }[] {
  const player: { url: string; bytes: number }[] = [];
  page.on('response', (response) => {
    const url = response.url();
    if (!/\.wasm$|\/animationPlayer-[^/]+\.js$/.test(new URL(url).pathname)) return;
    void response.body().then(
      (body) => player.push({ url, bytes: body.length }),
      () => player.push({ url, bytes: 0 }),
    );
  });
  return player;
}

/** Signs the demo account in through the sign-in form and waits for the explore tab. */
export async function signInByForm(page: Page): Promise<void> {
  await page.getByPlaceholder('Email').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByPlaceholder('Email').fill(DEFAULT_SETTINGS.demoEmail);
  await page.getByPlaceholder('密碼').fill(DEFAULT_SETTINGS.demoPassword);
  await button(page, '登入').click();
  await waitForBoards(page);
  // The bulletin pop-up greets a first sign-in.
  const bulletin = page.getByTestId('adBulletin');
  await bulletin.waitFor({ timeout: SCREEN_TIMEOUT });
  await bulletin.getByRole('button', { name: '關閉', exact: true }).click();
  await bulletin.waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT });
}

export async function waitForBoards(page: Page): Promise<void> {
  await page
    .getByTestId('boardPage.bd-1')
    .getByText(SERIES_TITLE)
    .first()
    .waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('exploreLoader').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT });
}

/** Whether the centre button offers to pause, that is a story plays. */
export const isPlaying = async (page: Page) =>
  (await centre(page).getAttribute('aria-label')) === '暫停';

/** From the explore tab: opens the first story of the first series, which plays, and comes back. */
export async function startPlaying(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '推薦', exact: true }).click();
  await page
    .getByTestId('boardPage.bd-1')
    .getByRole('button', { name: new RegExp(`^${FIRST_STORY} \\d`) })
    .first()
    .click();
  await page.getByTestId('storyDetail.title').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="storyDetail.play"]')?.getAttribute('aria-label') ===
      '暫停',
    undefined,
    { timeout: SCREEN_TIMEOUT },
  );
  await page.getByTestId('screenHeader.back').click();
  await centre(page).waitFor({ timeout: SCREEN_TIMEOUT });
}

/** Pauses or resumes from the centre button and waits for it to show the change. */
export async function toggleFromCentre(page: Page): Promise<void> {
  const before = await centre(page).getAttribute('aria-label');
  await centre(page).click();
  await page.waitForFunction(
    (label) =>
      document.querySelector('[data-testid="tabStory.button"]')?.getAttribute('aria-label') !==
      label,
    before,
    { timeout: SCREEN_TIMEOUT },
  );
}

type Step = [name: string, work: (page: Page) => Promise<void>];

/** One round of browsing, about half a minute. */
export const BROWSING: Step[] = [
  [
    'the board tabs',
    async (page) => {
      for (const title of BOARDS) {
        await page.getByRole('tab', { name: title, exact: true }).click();
        await page.waitForTimeout(1200);
      }
    },
  ],
  [
    'scrolling the first board',
    async (page) => {
      await page.mouse.move(195, 500);
      for (let turn = 0; turn < 4; turn++) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(300);
      }
      for (let turn = 0; turn < 4; turn++) {
        await page.mouse.wheel(0, -600);
        await page.waitForTimeout(300);
      }
    },
  ],
  [
    'a series page',
    async (page) => {
      await page
        .getByTestId('boardPage.bd-1')
        .getByRole('button', { name: `${SERIES_TITLE} 更多`, exact: true })
        .click();
      await page
        .getByTestId('channelDetail.row.5')
        .waitFor({ state: 'attached', timeout: SCREEN_TIMEOUT });
      await page.waitForTimeout(1500);
      await page.getByTestId('cdHeader.back').click();
      await waitForBoards(page);
    },
  ],
  [
    'a search',
    async (page) => {
      await button(page, '搜尋').click();
      const field = page.getByTestId('search.keyword');
      await field.waitFor({ timeout: SCREEN_TIMEOUT });
      await field.fill('森林');
      await page.getByTestId('search.submit').click();
      await page.getByTestId('search.story.0').waitFor({ timeout: SCREEN_TIMEOUT });
      await page.waitForTimeout(1000);
      await page.getByTestId('search.back').click();
      await waitForBoards(page);
    },
  ],
  [
    'the player',
    async (page) => {
      // The queue can end between the last look and the hold, and with no story in play the
      // hold opens nothing: then the story is started again and held once more.
      const title = page.getByTestId('storyDetail.title');
      await centre(page).click({ delay: 900 });
      const opened = await title.waitFor({ timeout: SCREEN_TIMEOUT }).then(
        () => true,
        () => false,
      );
      if (!opened) {
        if (await isPlaying(page)) throw new Error('the player did not open on a story in play');
        await startPlaying(page);
        await centre(page).click({ delay: 900 });
        await title.waitFor({ timeout: SCREEN_TIMEOUT });
      }
      await page.waitForTimeout(2500);
      await page.getByTestId('screenHeader.back').click();
      await centre(page).waitFor({ timeout: SCREEN_TIMEOUT });
    },
  ],
  [
    'the record tab',
    async (page) => {
      await page.getByTestId('tab.TabRecord').click();
      await page.waitForTimeout(2000);
      await page.getByTestId('tab.TabExplore').click();
      await waitForBoards(page);
    },
  ],
];
