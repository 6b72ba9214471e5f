/*
 * Seeded random sequences of what a listener does and what the world does to the sound, on the
 * audio double with the app's real event handling; after every step the player must tell the
 * truth. A listener may sign out, and another one sign in. A failing seed prints its steps.
 */
import { renderHook } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { audioPlayer, audioPlayerDouble } from '@/platform/audioPlayer/testing';
import { useSignOut } from '@/screens/settings/useSignOut';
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
import { setStoreBridge } from '@/testing/storeBridge';

import { PlaybackService } from '../PlaybackService';
import { playerControlFor } from '../playerControl';
import { attachPlayerEvents } from '../playerEvents';
import { SetupService } from '../SetupService';
import { settle } from './playerFixtures';
import { brokenRule, look, restoredAfterSignIn, storedWhileSignedOut } from './playerModelRules';
import { CATALOGUE, isPlaying, randomFrom, shown, steps, type World } from './playerModelSteps';

async function startApp(store: AtomStore): Promise<() => void> {
  // Code outside the screens (the sign-out among it) reaches the store through the bridge.
  setStoreBridge(store);
  audioPlayer.registerPlaybackService(() => PlaybackService);
  await SetupService();
  return attachPlayerEvents(store, () => undefined);
}

/** The app as it comes back after being closed: only what was stored survives. */
async function restart(world: World): Promise<{ playCalls: number }> {
  world.detach();
  const old = world.store;
  const store = createStore();
  store.set(applicationTokenAtom, world.token);
  store.set(lastPlayerStoryAtom, heldOrUndefined(old.get(lastPlayerStoryAtom)) ?? null);
  store.set(lastPlayerStoryListAtom, heldOrUndefined(old.get(lastPlayerStoryListAtom)) ?? null);
  store.set(lastPlayerPositionAtom, heldOrUndefined(old.get(lastPlayerPositionAtom)) ?? null);
  store.set(lastPlayerPlayModeAtom, heldOrUndefined(old.get(lastPlayerPlayModeAtom)) ?? null);
  store.set(storiesAtom, CATALOGUE);
  audioPlayerDouble.reset();
  world.store = store;
  world.detach = await startApp(store);
  const before = audioPlayer.callsOf('play').length;
  // Signed out, the greeting screens show and the tab shell restores nothing.
  if (world.token !== null) await playerControlFor(store).recoverLastPlayer();
  await settle();
  return { playCalls: audioPlayer.callsOf('play').length - before };
}

/** The account screen's sign-out, confirmed; the sound goes on as it was. */
async function signOut(world: World): Promise<void> {
  const { result } = renderHook(() => useSignOut());
  result.current();
  world.token = null;
  await settle();
}

/**
 * Another listener signs in: the sign-in stores the token, the root gate shows the tab shell,
 * and its first show restores the last player. What still plays goes on meanwhile, so a
 * progress report or the end of a story may come in between.
 */
async function signIn(world: World, listener: number): Promise<string> {
  const token = `token-of-listener-${listener}`;
  world.token = token;
  world.store.set(applicationTokenAtom, token);
  const between = world.random.int(3);
  if (between === 1) audioPlayer.advanceTime(2);
  if (between === 2 && isPlaying((await audioPlayer.getPlaybackState()).state)) {
    audioPlayer.finishTrack();
  }
  await settle();
  await playerControlFor(world.store).recoverLastPlayer();
  await settle();
  await settle();
  return ['', ', a report comes in', ', a story ends'][between] ?? '';
}

async function runSeed(seed: number, length: number): Promise<string[]> {
  const random = randomFrom(seed);
  audioPlayerDouble.reset();
  const store = createStore();
  store.set(applicationTokenAtom, 'token-of-listener-0');
  store.set(storiesAtom, CATALOGUE);
  const world: World = {
    store,
    random,
    detach: () => undefined,
    mayHaveLooped: false,
    token: 'token-of-listener-0',
  };
  world.detach = await startApp(store);
  const done: string[] = [];
  let listeners = 0;
  const fail = (index: number, broken: string) =>
    new Error(`seed ${seed}, step ${index + 1}:\n${done.join('\n')}\n→ ${broken}`);
  for (let index = 0; index < length; index++) {
    const roll = random.next();
    if (roll < 0.03) {
      const { playCalls } = await restart(world);
      done.push('the app is closed and opened again');
      const app = shown(world);
      const storedStory = heldOrUndefined(world.store.get(lastPlayerStoryAtom));
      const position = (await audioPlayer.getProgress()).position;
      const storedPosition = heldOrUndefined(world.store.get(lastPlayerPositionAtom)) ?? 0;
      if (playCalls > 0 || isPlaying((await audioPlayer.getPlaybackState()).state)) {
        throw fail(index, 'the restore made a sound');
      }
      if ((storedStory?.id ?? null) !== (app.currentStory?.id ?? null)) {
        throw fail(index, `restored ${app.currentStory?.id ?? 'nothing'}`);
      }
      if (storedStory && Math.abs(position - storedPosition) > 0.001) {
        throw fail(index, `restored at ${position}, stored ${storedPosition}`);
      }
      continue;
    }
    if (world.token !== null && roll < 0.06) {
      await signOut(world);
      done.push('the listener signs out');
      const broken = storedWhileSignedOut(world);
      if (broken) throw fail(index, broken);
      continue;
    }
    if (world.token === null && roll < 0.25) {
      listeners += 1;
      done.push(`listener ${listeners} signs in${await signIn(world, listeners)}`);
      const broken = await restoredAfterSignIn(world);
      if (broken) throw fail(index, broken);
      continue;
    }
    const step = random.pick(steps(random, world.token !== null));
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
    if (broken) throw fail(index, broken);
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
