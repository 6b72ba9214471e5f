/**
 * `npm run first-screen`: the start of the web export in Chromium as a listener meets it, against
 * a blank app of the same SDK exported the same way; loads interleaved, medians of each.
 *
 * - the app's own first draw: the first frame its script drew (the page's own splash picture
 *   aside), against the blank app's first frame;
 * - signed in, the first board's cards drawn and tappable, from the end of the splash's minimum
 *   (its first display and 3000 ms), against the blank app's first frame; then with ten times
 *   the series and board sections against one, both through the same rewriting of the replies
 *   (the first figure is of the replies as the back end sends them: the rewriting adds the
 *   browser driver's round trip to two of them, which no listener has);
 * - the script fetched before the first board shows, against the blank app's before its first
 *   frame; the longest task before it, with ten times the catalogue against one;
 * - the first contentful paint (for the app, the page's splash picture);
 * - at a first sign-in through the form, the fetches of the animation player's `.wasm` (goal:
 *   one); then the main thread's time per second on the explore tab while a story plays, against
 *   paused (goal: at most twice).
 *
 * The blank app comes from the registry, so this runs outside the network namespace; the loads
 * then run in one of their own (`isolated`), since the app's export takes fixed ports.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { exportApp, makeBlankApp } from './blankApp';
import { median, ratioLine, type Figure } from './figures';
import type { LoadName, LoadResult, LoadsFile } from './firstScreenLoads';
import type { PlayerFigures } from './firstScreenPlayer';
import { runInNamespace } from './inNamespace';
import { startFigures, type StartFigures } from './startMarks';

const ROOT = resolve(__dirname, '..', '..');
const OUT = join(ROOT, 'build', 'size');
export const FIRST_DRAW_GOAL = 2;
export const BOARD_GOAL = 2;
export const LARGER_CATALOGUE_GOAL = 1.2;
export const PLAYING_GOAL = 2;

function runLoads(blankDir: string, appDir: string): LoadsFile {
  const resultFile = join(OUT, 'first-screen-loads.json');
  runInNamespace(
    ['npx', 'tsx', 'scripts/size/firstScreenLoads.ts', blankDir, appDir, resultFile],
    ROOT,
  );
  return JSON.parse(readFileSync(resultFile, 'utf8')) as LoadsFile;
}

type Figures = Record<keyof StartFigures | 'paintMs', number[]>;

function figuresOf(results: LoadResult[], name: LoadName, slowdown: number): Figures {
  const figures: Figures = {
    firstDrawMs: [],
    boardAfterSplashMs: [],
    scriptBytes: [],
    longestTaskMs: [],
    paintMs: [],
  };
  for (const result of results) {
    if (result.name !== name || result.slowdown !== slowdown) continue;
    const found = startFigures(result.record, name !== 'blank');
    for (const key of Object.keys(found) as (keyof StartFigures)[]) {
      figures[key].push(found[key]!);
    }
    if (result.record.paint !== undefined) figures.paintMs.push(result.record.paint);
  }
  return figures;
}

const middle = (values: number[]) => (values.length > 0 ? median(values) : Number.NaN);

function printRun(results: LoadResult[], slowdown: number): void {
  const blank = figuresOf(results, 'blank', slowdown);
  const app = figuresOf(results, 'app', slowdown);
  const rewritten = figuresOf(results, 'app1', slowdown);
  const larger = figuresOf(results, 'app10', slowdown);
  const count = blank.firstDrawMs.length;
  if (count === 0) return;
  const title = slowdown > 1 ? `, the processor slowed ${slowdown}×` : '';
  console.log(`\nStart in Chromium, 390×844, ${count} interleaved loads each${title} (medians)`);
  const rows = (label: string, values: Record<string, number[]>) =>
    console.log(
      `  ${label}: ${Object.entries(values)
        .filter(([, list]) => list.length > 0)
        .map(([name, list]) => `${name} ${list.map((v) => Math.round(v)).join(' ')}`)
        .join('; ')} ms`,
    );
  rows('first draw', { blank: blank.firstDrawMs, app: app.firstDrawMs });
  rows('board after the splash', {
    app: app.boardAfterSplashMs,
    'rewritten 1×': rewritten.boardAfterSplashMs,
    '10×': larger.boardAfterSplashMs,
  });
  const lines: Figure[] = [
    {
      label: "the app's first draw",
      blank: middle(blank.firstDrawMs),
      app: middle(app.firstDrawMs),
      goal: FIRST_DRAW_GOAL,
      unit: 'ms',
    },
    {
      label: 'board tappable after the splash',
      blank: middle(blank.firstDrawMs),
      app: middle(app.boardAfterSplashMs),
      goal: BOARD_GOAL,
      unit: 'ms',
      names: ['blank first draw', 'app'],
    },
    {
      label: 'the same, 10× the catalogue',
      blank: middle(rewritten.boardAfterSplashMs),
      app: middle(larger.boardAfterSplashMs),
      goal: LARGER_CATALOGUE_GOAL,
      unit: 'ms',
      names: ['1×', '10×'],
    },
    {
      label: 'script before the first board',
      blank: middle(blank.scriptBytes),
      app: middle(app.scriptBytes),
      unit: 'bytes',
    },
    {
      label: 'longest task before the board',
      blank: middle(rewritten.longestTaskMs),
      app: middle(larger.longestTaskMs),
      unit: 'ms',
      names: ['1×', '10×'],
    },
    {
      label: 'first contentful paint',
      blank: middle(blank.paintMs),
      app: middle(app.paintMs),
      goal: FIRST_DRAW_GOAL,
      unit: 'ms',
    },
  ];
  for (const line of lines) {
    if (Number.isNaN(line.app) || Number.isNaN(line.blank)) continue;
    console.log(`  ${ratioLine(line)}`);
  }
}

function printPlayer({ wasmFetches, playerBytes, playingMsPerS, pausedMsPerS }: PlayerFigures) {
  console.log('\nThe animation player at a first sign-in through the form');
  console.log(
    `  .wasm fetched ${wasmFetches} time(s); its script and module ${(playerBytes / 1_000_000).toFixed(2)} MB in all (goal: the .wasm once) ${wasmFetches === 1 ? 'met' : 'NOT met'}`,
  );
  console.log('\nMain-thread time per second on the explore tab');
  const line = ratioLine({
    label: 'a story playing against paused',
    blank: pausedMsPerS,
    app: playingMsPerS,
    goal: PLAYING_GOAL,
    unit: 'ms',
    names: ['paused', 'playing'],
  });
  console.log(`  ${line}`);
}

function main(): void {
  // FIRST_SCREEN_REUSE_BLANK=1 takes the blank app's export of an earlier run, when there is one.
  const earlierBlank = join(OUT, 'blank-web');
  const reuse = process.env.FIRST_SCREEN_REUSE_BLANK === '1' && existsSync(earlierBlank);
  const blank = reuse ? { dir: '', remove: () => undefined } : makeBlankApp();
  try {
    const blankDir = reuse ? earlierBlank : exportApp(blank.dir, 'web', earlierBlank);
    execFileSync('node', ['scripts/web/copy-public.mjs'], { cwd: ROOT, stdio: 'inherit' });
    const appDir = exportApp(ROOT, 'web', join(OUT, 'web'));
    const { loads, player } = runLoads(blankDir, appDir);
    for (const slowdown of [...new Set(loads.map((result) => result.slowdown))].sort()) {
      printRun(loads, slowdown);
    }
    printPlayer(player);
  } finally {
    blank.remove();
  }
}

main();
