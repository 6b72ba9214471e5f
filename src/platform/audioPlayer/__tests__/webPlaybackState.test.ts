/*
 * What the web player reports while its audio element waits for data, stalls and fails, and how
 * a retry loads the track again.
 */
import { Event, State, type Track } from '../types';
import { WebAudioPlayer } from '../webAudioPlayer';
import { recordStates } from './contractSubjects';
import { fakeMediaBackend } from './fakeMediaBackend';

const a: Track = { id: 'a', url: 'https://audio.test/a.mp3', duration: 100 };
const b: Track = { id: 'b', url: 'https://audio.test/b.mp3', duration: 200 };

/** A player over an element on a slow network: every new source waits for its data. */
function onSlowNetwork() {
  const backend = fakeMediaBackend();
  // The flag is set before the player exists, so the very first source already has to wait.
  backend.audio.slowNetwork = true;
  const player = new WebAudioPlayer(() => backend);
  // Each call of take returns the states recorded since the call before, so a test can check one
  // step at a time.
  return {
    player,
    audio: backend.audio,
    session: backend.mediaSession,
    take: recordStates(player),
  };
}

/** Lets the element's rejected or resolved starts be handled. */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

describe('the web player’s playback state', () => {
  it('loads, waits for data and plays, in that order, for each new track and after a stall', async () => {
    const { player, audio, take } = onSlowNetwork();
    await player.add([a, b]);
    expect(take()).toEqual([State.Ready]);
    await player.play();
    // Play resolves while the data is still missing, so the test can look at the waiting state
    // before it lets the data in.
    expect(take()).toEqual([State.Loading, State.Buffering]);
    audio.dataArrives();
    expect(take()).toEqual([State.Playing]);

    // A stall in a loaded track goes back to Buffering only. Loading is reserved for a source
    // being given to the element, as in the skip below.
    audio.stall();
    expect(take()).toEqual([State.Buffering]);
    expect((await player.getPlaybackState()).state).toBe(State.Buffering);
    audio.dataArrives();
    expect(take()).toEqual([State.Playing]);

    await player.skipToNext();
    expect(take()).toEqual([State.Loading, State.Buffering]);
    audio.dataArrives();
    expect(take()).toEqual([State.Playing]);

    await player.pause();
    await settle();
    expect(take()).toEqual([State.Paused]);
  });

  it('stays paused when paused while it waits for data, whatever the element answers late', async () => {
    const { player, audio, take } = onSlowNetwork();
    await player.add(a);
    await player.play();
    await player.pause();
    // The pause can make the element's pending start fail. Waiting a turn lets that be handled
    // before the data arrives.
    await settle();
    audio.dataArrives();
    // Nothing was taken earlier, so this is the whole history. It must end in Paused, with no
    // Playing after the late data.
    expect(take()).toEqual([State.Ready, State.Loading, State.Buffering, State.Paused]);
    expect(audio.paused).toBe(true);
  });

  it('reports a failed load as an error, not as a pause, once the element’s start fails too', async () => {
    const { player, audio, take } = onSlowNetwork();
    await player.add(a);
    await player.play();
    take();
    audio.failLoad();
    await settle();
    // The failure arrives twice, from the load and from the rejected start, yet it must be
    // reported once and not be followed by Paused.
    expect(take()).toEqual([`${State.Error}:playback_failed`]);
    expect((await player.getPlaybackState()).state).toBe(State.Error);
  });

  it('retries by giving the element the same track again, at the same place, and plays it', async () => {
    const { player, audio, take } = onSlowNetwork();
    await player.add([a, b]);
    await player.play();
    audio.dataArrives();
    // A place in the middle of the track shows that the retry resumes and does not start over.
    audio.currentTime = 37;
    audio.failLoad();
    await settle();
    take();
    const changes = jest.fn();
    player.addEventListener(Event.PlaybackActiveTrackChanged, changes);

    await player.retry();
    // The same address appears twice because the element has to load the source anew after a
    // failure.
    expect(audio.sources).toEqual([a.url, a.url]);
    // A newly loaded source begins at 0, so the player has to put the position back itself.
    expect(audio.currentTime).toBe(37);
    expect(take()).toEqual([State.Loading, State.Buffering]);
    audio.dataArrives();
    await settle();
    expect(take()).toEqual([State.Playing]);
    expect(audio.paused).toBe(false);
    expect(await player.getProgress()).toMatchObject({ position: 37 });
    // The active track is still a, so listeners must not be told of a change.
    expect(changes).not.toHaveBeenCalled();
  });

  it('retries nothing unless the track failed', async () => {
    const { player, audio, take } = onSlowNetwork();
    // Here the queue is empty, and further down the track is playing. Neither is a failure, so the
    // element gets its source just once.
    await player.retry();
    await player.add(a);
    await player.play();
    audio.dataArrives();
    take();
    await player.retry();
    expect(audio.sources).toEqual([a.url]);
    expect(take()).toEqual([]);
  });

  it('keeps the system’s controls on playing while a track it plays waits for data', async () => {
    const { player, audio, session } = onSlowNetwork();
    await player.add(a);
    await player.play();
    // No data has arrived yet, but the session follows the wish to play, so the system keeps
    // offering pause.
    expect(session.playbackState).toBe('playing');
    audio.dataArrives();
    audio.stall();
    expect(session.playbackState).toBe('playing');
    await player.pause();
    expect(session.playbackState).toBe('paused');
    // A failure after the pause must not turn the controls back to playing.
    audio.failLoad();
    expect(session.playbackState).toBe('paused');
  });
});
