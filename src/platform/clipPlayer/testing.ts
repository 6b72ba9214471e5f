/*
 * An in-memory clip player for tests. Components get theirs from `useClipPlayer`, which registers
 * it in `clipPlayers`; a test fetches it there, looks at what was played and pushes progress or
 * the end by hand. The state lives in closure variables read through getters, so a test holding a
 * player sees its current values.
 */
import { useEffect, useState } from 'react';

import { sharedDouble } from '../sharedDouble';
import type { ClipPlayer, ClipProgress, ClipSource } from './types';

export type { ClipPlayer, ClipProgress, ClipSource } from './types';

export interface ClipPlayerDouble extends ClipPlayer {
  readonly source: ClipSource | null;
  readonly playing: boolean;
  /** Every clip started, in order. */
  readonly played: readonly ClipSource[];
  /** The owner has gone away. */
  readonly released: boolean;
  /** A progress report of the clip that plays now. */
  emitProgress(positionMs: number, durationMs: number): void;
  /** The clip plays to its end: a last report at its duration, then no more. */
  finish(durationMs?: number): void;
}

export interface ClipPlayers {
  /** Every player made by an owner, in order of making. */
  readonly all: readonly ClipPlayerDouble[];
  /** The player made last. */
  last(): ClipPlayerDouble;
  /** Clips from this source cannot be loaded (a missing file, a dead address). */
  failSource(source: ClipSource): void;
  create(): ClipPlayerDouble & { setReleased(released: boolean): void };
  reset(): void;
}

function createClipPlayers(): ClipPlayers {
  let all: ClipPlayerDouble[] = [];
  const failing = new Set<ClipSource>();

  function create() {
    let source: ClipSource | null = null;
    let playing = false;
    let released = false;
    // Lets `finish()` work without an argument: after `emitProgress(500, 2000)` it reports 2000
    // for both position and duration. It is 0 until progress has been emitted.
    let lastDurationMs = 0;
    let onProgress: ((progress: ClipProgress) => void) | undefined;
    const played: ClipSource[] = [];

    const player = {
      async play(next: ClipSource, listener?: (progress: ClipProgress) => void) {
        if (released) throw new Error('clip player: used after its owner went away');
        // The earlier clip is let go before the failure check, so a failed load leaves nothing
        // playing and no listener. `source` then names the failed clip, while `played` leaves it
        // out.
        onProgress = undefined;
        playing = false;
        source = next;
        if (failing.has(next)) throw new Error(`clip player: cannot load ${String(next)}`);
        played.push(next);
        playing = true;
        onProgress = listener;
      },
      pause() {
        playing = false;
      },
      stop() {
        playing = false;
        onProgress = undefined;
      },
      get source() {
        return source;
      },
      get playing() {
        return playing;
      },
      get played() {
        return played;
      },
      get released() {
        return released;
      },
      emitProgress(positionMs: number, durationMs: number) {
        lastDurationMs = durationMs;
        onProgress?.({ positionMs, durationMs });
      },
      finish(durationMs = lastDurationMs) {
        // The last report goes out before the listener is dropped; in the other order it would
        // reach nobody.
        onProgress?.({ positionMs: durationMs, durationMs });
        onProgress = undefined;
        playing = false;
      },
      setReleased(next: boolean) {
        released = next;
        // Releasing stops the clip and drops its listener; passing false only lifts the ban on
        // `play` and restores neither.
        if (next) {
          playing = false;
          onProgress = undefined;
        }
      },
    };
    // A new array is made instead of pushing, so a list read earlier from `all` doesn't change.
    all = [...all, player];
    return player;
  }

  return {
    get all() {
      return all;
    },
    last() {
      const player = all[all.length - 1];
      if (!player) throw new Error('No clip player was made.');
      return player;
    },
    failSource(source) {
      failing.add(source);
    },
    create,
    reset() {
      // Only forgets the players; one that a component still holds keeps working but is no longer
      // listed.
      all = [];
      failing.clear();
    },
  };
}

export const clipPlayers = sharedDouble('clipPlayer', createClipPlayers);

export function useClipPlayer(): ClipPlayer {
  const [player] = useState(() => clipPlayers.create());
  useEffect(() => {
    // React's strict mode runs an effect's cleanup and then the effect again on the same state, so
    // mounting has to undo the release.
    player.setReleased(false);
    return () => player.setReleased(true);
  }, [player]);
  return player;
}
