/* The steps of the player model: what a listener, the lock screen and the world do. */
import type { Story } from '@/model/catalogue';
import { audioPlayer, RepeatMode, State } from '@/platform/audioPlayer/testing';
import type { AtomStore } from '@/state/atomStore';
import { seededRandom } from '@/testing/seededRandom';

import { playerControlFor } from '../playerControl';
import { playerStateAtom } from '../playerState';
import { PlayMode, PlaybackTimeMode } from '../playModes';
import { story } from './playerFixtures';

export const CATALOGUE: Story[] = ['A', 'B', 'C', 'D', 'E'].map((id, index) =>
  story(id, { length: (20 + index * 7) * 1000 }),
);

export function randomFrom(seed: number) {
  const random = seededRandom(seed);
  const sublist = (items: readonly Story[]) => items.filter(() => random.next() < 0.6);
  return { ...random, int: random.below, sublist };
}

export type Random = ReturnType<typeof randomFrom>;

export interface World {
  store: AtomStore;
  random: Random;
  detach: () => void;
  /**
   * A story may have started over by itself (repeated) since the last progress report: the
   * service tells of that only by its next report, so the kept place may lag till then.
   */
  mayHaveLooped: boolean;
  /** The signed-in listener's token; null while signed out. */
  token: string | null;
}

/** One step: what it does, and whether it may start the sound (a press of play, say). */
export interface Step {
  name: string;
  mayStart: boolean;
  /** A change of story the listener chose: a story timer must not count it. */
  chosen?: boolean;
  /** A step that moves to another story without the listener choosing it. */
  counted?: boolean;
  /** A press on the signed-in screens, which are not there while signed out. */
  ui?: boolean;
  run: (world: World) => Promise<unknown> | unknown;
}

export const control = (world: World) => playerControlFor(world.store);
export const shown = (world: World) => world.store.get(playerStateAtom);

/** The steps to pick from; while signed out only the world and the lock screen act. */
export function steps(random: Random, signedIn: boolean): Step[] {
  const anyStory = () => random.pick(CATALOGUE);
  const listWith = (chosen: Story) => {
    const others = random.sublist(CATALOGUE.filter((entry) => entry.id !== chosen.id));
    const list = [...others];
    list.splice(random.int(list.length + 1), 0, chosen);
    return list;
  };
  const inList = (world: World) => {
    const list = shown(world).storyList;
    return list.length > 0 ? random.pick(list) : undefined;
  };
  const one = (name: string, mayStart: boolean, run: Step['run'], more: Partial<Step> = {}) =>
    ({ name, mayStart, run, ...more }) satisfies Step;
  const press = (name: string, mayStart: boolean, run: Step['run'], more: Partial<Step> = {}) =>
    one(name, mayStart, run, { ...more, ui: true });

  const pool: (() => Step)[] = [
    () => {
      const s = anyStory();
      return press(`open story ${s.id}`, true, (w) => control(w).openStory(s, PlayMode.Single), {
        chosen: true,
      });
    },
    () => {
      const s = anyStory();
      const list = listWith(s);
      const ids = list.map((entry) => entry.id).join('');
      return press(`open list ${ids} at ${s.id}`, true, (w) => control(w).playStoryList(s, list), {
        chosen: true,
      });
    },
    () =>
      press('press the player’s play button', true, (w) => {
        const current = shown(w).currentStory ?? anyStory();
        return control(w).playStory(current, PlayMode.Single);
      }),
    () => press('press the play bar’s toggle', true, (w) => control(w).playOrPause()),
    () => press('pause for a comment', false, (w) => control(w).pause()),
    () => press('press next', false, (w) => control(w).playNext(), { counted: true }),
    () => press('press previous', false, (w) => control(w).playPrevious(), { counted: true }),
    () => {
      const seconds = random.int(60);
      return press(`seek to ${seconds}`, false, (w) => control(w).playSeekTo(seconds));
    },
    () =>
      press('remove a story from the sheet', false, (w) => {
        const s = inList(w);
        return s && control(w).removeStory(s);
      }),
    () =>
      press(
        'jump to a queued story',
        true,
        (w) => {
          const s = inList(w);
          return s && control(w).changePlayStory(s);
        },
        { chosen: true },
      ),
    () => {
      const mode = random.pick(Object.values(PlayMode));
      return press(`choose play mode ${mode}`, false, (w) => control(w).changePlayMod(mode));
    },
    () => {
      const mode = random.pick(Object.values(PlaybackTimeMode));
      return press(`choose timer ${mode}`, false, (w) => control(w).changePlaybackTimeMode(mode));
    },
    () => one('something outside pauses the sound', false, () => audioPlayer.interrupt()),
    () => one('remote play', true, () => audioPlayer.remotePlay()),
    () => one('remote pause', false, () => audioPlayer.remotePause()),
    () => one('remote next', false, () => audioPlayer.remoteNext(), { counted: true }),
    () => one('remote previous', false, () => audioPlayer.remotePrevious(), { counted: true }),
    () => {
      const seconds = random.int(40);
      return one(`remote seek to ${seconds}`, false, () => audioPlayer.remoteSeek(seconds));
    },
    () => {
      const seconds = 1 + random.int(30);
      return one(
        `${seconds} s pass`,
        false,
        async (w) => {
          const repeats = (await audioPlayer.getRepeatMode()) !== RepeatMode.Off;
          const before = (await audioPlayer.getProgress()).position;
          audioPlayer.advanceTime(seconds);
          const after = (await audioPlayer.getProgress()).position;
          // Past a report (every 2 s) the place is kept again; a loop since shows by going back.
          if (seconds >= 2) w.mayHaveLooped = false;
          if (repeats && (after < before || after < 2)) w.mayHaveLooped = true;
        },
        { counted: true },
      );
    },
    () =>
      one(
        'the story plays to its end',
        false,
        async (w) => {
          // Only a story that plays comes to its end.
          if (!isPlaying((await audioPlayer.getPlaybackState()).state)) return;
          if ((await audioPlayer.getRepeatMode()) !== RepeatMode.Off) w.mayHaveLooped = true;
          audioPlayer.finishTrack();
        },
        { counted: true },
      ),
    () => one('the network stalls', false, () => audioPlayer.startBuffering()),
    () => one('the network comes back', false, () => audioPlayer.endBuffering()),
    () => one('the story fails to load', false, () => audioPlayer.failActiveTrack()),
    () => press('press retry', true, (w) => control(w).retry()),
    () => press('the tab shell shows again', false, (w) => control(w).recoverLastPlayer()),
    () =>
      press('two quick presses of the toggle', true, (w) =>
        Promise.all([control(w).playOrPause(), control(w).playOrPause()]),
      ),
    () =>
      press('remove the story in play while pressing next', false, (w) => {
        const current = shown(w).currentStory;
        return Promise.all([control(w).playNext(), current && control(w).removeStory(current)]);
      }),
  ];
  return pool.map((make) => make()).filter((step) => signedIn || !step.ui);
}

export const isPlaying = (state: State) => state === State.Playing || state === State.Buffering;
