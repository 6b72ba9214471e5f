import { isRecord, isText } from '@/model/guards';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { heldOrUndefined } from '@/state/storageAtom';
import { appStore } from '@/state/store';

import type { HttpReply, HttpRequest } from './httpExchange';
import { currentSession, endSession } from './sessionEnd';

/** The messages by which the back end says that the user token is no longer valid. */
export const AUTHORIZATION_EXPIRED_MESSAGES: readonly string[] = [
  'Authorization expire',
  'Authorization fail',
];

export const isExpiryMessage = (message: unknown): boolean =>
  isText(message) && AUTHORIZATION_EXPIRED_MESSAGES.includes(message);

interface SentWith {
  token: string;
  session: number;
}

// The user token each request went out with, and in which session, kept for the reply filter.
const userTokenSent = new WeakMap<HttpRequest, SentWith>();
// Reply bodies that told a signed-in request its session is over.
const expiredBodies = new WeakSet<object>();

/**
 * A reply to a request of a session that has ended since it was sent: what it brings belongs
 * to the listener who has gone, so it is dropped before any request function reads it.
 */
export class EndedSessionReply extends Error {
  constructor() {
    super('The reply belongs to a session that has ended.');
    this.name = 'EndedSessionReply';
  }
}

export function noteUserTokenSent(request: HttpRequest, token: string): void {
  userTokenSent.set(request, { token, session: currentSession() });
}

const isExpiryBody = (body: unknown): body is { response: object } =>
  isRecord(body) && isRecord(body.response) && isExpiryMessage(body.response.message);

/**
 * The reply filter's part in sessions, for every reply or failure with a reply. A reply to a
 * request sent with the user token of a session that has ended since is thrown out
 * (`EndedSessionReply`). An answer that the user token is no longer valid ends the session
 * (`endSession`, the same end as a sign-out), unless the token it was sent with is no longer
 * the one held; either way the body is marked, so that callers see an expired session.
 */
export function noteSessionReply(reply: HttpReply | undefined): void {
  if (!reply) return;
  const sent = userTokenSent.get(reply.request);
  if (sent === undefined) return;
  if (sent.session !== currentSession()) throw new EndedSessionReply();
  const body = reply.data;
  if (!isExpiryBody(body)) return;
  expiredBodies.add(body);
  if (heldOrUndefined(appStore.get(applicationTokenAtom)) === sent.token) endSession();
}

/** Whether a reply body was an expired-session answer to a signed-in request. */
export const isExpiredSessionBody = (body: unknown): boolean =>
  isRecord(body) && expiredBodies.has(body);
