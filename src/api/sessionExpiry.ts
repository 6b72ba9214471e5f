import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { isRecord, isText } from '@/model/guards';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { heldOrUndefined } from '@/state/storageAtom';
import { appStore } from '@/state/store';

/** The messages by which the back end says that the user token is no longer valid. */
export const AUTHORIZATION_EXPIRED_MESSAGES: readonly string[] = [
  'Authorization expire',
  'Authorization fail',
];

export const isExpiryMessage = (message: unknown): boolean =>
  isText(message) && AUTHORIZATION_EXPIRED_MESSAGES.includes(message);

// The user token each request went out with, kept by the request filter for the reply filter.
const userTokenSent = new WeakMap<InternalAxiosRequestConfig, string>();
// Reply bodies that told a signed-in request its session is over.
const expiredBodies = new WeakSet<object>();

export function noteUserTokenSent(config: InternalAxiosRequestConfig, token: string): void {
  userTokenSent.set(config, token);
}

/**
 * The one place that ends an expired session: a reply to a request sent with the user token
 * whose message says the token is no longer valid clears the token, and the root gate then
 * shows the greeting screens. A late reply to a request of an earlier session (another token)
 * is marked but clears nothing.
 */
export function noteSessionReply(reply: AxiosResponse<unknown> | undefined): void {
  if (!reply) return;
  const body = reply.data;
  if (!isRecord(body) || !isRecord(body.response) || !isExpiryMessage(body.response.message)) {
    return;
  }
  const sent = userTokenSent.get(reply.config);
  if (sent === undefined) return;
  expiredBodies.add(body);
  if (heldOrUndefined(appStore.get(applicationTokenAtom)) === sent) {
    appStore.set(applicationTokenAtom, null);
  }
}

/** Whether a reply body was an expired-session answer to a signed-in request. */
export const isExpiredSessionBody = (body: unknown): boolean =>
  isRecord(body) && expiredBodies.has(body);
