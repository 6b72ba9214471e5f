/*
 * Runs the web player against a fake media backend, with no browser. Each test drives one side and
 * checks the other: calls on the player must show in the audio element and the Media Session,
 * while session actions and changes in the element must come back as player events or state. Every
 * test builds its own player and backend, so nothing carries over between them.
 */
import { Capability, Event, State, type Track } from '../types';
import { WebAudioPlayer } from '../webAudioPlayer';
import { fakeMediaBackend } from './fakeMediaBackend';

const a: Track = {
  id: 'a',
  url: 'https://audio.test/a.mp3',
  title: '小熊',
  artist: '呢喃島',
  artwork: 'https://pictures.test/a.png',
  duration: 100,
};
const b: Track = { id: 'b', url: 'https://audio.test/b.mp3', title: '月亮', duration: 200 };

const lockScreenControls = [
  Capability.Play,
  Capability.Pause,
  Capability.SkipToNext,
  Capability.SkipToPrevious,
  Capability.SeekTo,
];

/**
 * The returned `audio` and `session` belong to the same backend the player was given, so a test
 * sees exactly what the player changes.
 */
function setUp() {
  const backend = fakeMediaBackend();
  const player = new WebAudioPlayer(() => backend);
  return { player, audio: backend.audio, session: backend.mediaSession };
}

describe('the web audio player', () => {
  // Each row holds the action, its details, the expected event and its payload. Only the seek
  // carries data: a `seekTime` of 42.5 must arrive as a `position` of 42.5.
  it.each([
    ['play', {}, Event.RemotePlay, undefined],
    ['pause', {}, Event.RemotePause, undefined],
    ['nexttrack', {}, Event.RemoteNext, undefined],
    ['previoustrack', {}, Event.RemotePrevious, undefined],
    ['seekto', { seekTime: 42.5 }, Event.RemoteSeek, { position: 42.5 }],
  ] as const)(
    'turns the Media Session action %s into the remote event',
    async (action, details, event, payload) => {
      const { player, session } = setUp();
      await player.setupPlayer();
      await player.updateOptions({ capabilities: lockScreenControls });
      const listener = jest.fn();
      player.addEventListener(event, listener);
      session.press(action, details);
      expect(listener).toHaveBeenCalledTimes(1);
      expect(listener).toHaveBeenCalledWith(payload);
    },
  );

  it('offers only the controls given, and ignores a seek without a time', async () => {
    const { player, session } = setUp();
    await player.updateOptions({ capabilities: lockScreenControls });
    // A later call replaces the earlier controls instead of adding to them, so the handlers for
    // skipping and seeking must be gone.
    await player.updateOptions({ capabilities: [Capability.Play, Capability.Pause] });
    expect([...session.handlers.keys()].sort()).toEqual(['pause', 'play']);

    await player.updateOptions({ capabilities: lockScreenControls });
    const listener = jest.fn();
    player.addEventListener(Event.RemoteSeek, listener);
    session.press('seekto', {});
    expect(listener).not.toHaveBeenCalled();
  });

  it('plays the active track in the audio element and shows it in the Media Session', async () => {
    const { player, audio, session } = setUp();
    await player.add([a, b]);
    expect(audio.src).toBe(a.url);
    expect(session.metadata).toEqual({
      title: '小熊',
      artist: '呢喃島',
      album: '',
      artwork: [{ src: a.artwork }],
    });
    expect(audio.paused).toBe(true);

    await player.play();
    expect(audio.paused).toBe(false);
    expect(session.playbackState).toBe('playing');

    await player.skipToNext();
    expect(audio.src).toBe(b.url);
    expect(audio.paused).toBe(false);
    // Track b has no artwork, which must give an empty list and not an entry without a source.
    expect(session.metadata).toMatchObject({ title: '月亮', artwork: [] });

    await player.pause();
    expect(session.playbackState).toBe('paused');

    await player.reset();
    expect(audio.src).toBe('');
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
  });

  it('does not claim to play when the browser refuses to start', async () => {
    const { player, audio } = setUp();
    await player.add(a);
    // `NotAllowedError` is the name browsers give the rejection when playback may not start
    // without a user gesture.
    audio.playFailure = Object.assign(new Error('no gesture yet'), { name: 'NotAllowedError' });
    await player.play();
    // Gives the rejected start one more microtask turn to be handled before the state is read.
    await Promise.resolve();
    expect((await player.getPlaybackState()).state).toBe(State.Paused);
  });

  it('follows a pause that the browser makes by itself', async () => {
    const { player, audio } = setUp();
    await player.add(a);
    await player.play();
    // Pauses the element directly, past the player, as a browser does when it stops playback on
    // its own.
    audio.pause();
    expect((await player.getPlaybackState()).state).toBe(State.Paused);
    // A pause at the end of a track is not the user's: the next track goes on playing.
    await player.add(b);
    await player.play();
    // Track a lasts 100 s, so this takes it to its end with b next in the queue.
    audio.playToEnd(100);
    expect(await player.getActiveTrackIndex()).toBe(1);
    expect((await player.getPlaybackState()).state).toBe(State.Playing);
  });
});
