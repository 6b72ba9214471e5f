import { webcrypto } from 'node:crypto';

import { sharedDouble } from '../sharedDouble';
import type { SecureRandomPort } from './types';

export interface SecureRandomDouble extends SecureRandomPort {
  /** The byte counts asked for, in order. */
  readonly requests: readonly number[];
  reset(): void;
}

/** Real random bytes from Node's secure source, with a record of what was asked for. */
function createSecureRandomDouble(): SecureRandomDouble {
  let requests: number[] = [];
  return {
    randomBytes(count) {
      requests.push(count);
      return webcrypto.getRandomValues(new Uint8Array(count));
    },
    get requests() {
      return requests;
    },
    reset() {
      requests = [];
    },
  };
}

export const secureRandom = sharedDouble('secureRandom', createSecureRandomDouble);
