import { hexOf } from '@/lib/digits';

import type { DeviceInfoPort } from './types';
import type { KeyValueStorage } from '../secureStore/webSecureStore';

const UNIQUE_ID_KEY = 'yaro.device.uniqueId';

/** The system a browser runs on, told by its user agent; desktops are "web". */
export function systemFromUserAgent(userAgent: string): { name: string; version: string } {
  const android = /Android\s+([\d.]+)/i.exec(userAgent);
  if (android) return { name: 'Android', version: android[1] ?? '' };
  const apple = /(?:iPhone|iPad|iPod)[^)]*?OS\s+([\d_]+)/i.exec(userAgent);
  if (apple) return { name: 'iOS', version: (apple[1] ?? '').replace(/_/g, '.') };
  if (/iPhone|iPad|iPod/i.test(userAgent)) return { name: 'iOS', version: '' };
  return { name: 'web', version: '' };
}

function randomId(): string {
  const cryptoApi = globalThis.crypto;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  if (cryptoApi?.getRandomValues) {
    const bytes = cryptoApi.getRandomValues(new Uint8Array(16));
    return hexOf(bytes);
  }
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

/** A fixed record from the browser; the unique id is made once and kept in storage. */
export function createWebDeviceInfo(options: {
  userAgent: string;
  version: string;
  storage: KeyValueStorage;
}): DeviceInfoPort {
  const system = systemFromUserAgent(options.userAgent);
  return {
    getVersion: () => options.version,
    getSystemName: () => system.name,
    getSystemVersion: () => system.version,
    getBrand: () => 'web',
    getModel: () => 'browser',
    async getUniqueId() {
      const stored = options.storage.getItem(UNIQUE_ID_KEY);
      if (stored) return stored;
      const id = randomId();
      try {
        options.storage.setItem(UNIQUE_ID_KEY, id);
      } catch {
        // A full or refused storage: the id still holds for this page.
      }
      return id;
    },
  };
}
