import {
  getActionFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { appConfig } from '@/config/appConfig';
import { linkService } from '@/platform/linkService';
import { APP_SCHEMA } from '@/routes/appLinks';
import { navigationContainerRef } from '@/routes/navigationContainerRef';
import type { RootStackParamList } from '@/routes/types';
import { deeplinkAtom } from '@/state/memoryAtoms';
import { appStore } from '@/state/store';

import { isRevisitLaunch } from './launchKind';
import { asRevisitLink, WEB_LINK_CONFIG, webPathFromState, webStateFromPath } from './webLinking';

export { APP_SCHEMA };
export const APP_LINK_PREFIX = `${APP_SCHEMA}://`;

type LinkConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

const LINK_PREFIXES = [APP_LINK_PREFIX, appConfig.url.appLink];

/** The three paths, all under the main stack; parameters arrive as texts. */
const LINK_CONFIG: LinkConfig = {
  screens: {
    Main: {
      screens: {
        Record: { screens: { Notify: 'notify' } },
        Story: {
          screens: {
            StoryDetail: 'story/:storyId',
            ChannelDetail: 'channel/:channelId',
          },
        },
      },
    },
  },
};

// In a browser every screen has a path, and links are routed by all of them.
const ROUTED_CONFIG: LinkConfig = Platform.OS === 'web' ? WEB_LINK_CONFIG : LINK_CONFIG;

/** A link to the notifications screen: opening one first refreshes the list. */
export const isNotifyLink = (link: string): boolean => link.startsWith(`${APP_LINK_PREFIX}notify`);

/**
 * A web link on the app-link address in the app's own scheme: the first
 * occurrence of the address followed by "/" becomes "tvh://". Links in the
 * app's scheme, and any other link, come back unchanged.
 */
export function rewriteLaunchLink(link: string, appLink: string = appConfig.url.appLink): string {
  return link.replace(`${appLink}/`, APP_LINK_PREFIX);
}

/** The path of a link behind one of the prefixes, or undefined when no prefix matches. */
export function pathOfLink(
  link: string,
  prefixes: readonly string[] = LINK_PREFIXES,
): string | undefined {
  for (const prefix of prefixes) {
    if (!link.startsWith(prefix)) continue;
    const rest = link.slice(prefix.length);
    // A web prefix must end where the path begins: "http://host:80" is not a prefix of "http://host:8081".
    if (prefix.endsWith('://') || rest === '' || /^[/?#]/.test(rest)) return rest;
  }
  return undefined;
}

/**
 * A link of the app's own: in its scheme or on its app-link address. Links from push payloads
 * open only when they are; anything else (another site, another app's scheme) is ignored.
 */
export const isOwnLink = (link: string): boolean => pathOfLink(link) !== undefined;

/** The navigation action a link stands for, if it matches one of the paths. */
export function linkAction(link: string): NavigationAction | undefined {
  const path = pathOfLink(link);
  if (path === undefined) return undefined;
  // From the root: the route keeps this path, and in a browser it becomes the address.
  const state = getStateFromPath(`/${path.replace(/^\/+/, '')}`, ROUTED_CONFIG);
  return state ? getActionFromState(state, ROUTED_CONFIG) : undefined;
}

/**
 * Whether the link's screen lies under the root screen shown now. Links to
 * the main stack have no effect while the splash, the update screen or the
 * greeting shows (a pending link waits in `deeplinkAtom` instead).
 */
export function isLinkForShownScreen(link: string): boolean {
  const payload = linkAction(link)?.payload as { name?: unknown } | undefined;
  const shown = navigationContainerRef.isReady()
    ? (navigationContainerRef.getRootState()?.routeNames ?? [])
    : [];
  return typeof payload?.name === 'string' && shown.includes(payload.name);
}

/**
 * The launch link step: the link that launched the app, rewritten into the
 * app's scheme, is put into `deeplinkAtom` for the main stack to open, and
 * handed on as the container's initial link. `onlyKnownPaths` drops a link
 * that matches none of the paths (the browser's own address is the launch
 * link there, and opening an unknown one would open another page).
 */
export async function readLaunchLink(
  options: { onlyKnownPaths?: boolean } = {},
): Promise<string | null> {
  let link: string | null;
  try {
    link = await linkService.getInitialURL();
  } catch {
    // The link service failing at start is the same as no launch link.
    return null;
  }
  if (!link) return null;
  let rewritten = rewriteLaunchLink(link);
  if (options.onlyKnownPaths && linkAction(rewritten) === undefined) return null;
  // A reload (or the browser's back into the page) comes back to a screen, not to a new link.
  const path = pathOfLink(rewritten);
  if (isRevisitLaunch() && path !== undefined) rewritten = asRevisitLink(rewritten, path);
  // The container cannot use it yet (only the splash stands); the main stack opens it later.
  appStore.set(deeplinkAtom, rewritten);
  return rewritten;
}

/** The navigation container's link configuration. */
export const APP_LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: LINK_PREFIXES,
  config: LINK_CONFIG,
  filter: isLinkForShownScreen,
  getInitialURL: () => readLaunchLink(),
  subscribe: (listener) => linkService.addURLListener(listener),
};

/**
 * The link configuration in a browser: the address follows every screen, so the browser's back
 * and forward move through the app's history and a reload comes back to the same screen. The
 * container routes the address itself; the link service's links are routed beside it.
 */
export const WEB_LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: LINK_PREFIXES,
  config: WEB_LINK_CONFIG,
  getStateFromPath: webStateFromPath,
  getPathFromState: webPathFromState,
};
