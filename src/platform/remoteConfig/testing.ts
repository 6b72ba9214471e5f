import { sharedDouble } from '../sharedDouble';
import type { RemoteConfigPort, RemoteConfigSettings } from './types';

type FetchMode = 'ok' | 'fail' | 'timeout';

export interface RemoteConfigDouble extends RemoteConfigPort {
  /** The values the service holds; the app sees them after its next successful fetch. */
  setRemoteValues(values: Record<string, string>): void;
  /** "fail": the fetch rejects at once (no network); "timeout": it rejects after the fetch time-out. */
  setFetchMode(mode: FetchMode): void;
  /** The settings and defaults the app gave, and how many fetches it started. */
  readonly settings: RemoteConfigSettings | null;
  readonly defaults: Record<string, string> | null;
  readonly fetchCount: number;
  reset(): void;
}

/** What the service holds until a test says otherwise: a default token, as the real one does. */
const INITIAL_REMOTE = { YARO_DEFAULT_TOKEN: 'test-default-token' } as const;

function createRemoteConfigDouble(): RemoteConfigDouble {
  let remote: Record<string, string> = { ...INITIAL_REMOTE };
  let active: Record<string, string> = {};
  let settings: RemoteConfigSettings | null = null;
  let defaults: Record<string, string> | null = null;
  let mode: FetchMode = 'ok';
  let fetchCount = 0;
  let lastFetch: { values: Record<string, string>; at: number } | null = null;

  return {
    async setConfigSettings(next) {
      settings = { ...next };
    },
    async setDefaults(next) {
      defaults = { ...next };
    },
    async fetchAndActivate() {
      fetchCount += 1;
      if (mode === 'fail') throw new Error('remote config: no network');
      if (mode === 'timeout') {
        const wait = settings?.fetchTimeMillis ?? 60000;
        await new Promise((resolve) => setTimeout(resolve, wait));
        throw new Error('remote config: fetch timed out');
      }
      const interval = settings?.minimumFetchIntervalMillis ?? 0;
      if (lastFetch === null || Date.now() - lastFetch.at >= interval) {
        lastFetch = { values: { ...remote }, at: Date.now() };
      }
      const next = lastFetch.values;
      const changed = JSON.stringify(next) !== JSON.stringify(active);
      active = next;
      return changed;
    },
    getString: (key) => active[key] ?? defaults?.[key] ?? '',
    setRemoteValues(values) {
      remote = { ...values };
    },
    setFetchMode(next) {
      mode = next;
    },
    get settings() {
      return settings;
    },
    get defaults() {
      return defaults;
    },
    get fetchCount() {
      return fetchCount;
    },
    reset() {
      remote = { ...INITIAL_REMOTE };
      active = {};
      settings = null;
      defaults = null;
      mode = 'ok';
      fetchCount = 0;
      lastFetch = null;
    },
  };
}

export const remoteConfig = sharedDouble('remoteConfig', createRemoteConfigDouble);
