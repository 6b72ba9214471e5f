/*
 * Renders the tab navigator in a real navigation container against a back-end double and checks
 * what a user meets: drawn labels, accessible names, back order, the explore scroll request and
 * the bulletin pop-up. `showTabShell` mounts the shell and returns the store it runs on, so a test
 * can read or seed the atoms the navigator uses. Navigation results are read through the shared
 * container ref.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { navigationContainerRef } from '@/routes/navigationContainerRef';
import { exploreScrollToTopAtom } from '@/state/exploreScrollState';
import { expectNameToHoldDrawnText } from '@/testing/accessibleNames';
import { installBackendDouble, type BackendDouble, type Reply } from '@/testing/backendDouble';
import { elapse, focusedRoute, renderShell } from '@/testing/render';

import { TabNavigator } from '../TabNavigator';

let backend: BackendDouble;

beforeEach(() => {
  // The fake clock goes in before anything is rendered, so timers started by the shell fall under
  // it.
  jest.useFakeTimers();
  backend = installBackendDouble();
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * By default each call makes a fresh store, so a scroll request left by one test cannot reach the
 * next.
 */
async function showTabShell(store = createStore()) {
  renderShell({
    store,
    element: (
      <NavigationContainer ref={navigationContainerRef}>
        <TabNavigator />
      </NavigationContainer>
    ),
  });
  await elapse(0);
  return store;
}

/**
 * Finds the tab by its accessible name, which is the drawn label including the blank between the
 * characters.
 */
const pressTab = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the tab bar', () => {
  it('draws its four items with their labels and keeps the centre place for the play button', async () => {
    await showTabShell();
    expect(screen.getByText('探 索')).toBeTruthy();
    expect(screen.getByText('我 的')).toBeTruthy();
    expect(screen.getByText('栗 叔')).toBeTruthy();
    expect(screen.getByText('會 員')).toBeTruthy();
    expect(screen.getByTestId('tab.TabStory')).toBeTruthy();
    expect(focusedRoute()?.name).toBe('TabExplore');
    expect(screen.getByRole('button', { name: '探 索' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  // The visits are TabExplore, TabMall, TabRecord, TabSettings. Going back from TabSettings
  // therefore gives TabRecord and then TabMall; a bar that returned to its first tab would give
  // TabExplore at once.
  it('goes back through the tabs in the order they were visited', async () => {
    await showTabShell();
    pressTab('栗 叔');
    pressTab('我 的');
    pressTab('會 員');
    expect(focusedRoute()?.name).toBe('TabSettings');
    act(() => navigationContainerRef.goBack());
    expect(focusedRoute()?.name).toBe('TabRecord');
    act(() => navigationContainerRef.goBack());
    expect(focusedRoute()?.name).toBe('TabMall');
  });
});

describe('what a reader is told of the tab bar', () => {
  it('names each tab by the label it draws, blank and all', async () => {
    await showTabShell();
    for (const route of ['TabExplore', 'TabRecord', 'TabMall', 'TabSettings']) {
      expectNameToHoldDrawnText(screen.getByTestId(`tab.${route}`));
    }
  });
});

describe('the explore tab press', () => {
  it('asks board 0 to scroll up on the first press', async () => {
    const store = await showTabShell();
    pressTab('探 索');
    expect(store.get(exploreScrollToTopAtom)).toBe('0');
  });

  it.each<[string, string]>([
    ['prev#2', '2'],
    // A request still pending is not repeated.
    ['1', '1'],
  ])('turns %s into %s, also when switching back from another tab', async (before, after) => {
    const store = await showTabShell();
    // Leaving the explore tab first makes the later press a switch as well as a scroll request.
    // The value is seeded after leaving, so the press under test is the one that turns `prev#2`
    // into `2`.
    pressTab('我 的');
    act(() => store.set(exploreScrollToTopAtom, before));
    pressTab('探 索');
    expect(store.get(exploreScrollToTopAtom)).toBe(after);
    expect(focusedRoute()?.name).toBe('TabExplore');
  });
});

describe('the bulletin pop-up', () => {
  it.each<[string, Reply, boolean]>([
    [
      'lays the bulletin pop-up over the tabs when there are bulletins',
      {
        response: {
          result: true,
          adslots: [
            { id: 'b1', picture_url: 'https://p.example/1.png', link_url: 'https://n.example/1' },
          ],
        },
      },
      true,
    ],
    ['shows no pop-up for an empty list', { response: { result: true, adslots: [] } }, false],
    ['shows no pop-up for a reply without a list', { response: { result: false } }, false],
    ['shows no pop-up when the bulletins cannot be fetched', 'no connection', false],
  ])('%s', async (_case, reply, isShown) => {
    // The answer has to be in place before the shell mounts, because the bulletins are asked for
    // without any press.
    backend.answer('getadslots', reply);
    await showTabShell();
    await elapse(0);
    // The count shows that the request really went out, so the cases without a pop-up cannot pass
    // merely because nothing was asked.
    expect(backend.count('getadslots')).toBe(1);
    expect(screen.queryByTestId('adBulletin') !== null).toBe(isShown);
  });
});
