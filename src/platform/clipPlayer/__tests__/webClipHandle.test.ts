/*
 * Runs the browser handle and the clip control together over a fake audio element. `play` sets the
 * source and starts the element, the element's events become status reports, and those settle the
 * start or reach the progress listener. A test picks the outcome by changing the element's fields
 * or `playAnswer` and emitting events by hand.
 */
import { createClipControl } from '../clipControl';
import { createWebClipHandle, type ClipMediaElement } from '../webClipHandle';

/** A stand-in audio element whose `play()` answer a test decides. */
class FakeMedia implements ClipMediaElement {
  src = '';
  currentTime = 0;
  /**
   * An audio element has a NaN duration until its metadata is loaded; the handle reports that as
   * 0.
   */
  duration = Number.NaN;
  paused = true;
  ended = false;
  readyState = 0;
  /**
   * The fields are set before `playing` is emitted because the handle reads them at the moment of
   * the event. The event fires synchronously inside `play()`, which works because the control
   * opens its session before it calls the player.
   */
  playAnswer: () => Promise<void> = async () => {
    this.readyState = 4;
    this.duration = 2;
    this.paused = false;
    this.emit('playing');
  };
  private listeners = new Map<string, Set<() => void>>();

  play() {
    return this.playAnswer();
  }
  pause() {
    this.paused = true;
  }
  addEventListener(type: string, listener: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }
  emit(type: string) {
    this.listeners.get(type)?.forEach((listener) => listener());
  }
  listenerCount() {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

function setUp() {
  const media = new FakeMedia();
  // The handle wants its listener before the control exists, so it gets an arrow that looks up
  // `feed` at each call. Assigning `control.onStatus` afterwards closes the loop.
  let feed: Parameters<typeof createWebClipHandle>[2] = () => undefined;
  const handle = createWebClipHandle(
    media,
    (source) => `asset:${source}`,
    (status) => feed(status),
  );
  const control = createClipControl(handle);
  feed = control.onStatus;
  return { media, handle, control };
}

describe('browser clip player', () => {
  it('starts a clip and reports its end with the position at the duration', async () => {
    const { media, control } = setUp();
    const progress = jest.fn();
    await control.play(7, progress);
    expect(media.src).toBe('asset:7');
    media.paused = true;
    // `currentTime` is still 0 here, so the expected position of 2000 can only come from the
    // duration of 2 s.
    media.ended = true;
    media.emit('ended');
    expect(progress).toHaveBeenLastCalledWith({ positionMs: 2000, durationMs: 2000 });
  });

  it('turns a refused start into a failed play, not an unhandled rejection', async () => {
    const { media, control } = setUp();
    media.playAnswer = () =>
      Promise.reject(new Error("play() failed because the user didn't interact"));
    await expect(control.play('https://example.test/a.mp3')).rejects.toThrow(/interact/);
  });

  it('fails the start when the clip cannot be loaded', async () => {
    const { media, control } = setUp();
    // This promise never settles, so the rejection has to come from the `error` event.
    media.playAnswer = () => new Promise(() => undefined);
    const started = control.play('missing.mp3');
    media.emit('error');
    await expect(started).rejects.toThrow('The clip could not be loaded.');
  });

  it('lets go of the element when disposed', () => {
    const { media, handle } = setUp();
    expect(media.listenerCount()).toBeGreaterThan(0);
    handle.dispose();
    expect(media.listenerCount()).toBe(0);
  });
});
