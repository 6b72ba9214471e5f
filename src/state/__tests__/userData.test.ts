/*
 * Guards the split between data that leaves with the user and data that stays. Two suites work
 * from the source tree: they collect atom definitions and exported query keys, and demand that
 * each one found is either registered for emptying or named in a kept table with its reason. The
 * last suite fills a store, empties it with `clearUserAtoms` and checks what remains in memory and
 * in secure storage.
 */
import { waitFor } from '@testing-library/react-native';
import { createStore, type Atom } from 'jotai';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { USER_QUERY_KEYS } from '@/api/userQueries';
import { secureStore } from '@/platform/secureStore';
import { playerControlFor } from '@/player/playerControl';
import { playerStateAtom } from '@/player/playerState';
import { storyFixtures, userFixture } from '@/testing/fixtures';

import { userInfoAtom } from '../memoryAtoms';
import {
  lastAdBulletinShowTimestampAtom,
  lastPlayerPlayModeAtom,
  lastPlayerPositionAtom,
  lastPlayerStoryAtom,
  lastPlayerStoryListAtom,
  notifyReadAtom,
} from '../persistedAtoms';
import { NOT_LOADED } from '../storageAtom';
import { STORAGE_KEYS } from '../storageKeys';
import { clearUserAtoms, USER_ATOMS } from '../userData';

/**
 * The `src` folder, two levels up. The places in `KEPT_ATOMS` are paths relative to it, so moving
 * an atom to another file means changing its entry.
 */
const SRC = path.resolve(__dirname, '../..');

/*
 * The atoms and queries that stay when a session ends, each with the reason. Everything else
 * that holds a value must be in `USER_ATOMS` / `USER_QUERY_KEYS`: a new one fails here until
 * it is put in one of the two places.
 */
const KEPT_ATOMS: Record<string, string> = {
  'components/feedback/loadingState.ts:appLoadingIndicatorIdsAtom':
    'the overlay of work running now',
  'state/memoryAtoms.ts:defaultTokenAtom': 'the shared token of every installation',
  'state/memoryAtoms.ts:versionValidAtom': 'the installed version, for the run',
  'state/memoryAtoms.ts:authValidAtom': 'the splash has passed, for the run',
  'state/memoryAtoms.ts:versionInfoAtom': 'the published version',
  'state/memoryAtoms.ts:deeplinkAtom': 'a link of the device that waits for the next sign-in',
  'state/memoryAtoms.ts:appNavigationReadyAtom': 'the navigation container',
  'state/persistedAtoms.ts:storiesAtom': 'the catalogue, the same for everyone',
  'state/persistedAtoms.ts:channelsAtom': 'the series, the same for everyone',
  'state/persistedAtoms.ts:searchKeywordsHistoryAtom': 'the device’s search history is kept',
  'state/catalogueState.ts:boardInfoAtom': 'the boards, the same for everyone',
  'state/catalogueState.ts:exploreLoadingAtom': 'the explore tab’s first load',
  'state/exploreScrollState.ts:exploreScrollToTopAtom': 'a scroll handshake of the explore tab',
  'state/recordScrollState.ts:recordScrollToTopAtom': 'a scroll handshake of the record tab',
  'player/playerState.ts:playerStateAtom': 'what plays goes on playing: the player is left alone',
  'player/playbackActivity.ts:playbackActivityAtom': 'whether what plays is loading or failed',
};

/**
 * Keyed by the first element of a query key, so one entry covers all keys that begin with that
 * word.
 */
const KEPT_QUERY_WORDS: Record<string, string> = {
  GET_STORIES: 'the catalogue',
  GET_CHANNELS: 'the series',
  GET_BOARDS: 'the boards',
  GET_AD_SLOTS_BANNER: 'the banners',
  GET_AD_SLOTS_BULLETIN: 'the bulletins',
  GET_USER_RANK: 'the weekly rank of all listeners',
  GET_APP_VERSION: 'the published version',
};

/**
 * Matches a folder of either name at any depth, and also a file called `testing.ts` or
 * `testing.tsx`.
 */
const isTestFile = (file: string) => /[\\/](__tests__|testing)([\\/]|\.tsx?$)/.test(file);

/**
 * Walks the tree depth first and returns absolute paths, which the tests can both read as text and
 * pass to `require`.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === 'assets' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) && !isTestFile(full) ? [full] : [];
  });
}

interface Found {
  place: string;
  file: string;
  name: string;
  exported: boolean;
  /** Made from a function of `get` alone: it holds nothing of its own. */
  derived: boolean;
}

/**
 * Group 1 is the export keyword, group 2 the name and group 3 a leading `(get)`, which marks a
 * derived atom. With the `m` flag `^` matches at each line start, so only unindented definitions
 * count and atoms made inside functions are passed over. `matchAll` throws without the `g` flag.
 * An atom made by a new helper is found only once that helper's name is added beside
 * `createStorageAtom`.
 */
const ATOM_DEFINITION =
  /^(export )?const (\w+)(?::[^=]+)?\s*=\s*(?:atom|createStorageAtom)\s*(?:<[^\n]*?>)?\(\s*(\(get\))?/gm;

/** Every top-level atom of the app's code. */
function atomsOfTheApp(): Found[] {
  return sourceFiles(SRC).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(ATOM_DEFINITION)].map((match) => ({
      place: `${path.relative(SRC, file)}:${match[2]}`,
      file,
      name: match[2]!,
      exported: match[1] !== undefined,
      derived: match[3] !== undefined,
    })),
  );
}

/**
 * Holds the atom objects themselves, so membership is tested by identity and not by name.
 */
const registered = new Set<Atom<unknown>>(USER_ATOMS.map((entry) => entry.atom));

describe('the atoms of the app', () => {
  // Collected once while the suite is being defined, then shared by its tests, which only read it.
  const found = atomsOfTheApp();

  it('are found in the code', () => {
    // Without this check a broken pattern or walk that finds no atoms would let the classification
    // test below pass on an empty list.
    expect(found.map((atom) => atom.place)).toEqual(
      expect.arrayContaining([
        'state/memoryAtoms.ts:userInfoAtom',
        'player/playerState.ts:playerStateAtom',
      ]),
    );
  });

  it('each either leaves with the user or is kept for a reason', () => {
    const unclassified = found
      .filter((atom) => !atom.derived && !(atom.place in KEPT_ATOMS))
      .filter((atom) => {
        // An atom that is not exported cannot be fetched and compared with the registered ones, so
        // only an entry in `KEPT_ATOMS` lets it pass.
        if (!atom.exported) return true;
        // The file is known only at run time, hence `require`. It yields the same module instance
        // that the imports above use, so the identity check holds.
        const value = (require(atom.file) as Record<string, Atom<unknown>>)[atom.name];
        return value === undefined || !registered.has(value);
      })
      .map((atom) => atom.place);
    expect(unclassified).toEqual([]);
  });

  it('kept are not also emptied, and the kept list names only atoms that exist', () => {
    const places = new Set(found.map((atom) => atom.place));
    // Catches entries left behind when an atom is renamed, moved or removed.
    expect(Object.keys(KEPT_ATOMS).filter((place) => !places.has(place))).toEqual([]);
    const emptied = found
      .filter((atom) => atom.place in KEPT_ATOMS && atom.exported)
      .filter((atom) =>
        registered.has((require(atom.file) as Record<string, Atom<unknown>>)[atom.name]!),
      );
    expect(emptied.map((atom) => atom.place)).toEqual([]);
  });
});

describe('the queries of the app', () => {
  it('each either leaves with the user or is kept for a reason', () => {
    // Unlike the atoms, the keys are read as values from the loaded modules, so a key is seen only
    // if it is exported from a file under `api` with a name ending in `_QUERY_KEY`.
    const keys = sourceFiles(path.join(SRC, 'api')).flatMap((file) =>
      Object.entries(require(file) as Record<string, unknown>)
        .filter(([name]) => name.endsWith('_QUERY_KEY'))
        .map(([name, key]) => ({ name, key: key as readonly unknown[] })),
    );
    // Keeps the check below from passing because few or no keys were found.
    expect(keys.length).toBeGreaterThan(5);
    // Only the first element is compared, so keys that differ in later elements are classified
    // together.
    const userWords = new Set(USER_QUERY_KEYS.map((key) => key[0]));
    const unclassified = keys
      .filter(({ key }) => !userWords.has(key[0]) && !(String(key[0]) in KEPT_QUERY_WORDS))
      .map(({ name }) => name);
    expect(unclassified).toEqual([]);
    // Every registered key is one the accessors use.
    const used = new Set(keys.map(({ key }) => key[0]));
    expect([...userWords].filter((word) => !used.has(word))).toEqual([]);
  });
});

/**
 * The four player values as one list, so that two stores can be compared in a single assertion.
 */
const lastPlayer = (store: ReturnType<typeof createStore>) => [
  store.get(lastPlayerStoryAtom),
  store.get(lastPlayerStoryListAtom),
  store.get(lastPlayerPositionAtom),
  store.get(lastPlayerPlayModeAtom),
];

/** A device on which a user has listened: a stored player, a read list, a bulletin time. */
function usedStore() {
  // Each call makes a new store with equal contents, so two ways of emptying can start from the
  // same state.
  const store = createStore();
  const stories = storyFixtures('s1', 's2');
  store.set(userInfoAtom, userFixture('u1'));
  store.set(notifyReadAtom, ['n1']);
  store.set(lastAdBulletinShowTimestampAtom, '1700000000000');
  store.set(lastPlayerStoryAtom, stories[0]!);
  store.set(lastPlayerStoryListAtom, stories);
  store.set(lastPlayerPositionAtom, 42);
  store.set(lastPlayerPlayModeAtom, '列表播放');
  return store;
}

describe('emptying the atoms of the user', () => {
  it('returns the record to not set and deletes the stored read list and bulletin time', async () => {
    const store = usedStore();
    clearUserAtoms(store);
    expect(store.get(userInfoAtom)).toBeUndefined();
    // Must run before the first `await`: straight after the clearing the atom reads `NOT_LOADED`,
    // and only later does it settle to null, as the last step checks.
    expect(store.get(notifyReadAtom)).toBe(NOT_LOADED);
    // `clearUserAtoms` is not awaited, so the storage is polled until both keys are gone.
    await waitFor(async () => {
      expect(await secureStore.getItem(STORAGE_KEYS.NOTIFY_READ)).toBeNull();
      expect(await secureStore.getItem(STORAGE_KEYS.LAST_AD_BULLETIN_SHOW_TIMESTAMP)).toBeNull();
    });
    await waitFor(() => expect(store.get(notifyReadAtom)).toBeNull());
  });

  it('leaves the stored player exactly as the player’s own erasure does, and its state alone', () => {
    // The expected values come from the player's own erasure instead of being written out, so a
    // change to `clearLastPlayer` that session end does not follow fails here.
    const byPlayer = usedStore();
    playerControlFor(byPlayer).clearLastPlayer();
    const bySessionEnd = usedStore();
    // Taken before the clearing, so that `toBe` below can demand the very same value and not just
    // an equal one.
    const playerState = bySessionEnd.get(playerStateAtom);
    clearUserAtoms(bySessionEnd);
    expect(lastPlayer(bySessionEnd)).toEqual(lastPlayer(byPlayer));
    expect(bySessionEnd.get(playerStateAtom)).toBe(playerState);
  });
});
