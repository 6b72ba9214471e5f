/**
 * What the catalogue benchmarks share: deterministic catalogues shaped like the back end's,
 * a clean heap before each sample, and rounds in which every case is sampled in turn.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { Channel, Story } from '../../src/model/catalogue';

/** A small deterministic generator, so every run times the same data. */
export function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Ids shaped like the back end's: a creation time, "x" and 18 digits. */
export const idOf = (kind: number, index: number) =>
  `${1_690_000_000_000 + kind}x${String(index).padStart(18, '0')}`;

export const STORY_KIND = 1;
export const SERIES_KIND = 2;

export function makeStories(count: number): Story[] {
  return Array.from({ length: count }, (_, i) => ({
    id: idOf(STORY_KIND, i),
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
}

/** Story references of which about 2 % name no story of a catalogue of `stories`. */
export function storyRefs(next: () => number, stories: number, count: number) {
  return Array.from({ length: count }, (_, order) => ({
    id: idOf(STORY_KIND, Math.floor(next() * stories * 1.02)),
    order: order + 1,
  }));
}

export function makeSeries(
  next: () => number,
  count: number,
  episodes: number,
  stories: number,
): Channel[] {
  return Array.from({ length: count }, (_, i) => ({
    id: idOf(SERIES_KIND, i),
    title: `系列 ${i}`,
    sub_title: '',
    description: '',
    banner_url: '',
    info_url: '',
    is_publish: true,
    is_ongoing: false,
    stories: storyRefs(next, stories, episodes),
  }));
}

/** The app gets its lists as JSON (a reply, or the stored copy), so they are timed in that form. */
export const asReceived = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

// A full collection before each sample, so that no sample pays for garbage left by an earlier one.
setFlagsFromString('--expose-gc');
export const collectGarbage = runInNewContext('gc') as () => void;

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Samples the cases in turn, round by round, so that each round meets all of them under the
 * same conditions of the machine. Gives the fastest sample of each case and, for two cases,
 * the median of the rounds' own ratios.
 */
export function measureRounds<C, T extends Record<string, number>>(
  cases: C[],
  sample: (testCase: C) => T,
  options: { warmUp: number; samples: number },
) {
  const rounds: T[][] = [];
  for (let round = 0; round < options.warmUp + options.samples; round++) {
    const timings = cases.map(sample);
    if (round >= options.warmUp) rounds.push(timings);
  }
  const fastest = cases.map((_, index) => {
    const runs = rounds.map((timings) => timings[index]!);
    const keys = Object.keys(runs[0]!) as (keyof T)[];
    return Object.fromEntries(
      keys.map((key) => [key, Math.min(...runs.map((run) => run[key] as number))]),
    ) as T;
  });
  const ratio = (over: number, under: number, key: keyof T) =>
    median(
      rounds.map((timings) => (timings[over]![key] as number) / (timings[under]![key] as number)),
    );
  return { fastest, ratio };
}
