/**
 * Times building one explore board page: the rows of a board joined with the series and the
 * story catalogue, at the sizes the device may hold (10,000 stories, 1,000 series of 50
 * episodes, a 50-entry board) and at one tenth of them. The script exits non-zero when
 *
 * - the page takes more than 5 ms with the shared id maps of the stories and the series built
 *   inside the timing, as right after a new catalogue (the fastest sample, as in the tables of
 *   both scripts: on a shared machine the others measure its neighbours; the median is shown
 *   too), or
 * - ten times the data costs more than twelve times the time for the page's own work, its rows
 *   over the shared maps (the maps are built once per catalogue change for every screen, and
 *   bench-selectors.ts times their joins).
 *
 *   npx tsx scripts/bench-board.ts
 *
 * As in bench-selectors.ts, the tenth is timed as ten distinct tenth-size catalogues side by
 * side, so that the processor's cache does not favour the small case. Building the maps alone
 * stays cache-bound all the same (a 10,000-entry map does not fit where a 1,000-entry one
 * does), so the scaling of maps and rows together is shown for information, as is the tenth
 * alone.
 */
import {
  asReceived,
  collectGarbage,
  idOf,
  makeSeries,
  makeStories,
  measureRounds,
  median,
  random,
  SERIES_KIND,
} from './bench/benchKit';
import type { BoardChannelRef, Channel, Story } from '../src/model/catalogue';
import { buildBoardChannelEntries } from '../src/screens/explore/boardChannelEntries';
import { buildChannelLookup, buildStoryLookup } from '../src/state/catalogueJoins';

interface Size {
  stories: number;
  series: number;
  episodes: number;
  entries: number;
}

interface Catalogue {
  stories: Story[];
  channels: Channel[];
  board: BoardChannelRef[];
}

interface Timing extends Record<string, number> {
  /** The id maps and the rows, as after a new catalogue. */
  coldMs: number;
  /** The rows alone, over maps already built (a new board or a redraw). */
  rowsMs: number;
  shown: number;
}

const FULL: Size = { stories: 10_000, series: 1_000, episodes: 50, entries: 50 };
const TENTH: Size = { stories: 1_000, series: 100, episodes: 50, entries: 5 };
const SIDE_BY_SIDE = 10;
const MAX_MS = 5;
const MAX_RATIO = 12;
const ROUNDS = { warmUp: 5, samples: 40 };
// Every layout, with runs of half-width series among them.
const TEMPLATES = [
  '2x3_banner',
  '1x3_slide',
  '1xhalf',
  '1xhalf',
  '2x2',
  '3x3',
  '10x1',
  '1xall',
  'nx1',
];

function makeCatalogue(size: Size, seed: number): Catalogue {
  const next = random(seed);
  const stories = makeStories(size.stories);
  const channels = makeSeries(next, size.series, size.episodes, size.stories);
  const board = Array.from({ length: size.entries }, (_, order) => ({
    id: idOf(SERIES_KIND, Math.floor(next() * size.series)),
    order: order + 1,
    template: TEMPLATES[order % TEMPLATES.length]!,
  }));
  return asReceived({ stories, channels, board });
}

function countShown(rows: ReturnType<typeof buildBoardChannelEntries>): number {
  return rows.reduce((sum, row) => sum + (row.channel?.stories.length ?? 0), 0);
}

/** One sample over catalogues built side by side; the times are per catalogue. */
function sample(catalogues: Catalogue[]): Timing {
  collectGarbage();
  let shown = 0;
  const start = performance.now();
  const lookups = catalogues.map((catalogue) => ({
    board: catalogue.board,
    stories: buildStoryLookup(catalogue.stories),
    channels: buildChannelLookup(catalogue.channels),
  }));
  const mapsDone = performance.now();
  for (const { board, stories, channels } of lookups) {
    shown += countShown(buildBoardChannelEntries(board, channels, stories));
  }
  const end = performance.now();
  const count = catalogues.length;
  return { coldMs: (end - start) / count, rowsMs: (end - mapsDone) / count, shown: shown / count };
}

const tenths = Array.from({ length: SIDE_BY_SIDE }, (_, seed) => makeCatalogue(TENTH, seed + 1));
const full = makeCatalogue(FULL, 1);
const cases = [[full], tenths, [tenths[0]!]];
const { fastest, ratio } = measureRounds(cases, sample, ROUNDS);

const fullSamples = Array.from({ length: ROUNDS.samples }, () => sample([full]).coldMs);
const fullFastestMs = Math.min(...fullSamples);
const fullMedian = median(fullSamples);

const describe = (label: string, size: Size, timing: Timing) => ({
  catalogue: label,
  stories: size.stories,
  series: `${size.series} × ${size.episodes}`,
  'board entries': size.entries,
  'stories shown': timing.shown,
  'maps and rows (ms)': timing.coldMs.toFixed(3),
  'rows alone (ms)': timing.rowsMs.toFixed(3),
});

const [fullFastest, tenthFastest, tenthAlone] = fastest as [Timing, Timing, Timing];
console.table([
  describe('full', FULL, fullFastest),
  describe(`tenth (${SIDE_BY_SIDE} side by side, per catalogue)`, TENTH, tenthFastest),
  describe('tenth (alone, for information)', TENTH, tenthAlone),
]);

const scaling = ratio(0, 1, 'rowsMs');
const withinTime = fullFastestMs <= MAX_MS;
const withinScaling = scaling <= MAX_RATIO;
console.log(
  `one full board page: ${fullFastestMs.toFixed(3)} ms (median ${fullMedian.toFixed(3)} ms; ` +
    `goal: at most ${MAX_MS} ms): ${withinTime ? 'met' : 'MISSED'}`,
);
console.log(
  `maps and rows: 10× the data costs ${ratio(0, 1, 'coldMs').toFixed(2)}× the time, ` +
    `${ratio(0, 2, 'coldMs').toFixed(2)}× against the tenth alone (cache-bound, for information)`,
);
console.log(
  `the page's rows: 10× the data costs ${scaling.toFixed(2)}× the time ` +
    `(goal: at most ${MAX_RATIO}×): ${withinScaling ? 'met' : 'MISSED'}`,
);
if (!withinTime || !withinScaling) process.exitCode = 1;
