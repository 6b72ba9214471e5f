import type { LinkServicePort, UrlListener } from './types';

/** The part of the browser window the link service uses. */
export interface BrowserWindow {
  location: {
    href: string;
    pathname: string;
    search: string;
    hash: string;
    assign(url: string): void;
  };
  open(url: string, target: string, features: string): unknown;
}

/** Schemes the preview hands to the browser; anything else (javascript:, data:, …) is refused. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match?.[1]?.toLowerCase() ?? null;
}

/**
 * Links in the browser: the app's own scheme is routed back into the app (a
 * browser cannot open it), web addresses open in a new tab, mail and phone
 * links go to the browser's handler.
 */
export function createWebLinkService(browser: BrowserWindow, appScheme: string): LinkServicePort {
  const listeners = new Set<UrlListener>();
  const ownScheme = `${appScheme.toLowerCase()}:`;

  const canOpen = (url: string) => {
    const scheme = schemeOf(url);
    return scheme !== null && (scheme === ownScheme || BROWSER_SCHEMES.has(scheme));
  };

  // The address the page was opened with, read before the app's navigation moves it.
  const { href, pathname, search, hash } = browser.location;
  // The bare page is a plain start, not a link.
  const launchLink = (pathname === '/' || pathname === '') && !search && !hash ? null : href;

  return {
    async getInitialURL() {
      return launchLink;
    },
    async canOpenURL(url) {
      return canOpen(url);
    },
    async openURL(url) {
      if (!canOpen(url)) throw new Error('The browser cannot open this link.');
      const scheme = schemeOf(url);
      if (scheme === ownScheme) {
        // Delivered on a later turn, as the system delivers incoming links.
        await Promise.resolve();
        [...listeners].forEach((listener) => listener(url));
      } else if (scheme === 'http:' || scheme === 'https:') {
        browser.open(url, '_blank', 'noopener,noreferrer');
      } else {
        browser.location.assign(url);
      }
    },
    addURLListener(listener) {
      const own: UrlListener = (url) => listener(url);
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
  };
}
