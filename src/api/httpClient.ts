import axios from 'axios';

import { installFilters } from './requestFilter';
import { installTimeLimit } from './timeLimit';

/**
 * The one time-out of every request of the app (the back end, the upload function, the telecom
 * check): after it, a request is a network failure. 20 s, a slow mobile network's worst
 * ordinary wait.
 */
export const REQUEST_TIMEOUT_MS = 20_000;

/**
 * The one HTTP client of the app: axios's default instance, with no base
 * address or retry of its own. Loading this module installs the time-out and
 * the request and reply filters, so they stand before any request is sent. The
 * filters run first (a public request may wait for the default token there);
 * the time-out counts from the moment the request leaves.
 */
export const httpClient = axios;

installTimeLimit(httpClient, REQUEST_TIMEOUT_MS);
installFilters(httpClient);
