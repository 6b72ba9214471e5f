/*
 * Seeded random sequences of what a listener does and what the world does to the sound, on the
 * audio double with the app's real event handling; after every step the player must tell the
 * truth. A failing seed prints its steps.
 */
import { createStore } from 'jotai';

import type { Story } from '@/model/catalogue';
import { audioPlayer, audioPlayerDouble, RepeatMode, State } from '@/platform/audioPlayer/testing';
import type { AtomStore } from '@/state/atomStore';
import {
  applicationTokenAtom,
  lastPlayerPlayModeAtom,
  lastPlayerPositionAtom,
  lastPlayerStoryAtom,
  lastPlayerStoryListAtom,
  storiesAtom,
} from '@/state/persistedAtoms';
import { heldOrUndefined } from '@/state/storageAtom';
import { seededRandom } from '@/testing/seededRandom';

import { PlaybackService } from '../PlaybackService';
import { playerControlFor } from '../playerControl';
import { attachPlayerEvents } from '../playerEvents';
import { playerStateAtom } from '../playerState';
import { PlayMode, PlaybackTimeMode } from '../playModes';
import { SetupService } from '../SetupService';
import { settle, story } from './playerFixtures';

const CATALOGUE: Story[] = ['A', 'B', 'C', 'D', 'E'].map((id, index) =>
  story(id, { length: (20 + index * 7) * 1000 }),
);

function randomFrom(seed: number) {
  const random = seededRandom(seed);
  const sublist = (items: readonly Story[]) => items.filter(() => random.next() < 0.6);
  return { ...random, int: random.below, sublist };
}

type Random = ReturnType<typeof randomFrom>;

interface World {
  store: AtomStore;
  random: Random;
  detach: () => void;
  /**
   * A story may have started over by itself (repeated) since the last progress report: the
   * service tells of that only by its next report, so the kept place may lag till then.
   */
  mayHaveLooped: boolean;
}

/** One step: what it does, and whether it may start the sound (a press of play, say). */
interface Step {
  name: string;
  mayStart: boolean;
  /** A change of story the listener chose: a story timer must not count it. */
  chosen?: boolean;
  /** A step that moves to another story without the listener choosing it. */
  counted?: boolean;
  run: (world: World) => Promise<unknown> | unknown;
}

const control = (world: World) => playerControlFor(world.store);
const shown = (world: World) => world.store.get(playerStateAtom);

async function startApp(store: AtomStore): Promise<() => void> {
  audioPlayer.registerPlaybackService(() => PlaybackService);
  await SetupService();
  return attachPlayerEvents(store, () => undefined);
}

/** The app as it comes back after being closed: only what was stored survives. */
async function restart(world: World): Promise<{ playCalls: number }> {
  world.detach();
  const old = world.store;
  const store = createStore();
  store.set(applicationTokenAtom, 'token-of-the-listener');
  store.set(lastPlayerStoryAtom, heldOrUndefined(old.get(lastPlayerStoryAtom)) ?? null);
  store.set(lastPlayerStoryListAtom, heldOrUndefined(old.get(lastPlayerStoryListAtom)) ?? null);
  store.set(lastPlayerPositionAtom, heldOrUndefined(old.get(lastPlayerPositionAtom)) ?? null);
  store.set(lastPlayerPlayModeAtom, heldOrUndefined(old.get(lastPlayerPlayModeAtom)) ?? null);
  store.set(storiesAtom, CATALOGUE);
  audioPlayerDouble.reset();
  world.store = store;
  world.detach = await startApp(store);
  const before = audioPlayer.callsOf('play').length;
  await playerControlFor(store).recoverLastPlayer();
  await settle();
  return { playCalls: audioPlayer.callsOf('play').length - before };
}

function steps(random: Random): Step[] {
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

  const pool: (() => Step)[] = [
    () => {
      const s = anyStory();
      return one(`open story ${s.id}`, true, (w) => control(w).openStory(s, PlayMode.Single), {
        chosen: true,
      });
    },
    () => {
      const s = anyStory();
      const list = listWith(s);
      const ids = list.map((entry) => entry.id).join('');
      return one(`open list ${ids} at ${s.id}`, true, (w) => control(w).playStoryList(s, list), {
        chosen: true,
      });
    },
    () =>
      one('press the player’s play button', true, (w) => {
        const current = shown(w).currentStory ?? anyStory();
        return control(w).playStory(current, PlayMode.Single);
      }),
    () => one('press the play bar’s toggle', true, (w) => control(w).playOrPause()),
    () => one('pause for a comment', false, (w) => control(w).pause()),
    () => one('press next', false, (w) => control(w).playNext(), { counted: true }),
    () => one('press previous', false, (w) => control(w).playPrevious(), { counted: true }),
    () => {
      const seconds = random.int(60);
      return one(`seek to ${seconds}`, false, (w) => control(w).playSeekTo(seconds));
    },
    () =>
      one('remove a story from the sheet', false, (w) => {
        const s = inList(w);
        return s && control(w).removeStory(s);
      }),
    () =>
      one(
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
      return one(`choose play mode ${mode}`, false, (w) => control(w).changePlayMod(mode));
    },
    () => {
      const mode = random.pick(Object.values(PlaybackTimeMode));
      return one(`choose timer ${mode}`, false, (w) => control(w).changePlaybackTimeMode(mode));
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
    () => one('the tab shell shows again', false, (w) => control(w).recoverLastPlayer()),
    () =>
      one('two quick presses of the toggle', true, (w) =>
        Promise.all([control(w).playOrPause(), control(w).playOrPause()]),
      ),
    () =>
      one('remove the story in play while pressing next', false, (w) => {
        const current = shown(w).currentStory;
        return Promise.all([control(w).playNext(), current && control(w).removeStory(current)]);
      }),
  ];
  return pool.map((make) => make());
}

const isPlaying = (state: State) => state === State.Playing || state === State.Buffering;

interface Sight {
  playing: boolean;
  /** The queue had played to its end (a skip from there plays, as the service does). */
  ended: boolean;
  activeId: string | undefined;
  timer: PlaybackTimeMode;
}

async function look(world: World): Promise<Sight> {
  const { state } = await audioPlayer.getPlaybackState();
  return {
    playing: isPlaying(state),
    ended: state === State.Ended,
    activeId: (await audioPlayer.getActiveTrack())?.id,
    timer: shown(world).playbackTimeMode,
  };
}

/** What must hold after every step; the first broken rule, or undefined. */
async function brokenRule(world: World, step: Step, before: Sight): Promise<string | undefined> {
  const app = shown(world);
  const after = await look(world);
  const position = (await audioPlayer.getProgress()).position;
  const ids = (list: readonly { id: string }[] | null | undefined) =>
    (list ?? []).map((entry) => entry.id).join(',');

  if (after.playing !== (app.state === State.Playing)) {
    return `the screen shows ${app.state} while the service is ${after.playing ? '' : 'not '}playing`;
  }
  if ((app.state === State.None) !== (app.currentStory === null)) {
    return `state ${app.state} with current story ${app.currentStory?.id ?? 'none'}`;
  }
  if (app.currentStory && app.currentStory.id !== after.activeId) {
    return `current story ${app.currentStory.id} but the active track is ${after.activeId ?? 'none'}`;
  }
  if (!step.mayStart && after.playing && !before.playing && !before.ended) {
    return `“${step.name}” started the sound`;
  }
  const storyTimer = [
    PlaybackTimeMode.EndOfCurrent,
    PlaybackTimeMode.EndOfTwo,
    PlaybackTimeMode.EndOfThree,
  ].includes(before.timer);
  if (step.chosen && storyTimer && after.timer !== before.timer) {
    return `the timer ${before.timer} counted “${step.name}”, which the listener chose`;
  }
  if (before.timer !== PlaybackTimeMode.Off && after.timer === PlaybackTimeMode.Off) {
    if (!step.name.startsWith('choose timer') && after.playing) {
      return `the timer stopped playback but the sound plays on`;
    }
  }
  if (
    step.counted &&
    before.timer === PlaybackTimeMode.EndOfCurrent &&
    after.activeId !== undefined &&
    before.activeId !== undefined &&
    after.activeId !== before.activeId &&
    (after.timer !== PlaybackTimeMode.Off || after.playing)
  ) {
    return `“${step.name}” moved on past the story with ${before.timer} set, and the sound goes on`;
  }
  if (app.currentStory) {
    const stored = world.store;
    const storedStory = heldOrUndefined(stored.get(lastPlayerStoryAtom));
    const storedList = heldOrUndefined(stored.get(lastPlayerStoryListAtom));
    const storedPosition = heldOrUndefined(stored.get(lastPlayerPositionAtom)) ?? 0;
    if (storedStory?.id !== app.currentStory.id) {
      return `stored story ${storedStory?.id ?? 'none'} but ${app.currentStory.id} is current`;
    }
    if (ids(storedList) !== ids(app.storyList)) {
      return `stored list ${ids(storedList)} but the list is ${ids(app.storyList)}`;
    }
    // While playing, the place is stored at every progress report (2 s); otherwise exactly. A
    // story that starts over by itself (repeated) says so only by its next report.
    const looped = world.mayHaveLooped && position < 2.001;
    const lag = position - storedPosition;
    const held = after.playing ? (lag >= -0.001 && lag <= 2.001) || looped : Math.abs(lag) <= 0.001;
    if (!held) {
      return `stored position ${storedPosition} but the story is at ${position}`;
    }
  }
  return undefined;
}

async function runSeed(seed: number, length: number): Promise<string[]> {
  const random = randomFrom(seed);
  audioPlayerDouble.reset();
  const store = createStore();
  store.set(applicationTokenAtom, 'token-of-the-listener');
  store.set(storiesAtom, CATALOGUE);
  const world: World = { store, random, detach: () => undefined, mayHaveLooped: false };
  world.detach = await startApp(store);
  const done: string[] = [];
  for (let index = 0; index < length; index++) {
    if (random.next() < 0.03) {
      const { playCalls } = await restart(world);
      done.push('the app is closed and opened again');
      const app = shown(world);
      const storedStory = heldOrUndefined(world.store.get(lastPlayerStoryAtom));
      const position = (await audioPlayer.getProgress()).position;
      const storedPosition = heldOrUndefined(world.store.get(lastPlayerPositionAtom)) ?? 0;
      if (playCalls > 0 || isPlaying((await audioPlayer.getPlaybackState()).state)) {
        throw new Error(`${done.join('\n')}\n→ the restore made a sound`);
      }
      if ((storedStory?.id ?? null) !== (app.currentStory?.id ?? null)) {
        throw new Error(`${done.join('\n')}\n→ restored ${app.currentStory?.id ?? 'nothing'}`);
      }
      if (storedStory && Math.abs(position - storedPosition) > 0.001) {
        throw new Error(`${done.join('\n')}\n→ restored at ${position}, stored ${storedPosition}`);
      }
      continue;
    }
    const step = random.pick(steps(random));
    const before = await look(world);
    done.push(step.name);
    try {
      await step.run(world);
    } catch {
      // A refused call (no such track) is part of the world; the rules below still hold.
    }
    await settle();
    await settle();
    const broken = await brokenRule(world, step, before);
    if (broken)
      throw new Error(`seed ${seed}, step ${index + 1}:\n${done.join('\n')}\n→ ${broken}`);
  }
  world.detach();
  return done;
}

// More seeds for a long hunt: PLAYER_MODEL_SEEDS=500 npx jest playerModel
const SEEDS = Array.from({ length: Number(process.env.PLAYER_MODEL_SEEDS) || 8 }, (_, i) => i + 1);

describe('the player tells the truth in any order of events', () => {
  it.each(SEEDS)('seed %i', async (seed) => {
    const done = await runSeed(seed, 300);
    expect(done).toHaveLength(300);
  });
});
