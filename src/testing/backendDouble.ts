import { replaceTransport } from '@/api/httpClient';
import type { Transport, WireReply, WireRequest } from '@/api/httpExchange';

/**
 * What the double answers:
 * - an envelope `{ status?, response? }` (status "success" unless given), sent as JSON with 200;
 * - an HTTP answer `{ body, status?, statusText? }`: the body as it is (records as JSON, texts
 *   as they are) with that HTTP status (200 unless given);
 * - "no connection": the request fails as a transport failure.
 */
export type Reply =
  | { status?: string; response?: unknown }
  | { body: unknown; status?: number; statusText?: string }
  | 'no connection';

/** A reply, or a function that makes one when the request arrives. */
export type PlannedReply = Reply | ((request: SentRequest) => Reply | Promise<Reply>);

export interface SentRequest {
  url: string;
  /** The workflow word for back-end requests ("login"), else the whole address. */
  workflow: string;
  method: string;
  /** The JSON body parsed back, or the body as sent (a multipart form). */
  body: unknown;
  /** The headers after the request filter. */
  headers: Record<string, string>;
  /** The request as the transport got it (its signal, its upload reports). */
  config: WireRequest;
}

export interface HeldReplies {
  /** Answers every waiting request (and the next ones) with `reply`. */
  release(reply: Reply): void;
  /** How many requests are waiting. */
  waiting(): number;
}

const WORKFLOW_PATH = '/api/1.1/wf/';

/** The workflow word of a back-end address, or the address itself. */
export function workflowOf(url: string): string {
  const at = url.indexOf(WORKFLOW_PATH);
  return at < 0 ? url : url.slice(at + WORKFLOW_PATH.length).split(/[?#]/)[0]!;
}

/** An answer in the back end's envelope. */
export const envelope = (response: unknown, status = 'success'): Reply => ({ status, response });

/** A transport's failure: no answer came. */
class NoConnection extends Error {}

function settle(reply: Reply): WireReply {
  if (reply === 'no connection') throw new NoConnection('Network Error');
  const isHttp = 'body' in reply;
  const status = isHttp ? (reply.status ?? 200) : 200;
  const body: unknown = isHttp
    ? reply.body
    : { status: reply.status ?? 'success', response: reply.response };
  return {
    text: typeof body === 'string' || body === undefined ? (body ?? '') : JSON.stringify(body),
    status,
    statusText: (isHttp ? reply.statusText : undefined) ?? (status === 200 ? 'OK' : ''),
  };
}

/**
 * The reply, unless one of the signals calls it off first: the request's own (as the real
 * transport does), or the double's end. The double's end outlives every request, so each
 * request takes its listeners off again once it has settled.
 */
function untilCalledOff(signals: AbortSignal[], reply: Promise<Reply>): Promise<Reply> {
  return new Promise<Reply>((resolve, reject) => {
    const letGo = () => {
      for (const signal of signals) signal.removeEventListener('abort', callOff);
    };
    const callOff = () => {
      letGo();
      reject(new NoConnection('called off'));
    };
    if (signals.some((signal) => signal.aborted)) return callOff();
    for (const signal of signals) signal.addEventListener('abort', callOff);
    reply.then(resolve, reject).finally(letGo);
  });
}

/**
 * The one back end of the tests: answers the app's one HTTP client after its request filter
 * has run, by workflow word ("login") or, for other services, by whole address. Every request
 * is recorded with its headers. A workflow can be held until the test releases it. Requests
 * without an answer get `unanswered` ("no connection" unless given).
 */
export function installBackendDouble(options: { unanswered?: Reply } = {}) {
  const unanswered = options.unanswered ?? 'no connection';
  const answers = new Map<string, PlannedReply>();
  const held = new Map<string, { waiting: ((reply: Reply) => void)[] }>();
  const sent: SentRequest[] = [];
  // Ends every request still waiting when the test is over: each would keep the app's request
  // time limit running, and with it the test process.
  const ended = new AbortController();

  const transport: Transport = async (config) => {
    const { url, body: sentBody } = config;
    let body: unknown = sentBody;
    if (typeof sentBody === 'string' && sentBody !== '') {
      try {
        body = JSON.parse(sentBody);
      } catch {
        body = sentBody;
      }
    }
    const request: SentRequest = {
      url,
      workflow: workflowOf(url),
      method: config.method,
      body,
      headers: { ...config.headers },
      config,
    };
    sent.push(request);
    const hold = held.get(request.workflow);
    const planned = answers.get(request.workflow) ?? unanswered;
    const reply = hold
      ? new Promise<Reply>((resolve) => hold.waiting.push(resolve))
      : Promise.resolve(typeof planned === 'function' ? planned(request) : planned);
    return settle(await untilCalledOff([config.signal, ended.signal], reply));
  };
  const previous = replaceTransport(transport);

  const to = (target: string) => sent.filter((request) => request.workflow === workflowOf(target));

  return {
    sent,
    /** Sets the answer of a workflow word or an address (its back-end address counts as its word). */
    answer(target: string, reply: PlannedReply) {
      answers.set(workflowOf(target), reply);
    },
    /** Requests to the target wait from now on until `release`. */
    hold(target: string): HeldReplies {
      const entry = { waiting: [] as ((reply: Reply) => void)[] };
      held.set(workflowOf(target), entry);
      return {
        release(reply) {
          held.delete(workflowOf(target));
          entry.waiting.splice(0).forEach((resolve) => resolve(reply));
        },
        waiting: () => entry.waiting.length,
      };
    },
    /** The requests sent to the target, in order. */
    requestsTo: to,
    count: (target: string) => to(target).length,
    bodiesTo: (target: string) => to(target).map((request) => request.body),
    /** The last request, or the last one to the target. */
    last(target?: string): SentRequest {
      const list = target === undefined ? sent : to(target);
      const request = list[list.length - 1];
      if (!request) throw new Error(`no request was sent${target ? ` to ${target}` : ''}`);
      return request;
    },
    /** Puts the earlier transport back; a request still waiting fails as a transport failure. */
    restore() {
      replaceTransport(previous);
      ended.abort();
    },
  };
}

export type BackendDouble = ReturnType<typeof installBackendDouble>;
