/*
 * Mounts the signed-in services with doubles for the back end, the player, analytics and the link
 * service, and reads the outcome from those doubles and from the store. Each case first puts into
 * the store what the services look for when they mount: a user record, a last story or a pending
 * link. Timers are fake, so started work moves on only when a case lets time pass.
 */
import { act } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { analytics } from '@/platform/analytics/testing';
import { audioPlayer, State } from '@/platform/audioPlayer/testing';
import { linkService } from '@/platform/linkService/testing';
import { deeplinkAtom, userInfoAtom } from '@/state/memoryAtoms';
import { lastPlayerStoryAtom, storiesAtom } from '@/state/persistedAtoms';
import { envelope, installBackendDouble, type BackendDouble } from '@/testing/backendDouble';
import { storyFixture, userFixture } from '@/testing/fixtures';
import { elapse, renderWithApp } from '@/testing/render';

import { SignedInServices } from '../SignedInServices';

let backend: BackendDouble;

beforeEach(() => {
  jest.useFakeTimers();
  backend = installBackendDouble();
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * Passing the store of an earlier showing keeps its atoms across the remount; without one, the
 * part starts from an empty store.
 */
async function showSignedInPart(store = createStore()) {
  const shown = renderWithApp(<SignedInServices />, { store });
  await elapse(0);
  return shown;
}

describe('the signed-in part, each time it shows', () => {
  it('restores the last player only after the analytics user id has been taken', async () => {
    // The mock hands out the resolver of its promise through `taken`, so the case decides when the
    // user id counts as taken. Until then the awaited `logSetUserId` holds back
    // `recoverLastPlayer`, which is why the queue is still empty at the first check.
    let taken: () => void = () => undefined;
    const setUserId = jest
      .spyOn(analytics, 'setUserId')
      .mockImplementation(() => new Promise<void>((resolve) => (taken = resolve)));
    const store = createStore();
    store.set(userInfoAtom, userFixture('user-7'));
    store.set(lastPlayerStoryAtom, storyFixture('s1'));

    await showSignedInPart(store);
    expect(setUserId).toHaveBeenCalledWith('user-7');
    expect(await audioPlayer.getQueue()).toEqual([]);

    await act(async () => taken());
    await elapse(0);
    expect((await audioPlayer.getQueue()).map((track) => track.id)).toEqual(['s1']);
    // Restored without a sound: loaded, never started.
    expect((await audioPlayer.getPlaybackState()).state).toBe(State.Ready);
    expect(audioPlayer.callsOf('play')).toEqual([]);
  });

  it('restores the last player without a user record, setting no user id', async () => {
    const store = createStore();
    store.set(lastPlayerStoryAtom, storyFixture('s2'));
    await showSignedInPart(store);
    await elapse(0);
    expect(analytics.calls.filter((call) => call.kind === 'userId')).toEqual([]);
    expect((await audioPlayer.getQueue()).map((track) => track.id)).toEqual(['s2']);
  });

  it('fetches the catalogue once per showing, into its home, and a failure keeps the stored one', async () => {
    backend.answer('getstories', envelope({ result: true, stories: [storyFixture('a')] }));
    const first = await showSignedInPart();
    expect(backend.count('getstories')).toBe(1);
    expect(first.store.get(storiesAtom)).toEqual([storyFixture('a')]);
    first.unmount();

    // The second showing gets the same store, so the list from the first is what the failed fetch
    // must leave in place. The count runs on across both showings, from 1 to 2.
    backend.answer('getstories', 'no connection');
    await showSignedInPart(first.store);
    expect(backend.count('getstories')).toBe(2);
    expect(first.store.get(storiesAtom)).toEqual([storyFixture('a')]);
  });

  it('hands a pending link to the link service once, and forgets it', async () => {
    const store = createStore();
    store.set(deeplinkAtom, 'tvh://story/12');
    await showSignedInPart(store);
    expect(linkService.opened).toEqual(['tvh://story/12']);
    expect(store.get(deeplinkAtom)).toBeUndefined();
    // The services are still mounted here. The effect follows the atom, so a new link runs it
    // again, while the reset to undefined makes it return early; that gives two opened links and
    // no repeats.
    await act(async () => store.set(deeplinkAtom, 'tvh://notify'));
    expect(linkService.opened).toEqual(['tvh://story/12', 'tvh://notify']);
  });
});
