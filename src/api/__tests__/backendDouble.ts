import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { httpClient } from '../httpClient';

/** What the double answers: a status with a body (JSON text for records, as given for texts), or no connection. */
export type Answer = { status?: number; statusText?: string; body?: unknown } | 'no connection';

export interface SentRequest {
  url: string;
  method: string;
  /** The JSON body parsed back, or the multipart form as sent. */
  body: unknown;
  headers: Record<string, unknown>;
  config: InternalAxiosRequestConfig;
}

/** An answer in the back end's envelope. */
export const reply = (response: unknown, status = 'success'): Answer => ({
  body: { status, response },
});

/**
 * Answers the one HTTP client's requests locally, after its request filter has
 * run, and keeps what went out. Answers are looked up by whole address; a
 * request to an address without an answer gets a 404.
 */
export function installBackendDouble() {
  const answers = new Map<string, Answer>();
  const sent: SentRequest[] = [];
  const previous = httpClient.defaults.adapter;

  const adapter: AxiosAdapter = async (config) => {
    const url = config.url ?? '';
    const data: unknown = config.data;
    sent.push({
      url,
      method: (config.method ?? 'get').toUpperCase(),
      body: typeof data === 'string' && data !== '' ? JSON.parse(data) : data,
      headers: { ...(config.headers as object) },
      config,
    });
    const answer = answers.get(url) ?? { status: 404, statusText: 'Not Found', body: '' };
    if (answer === 'no connection')
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const status = answer.status ?? 200;
    const body = answer.body;
    const response = {
      data: typeof body === 'string' || body === undefined ? (body ?? '') : JSON.stringify(body),
      status,
      statusText: answer.statusText ?? (status === 200 ? 'OK' : ''),
      headers: {},
      config,
    };
    if (status < 200 || status > 299) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_RESPONSE,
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
    answer(url: string, value: Answer) {
      answers.set(url, value);
    },
    last(): SentRequest {
      const request = sent[sent.length - 1];
      if (!request) throw new Error('no request was sent');
      return request;
    },
    restore() {
      httpClient.defaults.adapter = previous;
    },
  };
}

export type BackendDouble = ReturnType<typeof installBackendDouble>;
