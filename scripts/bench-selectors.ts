/**
 * Times the catalogue joins at the sizes the device may hold: every series
 * through `channelSelectorFamily` and the favourites lists through the
 * private-channel selector once, at full size and at one tenth of it. Ten times
 * the data may cost at most twelve times the time; the script exits non-zero when
 * it costs more.
 *
 *   npx tsx scripts/bench-selectors.ts
 *
 * How the tenth is timed: a tenth-size catalogue alone fits in the processor's
 * own cache, the full one does not, and on a shared machine that alone makes a
 * linear join look 14–25× dearer at ten times the data. So the tenth is timed as
 * ten distinct tenth-size catalogues read side by side (series by series, in
 * turn), which take as much memory as the full one; the time per catalogue is
 * then compared with the full catalogue. A join that searched a list per entry
 * would still cost about a hundred times as much. The tenth read alone is shown
 * too, for information.
 */
import { atom, createStore } from 'jotai';

import {
  asReceived,
  collectGarbage,
  idOf,
  makeSeries,
  makeStories,
  measureRounds,
  random,
  storyRefs,
} from './bench/benchKit';
import type { Channel, Story } from '../src/model/catalogue';
import type { PrivateChannel } from '../src/model/favourites';
import {
  createChannelLookupAtom,
  createChannelSelectorFamily,
  createPrivateChannelSelector,
  createStoryLookupAtom,
} from '../src/state/catalogueJoins';

interface Size {
  stories: number;
  series: number;
  episodes: number;
  lists: number;
  listLength: number;
}

interface Catalogue {
  stories: Story[];
  channels: Channel[];
  lists: PrivateChannel[];
}

interface Timing extends Record<string, number> {
  channelMs: number;
  privateMs: number;
  totalMs: number;
  joined: number;
}

const FULL: Size = { stories: 10_000, series: 1_000, episodes: 50, lists: 100, listLength: 50 };
const TENTH: Size = { stories: 1_000, series: 100, episodes: 50, lists: 10, listLength: 50 };
const SIDE_BY_SIDE = 10;
const MAX_RATIO = 12;
const ROUNDS = { warmUp: 5, samples: 40 };
const LIST_KIND = 3;

function makeCatalogue(size: Size, seed: number): Catalogue {
  const next = random(seed);
  const stories = makeStories(size.stories);
  const channels = makeSeries(next, size.series, size.episodes, size.stories);
  const lists: PrivateChannel[] = Array.from({ length: size.lists }, (_, i) => ({
    id: idOf(LIST_KIND, i),
    title: `收藏 ${i}`,
    stories: storyRefs(next, size.stories, size.listLength),
  }));
  return asReceived({ stories, channels, lists });
}

/** Fresh selectors over one catalogue in a fresh store, so the lookups are built inside the timing. */
function selectorsOf(catalogue: Catalogue) {
  const storyLookupAtom = createStoryLookupAtom(atom<unknown>(catalogue.stories));
  return {
    catalogue,
    store: createStore(),
    channelSelectorFamily: createChannelSelectorFamily(
      createChannelLookupAtom(atom<unknown>(catalogue.channels)),
      storyLookupAtom,
    ),
    privateChannelSelector: createPrivateChannelSelector(
      atom<unknown>(catalogue.lists),
      storyLookupAtom,
    ),
  };
}

/** One sample over catalogues read side by side; the times are per catalogue. */
function sample(catalogues: Catalogue[]): Timing {
  const all = catalogues.map(selectorsOf);
  collectGarbage();
  let joined = 0;
  const start = performance.now();
  const series = catalogues[0]!.channels.length;
  for (let index = 0; index < series; index++) {
    for (const { catalogue, store, channelSelectorFamily } of all) {
      joined +=
        store.get(channelSelectorFamily(catalogue.channels[index]!.id))?.stories.length ?? 0;
    }
  }
  const channelsDone = performance.now();
  for (const { store, privateChannelSelector } of all) {
    for (const list of store.get(privateChannelSelector) ?? []) joined += list.stories.length;
  }
  const end = performance.now();
  const count = catalogues.length;
  return {
    channelMs: (channelsDone - start) / count,
    privateMs: (end - channelsDone) / count,
    totalMs: (end - start) / count,
    joined: joined / count,
  };
}

const tenths = Array.from({ length: SIDE_BY_SIDE }, (_, seed) => makeCatalogue(TENTH, seed + 1));
const { fastest, ratio } = measureRounds(
  [[makeCatalogue(FULL, 1)], tenths, [tenths[0]!]],
  sample,
  ROUNDS,
);
const [full, tenth, tenthAlone] = fastest as [Timing, Timing, Timing];

const describe = (label: string, size: Size, timing: Timing) => ({
  catalogue: label,
  stories: size.stories,
  series: `${size.series} × ${size.episodes}`,
  lists: `${size.lists} × ${size.listLength}`,
  'entries joined': timing.joined,
  'channelSelectorFamily (ms)': timing.channelMs.toFixed(2),
  'privateChannelSelector (ms)': timing.privateMs.toFixed(2),
  'total (ms)': timing.totalMs.toFixed(2),
});

console.table([
  describe('full', FULL, full),
  describe(`tenth (${SIDE_BY_SIDE} side by side, per catalogue)`, TENTH, tenth),
  describe('tenth (alone, for information)', TENTH, tenthAlone),
]);

const scaling = ratio(0, 1, 'totalMs');
const aloneRatio = ratio(0, 2, 'totalMs');
const verdict = scaling <= MAX_RATIO ? 'met' : 'MISSED';
console.log(`against the tenth alone: ${aloneRatio.toFixed(2)}× (cache-bound, for information)`);
console.log(
  `10× the data costs ${scaling.toFixed(2)}× the time (goal: at most ${MAX_RATIO}×): ${verdict}`,
);
if (scaling > MAX_RATIO) process.exitCode = 1;
