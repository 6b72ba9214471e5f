/* A small signed-in app around the story stack, for the player screens' tests. */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { createStore, useStore } from 'jotai';
import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';

import type { Channel, Story } from '@/model/catalogue';
import { audioPlayer, type AudioPlayerMethod } from '@/platform/audioPlayer/testing';
import { playerControlFor, type PlayerControl } from '@/player/playerControl';
import { attachPlayerEvents } from '@/player/playerEvents';
import { playerStateAtom } from '@/player/playerState';
import { SetupService } from '@/player/SetupService';
import { navigationContainerRef } from '@/routes/navigationContainerRef';
import type { StoryDetailParams, StoryStackParamList } from '@/routes/types';
import { channelsAtom, storiesAtom } from '@/state/persistedAtoms';
import { elapse, renderWithApp, type AtomStore } from '@/testing/render';

import { StoryNavigator } from '../StoryNavigator';

const Root = createNativeStackNavigator();
const Main = createNativeStackNavigator();
const noHeader = { headerShown: false } as const;

function mainStack(tabShell: ReactElement) {
  const Tabs = () => tabShell;
  return function MainStack() {
    return (
      <Main.Navigator screenOptions={noHeader}>
        <Main.Screen name="Tab" component={Tabs} />
        <Main.Screen name="Story" component={StoryNavigator} />
      </Main.Navigator>
    );
  };
}

/** A route of the story stack, with its parameters. */
export type StoryRoute = {
  [Name in keyof StoryStackParamList]: { name: Name; params: StoryStackParamList[Name] };
}[keyof StoryStackParamList];

/** Opens a story stack of `routes` (the last one shown) on top of the tab shell. */
const openedWith = (routes: StoryRoute[]): InitialState => ({
  routes: [
    {
      name: 'Main',
      state: {
        index: 1,
        routes: [{ name: 'Tab' }, { name: 'Story', state: { index: routes.length - 1, routes } }],
      },
    },
  ],
});

/** Opens "StoryDetail" with `params` on top of the tab shell. */
const openedOn = (params: StoryDetailParams): InitialState =>
  openedWith([{ name: 'StoryDetail', params }]);

export interface StoryAppOptions {
  /** The catalogue as the device holds it; not loaded when not given. */
  stories?: Story[];
  channels?: Channel[];
  store?: AtomStore;
  /** Puts the drawn tree inside another element (a profiler). */
  wrap?: (element: ReactElement) => ReactElement;
  /** What plays already when the screen opens. */
  beforeOpen?: (control: PlayerControl) => Promise<unknown>;
}

/** The player's event handling, as the root attaches it. */
function PlayerEvents() {
  const store = useStore();
  useEffect(() => attachPlayerEvents(store, () => undefined), [store]);
  return null;
}

// Where the calls of the test begin: the set-up of the player, done at start, is not counted.
let firstCall = 0;

/**
 * Draws `element` over a player set up as at start, with the player's event handling beside it.
 */
export async function renderWithPlayer(element: ReactElement, options: StoryAppOptions = {}) {
  const store = options.store ?? createStore();
  if (options.stories) store.set(storiesAtom, options.stories);
  if (options.channels) store.set(channelsAtom, options.channels);
  await SetupService();
  if (options.beforeOpen) {
    await options.beforeOpen(playerControlFor(store));
  }
  firstCall = audioPlayer.calls.length;
  const tree = (
    <>
      <PlayerEvents />
      {element}
    </>
  );
  const view = renderWithApp(options.wrap ? options.wrap(tree) : tree, { store });
  await elapse(0);
  return { ...view, store };
}

/** The main stack: `tabShell` in place of the tabs, and the story stack above it. */
function storyApp(tabShell: ReactElement, initialState?: InitialState) {
  const MainStack = mainStack(tabShell);
  return (
    <NavigationContainer ref={navigationContainerRef} initialState={initialState}>
      <Root.Navigator screenOptions={noHeader}>
        <Root.Screen name="Main" component={MainStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

/** The player screen opened with `params`, inside a main stack. */
export const renderStoryDetail = (params: StoryDetailParams, options: StoryAppOptions = {}) =>
  renderWithPlayer(storyApp(<Text>Tabs</Text>, openedOn(params)), options);

/** A story stack of `routes` inside a main stack, the last route shown. */
export const renderStoryRoutes = (routes: StoryRoute[], options: StoryAppOptions = {}) =>
  renderWithPlayer(storyApp(<Text>Tabs</Text>, openedWith(routes)), options);

/** `element` drawn where the tab shell stands, under the main stack with the story stack. */
export const renderInTabShell = (element: ReactElement, options: StoryAppOptions = {}) =>
  renderWithPlayer(storyApp(element), options);

/** The service calls that change what plays (reads such as progress polls left out). */
const CHANGES: readonly AudioPlayerMethod[] = [
  'reset',
  'add',
  'remove',
  'removeUpcomingTracks',
  'skip',
  'skipToNext',
  'skipToPrevious',
  'play',
  'pause',
  'seekTo',
  'setRepeatMode',
];

export const playerChanges = () =>
  audioPlayer.calls
    .slice(firstCall)
    .filter((call) => CHANGES.includes(call.method))
    .map((call) => call.method);

export const queuedIds = async () => (await audioPlayer.getQueue()).map((track) => track.id);

export const playerStateOf = (store: AtomStore) => store.get(playerStateAtom);

/** What another screen would do with the player meanwhile. */
export async function withControl(
  store: AtomStore,
  work: (control: PlayerControl) => Promise<unknown>,
) {
  await act(async () => {
    await work(playerControlFor(store));
  });
  await elapse(0);
}

/** Lets `seconds` of playing time pass, and the screen's progress reading catch up. */
export async function play(seconds: number) {
  await act(async () => audioPlayer.advanceTime(seconds));
  await elapse(1000);
}

export const shownTitle = () => screen.getByTestId('storyDetail.title').props.children as string;
