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
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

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

interface Timing {
  channelMs: number;
  privateMs: number;
  totalMs: number;
  joined: number;
}

const FULL: Size = { stories: 10_000, series: 1_000, episodes: 50, lists: 100, listLength: 50 };
const TENTH: Size = { stories: 1_000, series: 100, episodes: 50, lists: 10, listLength: 50 };
const SIDE_BY_SIDE = 10;
const MAX_RATIO = 12;
const WARM_UP = 5;
const SAMPLES = 40;

/** A small deterministic generator, so every run times the same data. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Ids shaped like the back end's: a creation time, "x" and 18 digits. */
const idOf = (kind: number, index: number) =>
  `${1_690_000_000_000 + kind}x${String(index).padStart(18, '0')}`;

function makeCatalogue(size: Size, seed: number): Catalogue {
  const next = random(seed);
  const storyId = () => idOf(1, Math.floor(next() * size.stories * 1.02)); // about 2 % name no story
  const stories: Story[] = Array.from({ length: size.stories }, (_, i) => ({
    id: idOf(1, i),
    title: `故事 ${i}`,
    sub_title: '',
    description: '一段簡短的故事介紹',
    picture_url: `https://pictures.example/${i}.jpg`,
    info_url: '',
    data_signed_url: `https://audio.example/${i}.mp3`,
    length: 60_000,
    tag: ['睡前'],
    is_publish: true,
    hyperchannel_id: '',
    hyperchannel_name: '',
  }));
  const channels: Channel[] = Array.from({ length: size.series }, (_, i) => ({
    id: idOf(2, i),
    title: `系列 ${i}`,
    sub_title: '',
    description: '',
    banner_url: '',
    info_url: '',
    is_publish: true,
    is_ongoing: false,
    stories: Array.from({ length: size.episodes }, (_, order) => ({
      id: storyId(),
      order: order + 1,
    })),
  }));
  const lists: PrivateChannel[] = Array.from({ length: size.lists }, (_, i) => ({
    id: idOf(3, i),
    title: `收藏 ${i}`,
    stories: Array.from({ length: size.listLength }, (_, order) => ({
      id: storyId(),
      order: order + 1,
    })),
  }));
  // The app gets these lists as JSON (a reply, or the stored copy), so they are timed in that form.
  return JSON.parse(JSON.stringify({ stories, channels, lists })) as Catalogue;
}

// A full collection before each sample, so that no sample pays for garbage left by an earlier one.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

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

/**
 * The cases are sampled in turn, round by round, so that each round meets all of
 * them under the same conditions of the machine. The table shows the fastest
 * sample of each case; ratios are the median of the rounds' own ratios.
 */
function measure(cases: Catalogue[][]) {
  const rounds: Timing[][] = [];
  for (let round = 0; round < WARM_UP + SAMPLES; round++) {
    const timings = cases.map(sample);
    if (round >= WARM_UP) rounds.push(timings);
  }
  const fastest = cases.map((_, index) => {
    const runs = rounds.map((timings) => timings[index]!);
    const least = (pick: (run: Timing) => number) => Math.min(...runs.map(pick));
    return {
      channelMs: least((run) => run.channelMs),
      privateMs: least((run) => run.privateMs),
      totalMs: least((run) => run.totalMs),
      joined: runs[0]!.joined,
    };
  });
  const ratio = (over: number, under: number) =>
    median(rounds.map((timings) => timings[over]!.totalMs / timings[under]!.totalMs));
  return { fastest, ratio };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const tenths = Array.from({ length: SIDE_BY_SIDE }, (_, seed) => makeCatalogue(TENTH, seed + 1));
const { fastest, ratio: ratioOf } = measure([[makeCatalogue(FULL, 1)], tenths, [tenths[0]!]]);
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

const ratio = ratioOf(0, 1);
const aloneRatio = ratioOf(0, 2);
const verdict = ratio <= MAX_RATIO ? 'met' : 'MISSED';
console.log(`against the tenth alone: ${aloneRatio.toFixed(2)}× (cache-bound, for information)`);
console.log(
  `10× the data costs ${ratio.toFixed(2)}× the time (goal: at most ${MAX_RATIO}×): ${verdict}`,
);
if (ratio > MAX_RATIO) process.exitCode = 1;
