/*
 * Draws the bytes from expo-crypto, synchronously.
 */
import { getRandomBytes } from 'expo-crypto';

import type { SecureRandomPort } from './types';

export const secureRandom: SecureRandomPort = {
  randomBytes: (count) => getRandomBytes(count),
};
