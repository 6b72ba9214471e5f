import { AxiosError, type AxiosAdapter } from 'axios';

import { httpClient } from '@/api/httpClient';

/** What a workflow answers: an `ApiResponse` body, no connection, or a pending answer. */
export type FakeAnswer =
  | { body: unknown; status?: number }
  | 'no connection'
  | (() => Promise<{ body: unknown; status?: number } | 'no connection'>);

export interface SentRequest {
  url: string;
  body: unknown;
}

/** An answer in the back end's envelope. */
export const envelope = (response: unknown, status = 'success') => ({
  body: { status, response },
});

/**
 * Answers the one HTTP client's requests in the test, after its request
 * filter has run, and keeps what was sent. Unknown addresses get a 404.
 */
export function installFakeBackend() {
  const answers = new Map<string, FakeAnswer>();
  const sent: SentRequest[] = [];
  const previous = httpClient.defaults.adapter;

  const adapter: AxiosAdapter = async (config) => {
    const url = config.url ?? '';
    const data: unknown = config.data;
    sent.push({ url, body: typeof data === 'string' && data !== '' ? JSON.parse(data) : data });
    const planned = answers.get(url) ?? { body: '', status: 404 };
    const answer = typeof planned === 'function' ? await planned() : planned;
    if (answer === 'no connection') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const status = answer.status ?? 200;
    const response = {
      data: typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body),
      status,
      statusText: status === 200 ? 'OK' : 'Error',
      headers: {},
      config,
    };
    if (status >= 300) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        'ERR_BAD_RESPONSE',
        config,
        null,
        response,
      );
    }
    return response;
  };
  httpClient.defaults.adapter = adapter;

  return {
    sent,
    answer(url: string, value: FakeAnswer) {
      answers.set(url, value);
    },
    bodiesTo: (url: string) => sent.filter((request) => request.url === url).map((r) => r.body),
    restore() {
      httpClient.defaults.adapter = previous;
    },
  };
}

export type FakeBackend = ReturnType<typeof installFakeBackend>;

/** A deferred answer, released by the test. */
export function heldAnswer() {
  let release: (answer: { body: unknown; status?: number } | 'no connection') => void = () => {};
  const answer: FakeAnswer = () =>
    new Promise((resolve) => {
      release = resolve;
    });
  return { answer, release: (value: { body: unknown } | 'no connection') => release(value) };
}
