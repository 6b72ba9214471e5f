import type { ApiResponse } from '@/model/envelope';
import { isRecord } from '@/model/guards';

import { isExpiredSessionBody } from './sessionExpiry';

/** A refusal by the back end (`result` not true), carrying its message when it has one. */
export class ApiRefusal extends Error {
  readonly userMessage: string | undefined;
  /** The refusal was the back end saying that the user's session is over. */
  readonly isExpiredSession: boolean;

  constructor(message: string | undefined, isExpiredSession = false) {
    super(message || 'refused');
    this.name = 'ApiRefusal';
    this.userMessage = message || undefined;
    this.isExpiredSession = isExpiredSession;
  }
}

/** A reply whose body is not an `ApiResponse` at all (HTML, nothing, a bare value). */
export class MalformedReply extends Error {
  constructor() {
    super('malformed reply');
    this.name = 'MalformedReply';
  }
}

/** The raw style: the whole reply body, guaranteed to be a record. */
export function rawBody<P extends object>(data: unknown): ApiResponse<P> {
  if (!isRecord(data)) throw new MalformedReply();
  return data as unknown as ApiResponse<P>;
}

/**
 * The unwrapping style: one field of `response`. Fails with the reply's message
 * (or none) when `response` is missing or its `result` is not true.
 */
export function unwrapField<T>(data: unknown, field: string): T | undefined {
  const response = isRecord(data) ? data.response : undefined;
  if (!isRecord(response) || response.result !== true) {
    throw new ApiRefusal(responseMessage(response), isExpiredSessionBody(data));
  }
  return response[field] as T | undefined;
}

/** A reply's `message` for the user, when it has a non-empty one. */
export function responseMessage(response: unknown): string | undefined {
  const message = isRecord(response) ? response.message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The message a failure carries for the user, or undefined (callers then show their fixed text). */
export function failureMessage(error: unknown): string | undefined {
  return error instanceof ApiRefusal ? error.userMessage : undefined;
}
