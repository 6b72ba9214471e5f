import { useEffect } from 'react';

import { navigationContainerRef } from '@/routes/navigationContainerRef';

import { APP_LINKING, isLinkForShownScreen, linkAction, readLaunchLink } from './linking';

/** Routes one incoming link as the phone's navigation container does; false when it has no effect. */
export function routeIncomingLink(link: string): boolean {
  if (!isLinkForShownScreen(link)) return false;
  const action = linkAction(link);
  if (!action) return false;
  navigationContainerRef.dispatch(action);
  return true;
}

/**
 * In the browser the navigation container follows the address bar instead of
 * the link service, so its own linking is off there and this hook does its
 * part: the launch link once (only one of the app's paths: the page's own
 * address stands for it), then every incoming link of the link service.
 */
export function useLinkServiceRouting(isEnabled: boolean): void {
  useEffect(() => {
    if (!isEnabled) return undefined;
    void readLaunchLink({ onlyKnownPaths: true });
    const unsubscribe = APP_LINKING.subscribe?.((link) => {
      routeIncomingLink(link);
    });
    return typeof unsubscribe === 'function' ? unsubscribe : undefined;
  }, [isEnabled]);
}
