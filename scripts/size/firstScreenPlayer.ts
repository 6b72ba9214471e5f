/**
 * The player part of `npm run first-screen`, in the same browser after the start loads: a first
 * sign-in through the form (the animation player's fetches under its loading overlay), then a
 * story started from the first board and the main thread's busy time per second on the explore
 * tab while it plays and while it is paused.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import { signInByForm, toggleFromCentre, watchPlayerFetches } from './soakSession';

const SCREEN_TIMEOUT = 20_000;
const SETTLE_MS = 2000;
const BUSY_SECONDS = 10;
const FIRST_STORY = /^貓頭鷹的夜巡 \d/;

export interface PlayerFigures {
  /** Fetches of the animation player's `.wasm` at the first sign-in. */
  wasmFetches: number;
  /** Bytes of the player's script and module fetched then. */
  playerBytes: number;
  /** Main-thread task time per second of wall time, in ms. */
  playingMsPerS: number;
  pausedMsPerS: number;
}

/** The main thread's task time per second of wall time over `seconds`, in ms. */
async function busyPerSecond(cdp: CDPSession, page: Page, seconds: number): Promise<number> {
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  const [startTask, startWall] = [await taskSeconds(), Date.now()];
  await page.waitForTimeout(seconds * 1000);
  return (((await taskSeconds()) - startTask) * 1000) / ((Date.now() - startWall) / 1000);
}

/** Opens the first story of the first board, waits until it plays and comes back to the board. */
async function startPlaying(page: Page): Promise<void> {
  await page
    .getByTestId('boardPage.bd-1')
    .getByRole('button', { name: FIRST_STORY })
    .first()
    .click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="storyDetail.play"]')?.getAttribute('aria-label') ===
      '暫停',
    undefined,
    { timeout: SCREEN_TIMEOUT },
  );
  await page.getByTestId('screenHeader.back').click();
  await page.getByTestId('tabStory.button').waitFor({ timeout: SCREEN_TIMEOUT });
}

export async function measurePlayer(browser: Browser, appUrl: string): Promise<PlayerFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-TW',
  });
  try {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    const page = await context.newPage();
    const player = watchPlayerFetches(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(appUrl);
    await signInByForm(page);
    await page.waitForTimeout(SETTLE_MS);
    const wasmFetches = player.filter(({ url }) => url.endsWith('.wasm')).length;
    const playerBytes = player.reduce((sum, { bytes }) => sum + bytes, 0);

    await startPlaying(page);
    await page.waitForTimeout(SETTLE_MS);
    const playingMsPerS = await busyPerSecond(cdp, page, BUSY_SECONDS);
    await toggleFromCentre(page);
    await page.waitForTimeout(SETTLE_MS);
    const pausedMsPerS = await busyPerSecond(cdp, page, BUSY_SECONDS);
    return { wasmFetches, playerBytes, playingMsPerS, pausedMsPerS };
  } finally {
    await context.close();
  }
}
