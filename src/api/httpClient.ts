import axios from 'axios';

import { installFilters } from './requestFilter';

/**
 * The one HTTP client of the app: axios's default instance, with no base
 * address, time-out or retry of its own. Loading this module installs the
 * request and reply filters, so they stand before any request is sent.
 */
export const httpClient = axios;

installFilters(httpClient);
