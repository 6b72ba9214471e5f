/*
 * Drives the web image loader without a browser: a fake picture class stands in for window.Image,
 * and each test decides when a picture loads or fails. The loader's callbacks run only after
 * decoding, so tests fire the event, let pending promises settle and then look at the results. The
 * picture list and the address cache are emptied before each test, but the loader's pending loads
 * are not, so a test that leaves one behind upsets the later counts of zero.
 */
import ImageLoader, { ImageUriCache } from '../webImageLoader';

/** A browser picture that loads when the test says so. */
class FakeImage {
  static made: FakeImage[] = [];

  onload: ((event: Event) => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  naturalWidth = 0;
  naturalHeight = 0;

  constructor() {
    FakeImage.made.push(this);
  }

  decode() {
    return Promise.resolve();
  }

  arrive(width = 0, height = 0) {
    this.naturalWidth = width;
    this.naturalHeight = height;
    // The size is set before the event because getSize reads it from the picture and reports
    // nothing while either side is 0.
    this.onload?.({ type: 'load' } as Event);
  }
}

/**
 * setImmediate fires after the queued promise callbacks, so the decode step and the onLoad behind
 * it have run by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const realImage = (globalThis as { window?: unknown }).window;

beforeEach(() => {
  FakeImage.made = [];
  (globalThis as { window?: unknown }).window = { Image: FakeImage };
  ImageUriCache._entries.clear();
});

afterAll(() => {
  (globalThis as { window?: unknown }).window = realImage;
});

describe('the web image loader', () => {
  it('loads a picture, reports it after decoding and lets it go when called off', async () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    const id = ImageLoader.load('http://127.0.0.1/cover.png', onLoad, onError);
    const image = FakeImage.made[0]!;
    expect(image.src).toBe('http://127.0.0.1/cover.png');
    expect(ImageLoader.pendingCount()).toBe(1);

    image.arrive();
    await flush();
    expect(onLoad).toHaveBeenCalledWith({ nativeEvent: { type: 'load' } });

    ImageLoader.abort(id);
    expect(image.onload).toBeNull();
    expect(image.onerror).toBeNull();
    expect(ImageLoader.pendingCount()).toBe(0);
    // A second abort of the same id finds no entry and does nothing.
    ImageLoader.abort(id);
    expect(onError).not.toHaveBeenCalled();
  });

  it('holds nothing for the pictures of a long session once their images are gone', () => {
    const ids = Array.from({ length: 500 }, (_, at) =>
      ImageLoader.load(`http://127.0.0.1/cover-${at}.png`, jest.fn(), jest.fn()),
    );
    expect(new Set(ids).size).toBe(500);
    for (const id of ids) ImageLoader.abort(id);
    expect(ImageLoader.pendingCount()).toBe(0);
  });

  it.each([
    ['loads', (image: FakeImage) => image.arrive(640, 360), { size: [640, 360], failed: false }],
    ['fails', (image: FakeImage) => image.onerror?.(), { size: undefined, failed: true }],
  ])('measures a picture that %s and lets it go', async (_, happen, expected) => {
    const success = jest.fn();
    const failure = jest.fn();
    ImageLoader.getSize('http://127.0.0.1/wide.png', success, failure);
    happen(FakeImage.made[0]!);
    await flush();
    expect(success.mock.calls[0]).toEqual(expected.size);
    expect(failure).toHaveBeenCalledTimes(expected.failed ? 1 : 0);
    expect(ImageLoader.pendingCount()).toBe(0);
  });

  it('prefetches a picture into the known cache without keeping its load', async () => {
    const fetched = ImageLoader.prefetch('http://127.0.0.1/next.png');
    FakeImage.made[0]!.arrive(10, 10);
    await fetched;
    expect(ImageLoader.has('http://127.0.0.1/next.png')).toBe(true);
    expect(ImageLoader.pendingCount()).toBe(0);
    await expect(
      ImageLoader.queryCache(['http://127.0.0.1/next.png', 'http://127.0.0.1/other.png']),
    ).resolves.toEqual({ 'http://127.0.0.1/next.png': 'disk/memory' });

    const failed = ImageLoader.prefetch('http://127.0.0.1/gone.png');
    // The second picture made in this test: queryCache only looks addresses up and creates none.
    FakeImage.made[1]!.onerror?.();
    await expect(failed).rejects.toThrow('gone.png');
    expect(ImageLoader.pendingCount()).toBe(0);
  });

  it('counts data addresses as cached, and forgets the oldest unheld picture when full', () => {
    expect(ImageLoader.has('data:image/png;base64,AAAA')).toBe(true);
    const now = jest.spyOn(Date, 'now');
    // With the limit at 256, the loop adds 256 entries stamped 1000 to 1255, each held once.
    // Adding never evicts; only remove does.
    const max = ImageUriCache._maximumEntries;
    for (let at = 0; at < max; at++) {
      now.mockReturnValue(1000 + at);
      ImageUriCache.add(`http://127.0.0.1/${at}.png`);
    }
    // Picture 0 is still held; picture 1 is the oldest that nothing holds.
    ImageUriCache.remove('http://127.0.0.1/1.png');
    // Dropping picture 1 left 255 entries, and 255 + 1 is within 256, so this removal evicts
    // nothing and picture 2 stays known although unheld.
    ImageUriCache.remove('http://127.0.0.1/2.png');
    expect(ImageUriCache.has('http://127.0.0.1/0.png')).toBe(true);
    expect(ImageUriCache.has('http://127.0.0.1/1.png')).toBe(false);
    expect(ImageUriCache.has('http://127.0.0.1/2.png')).toBe(true);
  });
});
