import { sharedDouble } from '../sharedDouble';
import type { LinkServicePort, UrlListener } from './types';

export interface LinkServiceDouble extends LinkServicePort {
  /** Every link handed to `openURL`, in order (also those that failed to open). */
  readonly opened: readonly string[];
  setInitialURL(url: string | null): void;
  /** Whether `canOpenURL` answers true for this address (true for any address by default). */
  setCanOpen(url: string, canOpen: boolean): void;
  /** Makes opening this address fail (as does `setCanOpen(url, false)`). */
  failOpen(url: string): void;
  /** A link reaching the app from outside while it runs. */
  deliverIncoming(url: string): void;
  reset(): void;
}

/** Links of the app's own scheme come back to the app, as the system routes them. */
const OWN_PREFIX = 'tvh://';

function createLinkServiceDouble(): LinkServiceDouble {
  let initialURL: string | null = null;
  let opened: string[] = [];
  const canOpen = new Map<string, boolean>();
  const failing = new Set<string>();
  const listeners = new Set<UrlListener>();

  const deliver = (url: string) => [...listeners].forEach((listener) => listener(url));

  return {
    getInitialURL: async () => initialURL,
    canOpenURL: async (url) => canOpen.get(url) ?? true,
    async openURL(url) {
      opened.push(url);
      if (failing.has(url) || canOpen.get(url) === false) {
        throw new Error(`link service: cannot open ${url}`);
      }
      if (url.startsWith(OWN_PREFIX)) {
        await Promise.resolve();
        deliver(url);
      }
    },
    addURLListener(listener) {
      const own: UrlListener = (url) => listener(url);
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
    get opened() {
      return opened;
    },
    setInitialURL(url) {
      initialURL = url;
    },
    setCanOpen(url, answer) {
      canOpen.set(url, answer);
    },
    failOpen(url) {
      failing.add(url);
    },
    deliverIncoming: deliver,
    reset() {
      initialURL = null;
      opened = [];
      canOpen.clear();
      failing.clear();
      listeners.clear();
    },
  };
}

export const linkService = sharedDouble('linkService', createLinkServiceDouble);
