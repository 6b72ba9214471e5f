import type { SecureRandomPort } from './types';

/** The browser's own secure source; there is no weaker stand-in to fall back to. */
export const secureRandom: SecureRandomPort = {
  randomBytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
};
