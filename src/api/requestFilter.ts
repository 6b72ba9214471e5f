import { appConfig, voiceUploadUrl } from '@/config/appConfig';
import { deviceInfo } from '@/platform/deviceInfo';
import { defaultTokenAtom } from '@/state/memoryAtoms';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { heldOrUndefined } from '@/state/storageAtom';
import { appStore } from '@/state/store';

import { isUnder, parseAddress, sameOrigin } from './address';
import { defaultTokenForRequest } from './defaultToken';
import { publicEndpoints } from './endpoints';
import type { HttpRequest } from './httpExchange';
import { dropHeader, setHeader } from './httpHeaders';
import { platformName } from './pushTopic';
import { noteUserTokenSent } from './sessionExpiry';

/** True when the request has an address and it is not one of the public endpoints (whole-text match). */
export function isAuthRequest(request: { url?: string }): boolean {
  return request.url !== undefined && request.url !== '' && !publicEndpoints.includes(request.url);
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
  request: HttpRequest,
  token: string | undefined,
  isUserRequest: boolean,
): void {
  if (token) {
    setHeader(request.headers, 'Authorization', `Bearer ${token}`);
    if (isUserRequest) noteUserTokenSent(request, token);
  } else {
    dropHeader(request.headers, 'Authorization');
  }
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
export function applyRequestFilter(request: HttpRequest): void | Promise<void> {
  const userToken = heldOrUndefined(appStore.get(applicationTokenAtom));
  const defaultToken = appStore.get(defaultTokenAtom);

  setHeader(request.headers, 'platform', platformName(deviceInfo.getSystemName()));
  setHeader(request.headers, 'app-version', deviceInfo.getVersion());

  const address = request.url ? parseAddress(request.url) : null;
  const toUpload = address !== null && uploadAddress !== null && sameOrigin(address, uploadAddress);
  const toBackend = address !== null && backendAddress !== null && isUnder(address, backendAddress);
  if (!toUpload && !toBackend) return setAuthorization(request, undefined, false);

  const isUserRequest = !toUpload && isAuthRequest(request);
  if (isUserRequest) return setAuthorization(request, userToken, true);
  if (defaultToken) return setAuthorization(request, defaultToken, false);
  return defaultTokenForRequest().then((token) => {
    if (!token) throw new DefaultTokenMissing();
    setAuthorization(request, token, false);
  });
}
