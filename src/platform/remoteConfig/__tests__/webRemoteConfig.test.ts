/*
 * Checks the web reader of the remote configuration with a scripted fetch in place of the network.
 * Most timing has two sources: the minimum interval is measured on the injected now, which a test
 * sets by hand, whereas the request's time-out runs on real timers.
 */
import type { ConfigFetch, ConfigReply } from '../webRemoteConfig';
import { createWebRemoteConfig } from '../webRemoteConfig';

const URL = 'http://127.0.0.1:8787/remote-config';
/**
 * The time-out is a short 50 ms because the tests that reach it really wait for it.
 */
const SETTINGS = { minimumFetchIntervalMillis: 5000, fetchTimeMillis: 50 };

const reply = (status: number, body: () => Promise<unknown>): ConfigReply => ({
  ok: status >= 200 && status < 300,
  status,
  json: body,
});
const document = (body: unknown) => reply(200, async () => body);

/**
 * The clock stands at 0 unless a test passes its own. The fetch is wrapped in a mock so that its
 * calls can be counted.
 */
function configWith(answer: ConfigFetch, now = () => 0) {
  const fetch = jest.fn(answer);
  const config = createWebRemoteConfig({ url: URL, fetch, now });
  return { config, fetch };
}

describe('web remote configuration', () => {
  it('fetches the document and reads its entries as text', async () => {
    const { config, fetch } = configWith(async () =>
      document({ YARO_DEFAULT_TOKEN: 'shared-token', retries: 3, flag: true }),
    );
    await config.setConfigSettings(SETTINGS);
    await config.setDefaults({});

    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledWith(
      URL,
      expect.objectContaining({ signal: expect.any(AbortSignal) }),
    );
    expect(config.getString('YARO_DEFAULT_TOKEN')).toBe('shared-token');
    // A value that is not a string is kept as its JSON text, so the number 3 reads as '3' and true
    // as 'true'.
    expect(config.getString('retries')).toBe('3');
    expect(config.getString('flag')).toBe('true');
    expect(config.getString('missing')).toBe('');
  });

  it('falls back to the defaults, then to the empty text', async () => {
    const { config } = configWith(async () => document({ a: 'remote' }));
    await config.setDefaults({ a: 'default a', b: 'default b' });
    // Nothing has been fetched yet, so the default shows; the same key changes to the remote value
    // after the fetch below.
    expect(config.getString('a')).toBe('default a');
    await config.fetchAndActivate();
    expect(config.getString('a')).toBe('remote');
    expect(config.getString('b')).toBe('default b');
    expect(config.getString('c')).toBe('');
  });

  // Settles only through the abort signal, as a browser's fetch does when its request is
  // cancelled.
  const hangs: ConfigFetch = (_url, { signal }) =>
    new Promise((_, reject) =>
      signal.addEventListener('abort', () => reject(new Error('aborted'))),
    );

  it.each<[string, ConfigFetch]>([
    ['an HTTP error', async () => reply(503, async () => ({}))],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a body that is not JSON',
      async () => reply(200, () => Promise.reject(new SyntaxError('bad JSON'))),
    ],
    ['a JSON list', async () => document(['YARO_DEFAULT_TOKEN'])],
    ['JSON null', async () => document(null)],
    ['no answer within the time-out', hangs],
    ['a body that never ends', async () => reply(200, () => new Promise(() => undefined))],
  ])('fails the fetch on %s and keeps the active values', async (_name, answer) => {
    let clock = 0;
    let calls = 0;
    // The first call delivers good values to become the active ones; the second gives the answer
    // under test.
    const { config } = configWith(
      (url, init) =>
        ++calls === 1
          ? Promise.resolve(document({ YARO_DEFAULT_TOKEN: 'kept' }))
          : answer(url, init),
      () => clock,
    );
    await config.setConfigSettings(SETTINGS);
    await config.fetchAndActivate();
    // Exactly the interval has passed: 5000 - 0 >= 5000, so a new request goes out. One
    // millisecond less and the kept document would answer, and nothing would fail.
    clock = SETTINGS.minimumFetchIntervalMillis;

    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(config.getString('YARO_DEFAULT_TOKEN')).toBe('kept');
  });

  it('aborts the request when the time-out passes', async () => {
    let aborted = false;
    const { config } = configWith((_url, init) => {
      init.signal.addEventListener('abort', () => {
        aborted = true;
      });
      // This promise ignores the abort and never settles, so the rejection can come only from the
      // reader's own timer.
      return new Promise(() => undefined);
    });
    await config.setConfigSettings(SETTINGS);
    await expect(config.fetchAndActivate()).rejects.toThrow(/timed out/);
    expect(aborted).toBe(true);
  });

  it('within the minimum interval activates the fetched values again without asking', async () => {
    let clock = 0;
    let token = 'first';
    const { config, fetch } = configWith(
      async () => document({ YARO_DEFAULT_TOKEN: token }),
      () => clock,
    );
    await config.setConfigSettings(SETTINGS);

    await expect(config.fetchAndActivate()).resolves.toBe(true);
    token = 'second';
    // 4999 is still below the interval of 5000, so the first document stands. Its values equal the
    // active ones, which makes the answer false even though the service now holds 'second'.
    clock = 4999;
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(config.getString('YARO_DEFAULT_TOKEN')).toBe('first');
    expect(fetch).toHaveBeenCalledTimes(1);

    clock = 5000;
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString('YARO_DEFAULT_TOKEN')).toBe('second');
  });

  it('answers false when a new fetch brings the same values', async () => {
    let clock = 0;
    const { config } = configWith(
      async () => document({ YARO_DEFAULT_TOKEN: 'same' }),
      () => clock,
    );
    await config.setConfigSettings(SETTINGS);
    await config.fetchAndActivate();
    // Well past the interval, so the document is fetched again; the answer is false because its
    // entries match the active ones.
    clock = 10000;
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(config.getString('YARO_DEFAULT_TOKEN')).toBe('same');
  });
});
