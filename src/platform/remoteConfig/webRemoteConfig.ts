import type { RemoteConfigPort, RemoteConfigSettings } from './types';

/** The part of a fetch reply the reader needs. */
export interface ConfigReply {
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}

export type ConfigFetch = (
  url: string,
  init: { signal: AbortSignal; headers: Record<string, string>; cache: 'no-store' },
) => Promise<ConfigReply>;

// The cloud service's own defaults until the app sets its settings.
const INITIAL_SETTINGS: RemoteConfigSettings = {
  minimumFetchIntervalMillis: 12 * 60 * 60 * 1000,
  fetchTimeMillis: 60 * 1000,
};

type Values = Record<string, string>;

/** Remote values are texts; other JSON values are kept as their JSON text, null is no value. */
function valuesOf(document: unknown): Values {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw new Error('The remote configuration is not a JSON object.');
  }
  const values: Values = {};
  for (const [key, value] of Object.entries(document)) {
    if (value === null || value === undefined) continue;
    values[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return values;
}

function sameValues(a: Values, b: Values): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * The web preview's remote configuration: one JSON document {"name": "text"}
 * read from the local back end, with the fetch interval and time-out of the
 * cloud service it stands in for.
 */
export function createWebRemoteConfig(options: {
  url: string;
  fetch: ConfigFetch;
  now?: () => number;
}): RemoteConfigPort {
  const now = options.now ?? Date.now;
  let settings = { ...INITIAL_SETTINGS };
  let defaults: Values = {};
  let active: Values = {};
  let fetched: { values: Values; at: number } | null = null;

  async function fetchDocument(): Promise<Values> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error('The remote configuration fetch timed out.'));
      }, settings.fetchTimeMillis);
    });
    const read = async () => {
      const reply = await options.fetch(options.url, {
        signal: controller.signal,
        headers: { Accept: 'application/json' },
        cache: 'no-store',
      });
      if (!reply.ok) throw new Error(`The remote configuration answered HTTP ${reply.status}.`);
      return valuesOf(await reply.json());
    };
    try {
      return await Promise.race([read(), timeOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async setConfigSettings(next) {
      settings = { ...next };
    },
    async setDefaults(next) {
      defaults = { ...next };
    },
    async fetchAndActivate() {
      // Within the minimum interval the last fetched document stands, as the service's cache does.
      if (fetched === null || now() - fetched.at >= settings.minimumFetchIntervalMillis) {
        fetched = { values: await fetchDocument(), at: now() };
      }
      const changed = !sameValues(active, fetched.values);
      active = fetched.values;
      return changed;
    },
    getString(key) {
      return active[key] ?? defaults[key] ?? '';
    },
  };
}
