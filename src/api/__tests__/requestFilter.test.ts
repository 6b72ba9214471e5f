import { appConfig, voiceUploadUrl } from '@/config/appConfig';
import { remoteConfig } from '@/platform/remoteConfig/testing';
import { defaultTokenAtom } from '@/state/memoryAtoms';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { appStore } from '@/state/store';

import { parseAddress } from '../address';
import { callApi } from '../callApi';
import { DEFAULT_TOKEN_RETRY_WAITS_MS, loadDefaultToken } from '../defaultToken';
import { memberApi, publicEndpoints, tivelApi } from '../endpoints';
import { httpClient, replaceTransport } from '../httpClient';
import type { Transport, WireRequest } from '../httpExchange';
import { isAuthRequest } from '../requestFilter';

const USER = 'user-token';
const DEFAULT = 'default-token';
const base = appConfig.service.tivelhaus;
const upload = new URL(voiceUploadUrl);

// Every request is answered locally with an empty record; `seen` holds what went out.
let seen: WireRequest[] = [];
const answerLocally: Transport = async (request) => {
  seen.push(request);
  return { status: 200, statusText: 'OK', text: '{}' };
};
let previousTransport: Transport;

/** Sends a request through the one client and yields the headers it went out with. */
async function sentHeaders(url: string): Promise<Record<string, string>> {
  const reply = await httpClient.post(url, {});
  const sent = seen.find(
    (request) => request.url === url && request.headers === reply.request.headers,
  );
  return { ...sent?.headers };
}

beforeEach(() => {
  seen = [];
  previousTransport = replaceTransport(answerLocally);
  appStore.set(applicationTokenAtom, USER);
  appStore.set(defaultTokenAtom, DEFAULT);
});
afterEach(() => {
  replaceTransport(previousTransport);
});

describe('request filter', () => {
  it.each([
    ['a public workflow, even while a user token is held', memberApi.login, `Bearer ${DEFAULT}`],
    ['the version record', tivelApi.getVersion, `Bearer ${DEFAULT}`],
    ['a private workflow', memberApi.userInfo, `Bearer ${USER}`],
    ['a public address with a query', `${memberApi.login}?x=1`, `Bearer ${USER}`],
    ['a public address with a trailing slash', `${memberApi.login}/`, `Bearer ${USER}`],
    ['the upload function, whatever its path', `${upload.origin}/any/path`, `Bearer ${DEFAULT}`],
    ['the upload function itself', voiceUploadUrl, `Bearer ${DEFAULT}`],
  ])('sends %s with the right token', async (_name, url, expected) => {
    expect((await sentHeaders(url)).Authorization).toBe(expected);
  });

  it.each([
    ['a foreign host', 'https://auth.operator.example/HamiPass/AuthCS'],
    [
      'a look-alike host name',
      `${base.replace('127.0.0.1', '127.0.0.1.other.net')}/api/1.1/wf/userinfo`,
    ],
    ['the back end named as user info', `http://127.0.0.1:8787@other.net/api/1.1/wf/userinfo`],
    ['the upload host inside a query', `https://other.net/?x=${upload.host}`],
    ['a back-slash trick', `https://other.net\\@${upload.host}/`],
    ['another port', `${base.replace(':8787', ':8790')}/api/1.1/wf/userinfo`],
    ['another scheme', `${base.replace('http:', 'https:')}/api/1.1/wf/userinfo`],
  ])('sends no Authorization to %s, but still platform and app-version', async (_name, url) => {
    const headers = await sentHeaders(url);
    expect(headers.Authorization).toBeUndefined();
    expect(headers.platform).toEqual(expect.any(String));
    expect(headers['app-version']).toEqual(expect.any(String));
  });

  it('leaves Authorization out while no user token is held', async () => {
    appStore.set(applicationTokenAtom, null);
    expect((await sentHeaders(memberApi.userInfo)).Authorization).toBeUndefined();
  });

  it.each([
    ['a public workflow', memberApi.login],
    ['the upload function', voiceUploadUrl],
  ])('fetches the default token first for %s while none is held', async (_name, url) => {
    appStore.set(defaultTokenAtom, undefined);
    remoteConfig.setRemoteValues({ YARO_DEFAULT_TOKEN: 'fetched-again' });
    expect((await sentHeaders(url)).Authorization).toBe('Bearer fetched-again');
    expect(appStore.get(defaultTokenAtom)).toBe('fetched-again');
  });

  it('sends nothing and fails as a network failure when the default token cannot be had', async () => {
    jest.useFakeTimers();
    try {
      appStore.set(defaultTokenAtom, undefined);
      remoteConfig.setFetchMode('fail');
      const call = callApi(httpClient.post(memberApi.login, {}));
      await jest.advanceTimersByTimeAsync(DEFAULT_TOKEN_RETRY_WAITS_MS.reduce((a, b) => a + b));
      expect(await call).toEqual({ ok: false, failure: { reason: 'network' } });
      expect(seen).toEqual([]);
      expect(remoteConfig.fetchCount).toBe(DEFAULT_TOKEN_RETRY_WAITS_MS.length);
    } finally {
      jest.useRealTimers();
    }
  });

  it('waits for the start-up fetch on its way rather than asking again', async () => {
    appStore.set(defaultTokenAtom, undefined);
    remoteConfig.setRemoteValues({ YARO_DEFAULT_TOKEN: 'from-start' });
    const startUp = loadDefaultToken((token) => appStore.set(defaultTokenAtom, token));
    const headers = await sentHeaders(memberApi.login);
    await startUp;
    expect(headers.Authorization).toBe('Bearer from-start');
    expect(remoteConfig.fetchCount).toBe(1);
  });

  it('lets the requests that wait meanwhile share one fetch', async () => {
    appStore.set(defaultTokenAtom, undefined);
    remoteConfig.setRemoteValues({ YARO_DEFAULT_TOKEN: 'fetched-again' });
    const headers = await Promise.all([
      sentHeaders(memberApi.login),
      sentHeaders(memberApi.getOTP),
    ]);
    expect(headers.map((sent) => sent.Authorization)).toEqual([
      'Bearer fetched-again',
      'Bearer fetched-again',
    ]);
    expect(remoteConfig.fetchCount).toBe(1);
  });

  it('reads the tokens afresh for every request: sign-out changes the next one', async () => {
    expect((await sentHeaders(memberApi.userInfo)).Authorization).toBe(`Bearer ${USER}`);
    appStore.set(applicationTokenAtom, null);
    expect((await sentHeaders(memberApi.userInfo)).Authorization).toBeUndefined();
    appStore.set(applicationTokenAtom, 'next-user');
    expect((await sentHeaders(memberApi.userInfo)).Authorization).toBe('Bearer next-user');
  });

  it('sets the platform header in lower case', async () => {
    expect((await sentHeaders(memberApi.userInfo)).platform).toMatch(/^(ios|android)$/);
  });
});

describe('isAuthRequest', () => {
  it('compares whole addresses', () => {
    for (const url of publicEndpoints) expect(isAuthRequest({ url })).toBe(false);
    expect(isAuthRequest({ url: `${memberApi.login} ` })).toBe(true);
    expect(isAuthRequest({ url: memberApi.userInfo })).toBe(true);
    expect(isAuthRequest({})).toBe(false);
  });
});

describe('parseAddress', () => {
  it.each([
    ['https://Example.COM/a?b', { scheme: 'https', host: 'example.com', port: '443', path: '/a' }],
    ['http://u:p@host:81/x', { scheme: 'http', host: 'host', port: '81', path: '/x' }],
    [
      'http://a.net\\@b.net/',
      { scheme: 'http', host: 'a.net', port: '80', path: '\\@b.net/'.replace(/\\/g, '/') },
    ],
  ])('reads %s', (address, expected) => {
    expect(parseAddress(address)).toEqual(expected);
  });

  it.each(['ftp://host/', 'not a url', 'http://host:8x/', '/relative'])('refuses %s', (address) => {
    expect(parseAddress(address)).toBeNull();
  });
});
