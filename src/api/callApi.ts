import { isRecord } from '@/model/guards';

import { HttpFailure } from './httpExchange';
import { outcome } from './outcome';
import { ApiRefusal, MalformedReply, responseMessage } from './replies';
import { isRawReply, type RawReply, type ReplyResponse } from './replyReaders';
import { EndedSessionReply, isExpiredSessionBody } from './sessionExpiry';

/**
 * Why a call failed, as screens tell it apart:
 * - `network`: no reply, an HTTP failure, or a workflow that did not run (`status` not "success");
 * - `refused`: the back end said no (`result` false, or an envelope without `response`), with
 *   its message when it gave one;
 * - `malformed`: a reply the app cannot read at all (HTML, nothing, a bare value);
 * - `expired`: the user's session is over (the reply said so, or the session it was sent in
 *   has ended since); the session is already ended and the gate shows the greeting screens, so
 *   screens show nothing for it.
 */
export type CallFailure =
  | { reason: 'network' }
  | { reason: 'refused'; message?: string }
  | { reason: 'malformed' }
  | { reason: 'expired' };

export type CallOutcome<T> = { ok: true; data: T } | { ok: false; failure: CallFailure };

export interface RawCallOptions {
  /** Only `result` true counts as done (otherwise anything but `result` false does). */
  requireResult?: boolean;
}

type Work<T> = Promise<T> | (() => Promise<T>);

const fail = <T>(failure: CallFailure): CallOutcome<T> => ({ ok: false, failure });

function failureOf(error: Error): CallFailure {
  if (error instanceof EndedSessionReply) return { reason: 'expired' };
  if (error instanceof ApiRefusal) {
    if (error.isExpiredSession) return { reason: 'expired' };
    return error.userMessage
      ? { reason: 'refused', message: error.userMessage }
      : { reason: 'refused' };
  }
  if (error instanceof MalformedReply) return { reason: 'malformed' };
  if (error instanceof HttpFailure && isExpiredSessionBody(error.reply?.data))
    return { reason: 'expired' };
  return { reason: 'network' };
}

function settleRaw<P extends object>(
  reply: RawReply<P>,
  { requireResult = false }: RawCallOptions,
): CallOutcome<ReplyResponse<P>> {
  const body = reply.data;
  if (isExpiredSessionBody(body)) return fail({ reason: 'expired' });
  if (body.status !== 'success') return fail({ reason: 'network' });
  const response = body.response;
  if (!isRecord(response)) return fail({ reason: 'refused' });
  const isRefused = requireResult ? response.result !== true : response.result === false;
  if (isRefused) {
    const message = responseMessage(response);
    return fail(message ? { reason: 'refused', message } : { reason: 'refused' });
  }
  return { ok: true, data: response as ReplyResponse<P> };
}

/**
 * The one road from a back-end call to what a screen does with it. Any request function or
 * mutation run goes in; one typed outcome comes out, and nothing is thrown. A raw reply is
 * judged by the envelope (transport, then `status`, then `response`, then `result`) and yields
 * its `response`; an unwrapping call yields its field.
 */
export function callApi<P extends object>(
  work: Work<RawReply<P>>,
  options?: RawCallOptions,
): Promise<CallOutcome<ReplyResponse<P>>>;
export function callApi<T>(work: Work<T>): Promise<CallOutcome<T>>;
export async function callApi<T>(
  work: Work<T>,
  options: RawCallOptions = {},
): Promise<CallOutcome<unknown>> {
  const [error, value] = await outcome(work);
  if (error) return fail(failureOf(error));
  if (isRawReply(value)) return settleRaw(value, options);
  return { ok: true, data: value };
}

export interface FailureTexts {
  /** Shown for a refusal without a message of its own. */
  refused: string;
  /** Shown when no readable reply came; the refusal text when not given. */
  network?: string;
}

/**
 * The text a screen shows for a failed call: the back end's own message for a refusal when it
 * has one, else the screen's fixed text; nothing for an expired session (the gate takes over).
 */
export function failureText(failure: CallFailure, texts: FailureTexts): string | undefined {
  switch (failure.reason) {
    case 'network':
    case 'malformed':
      return texts.network ?? texts.refused;
    case 'refused':
      return failure.message ?? texts.refused;
    case 'expired':
      return undefined;
  }
}
