/*
 * The phone implementation over the native library, with the library replaced by a stub whose
 * constants differ from the port's, so that every translation shows.
 */
import {
  AppKilledPlaybackBehavior,
  AudioPlayerErrorCode,
  Capability,
  Event,
  RepeatMode,
  State,
  audioPlayer,
  audioPlayerErrorCode,
} from '@/platform/audioPlayer';

// Both calls are hoisted above the imports by the jest transform.
jest.unmock('@/platform/audioPlayer');

// `__esModule` with `default` makes a default import of the library reach the object of mock
// functions. Each of those answers undefined until a test gives it a result. The numbers of
// `Capability` and `RepeatMode` are what the tests below expect to see on the library's side, so
// changing one here means changing it there: 20, 21 and 22 stand for repeat Off, Track and Queue.
jest.mock('react-native-track-player', () => ({
  __esModule: true,
  default: {
    getActiveTrackIndex: jest.fn(),
    getQueue: jest.fn(),
    getRepeatMode: jest.fn(),
    skip: jest.fn(),
    skipToNext: jest.fn(),
    skipToPrevious: jest.fn(),
    setRepeatMode: jest.fn(),
    setupPlayer: jest.fn(),
    updateOptions: jest.fn(),
    addEventListener: jest.fn(),
    getPlaybackState: jest.fn(),
    retry: jest.fn(),
  },
  Capability: {
    Play: 101,
    PlayFromId: 102,
    PlayFromSearch: 103,
    Pause: 104,
    Stop: 105,
    SeekTo: 106,
    Skip: 107,
    SkipToNext: 108,
    SkipToPrevious: 109,
    JumpForward: 110,
    JumpBackward: 111,
    SetRating: 112,
  },
  RepeatMode: { Off: 20, Track: 21, Queue: 22 },
  State: { None: 'none', Playing: 'playing', Error: 'error' },
  AppKilledPlaybackBehavior: {
    ContinuePlayback: 'continue-playback',
    PausePlayback: 'pause-playback',
    StopPlaybackAndRemoveNotification: 'stop-playback-and-remove-notification',
  },
  Event: {
    PlaybackState: 'playback-state',
    PlaybackActiveTrackChanged: 'playback-active-track-changed',
    PlaybackProgressUpdated: 'playback-progress-updated',
    PlaybackQueueEnded: 'playback-queue-ended',
    RemotePlay: 'remote-play',
    RemotePause: 'remote-pause',
    RemoteNext: 'remote-next',
    RemotePrevious: 'remote-previous',
    RemoteSeek: 'remote-seek',
  },
  useProgress: jest.fn(),
}));

/**
 * Types each function of the stub as a `jest.Mock`, so the tests can set answers and read calls
 * without casts. A function added to the stub's `default` has to be named here before a test can
 * use it.
 */
type LibraryStub = Record<
  | 'getActiveTrackIndex'
  | 'getQueue'
  | 'getRepeatMode'
  | 'skip'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'setRepeatMode'
  | 'setupPlayer'
  | 'updateOptions'
  | 'addEventListener'
  | 'getPlaybackState'
  | 'retry',
  jest.Mock
>;

/**
 * This is the same object the port gets from its import, so an answer set on it here is what the
 * port receives.
 */
const mockLibrary = jest.requireMock<{ default: LibraryStub }>('react-native-track-player').default;

/**
 * Two tracks are the fewest that have a first and a last one apart: index 0 has no previous track,
 * index 1 no next.
 */
const queue = [
  { id: 'a', url: 'https://audio.test/a.mp3' },
  { id: 'b', url: 'https://audio.test/b.mp3' },
];

/**
 * Sets what the port can learn about the queue before a skip. The index counts from 0, and
 * `repeatMode` is the library's number, not the port's constant. The answers stay in place until
 * they are set again.
 */
function nativeQueueAt(index: number, repeatMode: number) {
  mockLibrary.getActiveTrackIndex.mockResolvedValue(index);
  mockLibrary.getQueue.mockResolvedValue(queue);
  mockLibrary.getRepeatMode.mockResolvedValue(repeatMode);
}

describe('the native audio player', () => {
  // The columns are the label, the method, the active index, the library's repeat mode and the
  // expected code. Repeat Track (21) is refused like Off (20): repeating one track does not make
  // the queue go round.
  it.each([
    ['next at the last track, repeat Off', 'skipToNext', 1, 20, AudioPlayerErrorCode.NoNextTrack],
    ['next at the last track, repeat Track', 'skipToNext', 1, 21, AudioPlayerErrorCode.NoNextTrack],
    ['previous at the first track', 'skipToPrevious', 0, 20, AudioPlayerErrorCode.NoPreviousTrack],
  ] as const)('fails a skip %s without asking the library', async (_c, skip, index, mode, code) => {
    nativeQueueAt(index, mode);
    // The port answers with a rejection that carries its own code, which callers can tell apart
    // without reading the message.
    await expect(audioPlayer[skip]()).rejects.toMatchObject({ code });
    // Shows that the refusal comes from the port's own look at the queue, not from the library.
    expect(mockLibrary[skip]).not.toHaveBeenCalled();
  });

  // With repeat Queue (22) the ends of the queue are no limit, so the same skips that fail above
  // go through; in the middle they go through with repeat Off as well.
  it.each([
    ['next at the last track with repeat Queue', 'skipToNext', 1, 22],
    ['previous at the first track with repeat Queue', 'skipToPrevious', 0, 22],
    ['next in the middle', 'skipToNext', 0, 20],
  ] as const)('hands a skip %s to the library', async (_c, skip, index, mode) => {
    nativeQueueAt(index, mode);
    await audioPlayer[skip]();
    // The count of one holds for each row only while the mocks' calls are cleared between tests.
    expect(mockLibrary[skip]).toHaveBeenCalledTimes(1);
  });

  it('keeps an out-of-range skip away from the native side', async () => {
    mockLibrary.getQueue.mockResolvedValue(queue);
    // Two tracks have the indexes 0 and 1, so 2 is the first one out of range.
    await expect(audioPlayer.skip(2)).rejects.toMatchObject({
      code: AudioPlayerErrorCode.IndexOutOfBounds,
    });
    expect(mockLibrary.skip).not.toHaveBeenCalled();
  });

  it('translates repeat modes and options into the library constants', async () => {
    await audioPlayer.setRepeatMode(RepeatMode.Queue);
    // Both directions are checked with different modes: Queue goes out as 22, and 21 comes back as
    // Track.
    expect(mockLibrary.setRepeatMode).toHaveBeenCalledWith(22);
    mockLibrary.getRepeatMode.mockResolvedValue(21);
    expect(await audioPlayer.getRepeatMode()).toBe(RepeatMode.Track);

    await audioPlayer.updateOptions({
      android: {
        appKilledPlaybackBehavior: AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification,
      },
      capabilities: [Capability.Play, Capability.Pause, Capability.SeekTo],
      compactCapabilities: [Capability.Play],
      progressUpdateEventInterval: 2,
    });
    // Play, Pause and SeekTo become 101, 104 and 106 in the order given. `compactCapabilities`
    // goes into the port but is not among the options the library receives, while the interval
    // passes unchanged.
    expect(mockLibrary.updateOptions).toHaveBeenCalledWith({
      android: { appKilledPlaybackBehavior: 'stop-playback-and-remove-notification' },
      capabilities: [101, 104, 106],
      progressUpdateEventInterval: 2,
    });
  });

  it('passes the background refusal of set-up on with its code', async () => {
    mockLibrary.setupPlayer.mockRejectedValue(
      Object.assign(new Error('in background'), {
        code: 'android_cannot_setup_player_in_background',
      }),
    );
    // Catching the rejection turns it into a plain value, so the next line can read its code
    // through `audioPlayerErrorCode`, as a caller would.
    const error = await audioPlayer.setupPlayer({ autoHandleInterruptions: true }).catch((e) => e);
    expect(audioPlayerErrorCode(error)).toBe(AudioPlayerErrorCode.SetupRefusedInBackground);
    expect(mockLibrary.setupPlayer).toHaveBeenCalledWith({ autoHandleInterruptions: true });
  });

  it('reads the native active-track event into the port shape', () => {
    const listener = jest.fn();
    audioPlayer.addEventListener(Event.PlaybackActiveTrackChanged, listener);
    // Takes the listener the port registered with the library, so the test can play the native
    // side. `calls[0]` is this test's own registration only when earlier calls have been cleared.
    const [name, nativeListener] = mockLibrary.addEventListener.mock.calls[0];
    expect(name).toBe('playback-active-track-changed');
    // The event leaves out the last track and its index and carries a field the port does not
    // know. The port's payload has the former as undefined and drops `extra` from the track.
    nativeListener({ lastPosition: 12.5, index: 1, track: { ...queue[1], extra: true } });
    expect(listener).toHaveBeenCalledWith({
      lastIndex: undefined,
      lastTrack: undefined,
      lastPosition: 12.5,
      index: 1,
      track: queue[1],
    });
  });

  it('reads the native playback-state reports in the order they come, failures with their cause', () => {
    const listener = jest.fn();
    audioPlayer.addEventListener(Event.PlaybackState, listener);
    const [name, nativeListener] = mockLibrary.addEventListener.mock.calls[0];
    expect(name).toBe('playback-state');
    const failure = { code: 'android-io-network-connection-failed', message: 'no network' };
    // The reports are raw strings as the native side sends them, including states the stub's
    // `State` does not list.
    for (const report of [
      { state: 'ready' },
      { state: 'loading' },
      { state: 'buffering' },
      { state: 'playing' },
      { state: 'paused' },
      { state: 'error', error: failure },
      // A failure without its cause still tells that it failed.
      { state: 'error' },
      { state: 'stopped' },
      { state: 'ended' },
      { state: 'none' },
      // A state this app does not know of is no claim to play.
      { state: 'connecting' },
    ]) {
      nativeListener(report);
    }
    // One payload per report, eleven in all, so none is swallowed or merged. The failure without a
    // cause gets the code 'playback_failed' and an empty message, and 'connecting' comes out as
    // None.
    expect(listener.mock.calls.map(([payload]) => payload)).toEqual([
      { state: State.Ready },
      { state: State.Loading },
      { state: State.Buffering },
      { state: State.Playing },
      { state: State.Paused },
      { state: State.Error, error: failure },
      { state: State.Error, error: { code: 'playback_failed', message: '' } },
      { state: State.Stopped },
      { state: State.Ended },
      { state: State.None },
      { state: State.None },
    ]);
  });

  it('answers the playback state with a failure’s cause, and leaves an error off any other', async () => {
    mockLibrary.getPlaybackState.mockResolvedValue({
      state: 'error',
      error: { code: 'ios_failed_to_load_resource', message: 'Failed to load resource' },
    });
    expect(await audioPlayer.getPlaybackState()).toEqual({
      state: State.Error,
      error: { code: 'ios_failed_to_load_resource', message: 'Failed to load resource' },
    });
    // An error left over next to a state other than 'error' must not reach the caller, who would
    // take a playing track for a failed one.
    mockLibrary.getPlaybackState.mockResolvedValue({ state: 'playing', error: { code: 'old' } });
    expect(await audioPlayer.getPlaybackState()).toEqual({ state: State.Playing });
  });

  it('hands retry to the library, and its refusal back', async () => {
    // The two `Once` answers are used up in order: the first retry succeeds, the second is
    // refused.
    mockLibrary.retry.mockResolvedValueOnce(undefined);
    await audioPlayer.retry();
    expect(mockLibrary.retry).toHaveBeenCalledTimes(1);
    mockLibrary.retry.mockRejectedValueOnce(Object.assign(new Error('no player'), { code: 'x' }));
    // The library's code 'x' arrives as it is, not exchanged for one of the port's own.
    await expect(audioPlayer.retry()).rejects.toMatchObject({ code: 'x' });
  });
});
