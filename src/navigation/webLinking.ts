import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList } from '@/routes/types';

type LinkConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type AnyState = NavigationState | PartialState<NavigationState>;
type Params = Record<string, unknown>;

/** The screens whose address is the one the page was opened with: the start of every visit. */
const KEEP_ADDRESS_ROUTES: readonly string[] = ['Splash', 'VersionUpdate'];

// Only an explicit "false" keeps the player from starting, as the parameter's default is true.
const playsUnlessFalse = (value: string) => value !== 'false';

/**
 * Every screen's path in a browser, where the address follows the screens. The app's own links
 * ("notify", "story/:storyId", "channel/:channelId") keep their paths; parameters a path does
 * not hold travel in the query (`/story/12?channelId=c-3`).
 */
export const WEB_LINK_CONFIG: LinkConfig = {
  screens: {
    Greeting: {
      screens: {
        GreetingLogin: 'login',
        GreetingRegister: 'register',
        GreetingForgetPassword: 'reset-password',
      },
    },
    Main: {
      initialRouteName: 'Tab',
      screens: {
        Tab: {
          screens: {
            TabExplore: '',
            TabRecord: 'record',
            TabStory: 'now-playing',
            TabMall: 'shop',
            TabSettings: 'member',
          },
        },
        Settings: {
          screens: {
            SettingAccount: 'settings/account',
            SettingNickname: 'settings/nickname',
            SettingEmailBinding: 'settings/email',
          },
        },
        Story: {
          screens: {
            SearchStory: 'search',
            ChannelDetail: 'channel/:channelId',
            StoryDetail: { path: 'story/:storyId', parse: { isNewPlay: playsUnlessFalse } },
          },
        },
        Record: {
          screens: {
            Notify: 'notify',
            PrivateChannel: { path: 'favourites/:privateChannelId', parse: { number: Number } },
          },
        },
      },
    },
  },
};

const isPlain = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** The state with the parameters an address cannot carry left out (a player's story list). */
function withAddressParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Params | undefined;
      const kept =
        params === undefined
          ? undefined
          : Object.fromEntries(Object.entries(params).filter(([, value]) => isPlain(value)));
      return {
        ...route,
        params: kept,
        state: route.state ? withAddressParams(route.state) : undefined,
      };
    }),
  } as AnyState;
}

/** The address of a navigation state; the start screens keep the address the page opened with. */
export function addressOfState(state: AnyState, currentAddress: () => string): string {
  const root = state.routes[state.index ?? state.routes.length - 1];
  if (root && KEEP_ADDRESS_ROUTES.includes(root.name)) return currentAddress();
  return getPathFromState(withAddressParams(state), WEB_LINK_CONFIG);
}

/** The container's address of a state, in the page. */
export const webPathFromState = (state: AnyState): string =>
  addressOfState(state, () => window.location.pathname + window.location.search);

/** Marks every player screen of a state as one that shows its story without starting it. */
function withQuietPlayers(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params:
        route.name === 'StoryDetail'
          ? { ...(route.params as Params | undefined), isNewPlay: false }
          : route.params,
      state: route.state ? withQuietPlayers(route.state) : undefined,
    })),
  } as AnyState;
}

/** The addresses of the explore tab, where nearly every visit starts. */
const START_ADDRESSES: readonly string[] = ['/', ''];

/**
 * The explore tab's state, as `getStateFromPath` reads it from its address. Given, not read:
 * reading it compares route names by `localeCompare`, and the first such comparison in a page
 * loads the browser's collation tables (some 10 ms of the first frame).
 */
const startState = (): ReturnType<typeof getStateFromPath> => ({
  routes: [
    {
      name: 'Main',
      state: { routes: [{ name: 'Tab', state: { routes: [{ name: 'TabExplore', path: '' }] } }] },
    },
  ],
});

/**
 * The state of an address the browser goes back or forward to, or reloads. A player screen
 * reached that way shows its story and leaves playback alone: going back to it, or reloading
 * it, must not start its story again from the beginning.
 */
export function webStateFromPath(path: string): ReturnType<typeof getStateFromPath> {
  if (START_ADDRESSES.includes(path)) return startState();
  const state = getStateFromPath(path, WEB_LINK_CONFIG);
  return state ? (withQuietPlayers(state) as ReturnType<typeof getStateFromPath>) : undefined;
}

/** The focused route of a state, deepest first. */
function focusedRouteName(state: AnyState | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return focusedRouteName(route.state) ?? route.name;
}

/**
 * A link as a visit the listener comes back to (a reload, the browser's back or forward into
 * the page): a player link gets `isNewPlay=false`, so it shows the story without starting it.
 */
export function asRevisitLink(link: string, path: string): string {
  const state = getStateFromPath(path, WEB_LINK_CONFIG);
  if (focusedRouteName(state) !== 'StoryDetail' || /[?&]isNewPlay=/.test(link)) return link;
  const [beforeHash, hash] = link.split('#', 2);
  const joined = `${beforeHash}${beforeHash?.includes('?') ? '&' : '?'}isNewPlay=false`;
  return hash === undefined ? joined : `${joined}#${hash}`;
}
