import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { deviceInfo } from '@/platform/deviceInfo';
import { defaultTokenAtom } from '@/state/memoryAtoms';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { appStore } from '@/state/store';
import { heldOrUndefined } from '@/state/storageAtom';

import { isUnder, parseAddress, sameOrigin } from './address';
import { appConfig, voiceUploadUrl } from '@/config/appConfig';
import { publicEndpoints } from './endpoints';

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

/**
 * Adds `platform`, "app-version" and, for the back end and the upload function
 * only, `Authorization`. Which host a request goes to is decided on the parsed
 * address (scheme, host, port, path), never by text search, so look-alike
 * addresses cannot collect the user's token. While the needed token is not held
 * the header is left out rather than sent empty.
 */
export function applyRequestFilter(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const userToken = heldOrUndefined(appStore.get(applicationTokenAtom));
  const defaultToken = appStore.get(defaultTokenAtom);

  config.headers.set('platform', platformName(deviceInfo.getSystemName()));

  const address = config.url ? parseAddress(config.url) : null;
  const toUpload = address !== null && uploadAddress !== null && sameOrigin(address, uploadAddress);
  const toBackend = address !== null && backendAddress !== null && isUnder(address, backendAddress);
  const token = toUpload || !isAuthRequest(config) ? defaultToken : userToken;
  if ((toUpload || toBackend) && token) {
    config.headers.set('Authorization', `Bearer ${token}`);
  } else {
    config.headers.delete('Authorization');
  }

  config.headers.set('app-version', deviceInfo.getVersion());
  return config;
}

/** Installs the filters once on the client; replies and failures pass through unchanged. */
export function installFilters(client: AxiosInstance): void {
  client.interceptors.request.use(applyRequestFilter);
  client.interceptors.response.use(
    (reply) => reply,
    (error: unknown) => Promise.reject(error),
  );
}
