import {
  AudioPlayerError,
  AudioPlayerErrorCode,
  RepeatMode,
  type ActiveTrackChangedEvent,
  type Track,
} from './types';

/** A move of the active track: from where to where (absent = no active track). */
export interface ActiveMove {
  lastIndex?: number;
  lastTrack?: Track;
  index?: number;
  track?: Track;
}

/** The event that tells of a move, every field present as the native service sends it. */
export function activeTrackChanged(
  move: ActiveMove,
  lastPosition: number,
): ActiveTrackChangedEvent {
  return {
    lastIndex: move.lastIndex,
    lastTrack: move.lastTrack,
    lastPosition,
    index: move.index,
    track: move.track,
  };
}

/** What the end of the active track leads to. */
export type TrackEndOutcome =
  { kind: 'replay' } | { kind: 'moved'; move: ActiveMove } | { kind: 'queueEnded'; index: number };

/** The index that follows `index` for skipping, or undefined when there is none. */
export function nextIndex(
  index: number,
  length: number,
  repeatMode: RepeatMode,
): number | undefined {
  if (index + 1 < length) return index + 1;
  return repeatMode === RepeatMode.Queue && length > 0 ? 0 : undefined;
}

/** The index before `index` for skipping, or undefined when there is none. */
export function previousIndex(
  index: number,
  length: number,
  repeatMode: RepeatMode,
): number | undefined {
  if (index > 0 && index - 1 < length) return index - 1;
  return repeatMode === RepeatMode.Queue && length > 0 ? length - 1 : undefined;
}

export function isQueueIndex(index: number, length: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < length;
}

function outOfBounds(index: number): AudioPlayerError {
  return new AudioPlayerError(
    AudioPlayerErrorCode.IndexOutOfBounds,
    `There is no track at index ${index}.`,
  );
}

/**
 * The queue, its active track and its repeat mode, with the rules of the native track player.
 * It knows nothing of time or sound: the players around it do. Every answer is a copy.
 */
export class PlayQueue {
  private tracks: Track[] = [];
  private active: number | undefined;
  repeatMode: RepeatMode = RepeatMode.Off;

  get length(): number {
    return this.tracks.length;
  }

  get activeIndex(): number | undefined {
    return this.active;
  }

  get activeTrack(): Track | undefined {
    return this.active === undefined ? undefined : this.trackAt(this.active);
  }

  get all(): Track[] {
    return this.tracks.map((track) => ({ ...track }));
  }

  trackAt(index: number): Track | undefined {
    const track = isQueueIndex(index, this.tracks.length) ? this.tracks[index] : undefined;
    return track && { ...track };
  }

  /** Appends; into an empty queue the first added track becomes active. */
  append(tracks: readonly Track[]): { firstIndex?: number; move?: ActiveMove } {
    if (tracks.length === 0) return {};
    const firstIndex = this.tracks.length;
    this.tracks.push(...tracks.map((track) => ({ ...track })));
    const move = this.active === undefined ? this.moveTo(0) : undefined;
    return { firstIndex, move };
  }

  /**
   * Removes one track. Removing the active track makes the next one active, or the first one
   * when it was the last; removing the only track leaves none active.
   */
  removeAt(index: number): ActiveMove | undefined {
    if (!isQueueIndex(index, this.tracks.length)) throw outOfBounds(index);
    const active = this.active;
    const removed = this.tracks.splice(index, 1)[0];
    if (active === undefined) return undefined;
    if (index < active) {
      this.active = active - 1;
      return undefined;
    }
    if (index > active) return undefined;
    const lastTrack = removed && { ...removed };
    if (this.tracks.length === 0) {
      this.active = undefined;
      return { lastIndex: active, lastTrack };
    }
    this.active = active < this.tracks.length ? active : 0;
    return { lastIndex: active, lastTrack, index: this.active, track: this.trackAt(this.active) };
  }

  /** Drops every track after the active one. */
  removeUpcoming(): void {
    if (this.active === undefined) return;
    this.tracks.splice(this.active + 1);
  }

  /** Makes the track at `index` active; undefined when it already was (it starts over). */
  jumpTo(index: number): ActiveMove | undefined {
    if (!isQueueIndex(index, this.tracks.length)) throw outOfBounds(index);
    return index === this.active ? undefined : this.moveTo(index);
  }

  next(): ActiveMove | undefined {
    const target =
      this.active === undefined
        ? undefined
        : nextIndex(this.active, this.tracks.length, this.repeatMode);
    if (target === undefined) {
      throw new AudioPlayerError(AudioPlayerErrorCode.NoNextTrack, 'There is no next track.');
    }
    return target === this.active ? undefined : this.moveTo(target);
  }

  previous(): ActiveMove | undefined {
    const target =
      this.active === undefined
        ? undefined
        : previousIndex(this.active, this.tracks.length, this.repeatMode);
    if (target === undefined) {
      throw new AudioPlayerError(
        AudioPlayerErrorCode.NoPreviousTrack,
        'There is no previous track.',
      );
    }
    return target === this.active ? undefined : this.moveTo(target);
  }

  /** Applies the repeat mode when the active track has played to its end. */
  endOfTrack(): TrackEndOutcome | undefined {
    const active = this.active;
    if (active === undefined) return undefined;
    if (this.repeatMode === RepeatMode.Track) return { kind: 'replay' };
    const target = nextIndex(active, this.tracks.length, this.repeatMode);
    if (target === undefined) return { kind: 'queueEnded', index: active };
    if (target === active) return { kind: 'replay' };
    return { kind: 'moved', move: this.moveTo(target) };
  }

  /** Empties the queue; answers the move away from the active track, if there was one. */
  clear(): ActiveMove | undefined {
    const lastIndex = this.active;
    const lastTrack = this.activeTrack;
    this.tracks = [];
    this.active = undefined;
    return lastIndex === undefined ? undefined : { lastIndex, lastTrack };
  }

  private moveTo(index: number): ActiveMove {
    const move: ActiveMove = { lastIndex: this.active, lastTrack: this.activeTrack };
    this.active = index;
    return { ...move, index, track: this.trackAt(index) };
  }
}
