/* What the player model holds true after every step. */
import { audioPlayer, State } from '@/platform/audioPlayer/testing';
import { secureStore } from '@/platform/secureStore/testing';
import {
  lastPlayerPlayModeAtom,
  lastPlayerPositionAtom,
  lastPlayerStoryAtom,
  lastPlayerStoryListAtom,
} from '@/state/persistedAtoms';
import { heldOrUndefined } from '@/state/storageAtom';
import { STORAGE_KEYS } from '@/state/storageKeys';

import { PlayMode, PlaybackTimeMode } from '../playModes';
import { isPlaying, shown, type Step, type World } from './playerModelSteps';

export interface Sight {
  playing: boolean;
  /** The queue had played to its end (a skip from there plays, as the service does). */
  ended: boolean;
  /** The story had failed while asked to play (a skip from there plays, as the service does). */
  failed: boolean;
  activeId: string | undefined;
  timer: PlaybackTimeMode;
}

export async function look(world: World): Promise<Sight> {
  const { state } = await audioPlayer.getPlaybackState();
  return {
    playing: isPlaying(state),
    ended: state === State.Ended,
    failed: state === State.Error,
    activeId: (await audioPlayer.getActiveTrack())?.id,
    timer: shown(world).playbackTimeMode,
  };
}

/** What must hold after every step; the first broken rule, or undefined. */
export async function brokenRule(
  world: World,
  step: Step,
  before: Sight,
): Promise<string | undefined> {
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
  if (!step.mayStart && after.playing && !before.playing && !before.ended && !before.failed) {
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
  if (world.token === null) return storedWhileSignedOut(world);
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

const LAST_PLAYER_KEYS = [
  STORAGE_KEYS.LAST_PLAYER_STORY,
  STORAGE_KEYS.LAST_PLAYER_STORY_LIST,
  STORAGE_KEYS.LAST_PLAYER_POSITION,
  STORAGE_KEYS.LAST_PLAYER_PLAY_MODE,
];

/** Nothing of the player may be stored while no one is signed in; what is, or undefined. */
export function storedWhileSignedOut(
  world: World,
  when = 'with no one signed in',
): string | undefined {
  const { store } = world;
  const held = {
    story: heldOrUndefined(store.get(lastPlayerStoryAtom))?.id,
    list: heldOrUndefined(store.get(lastPlayerStoryListAtom))?.map((entry) => entry.id),
    position: heldOrUndefined(store.get(lastPlayerPositionAtom)) || undefined,
    mode: heldOrUndefined(store.get(lastPlayerPlayModeAtom)),
  };
  if (Object.values(held).some((value) => value !== undefined)) {
    return `the player is kept ${when}: ${JSON.stringify(held)}`;
  }
  const entries = secureStore.entries();
  const written = LAST_PLAYER_KEYS.filter(
    (key) => !['null', '0', undefined].includes(entries[key]),
  );
  return written.length > 0 ? `the device keeps ${written.join(', ')}` : undefined;
}

/** After a sign-in nothing of the last listener's player is restored; what is, or undefined. */
export async function restoredAfterSignIn(world: World): Promise<string | undefined> {
  const app = shown(world);
  if (app.currentStory || app.storyList.length > 0 || app.playMode !== PlayMode.None) {
    const list = app.storyList.map((entry) => entry.id).join(',');
    return `the new listener finds ${app.currentStory?.id ?? 'no story'} in [${list}], ${app.playMode}`;
  }
  const queued = (await audioPlayer.getQueue()).map((track) => track.id);
  if (queued.length > 0) return `the new listener finds [${queued.join(',')}] queued`;
  if (isPlaying((await audioPlayer.getPlaybackState()).state))
    return 'the last listener’s sound plays on';
  return storedWhileSignedOut(world, 'of the last listener for the new one');
}
