/*
 * Checks player set-up at two levels: the service function by the order of calls the audio double
 * records, and the hook by the flag it returns. The double can refuse set-up a given number of
 * times, which together with fake timers makes the retry loop observable step by step.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { AppKilledPlaybackBehavior, Capability, RepeatMode } from '@/platform/audioPlayer';
import { audioPlayer, audioPlayerDouble } from '@/platform/audioPlayer/testing';

import { SetupService } from '../SetupService';
import { useSetupPlayer } from '../useSetupPlayer';

const methods = () => audioPlayer.calls.map((call) => call.method);

/**
 * Written out in full instead of built from the service's own constants, so a change to those
 * constants fails here.
 */
const OPTIONS = {
  android: {
    appKilledPlaybackBehavior: AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification,
  },
  capabilities: [
    Capability.Play,
    Capability.Pause,
    Capability.SkipToNext,
    Capability.SkipToPrevious,
    Capability.SeekTo,
  ],
  compactCapabilities: [Capability.Play, Capability.Pause, Capability.SkipToNext],
  progressUpdateEventInterval: 2,
};

beforeEach(() => {
  audioPlayerDouble.reset();
});

afterEach(() => {
  // The retry test installs fake timers; left in place, they would stop the clock for the tests
  // after it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SetupService', () => {
  it('sets up with interruptions handled, then the options, then repeat Queue', async () => {
    await SetupService();

    expect(audioPlayer.calls.map((call) => [call.method, ...call.args])).toEqual([
      ['setupPlayer', { autoHandleInterruptions: true }],
      ['updateOptions', OPTIONS],
      ['setRepeatMode', RepeatMode.Queue],
    ]);
  });

  it('tries again 1 ms after each refusal in the background', async () => {
    jest.useFakeTimers();
    audioPlayer.refuseSetupInBackground(2);
    const done = SetupService();

    // Advancing by 0 runs the pending promise turns without letting time pass: the first refusal
    // is handled, but the retry still waits on its 1 ms timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(methods()).toEqual(['setupPlayer']);
    await jest.advanceTimersByTimeAsync(1);
    expect(methods()).toEqual(['setupPlayer', 'setupPlayer']);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(methods()).toEqual([
      'setupPlayer',
      'setupPlayer',
      'setupPlayer',
      'updateOptions',
      'setRepeatMode',
    ]);
  });

  it('ends the tries at any other failure and still applies the options', async () => {
    // This first set-up makes the service's own attempt fail as already set up, so the first entry
    // in the expected list belongs to the test, not to the service.
    await audioPlayer.setupPlayer();
    await SetupService();

    expect(methods()).toEqual(['setupPlayer', 'setupPlayer', 'updateOptions', 'setRepeatMode']);
  });

  it('never fails to its caller', async () => {
    jest.spyOn(audioPlayer, 'updateOptions').mockRejectedValue(new Error('no service'));
    await expect(SetupService()).resolves.toBeUndefined();
  });
});

describe('useSetupPlayer', () => {
  it('turns true once set-up has finished', async () => {
    const { result } = renderHook(() => useSetupPlayer());
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    expect(audioPlayer.callsOf('setupPlayer')).toHaveLength(1);
  });
});
