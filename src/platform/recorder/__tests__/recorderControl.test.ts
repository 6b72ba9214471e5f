/*
 * Runs createRecorderControl against hand-made fakes of the recorder and the audio session. Both
 * fakes write to one shared call list, so a test can check the order of steps across the two.
 * Jest's fake timers drive the progress polling, while the device's elapsed time moves separately,
 * when a test calls elapse.
 */
import {
  createRecorderControl,
  type RecorderDevice,
  type RecordingSystem,
} from '../recorderControl';

function fakes(options: { granted?: boolean; failPrepare?: boolean } = {}) {
  const calls: string[] = [];
  let elapsed = 0;
  let files = 0;
  let uri: string | null = null;
  const device: RecorderDevice & { elapse(ms: number): void } = {
    get uri() {
      return uri;
    },
    prepareToRecordAsync: async () => {
      calls.push('prepare');
      if (options.failPrepare) throw new Error('no input');
    },
    record: () => void calls.push('record'),
    stop: async () => {
      calls.push('stop');
      files += 1;
      // The location changes with each device stop, so a needless second stop would show as rec-2
      // instead of rec-1.
      uri = `file:///rec-${files}.m4a`;
    },
    getStatus: () => ({ durationMillis: elapsed }),
    elapse(ms) {
      elapsed += ms;
    },
  };
  const system: RecordingSystem = {
    requestPermission: async () => {
      calls.push('permission');
      return options.granted ?? true;
    },
    setRecordingMode: async (on) => void calls.push(`mode ${on ? 'record' : 'play'}`),
  };
  return { device, system, calls };
}

describe('recorder control', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('records, reports the elapsed time until the stop, and yields the file', async () => {
    const { device, system, calls } = fakes();
    const control = createRecorderControl(device, system, 100);
    const reports: number[] = [];
    await control.start((ms) => reports.push(ms));
    device.elapse(120);
    // One interval of 100 ms passes, so one report is due. It carries the 120 read from the
    // device, not the timer's 100.
    await jest.advanceTimersByTimeAsync(100);
    device.elapse(100);
    await jest.advanceTimersByTimeAsync(100);

    await expect(control.stop()).resolves.toBe('file:///rec-1.m4a');
    // Five more intervals would fit in here; reports still holding two entries afterwards proves
    // that the stop cleared the timer.
    await jest.advanceTimersByTimeAsync(500);

    expect(reports).toEqual([120, 220]);
    expect(calls).toEqual(['permission', 'mode record', 'prepare', 'record', 'stop', 'mode play']);
  });

  it('answers a second stop with the same file without stopping again', async () => {
    const { device, system, calls } = fakes();
    const control = createRecorderControl(device, system);
    await control.start(() => undefined);
    const file = await control.stop();
    await expect(control.stop()).resolves.toBe(file);
    expect(calls.filter((call) => call === 'stop')).toHaveLength(1);
  });

  it('a stop that comes while the start is under way stops what it started', async () => {
    const { device, system, calls } = fakes();
    const control = createRecorderControl(device, system);
    // Deliberately not awaited: the start is still waiting for the permission when stop is called,
    // so stop has to wait for it before it can find a recording to end.
    const starting = control.start(() => undefined);
    const stopping = control.stop();
    await starting;
    await expect(stopping).resolves.toBe('file:///rec-1.m4a');
    expect(calls).toContain('stop');
  });

  it.each([
    ['the microphone is refused', { granted: false }, ['permission']],
    [
      'the recorder cannot be prepared',
      { failPrepare: true },
      ['permission', 'mode record', 'prepare', 'mode play'],
    ],
  ])('fails the start when %s, leaving nothing running', async (_name, options, expectedCalls) => {
    const { device, system, calls } = fakes(options);
    const control = createRecorderControl(device, system);
    await expect(control.start(() => undefined)).rejects.toThrow();
    // A refusal ends the start before the recording mode is touched, so there is nothing to undo.
    // A failed prepare comes after the mode was switched on, so it must be followed by the switch
    // back to play.
    expect(calls).toEqual(expectedCalls);
    // No recording ever finished, so the last location is still the initial empty text.
    await expect(control.stop()).resolves.toBe('');
    // A new attempt is possible after a failed one.
    await expect(control.start(() => undefined)).rejects.toThrow();
  });
});
