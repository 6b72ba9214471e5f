import type { ApiResponse } from '@/model/envelope';
import { isList, isRecord, isText, recordsOf } from '@/model/guards';
import type { UserInfo } from '@/model/member';

import type { HttpReply } from './httpExchange';
import { rawBody, unwrapField } from './replies';

/** A `response` good enough to stand for the signed-in user: a record with a text `id`. */
export const isUserRecord = (value: unknown): value is UserInfo =>
  isRecord(value) && isText(value.id);

/** The raw style's result: the HTTP reply as it came, its body an `ApiResponse`. */
export type RawReply<P extends object = Record<string, unknown>> = HttpReply<ApiResponse<P>>;

/** The `response` record of a raw reply, as the reply path hands it on. */
export type ReplyResponse<P extends object = Record<string, unknown>> = NonNullable<
  ApiResponse<P>['response']
> &
  Record<string, unknown>;

// Replies that passed `toRawReply`, so that the reply path can tell them from unwrapped values.
const rawReplies = new WeakSet<object>();

/** Whether a value is a raw reply handed out by a request function. */
export const isRawReply = (value: unknown): value is RawReply<object> =>
  typeof value === 'object' && value !== null && rawReplies.has(value);

/**
 * Checks a raw reply on its way to the caller. A body that is no record (HTML,
 * nothing, a bare value) fails like a transport failure; a `response` that is no
 * record is dropped, so callers that test `response?.result` see a refusal.
 */
export function toRawReply<P extends object>(reply: HttpReply<unknown>): RawReply<P> {
  const body = rawBody<P>(reply.data);
  let checked = reply as RawReply<P>;
  if (body.response !== undefined && !isRecord(body.response)) {
    const { response: _dropped, ...rest } = body;
    checked = { ...reply, data: rest as ApiResponse<P> };
  }
  rawReplies.add(checked);
  return checked;
}

/** `response` of a raw reply, or undefined when there is none (or no reply yet). */
export function responseOf<P extends object>(
  reply: RawReply<P> | null | undefined,
): (ApiResponse<P>['response'] & Record<string, unknown>) | undefined {
  const response: unknown = reply?.data?.response;
  return isRecord(response)
    ? (response as ApiResponse<P>['response'] & Record<string, unknown>)
    : undefined;
}

/** The unwrapping style for a text field: anything but a text counts as missing. */
export function unwrapText(data: unknown, field: string): string | undefined {
  const value = unwrapField<unknown>(data, field);
  return typeof value === 'string' ? value : undefined;
}

/** The unwrapping style for `result`. */
export function unwrapResult(data: unknown): boolean | undefined {
  const value = unwrapField<unknown>(data, 'result');
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * The unwrapping style for a list of records: a field that is no list counts as
 * missing (so nothing is replaced by it), and entries that are no records go.
 */
export function unwrapRecords<T extends object>(data: unknown, field: string): T[] | undefined {
  const value = unwrapField<unknown>(data, field);
  return isList(value) ? recordsOf<T>(value) : undefined;
}
