import type { LinkServicePort } from './types';
import { createWebLinkService } from './webLinkService';

/** The app's URL scheme (app config `scheme`). */
const APP_SCHEME = 'tvh';

export const linkService: LinkServicePort = createWebLinkService(window, APP_SCHEME);
