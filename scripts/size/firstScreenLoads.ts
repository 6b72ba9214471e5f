/**
 * The loads of `npm run first-screen`, run in a network namespace of their own (the app's export
 * takes the back end on 127.0.0.1:8787 and its own links on 8081): the blank app, the app started
 * signed in as the back end serves it, and the app through the catalogue's rewriting at one and
 * at ten times its size, interleaved; then a few rounds with
 * the processor slowed four times; last the player's figures (`firstScreenPlayer.ts`). Writes
 * what each load recorded, and the player's figures, to the file named last.
 *
 *   tsx scripts/size/firstScreenLoads.ts <blank export> <app export> <result.json>
 */
import { writeFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';

import { scaledReply } from './catalogueScale';
import { interleaved } from './figures';
import { measurePlayer, type PlayerFigures } from './firstScreenPlayer';
import { READ_RECORD, START_PROBE, type StartRecord } from './startMarks';
import {
  launchBrowser,
  serveStatic,
  signedInStorage,
  signedInToken,
  startBackend,
} from '../../e2e/harness';

/**
 * `app` is served as a listener meets it; `app1` and `app10` take their boards and series through
 * the test's rewriting of the replies (which adds the browser driver's round trip to both), so
 * that the larger catalogue is compared with the same road at its own size.
 */
export type LoadName = 'blank' | 'app' | 'app1' | 'app10';
export interface LoadResult {
  name: LoadName;
  slowdown: number;
  record: StartRecord;
}
export interface LoadsFile {
  loads: LoadResult[];
  player: PlayerFigures;
}

const ROUNDS = Math.max(5, Number(process.env.FIRST_SCREEN_ROUNDS ?? 7));
const SLOW_ROUNDS = Math.max(0, Number(process.env.FIRST_SCREEN_SLOW_ROUNDS ?? 5));
const SLOWDOWN = 4;
const LARGER = 10;
const APP_PORT = 8081;
const BACKEND_PORT = 8787;
const LOAD_TIMEOUT_MS = 60_000;
const SCALED_WORDS = /\/api\/1\.1\/wf\/(getboards|getchannels)$/;
const TIMES: Record<LoadName, number | undefined> = {
  blank: undefined,
  app: undefined,
  app1: 1,
  app10: LARGER,
};

async function load(
  browser: Browser,
  url: string,
  storage: Record<string, string> | undefined,
  times: number | undefined,
  slowdown: number,
): Promise<StartRecord> {
  // A fresh context each load: nothing cached, as on a first visit.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-TW',
  });
  try {
    await context.addInitScript(START_PROBE);
    if (storage) {
      await context.addInitScript((stored: Record<string, string>) => {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      }, storage);
    }
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    if (storage && times !== undefined) {
      // Both sizes go through the same rewriting, so that it costs them the same.
      await context.route(SCALED_WORDS, async (route) => {
        const word = SCALED_WORDS.exec(new URL(route.request().url()).pathname)?.[1] ?? '';
        const reply = await route.fetch();
        const body = scaledReply(word, (await reply.json()) as Record<string, unknown>, times);
        await route.fulfill({ response: reply, json: body });
      });
    }
    const page = await context.newPage();
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await page.goto(url, { waitUntil: 'commit' });
    const mark = storage ? 'board' : 'firstDraw';
    await page.waitForFunction(`window.__start?.drawn?.${mark} !== undefined`, undefined, {
      timeout: LOAD_TIMEOUT_MS,
      polling: 100,
    });
    return await page.evaluate<StartRecord>(READ_RECORD);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const [blankDir, appDir, resultFile] = process.argv.slice(2);
  if (!blankDir || !appDir || !resultFile) throw new Error('usage: <blank> <app> <result.json>');
  const blank = await serveStatic(blankDir);
  const app = await serveStatic(appDir, APP_PORT);
  const backend = await startBackend(app.url, { backendPort: BACKEND_PORT });
  const browser = await launchBrowser();
  const results: LoadResult[] = [];
  try {
    const storage = signedInStorage(await signedInToken(backend));
    const run = async (name: LoadName, slowdown: number) => {
      const record =
        name === 'blank'
          ? await load(browser, blank.url, undefined, undefined, slowdown)
          : await load(browser, app.url, storage, TIMES[name], slowdown);
      results.push({ name, slowdown, record });
      process.stdout.write('.');
    };
    // One load of each first, not counted: the machine's own caches are then warm for all alike.
    await load(browser, blank.url, undefined, undefined, 1);
    await load(browser, app.url, storage, undefined, 1);
    const names: LoadName[] = ['blank', 'app', 'app1', 'app10'];
    for (const name of interleaved(names, ROUNDS)) await run(name, 1);
    for (const name of interleaved<LoadName>(['blank', 'app'], SLOW_ROUNDS)) {
      await run(name, SLOWDOWN);
    }
    process.stdout.write('\n');
    const player = await measurePlayer(browser, app.url);
    writeFileSync(resultFile, JSON.stringify({ loads: results, player } satisfies LoadsFile));
  } finally {
    await browser.close();
    await backend.close();
    blank.server.close();
    app.server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
