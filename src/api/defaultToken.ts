import { remoteConfigKeys } from '@/config/remoteConfigKeys';
import { remoteConfig } from '@/platform/remoteConfig';
import { defaultTokenAtom } from '@/state/memoryAtoms';
import { appStore } from '@/state/store';

export const REMOTE_CONFIG_SETTINGS = {
  minimumFetchIntervalMillis: 5000,
  fetchTimeMillis: 5000,
} as const;

/**
 * The waits before each fetch of the default token that a public request starts when none is
 * held (the start-up fetch failed): at once, then after one and after two more seconds. Short,
 * since the listener waits under the loading overlay meanwhile.
 */
export const DEFAULT_TOKEN_RETRY_WAITS_MS: readonly number[] = [0, 1000, 2000];

const setInStore = (token: string) => appStore.set(defaultTokenAtom, token);

// The fetch on its way, shared by whoever asks meanwhile.
let loading: Promise<void> | undefined;

async function fetchDefaultToken(setToken: (token: string) => void): Promise<void> {
  try {
    await remoteConfig.setConfigSettings(REMOTE_CONFIG_SETTINGS);
    await remoteConfig.setDefaults({});
    // Whether or not new values were activated, the active value is what counts.
    await remoteConfig.fetchAndActivate();
    setToken(remoteConfig.getString(remoteConfigKeys.YARO_DEFAULT_TOKEN));
  } catch {
    // No network or a time-out: the token stays as it was.
  }
}

/**
 * One fetch of the shared default token from the remote configuration; every failure is
 * dropped and leaves the token as it was. A fetch on its way when this is called is the one
 * waited for.
 */
export function loadDefaultToken(setToken: (token: string) => void = setInStore): Promise<void> {
  loading ??= fetchDefaultToken(setToken).finally(() => {
    loading = undefined;
  });
  return loading;
}

/** The default token while one is held (the remote value may be empty: that is none). */
function heldDefaultToken(): string | undefined {
  const token = appStore.get(defaultTokenAtom);
  return token ? token : undefined;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function refetchDefaultToken(): Promise<string | undefined> {
  // The start-up fetch may still be on its way.
  if (loading) await loading;
  for (const ms of DEFAULT_TOKEN_RETRY_WAITS_MS) {
    if (heldDefaultToken()) break;
    if (ms > 0) await wait(ms);
    await loadDefaultToken();
  }
  return heldDefaultToken();
}

// The round of fetches on its way, shared by every public request that waits meanwhile.
let refetching: Promise<string | undefined> | undefined;

/**
 * The default token for a request that needs it: the one held, or else the outcome of a round
 * of fetches (`DEFAULT_TOKEN_RETRY_WAITS_MS`); undefined when it still cannot be had.
 */
export function defaultTokenForRequest(): Promise<string | undefined> {
  const held = heldDefaultToken();
  if (held) return Promise.resolve(held);
  refetching ??= refetchDefaultToken().finally(() => {
    refetching = undefined;
  });
  return refetching;
}
