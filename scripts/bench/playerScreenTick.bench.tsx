/**
 * What one progress tick costs the player screen to draw, with a catalogue of 10 stories and
 * one of 10,000. The screen plays a 50-episode series in a minute sleep-timer mode, so every
 * tick changes the player's record (the counted seconds) as well as its progress reading, and
 * the whole screen draws again. A screen that joined the catalogue or searched the story list
 * on every draw would cost more with the larger catalogue; this one finds stories through the
 * id lookup, so both cost the same. Fails when 10,000 stories cost more than 1.5× as much.
 *
 * On a shared machine the figure must not follow the neighbours: a screen's ticks are timed
 * together in the process's own processor time (not the clock, which also counts the time the
 * process waited; and the system counts processor time in steps of a few ms, too coarse for one
 * tick), after a round of both sizes that is not counted (code not yet compiled), with the heap
 * collected before each screen; the sizes alternate round by round, and the verdict is the
 * median of the rounds' own ratios.
 *
 *   npm run bench
 */
import { act, cleanup } from '@testing-library/react-native';

import type { Channel, Story } from '@/model/catalogue';
import { audioPlayer } from '@/platform/audioPlayer/testing';
import { PlaybackTimeMode } from '@/player/playModes';
import { renderStoryDetail, withControl } from '@/screens/story/__tests__/storyScreenKit';
import { installBackendDouble } from '@/testing/backendDouble';
import { channelFixture, storyFixture } from '@/testing/fixtures';
import { elapse } from '@/testing/render';

import { collectGarbage } from './benchKit';

const SIZES = [10, 10_000] as const;
const EPISODES = 50;
const WARM_UP_TICKS = 15;
const TICKS = 60;
const WARM_UP_ROUNDS = 1;
const ROUNDS = 16;
const MAX_RATIO = 1.5;
const TICK_SECONDS = 2;

function catalogueOf(size: number): { stories: Story[]; channels: Channel[]; opening: string } {
  const stories = Array.from({ length: size }, (_, index) =>
    storyFixture(`st-${index}`, { title: `故事 ${index}`, length: 3_600_000 }),
  );
  // The series' episodes are spread over the whole catalogue.
  const count = Math.min(EPISODES, size);
  const step = Math.floor(size / count);
  const episodes = Array.from({ length: count }, (_, index) => `st-${index * step}`);
  const channels = [channelFixture('ch-bench', episodes)];
  return { stories, channels, opening: episodes[Math.floor(count / 2)]! };
}

/** The processor time of this process so far, in ms. */
const processorMs = () => {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
};

/** One tick: the player's event, the progress reading and the draws. */
async function tick(): Promise<void> {
  await act(async () => audioPlayer.advanceTime(TICK_SECONDS));
  await elapse(TICK_SECONDS * 1000);
}

/** The processor time per tick of one screen over one catalogue, in ms. */
async function sampleTicks(size: number): Promise<number> {
  audioPlayer.resetAll();
  collectGarbage();
  const { stories, channels, opening } = catalogueOf(size);
  const { store } = await renderStoryDetail(
    { storyId: opening, channelId: 'ch-bench' },
    { stories, channels },
  );
  await withControl(store, (control) =>
    control.changePlaybackTimeMode(PlaybackTimeMode.NinetyMinutes),
  );
  for (let index = 0; index < WARM_UP_TICKS; index++) await tick();
  const start = processorMs();
  for (let index = 0; index < TICKS; index++) await tick();
  const perTick = (processorMs() - start) / TICKS;
  cleanup();
  return perTick;
}

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

let backend: ReturnType<typeof installBackendDouble>;
beforeEach(() => {
  // Time passes on a fake clock; the ticks are timed on the process's own.
  jest.useFakeTimers({ doNotFake: ['hrtime'] });
  backend = installBackendDouble();
  backend.answer('getstorycomment', { response: { result: true, comments: [] } });
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

it(`draws a progress tick of the player screen as fast with ${SIZES[1]} stories as with ${SIZES[0]}`, async () => {
  const bySize = new Map<number, number[]>(SIZES.map((size) => [size, []]));
  const roundRatios: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    // Alternate the order, so that neither size always runs on a warmer machine.
    const order = round % 2 === 0 ? SIZES : [...SIZES].reverse();
    const perTick = new Map<number, number>();
    for (const size of order) {
      const sample = await sampleTicks(size);
      if (round < WARM_UP_ROUNDS) continue;
      bySize.get(size)!.push(sample);
      perTick.set(size, sample);
    }
    if (round >= WARM_UP_ROUNDS) roundRatios.push(perTick.get(SIZES[1])! / perTick.get(SIZES[0])!);
  }
  // Each round compares the two sizes under the same conditions of the machine.
  const ratio = median(roundRatios);
  console.table(
    SIZES.map((size) => ({
      stories: size,
      'screens timed': bySize.get(size)!.length,
      'ticks each': TICKS,
      'median of screens (processor ms per tick)': median(bySize.get(size)!).toFixed(3),
      'mean of screens (processor ms per tick)': mean(bySize.get(size)!).toFixed(3),
    })),
  );
  console.log(
    `${SIZES[1]} stories cost ${ratio.toFixed(2)}× the tick of ${SIZES[0]} (median of ${ROUNDS} rounds: ${roundRatios.map((r) => r.toFixed(2)).join(', ')}; goal: at most ${MAX_RATIO}×)`,
  );
  expect(median(bySize.get(SIZES[0])!)).toBeGreaterThan(0);
  expect(ratio).toBeLessThanOrEqual(MAX_RATIO);
}, 600_000);
