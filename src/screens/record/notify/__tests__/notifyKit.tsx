/* A small signed-in app around the record stack, for the notifications screen and its bell. */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import type { ReactNode } from 'react';

import type { Notify } from '@/model/member';
import { secureStore } from '@/platform/secureStore/testing';
import { navigationContainerRef } from '@/routes/navigationContainerRef';
import { STORAGE_KEYS } from '@/state/storageKeys';
import {
  envelope,
  installBackendDouble,
  type BackendDouble,
  type Reply,
} from '@/testing/backendDouble';
import { renderWithApp, settleTasks, type AtomStore } from '@/testing/render';

import { RecordNavigator } from '../../RecordNavigator';
import { NotifyBell } from '../NotifyBell';

const Main = createNativeStackNavigator();
const noHeader = { headerShown: false } as const;

/** The tab shell reduced to the bell of the record tab, or to nothing. */
const BellTab = () => <NotifyBell />;
const EmptyTab = () => null;

function MainStack({ tab }: { tab: () => ReactNode }) {
  return (
    <Main.Navigator screenOptions={noHeader}>
      <Main.Screen name="Tab" component={tab} />
      <Main.Screen name="Record" component={RecordNavigator} />
    </Main.Navigator>
  );
}

const notifyOpened: InitialState = {
  index: 1,
  routes: [{ name: 'Tab' }, { name: 'Record', state: { routes: [{ name: 'Notify' }] } }],
};

/**
 * Draws the bell's tab, or the notifications screen pushed over a tab without the bell (whose
 * mount would fetch).
 */
export function renderNotifyApp(options: { openOn?: 'bell' | 'screen'; store?: AtomStore } = {}) {
  const store = options.store ?? createStore();
  const isScreen = options.openOn === 'screen';
  const drawn = renderWithApp(
    <NavigationContainer
      ref={navigationContainerRef}
      initialState={isScreen ? notifyOpened : undefined}
    >
      <MainStack tab={isScreen ? EmptyTab : BellTab} />
    </NavigationContainer>,
    { store },
  );
  return { ...drawn, store };
}

export function notifyFixture(id: string, extra: Partial<Notify> = {}): Notify {
  return {
    id,
    title: `標題 ${id}`,
    content: `內容 ${id}`,
    appointment: '2025-06-01T08:00:00.000Z',
    ...extra,
  };
}

export const notifyReply = (notifications: unknown[]): Reply =>
  envelope({ result: true, notify: notifications });

export async function storeReadList(ids: string[]): Promise<void> {
  await secureStore.setItem(STORAGE_KEYS.NOTIFY_READ, JSON.stringify(ids));
}

export const storedReadList = (): unknown => {
  const text = secureStore.entries()[STORAGE_KEYS.NOTIFY_READ];
  return text === undefined ? undefined : JSON.parse(text);
};

/** Lets replies, storage reads and redraws land. */
export const settle = (): Promise<void> => settleTasks();

/** The pull-to-refresh control of the list. */
export const refresher = () =>
  screen.getByTestId('notifyList').props.refreshControl.props as {
    refreshing: boolean;
    onRefresh: () => Promise<void>;
  };

/** A back-end double for each test of the file; the getter gives the current one. */
export function backendPerTest(): () => BackendDouble {
  let backend: BackendDouble | undefined;
  beforeEach(() => {
    backend = installBackendDouble();
  });
  afterEach(() => backend?.restore());
  return () => {
    if (!backend) throw new Error('the back-end double is installed before each test');
    return backend;
  };
}
