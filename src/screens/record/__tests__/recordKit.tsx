/* The signed-in main stack opened on the record tab, for the favourites screens' tests. */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import type { Story } from '@/model/catalogue';
import type { PrivateChannel } from '@/model/favourites';
import { MainNavigator } from '@/navigation/MainNavigator';
import { navigationContainerRef } from '@/routes/navigationContainerRef';
import { renderWithPlayer } from '@/screens/story/__tests__/storyScreenKit';
import { userPrivateChannelAtom } from '@/state/memoryAtoms';
import { storiesAtom } from '@/state/persistedAtoms';
import {
  envelope,
  installBackendDouble,
  type BackendDouble,
  type Reply,
} from '@/testing/backendDouble';
import { elapse, renderShell, type AtomStore } from '@/testing/render';

/** The back end's answer with the user's lists. */
export const listsReply = (lists: PrivateChannel[]) =>
  envelope({ result: true, privatechannels: lists });

/** Lets replies and redraws land. */
export async function settle() {
  for (let turn = 0; turn < 4; turn++) await elapse(10);
}

export interface RecordAppOptions {
  stories?: Story[];
  store?: AtomStore;
}

/** The main stack with its tab shell, switched to the record tab. */
export async function showRecordTab(options: RecordAppOptions = {}) {
  const store = options.store ?? createStore();
  if (options.stories) store.set(storiesAtom, options.stories);
  renderShell({
    store,
    element: (
      <NavigationContainer ref={navigationContainerRef}>
        <MainNavigator />
      </NavigationContainer>
    ),
  });
  await elapse(0);
  fireEvent.press(screen.getByRole('button', { name: '我 的' }));
  await settle();
  return store;
}

/** Answers the catalogue requests the main stack makes with nothing new. */
export function answerQuietCatalogue(backend: BackendDouble, stories: Story[] = []) {
  backend.answer('getstories', envelope({ result: true, stories }));
  backend.answer('getchannels', envelope({ result: true, channels: [] }));
  backend.answer('getboards', envelope({ result: true, boards: [] }));
  backend.answer('getdevicenotify', envelope({ result: true, notify: [] }));
}

export async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

export async function typeInto(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

/** The main stack opened on one favourites list above the tab shell, with the player set up. */
export async function showPrivateChannel(
  lists: PrivateChannel[],
  options: RecordAppOptions & { privateChannelId?: string; number?: number } = {},
) {
  const store = options.store ?? createStore();
  store.set(userPrivateChannelAtom, lists);
  const params = {
    number: options.number ?? 1,
    privateChannelId: options.privateChannelId ?? lists[0]?.id ?? '',
  };
  const initialState: InitialState = {
    index: 1,
    routes: [
      { name: 'Tab' },
      { name: 'Record', state: { routes: [{ name: 'PrivateChannel', params }] } },
    ],
  };
  const view = await renderWithPlayer(
    <NavigationContainer ref={navigationContainerRef} initialState={initialState}>
      <MainNavigator />
    </NavigationContainer>,
    { store, ...(options.stories ? { stories: options.stories } : {}) },
  );
  await settle();
  return view;
}

/**
 * A back-end double for every test of the file, with the fake clock; the catalogue requests
 * answer with nothing new unless `unanswered` is given, which then answers every request
 * without an answer of its own.
 */
export function setUpBackend(unanswered?: Reply) {
  const kit = {} as { backend: BackendDouble };
  beforeEach(() => {
    jest.useFakeTimers();
    kit.backend = installBackendDouble(unanswered ? { unanswered } : {});
    if (!unanswered) answerQuietCatalogue(kit.backend);
  });
  afterEach(() => {
    kit.backend.restore();
    jest.useRealTimers();
  });
  return kit;
}
