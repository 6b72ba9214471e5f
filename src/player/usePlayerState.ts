import { useAtomValue, type Atom } from 'jotai';
import { selectAtom } from 'jotai/utils';

import { playbackActivityAtom, type PlaybackActivity } from './playbackActivity';
import { playerStateAtom, type PlayerState } from './playerState';

type Field = keyof PlayerState;
type Fields = Partial<PlayerState>;

// One reading per set of fields, shared by every view that asks for that set.
const readings = new Map<string, Atom<Fields>>();

const pick = (state: PlayerState, fields: readonly Field[]): Fields =>
  Object.fromEntries(fields.map((field) => [field, state[field]]));

function sameFields(a: Fields, b: Fields): boolean {
  for (const field of Object.keys(a) as Field[]) {
    if (!Object.is(a[field], b[field])) return false;
  }
  return true;
}

function readingOf(fields: readonly Field[]): Atom<Fields> {
  const key = fields.join(',');
  let reading = readings.get(key);
  if (!reading) {
    reading = selectAtom(playerStateAtom, (state) => pick(state, fields), sameFields);
    readings.set(key, reading);
  }
  return reading;
}

/**
 * The named fields of the player's shared record, for drawing. The view redraws only when one of
 * them changes: the sleep timer's seconds change every two seconds and no view shows them.
 */
export function usePlayerState<K extends Field>(...fields: [K, ...K[]]): Pick<PlayerState, K> {
  // The reading holds exactly the fields asked for.
  return useAtomValue(readingOf(fields)) as Pick<PlayerState, K>;
}

/** Whether the sound is loading or failed to load, for drawing. */
export function usePlaybackActivity(): PlaybackActivity {
  return useAtomValue(playbackActivityAtom);
}
