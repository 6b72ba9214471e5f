import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { httpClient } from '@/api/httpClient';

/** A reply in the back end's envelope, or no connection at all. */
export type FakeReply = { status?: string; response?: unknown } | 'no connection';

interface Held {
  release(reply: FakeReply): void;
}

const WORKFLOW_PATH = '/api/1.1/wf/';

/**
 * Answers the one HTTP client's requests by workflow name, after its request
 * filter has run. A workflow can be held: its requests wait until released.
 * Workflows without an answer get no connection.
 */
export function installFakeBackend() {
  const answers = new Map<string, FakeReply>();
  const held = new Map<string, { waiting: ((reply: FakeReply) => void)[] }>();
  const sent: string[] = [];
  const previous = httpClient.defaults.adapter;

  const settle = (config: InternalAxiosRequestConfig, reply: FakeReply) => {
    if (reply === 'no connection')
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const body = { status: reply.status ?? 'success', response: reply.response };
    return { data: JSON.stringify(body), status: 200, statusText: 'OK', headers: {}, config };
  };

  const adapter: AxiosAdapter = async (config) => {
    const url = config.url ?? '';
    const workflow = url.includes(WORKFLOW_PATH)
      ? url.slice(url.indexOf(WORKFLOW_PATH) + WORKFLOW_PATH.length)
      : url;
    sent.push(workflow);
    const hold = held.get(workflow);
    if (hold) {
      const reply = await new Promise<FakeReply>((resolve) => hold.waiting.push(resolve));
      return settle(config, reply);
    }
    return settle(config, answers.get(workflow) ?? 'no connection');
  };
  httpClient.defaults.adapter = adapter;

  return {
    sent,
    /** How many requests went to the workflow. */
    count: (workflow: string) => sent.filter((name) => name === workflow).length,
    answer(workflow: string, reply: FakeReply) {
      answers.set(workflow, reply);
    },
    /** Requests to the workflow wait from now on until `release`. */
    hold(workflow: string): Held {
      const entry = { waiting: [] as ((reply: FakeReply) => void)[] };
      held.set(workflow, entry);
      return {
        release(reply) {
          held.delete(workflow);
          entry.waiting.splice(0).forEach((resolve) => resolve(reply));
        },
      };
    },
    restore() {
      httpClient.defaults.adapter = previous;
    },
  };
}

export type FakeBackend = ReturnType<typeof installFakeBackend>;

/** The version reply publishing `version` for both platforms. */
export const versionReply = (
  version: string,
  extra: { info?: string; force_update?: boolean } = {},
) => ({
  response: {
    Android: { version, info: extra.info ?? '', force_update: extra.force_update ?? false },
    iOS: { version, info: extra.info ?? '', force_update: extra.force_update ?? false },
  },
});

export const userRecord = (id = 'user-1') => ({
  response: {
    result: true,
    id,
    name: '聆芽',
    picture: '',
    email: 'a@b.c',
    email_is_set: true,
    type: 'user',
  },
});
