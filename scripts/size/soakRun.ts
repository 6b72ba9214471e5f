/**
 * The browser part of `npm run soak`, run in a network namespace of its own: the web export on
 * 127.0.0.1:8081 against the local back end on 8787, one listener for SOAK_MINUTES (30 by
 * default). It prints
 *
 * - the animation player's fetches at the first sign-in through the form (its `.wasm` once);
 * - the main thread's busy time per second on the explore tab while a story plays and while it
 *   is paused (goal: playing at most twice paused);
 * - the JS heap, after a full collection, each minute of browsing and playing, and how much it
 *   rose over the last 20 minutes (goal: under 1 MB); and, from heap snapshots at the start and
 *   the end of that stretch, how much of the change is the page's data and how much the
 *   engine's compiled code.
 *
 * With SOAK_SNAPSHOTS=<folder> it writes those two snapshots there, to open side by side in the
 * browser's memory panel (or `soakHeapDiff.ts`) and see what grew. SOAK_JS_FLAGS hands flags to
 * the script engine: with "--no-sparkplug --no-maglev --no-turbofan" it compiles nothing beyond
 * bytecode, and what the heap still gains is the page's own.
 *
 *   tsx scripts/size/soakRun.ts <web export>
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

import { ratioLine, riseOverLast } from './figures';
import { heapKinds, type HeapKinds, type HeapSnapshotJson } from './heapKinds';
import {
  BROWSING,
  isPlaying,
  signInByForm,
  startPlaying,
  toggleFromCentre,
  waitForBoards,
  watchPlayerFetches,
} from './soakSession';
import { launchBrowser, serveStatic, startBackend } from '../../e2e/harness';

const MINUTES = Number(process.env.SOAK_MINUTES ?? 30);
const SNAPSHOTS = process.env.SOAK_SNAPSHOTS;
const SETTLED_MINUTES = 20;
/** The minute the settled stretch begins; a shorter soak takes it after its first minute. */
const SETTLING_FROM = Math.max(1, MINUTES - SETTLED_MINUTES);
const HEAP_GOAL_MB = 1;
const PLAYING_GOAL = 2;
const BUSY_SECONDS = 10;

const snapshotFile = (name: string) => {
  if (!SNAPSHOTS) return undefined;
  mkdirSync(SNAPSHOTS, { recursive: true });
  return join(SNAPSHOTS, `${name}.heapsnapshot`);
};

const mb = (bytes: number) => bytes / 1_000_000;

/** The heap in use after a full collection. */
async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * A heap snapshot of the page, after a full collection: how much of it is compiled code and how
 * much the page's data; written to `file` when one is named.
 */
async function snapshotKinds(cdp: CDPSession, file?: string): Promise<HeapKinds> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  if (file) {
    writeFileSync(file, text);
    console.log(`  heap snapshot written to ${file}`);
  }
  return heapKinds(JSON.parse(text) as HeapSnapshotJson);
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

async function main(): Promise<void> {
  const [webDir] = process.argv.slice(2);
  if (!webDir) throw new Error('usage: soakRun.ts <web export>');
  const web = await serveStatic(webDir, 8081);
  const backend = await startBackend(web.url, { backendPort: 8787 });
  const browser = await launchBrowser({ jsFlags: process.env.SOAK_JS_FLAGS });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-TW',
  });
  // Nothing leaves the machine.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const player = watchPlayerFetches(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  try {
    await page.goto(web.url);
    await signInByForm(page);
    await page.waitForTimeout(2000);
    const wasm = player.filter(({ url }) => url.endsWith('.wasm'));
    const playerBytes = player.reduce((sum, { bytes }) => sum + bytes, 0);
    console.log('\nThe animation player at the first sign-in through the form');
    console.log(
      `  .wasm fetched ${wasm.length} time(s); the player's script and module ${mb(playerBytes).toFixed(2)} MB in all (goal: the .wasm once) ${wasm.length === 1 ? 'met' : 'NOT met'}`,
    );

    await startPlaying(page);
    await page.waitForTimeout(2000);
    const playing = await busyPerSecond(cdp, page, BUSY_SECONDS);
    await toggleFromCentre(page);
    await page.waitForTimeout(2000);
    const paused = await busyPerSecond(cdp, page, BUSY_SECONDS);
    console.log(`\nMain-thread time on the explore tab, ${BUSY_SECONDS} s each`);
    console.log(
      `  ${ratioLine({ label: 'a story playing against paused', blank: paused, app: playing, goal: PLAYING_GOAL, unit: 'ms', names: ['paused (per s)', 'playing'] })}`,
    );
    await toggleFromCentre(page);

    const heap: [number, number][] = [[0, await heapUsed(cdp)]];
    let settling: HeapKinds | undefined;
    let settlingAt = SETTLING_FROM;
    const start = Date.now();
    let rounds = 0;
    console.log(
      `\nSoak: ${MINUTES} minutes of browsing and playing; the heap after a full collection`,
    );
    console.log(`  minute 0: ${mb(heap[0]![1]).toFixed(2)} MB`);
    while (Date.now() - start < MINUTES * 60_000) {
      for (const [name, work] of BROWSING) {
        try {
          await work(page);
        } catch (error) {
          throw new Error(`The soak broke at "${name}" in round ${rounds + 1}`, { cause: error });
        }
        if (!(await isPlaying(page))) await startPlaying(page);
      }
      rounds += 1;
      // The heap is read where a round ends, on the boards, about once a minute: read mid-round
      // it would hold whichever screen was open, and the minutes would differ by that.
      const minutes = (Date.now() - start) / 60_000;
      if (Math.floor(minutes) > Math.floor(heap.at(-1)![0])) {
        heap.push([minutes, await heapUsed(cdp)]);
        console.log(`  minute ${minutes.toFixed(1)}: ${mb(heap.at(-1)![1]).toFixed(2)} MB`);
      }
      // What the heap holds as the settled stretch begins (every screen seen by then), taken
      // where a round ends, on the boards, as the last one is: a snapshot taken mid-round would
      // hold another screen, and the two would differ by it.
      if (!settling && (Date.now() - start) / 60_000 >= SETTLING_FROM) {
        settlingAt = (Date.now() - start) / 60_000;
        settling = await snapshotKinds(cdp, snapshotFile('start'));
      }
    }
    await waitForBoards(page);
    // The last round's end, unless it was just read.
    const endedAt = (Date.now() - start) / 60_000;
    if (endedAt - heap.at(-1)![0] > 0.1) heap.push([endedAt, await heapUsed(cdp)]);
    const settled = settling ? await snapshotKinds(cdp, snapshotFile('end')) : undefined;
    const last = heap.at(-1)!;
    const window = Math.min(SETTLED_MINUTES, last[0]);
    const rise = mb(riseOverLast(heap, window));
    console.log(
      `  ${rounds} rounds; ${mb(heap[0]![1]).toFixed(2)} MB at the start, ${mb(last[1]).toFixed(2)} MB at the end`,
    );
    console.log(
      `  rise over the last ${window.toFixed(0)} minutes: ${rise.toFixed(2)} MB (goal: under ${HEAP_GOAL_MB} MB over the last ${SETTLED_MINUTES}) ${rise < HEAP_GOAL_MB ? 'met' : 'NOT met'}`,
    );
    if (settling && settled) {
      const line = (name: string, from: number, to: number) =>
        `${name} ${mb(from).toFixed(2)} → ${mb(to).toFixed(2)} MB (${mb(to - from) >= 0 ? '+' : ''}${mb(to - from).toFixed(2)})`;
      console.log(
        `  from minute ${settlingAt.toFixed(1)} to the end, in heap snapshots: ${line("the page's data", settling.data, settled.data)}; ${line("the engine's compiled code", settling.code, settled.code)}`,
      );
    }
    if (errors.length > 0) {
      console.log(`\nPage errors: ${errors.length}`);
      for (const error of errors.slice(0, 5)) console.log(`  ${error}`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await backend.close();
    web.server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
