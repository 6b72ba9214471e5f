/**
 * The web build's image loader, in place of react-native-web's own (the bundler hands this file
 * to its Image; scripts/metro/redirects.js), with the same calls and behaviour. Its own keeps
 * each load under the text of a new number in a plain object and deletes the key when the load
 * ends; the script engine keeps something for every such key ever deleted, so each picture drawn
 * left memory behind for good (tens of thousands in a long session). Loads are kept in a Map here.
 */

const DATA_URI = /^data:/;

interface UriEntry {
  lastUsedTimestamp: number;
  refCount: number;
}

/** Pictures known to be in the browser's cache, so that an Image can draw them at once. */
export class ImageUriCache {
  static _maximumEntries = 256;

  static _entries = new Map<string, UriEntry>();

  static has(uri: string): boolean {
    return DATA_URI.test(uri) || ImageUriCache._entries.has(uri);
  }

  static add(uri: string): void {
    const lastUsedTimestamp = Date.now();
    const entry = ImageUriCache._entries.get(uri);
    if (entry) {
      entry.lastUsedTimestamp = lastUsedTimestamp;
      entry.refCount += 1;
    } else {
      ImageUriCache._entries.set(uri, { lastUsedTimestamp, refCount: 1 });
    }
  }

  static remove(uri: string): void {
    const entry = ImageUriCache._entries.get(uri);
    if (entry) entry.refCount -= 1;
    ImageUriCache._cleanUpIfNeeded();
  }

  /** When full, forgets the least recently used picture that nothing holds. */
  static _cleanUpIfNeeded(): void {
    const entries = ImageUriCache._entries;
    if (entries.size + 1 <= ImageUriCache._maximumEntries) return;
    let oldest: [string, UriEntry] | undefined;
    for (const [uri, entry] of entries) {
      if (
        entry.refCount === 0 &&
        (!oldest || entry.lastUsedTimestamp < oldest[1].lastUsedTimestamp)
      ) {
        oldest = [uri, entry];
      }
    }
    if (oldest) entries.delete(oldest[0]);
  }
}

export interface ImageLoadEvent {
  nativeEvent: Event;
}

let lastId = 0;
const requests = new Map<number, HTMLImageElement>();

const ImageLoader = {
  abort(requestId: number): void {
    const image = requests.get(requestId);
    if (image) {
      image.onerror = null;
      image.onload = null;
      requests.delete(requestId);
    }
  },

  getSize(
    uri: string,
    success: (width: number, height: number) => void,
    failure?: () => void,
  ): void {
    let complete = false;
    const check = () => {
      const image = requests.get(requestId);
      if (image && image.naturalHeight && image.naturalWidth) {
        success(image.naturalWidth, image.naturalHeight);
        complete = true;
      }
      if (complete) {
        ImageLoader.abort(requestId);
        clearInterval(interval);
      }
    };
    const interval = setInterval(check, 16);
    const requestId = ImageLoader.load(uri, check, () => {
      if (typeof failure === 'function') failure();
      ImageLoader.abort(requestId);
      clearInterval(interval);
    });
  },

  has(uri: string): boolean {
    return ImageUriCache.has(uri);
  },

  load(uri: string, onLoad: (event: ImageLoadEvent) => void, onError: () => void): number {
    lastId += 1;
    const image = new window.Image();
    image.onerror = onError;
    image.onload = (event) => {
      // Drawn after decoding, off the main thread where the browser can.
      const onDecode = () => onLoad({ nativeEvent: event });
      if (typeof image.decode === 'function') {
        // Some browsers fail to decode an SVG that loaded: it still counts as loaded.
        image.decode().then(onDecode, onDecode);
      } else {
        setTimeout(onDecode, 0);
      }
    };
    image.src = uri;
    requests.set(lastId, image);
    return lastId;
  },

  prefetch(uri: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const requestId = ImageLoader.load(
        uri,
        () => {
          // Known to be cached for an Image drawn at once, but held by nothing.
          ImageUriCache.add(uri);
          ImageUriCache.remove(uri);
          ImageLoader.abort(requestId);
          resolve();
        },
        () => {
          ImageLoader.abort(requestId);
          reject(new Error(`Failed to load ${uri}`));
        },
      );
    });
  },

  queryCache(uris: string[]): Promise<Record<string, 'disk/memory'>> {
    const result: Record<string, 'disk/memory'> = {};
    for (const uri of uris) if (ImageUriCache.has(uri)) result[uri] = 'disk/memory';
    return Promise.resolve(result);
  },

  /** How many loads are under way (not yet called off). */
  pendingCount(): number {
    return requests.size;
  },
};

export default ImageLoader;
