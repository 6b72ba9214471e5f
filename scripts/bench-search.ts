/**
 * Times a search over the catalogue held on the device: 10,000 stories and 1,000 series, and
 * ten times as much. The script exits non-zero when
 *
 * - a search costs more than three times one plain pass of the same substring tests over texts
 *   lower-cased beforehand (the search keeps those texts, joined, once per catalogue change;
 *   lower-casing every field on every search would cost several times the pass), or
 * - ten times the data costs more than twelve times the time.
 *
 *   npx tsx scripts/bench-search.ts
 *
 * As in bench-board.ts, the smaller size is timed as ten distinct catalogues side by side, so
 * that the processor's cache does not favour it.
 */
import {
  asReceived,
  collectGarbage,
  makeSeries,
  makeStories,
  measureRounds,
  random,
} from './bench/benchKit';
import type { Channel, Story } from '../src/model/catalogue';
import {
  buildChannelIndex,
  buildStoryIndex,
  lowerCased,
  search,
  type SearchIndex,
} from '../src/screens/story/search/searchIndex';

interface Size {
  stories: number;
  series: number;
}

interface Held {
  stories: SearchIndex<Story>;
  channels: SearchIndex<Channel>;
  /** The same texts lower-cased beforehand, per record, for the plain pass. */
  storyTexts: string[][];
  channelTexts: string[][];
}

interface Timing extends Record<string, number> {
  searchMs: number;
  passMs: number;
  found: number;
}

const BASE: Size = { stories: 10_000, series: 1_000 };
const TEN_TIMES: Size = { stories: 100_000, series: 10_000 };
const SIDE_BY_SIDE = 10;
const EPISODES = 20;
const MAX_OVER_PASS = 3;
const MAX_RATIO = 12;
const ROUNDS = { warmUp: 5, samples: 30 };
// Capital letters, as a listener types them; the catalogue has them in other cases.
const KEYWORD = 'Story 77';

function makeHeld(size: Size, seed: number): Held {
  const next = random(seed);
  const stories = makeStories(size.stories).map((story, index) => ({
    ...story,
    title: `${index % 3 === 0 ? 'STORY' : 'story'} ${index} ${story.title}`,
    sub_title: index % 7 === 0 ? `Sub ${index}` : '',
    tag: index % 5 === 0 ? ['睡前', 'Forest'] : story.tag,
  }));
  const channels = makeSeries(next, size.series, EPISODES, size.stories).map((channel, index) => ({
    ...channel,
    title: `Story ${index} ${channel.title}`,
  }));
  const received = asReceived({ stories, channels });
  return {
    stories: buildStoryIndex(received.stories),
    channels: buildChannelIndex(received.channels),
    storyTexts: received.stories.map((story) =>
      [story.title, story.sub_title, ...story.tag].map(lowerCased),
    ),
    channelTexts: received.channels.map((channel) =>
      [channel.title, channel.sub_title].map(lowerCased),
    ),
  };
}

/** The same substring tests over the same lower-cased texts, counting matches only. */
function plainPass(records: string[][], query: string): number {
  let found = 0;
  for (const texts of records) {
    for (const text of texts) {
      if (text.includes(query)) {
        found++;
        break;
      }
    }
  }
  return found;
}

/** One sample over catalogues held side by side; the times are per catalogue. */
function sample(catalogues: Held[]): Timing {
  collectGarbage();
  let found = 0;
  const start = performance.now();
  for (const held of catalogues) {
    found += search(held.stories, KEYWORD).length + search(held.channels, KEYWORD).length;
  }
  const searched = performance.now();
  const query = KEYWORD.toLowerCase();
  let passed = 0;
  for (const held of catalogues) {
    passed += plainPass(held.storyTexts, query) + plainPass(held.channelTexts, query);
  }
  const end = performance.now();
  if (passed !== found) throw new Error(`the search found ${found}, the plain pass ${passed}`);
  const count = catalogues.length;
  return {
    searchMs: (searched - start) / count,
    passMs: (end - searched) / count,
    found: found / count,
  };
}

const bases = Array.from({ length: SIDE_BY_SIDE }, (_, seed) => makeHeld(BASE, seed + 1));
const large = makeHeld(TEN_TIMES, 1);
const raw = asReceived(makeStories(BASE.stories));
const buildStart = performance.now();
buildStoryIndex(raw);
const buildMs = performance.now() - buildStart;
const { fastest, ratio } = measureRounds([bases, [large]], sample, ROUNDS);
const [baseFastest, largeFastest] = fastest as [Timing, Timing];

const describe = (label: string, size: Size, timing: Timing) => ({
  catalogue: label,
  stories: size.stories,
  series: size.series,
  found: timing.found,
  'search (ms)': timing.searchMs.toFixed(3),
  'plain pass (ms)': timing.passMs.toFixed(3),
});
console.table([
  describe(`base (${SIDE_BY_SIDE} side by side, per catalogue)`, BASE, baseFastest),
  describe('ten times', TEN_TIMES, largeFastest),
]);

// The fastest of each, as in the other catalogue benchmarks: on a shared machine the slower
// samples measure the neighbours.
const overPass = baseFastest.searchMs / baseFastest.passMs;
const scaling = ratio(1, 0, 'searchMs');
const withinPass = overPass <= MAX_OVER_PASS;
const withinScaling = scaling <= MAX_RATIO;
console.log(
  `a search of ${BASE.stories} stories and ${BASE.series} series costs ${overPass.toFixed(2)}× ` +
    `the plain pass (goal: at most ${MAX_OVER_PASS}×): ${withinPass ? 'met' : 'MISSED'}`,
);
console.log(
  `10× the data costs ${scaling.toFixed(2)}× the time (goal: at most ${MAX_RATIO}×): ` +
    `${withinScaling ? 'met' : 'MISSED'}`,
);
console.log(
  `keeping the lower-cased texts of ${BASE.stories} new stories: ${buildMs.toFixed(1)} ms, once per change`,
);
if (!withinPass || !withinScaling) process.exitCode = 1;
