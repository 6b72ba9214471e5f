import { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { appConfig, voiceUploadUrl } from '@/config/appConfig';
import { deviceInfo } from '@/platform/deviceInfo';
import { defaultTokenAtom } from '@/state/memoryAtoms';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { heldOrUndefined } from '@/state/storageAtom';
import { appStore } from '@/state/store';

import { isUnder, parseAddress, sameOrigin } from './address';
import { defaultTokenForRequest } from './defaultToken';
import { publicEndpoints } from './endpoints';
import { noteSessionReply, noteUserTokenSent } from './sessionExpiry';

/** True when the request has an address and it is not one of the public endpoints (whole-text match). */
export function isAuthRequest(request: { url?: string }): boolean {
  return request.url !== undefined && request.url !== '' && !publicEndpoints.includes(request.url);
}

/** The `platform` header: the system's own name, "ios" also on iPadOS. */
export function platformName(systemName: string): string {
  const name = systemName.toLowerCase();
  return name === 'ipados' ? 'ios' : name;
}

const backendAddress = parseAddress(appConfig.service.tivelhaus);
const uploadAddress = parseAddress(voiceUploadUrl);

/** A request that needs the shared default token while it cannot be had: a network failure. */
export class DefaultTokenMissing extends Error {
  constructor() {
    super('The shared default token could not be fetched.');
    this.name = 'DefaultTokenMissing';
  }
}

function setAuthorization(
  config: InternalAxiosRequestConfig,
  token: string | undefined,
  isUserRequest: boolean,
): InternalAxiosRequestConfig {
  if (token) {
    config.headers.set('Authorization', `Bearer ${token}`);
    if (isUserRequest) noteUserTokenSent(config, token);
  } else {
    config.headers.delete('Authorization');
  }
  return config;
}

/**
 * Adds `platform`, "app-version" and, for the back end and the upload function
 * only, `Authorization`. Which host a request goes to is decided on the parsed
 * address (scheme, host, port, path), never by text search, so look-alike
 * addresses cannot collect the user's token. While the user token is not held
 * the header is left out rather than sent empty. A request that needs the
 * default token while none is held (the start-up fetch failed) waits for it to
 * be fetched again, and fails as a network failure when it still cannot be had:
 * without it the back end would only refuse.
 */
export function applyRequestFilter(
  config: InternalAxiosRequestConfig,
): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
  const userToken = heldOrUndefined(appStore.get(applicationTokenAtom));
  const defaultToken = appStore.get(defaultTokenAtom);

  config.headers.set('platform', platformName(deviceInfo.getSystemName()));
  config.headers.set('app-version', deviceInfo.getVersion());

  const address = config.url ? parseAddress(config.url) : null;
  const toUpload = address !== null && uploadAddress !== null && sameOrigin(address, uploadAddress);
  const toBackend = address !== null && backendAddress !== null && isUnder(address, backendAddress);
  if (!toUpload && !toBackend) return setAuthorization(config, undefined, false);

  const isUserRequest = !toUpload && isAuthRequest(config);
  if (isUserRequest) return setAuthorization(config, userToken, true);
  if (defaultToken) return setAuthorization(config, defaultToken, false);
  return defaultTokenForRequest().then((token) => {
    if (!token) throw new DefaultTokenMissing();
    return setAuthorization(config, token, false);
  });
}

/**
 * Installs the filters once on the client. Replies and failures pass through unchanged; on the
 * way, an answer that a signed-in request's session is over ends the session.
 */
export function installFilters(client: AxiosInstance): void {
  client.interceptors.request.use(applyRequestFilter);
  client.interceptors.response.use(
    (reply) => {
      noteSessionReply(reply);
      return reply;
    },
    (error: unknown) => {
      if (isAxiosError(error)) noteSessionReply(error.response);
      return Promise.reject(error);
    },
  );
}
