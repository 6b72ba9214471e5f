/*
 * Runs the background service against the audio double with no component mounted. The setup
 * registers the service and starts playback, each test presses remote controls on the double, and
 * the result is read back from the player rather than from any store.
 */
import { State } from '@/platform/audioPlayer';
import { audioPlayer, audioPlayerDouble } from '@/platform/audioPlayer/testing';

import { PlaybackService } from '../PlaybackService';
import { activeId, queueInService, settle, stories } from './playerFixtures';

beforeEach(async () => {
  audioPlayerDouble.reset();
  audioPlayer.registerPlaybackService(() => PlaybackService);
  // The listeners are added inside the service's run, so a control pressed before it ends could
  // find none.
  await audioPlayer.playbackServiceRun;
  // Starting at index 1 leaves a track on both sides: next reaches C, previous reaches A.
  await queueInService(stories('A', 'B', 'C'), 1);
  await audioPlayer.play();
});

describe('PlaybackService', () => {
  it.each([
    ['remotePause', async () => (await audioPlayer.getPlaybackState()).state, State.Paused],
    ['remoteNext', activeId, 'C'],
    ['remotePrevious', activeId, 'A'],
  ] as const)('%s acts on the service', async (control, read, expected) => {
    audioPlayer[control]();
    await settle();
    expect(await read()).toBe(expected);
  });

  it('remote play resumes and remote seek moves the position', async () => {
    await audioPlayer.pause();
    audioPlayer.remotePlay();
    audioPlayer.remoteSeek(30);
    await settle();

    expect((await audioPlayer.getPlaybackState()).state).toBe(State.Playing);
    expect((await audioPlayer.getProgress()).position).toBe(30);
  });

  it('a remote next at the last track leaves it playing, with no failure', async () => {
    await audioPlayer.skip(2);
    audioPlayer.remoteNext();
    await settle();

    expect(await activeId()).toBe('C');
    // The recorded call shows the control did reach the player, so C is not active merely because
    // a listener was missing.
    expect(audioPlayer.callsOf('skipToNext')).toHaveLength(1);
  });
});
