/* The signed-in app around the member centre and the settings stack, for their screen tests. */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore, useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { memberApi } from '@/api/endpoints';
import type { OAuthInfo, UserInfo } from '@/model/member';
import { MainNavigator } from '@/navigation/MainNavigator';
import { attachPlayerEvents } from '@/player/playerEvents';
import { SetupService } from '@/player/SetupService';
import { navigationContainerRef } from '@/routes/navigationContainerRef';
import type { SettingsStackParamList } from '@/routes/types';
import { userInfoAtom } from '@/state/memoryAtoms';
import { applicationTokenAtom, lastAdBulletinShowTimestampAtom } from '@/state/persistedAtoms';
import { heldOrUndefined } from '@/state/storageAtom';
import { envelope, type BackendDouble } from '@/testing/backendDouble';
import { userFixture } from '@/testing/fixtures';
import { elapse, renderWithApp, type AtomStore } from '@/testing/render';

const Root = createNativeStackNavigator();
const noHeader = { headerShown: false } as const;

function GreetingStandIn() {
  return <Text testID="greeting">Greeting</Text>;
}

/** The root gate in small: the main stack while a user token is held, else the greeting side. */
function SignInGate() {
  const token = heldOrUndefined(useAtomValue(applicationTokenAtom));
  return (
    <Root.Navigator screenOptions={noHeader}>
      {token ? (
        <Root.Screen name="Main" component={MainNavigator} />
      ) : (
        <Root.Screen name="Greeting" component={GreetingStandIn} />
      )}
    </Root.Navigator>
  );
}

/** The player's event handling, as the root attaches it. */
function PlayerEvents() {
  const store = useStore();
  useEffect(() => attachPlayerEvents(store, () => undefined), [store]);
  return null;
}

export type SettingsPlace = 'member' | keyof SettingsStackParamList;

/** The main stack on the member tab, with a settings screen pushed over it unless `member`. */
function openedOn(place: SettingsPlace): InitialState {
  const tab = { name: 'Tab', state: { routes: [{ name: 'TabSettings' }] } };
  const routes =
    place === 'member' ? [tab] : [tab, { name: 'Settings', state: { routes: [{ name: place }] } }];
  return { routes: [{ name: 'Main', state: { index: routes.length - 1, routes } }] };
}

export interface SettingsAppOptions {
  store?: AtomStore;
  /** The record held when the app opens; the "userinfo" reply brings it too. */
  user?: UserInfo | null;
  place?: SettingsPlace;
  /** The linked providers "useroauth" answers; none unless given. */
  oauth?: OAuthInfo;
}

/** Answers the member workflows as a signed-in account with `user` would get them. */
export function answerAsUser(backend: BackendDouble, user: UserInfo | null, oauth: OAuthInfo = []) {
  backend.answer(memberApi.userInfo, envelope(user ?? {}));
  backend.answer(memberApi.userOAuthInfo, envelope({ result: true, oauth }));
}

/** Draws the signed-in app on `place`, with a user token held and the player set up. */
export async function openSettingsApp(backend: BackendDouble, options: SettingsAppOptions = {}) {
  const store = options.store ?? createStore();
  const user = options.user === undefined ? userFixture() : options.user;
  store.set(applicationTokenAtom, 'user-token');
  // The bulletin pop-up was closed a moment ago, so it does not cover the tab.
  store.set(lastAdBulletinShowTimestampAtom, Date.now());
  if (user) store.set(userInfoAtom, user);
  answerAsUser(backend, user, options.oauth);
  await SetupService();
  const view = renderWithApp(
    <>
      <PlayerEvents />
      <NavigationContainer
        ref={navigationContainerRef}
        initialState={openedOn(options.place ?? 'member')}
      >
        <SignInGate />
      </NavigationContainer>
    </>,
    { store },
  );
  await elapse(0);
  return { ...view, store };
}

export const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await elapse(0);
};

export const pressText = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await elapse(0);
};

export const type = async (testID: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
};

export const fieldValue = (testID: string) => screen.getByTestId(testID).props.value as string;
