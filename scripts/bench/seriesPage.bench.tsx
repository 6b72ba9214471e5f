/**
 * What it costs to build the series page for a series of 50 episodes and one of 500: the page
 * opens over a catalogue of 10,000 stories, joins and sorts the episodes and draws its first
 * rows. The rows recycle, so the larger series should cost little more than its sort; fails
 * when 500 episodes cost more than 10× as much as 50.
 *
 *   npm run bench
 */
import { cleanup } from '@testing-library/react-native';

import type { Channel, Story } from '@/model/catalogue';
import { audioPlayer } from '@/platform/audioPlayer/testing';
import { renderStoryRoutes } from '@/screens/story/__tests__/storyScreenKit';
import { envelope, installBackendDouble } from '@/testing/backendDouble';
import { channelFixture, storyFixture } from '@/testing/fixtures';
import { elapse } from '@/testing/render';

const SIZES = [50, 500] as const;
const CATALOGUE = 10_000;
const WARM_UP = 3;
const ROUNDS = 12;
const MAX_RATIO = 10;

const stories: Story[] = Array.from({ length: CATALOGUE }, (_, index) =>
  storyFixture(`st-${index}`, { title: `故事 ${index}` }),
);

/** A series whose episodes are spread over the catalogue, delivered in reverse order. */
function seriesOf(episodes: number): Channel {
  const step = Math.floor(CATALOGUE / episodes);
  const series = channelFixture(
    'ch-bench',
    Array.from({ length: episodes }, (_, index) => `st-${index * step}`),
  );
  return { ...series, stories: [...series.stories].reverse() };
}

/** The series of the page being timed, as the back end has it. */
let shown: Channel | undefined;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The time from opening the page to its first rows drawn, in ms. */
async function openPage(channel: Channel): Promise<number> {
  shown = channel;
  audioPlayer.resetAll();
  const start = process.hrtime.bigint();
  await renderStoryRoutes([{ name: 'ChannelDetail', params: { channelId: channel.id } }], {
    stories,
    channels: [channel],
  });
  // The list's own layout pass runs on the next frames.
  await elapse(50);
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  // Whatever the list still has planned runs out before the page is taken down.
  await elapse(1000);
  cleanup();
  return ms;
}

let backend: ReturnType<typeof installBackendDouble>;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['hrtime'] });
  backend = installBackendDouble();
  // The page asks for the series too; the answer brings what the device holds already.
  backend.answer('getchannels', () => envelope({ result: true, channels: [shown] }));
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

it(`builds a ${SIZES[1]}-episode series page within ${MAX_RATIO}× a ${SIZES[0]}-episode one`, async () => {
  const series = SIZES.map(seriesOf);
  for (let round = 0; round < WARM_UP; round++)
    for (const channel of series) await openPage(channel);
  const bySize = SIZES.map(() => [] as number[]);
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Alternate the order, so that neither size always runs on a warmer machine.
    const order = round % 2 === 0 ? [0, 1] : [1, 0];
    const times: number[] = [];
    for (const place of order) {
      times[place] = await openPage(series[place]!);
      bySize[place]!.push(times[place]!);
    }
    ratios.push(times[1]! / times[0]!);
  }
  const ratio = median(ratios);
  console.table(
    SIZES.map((episodes, place) => ({
      episodes,
      'median build (ms)': median(bySize[place]!).toFixed(2),
      'fastest build (ms)': Math.min(...bySize[place]!).toFixed(2),
    })),
  );
  console.log(
    `${SIZES[1]} episodes cost ${ratio.toFixed(2)}× the page of ${SIZES[0]} (median of ${ROUNDS} rounds; goal: at most ${MAX_RATIO}×)`,
  );
  expect(median(bySize[0]!)).toBeGreaterThan(0);
  expect(ratio).toBeLessThanOrEqual(MAX_RATIO);
}, 300_000);
