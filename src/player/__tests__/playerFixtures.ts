import { createStore } from 'jotai';

import type { Story } from '@/model/catalogue';
import { audioPlayer } from '@/platform/audioPlayer/testing';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { storyFixture } from '@/testing/fixtures';

import { playerControlFor } from '../playerControl';
import {
  initialPlayerState,
  playerStateAtom,
  toQueueTrack,
  type PlayerState,
} from '../playerState';

/** A playable story; `length` is in milliseconds, 1000 s unless given. */
export const story = storyFixture;

export const stories = (...ids: string[]) => ids.map((id) => story(id));

/** A fresh store of a signed-in listener whose player state starts with `fields`. */
export function storeWith(fields: Partial<PlayerState> = {}) {
  const store = createStore();
  store.set(applicationTokenAtom, 'token-of-the-listener');
  store.set(playerStateAtom, { ...initialPlayerState, ...fields });
  return store;
}

export type TestStore = ReturnType<typeof storeWith>;

/** The store's one player control. */
export const controlOf = (store: TestStore) => playerControlFor(store);

export const stateOf = (store: TestStore) => store.get(playerStateAtom);

/** Puts these stories in the service's queue, with the one at `active` active. */
export async function queueInService(list: readonly Story[], active = 0) {
  await audioPlayer.add(list.map(toQueueTrack));
  if (active > 0) await audioPlayer.skip(active);
}

export const queuedIds = async () => (await audioPlayer.getQueue()).map((track) => track.id);

export async function activeId() {
  return (await audioPlayer.getActiveTrack())?.id;
}

/** Lets every pending handler and service answer run. */
export const settle = () => new Promise<void>((done) => setTimeout(done, 0));
