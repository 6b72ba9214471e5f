/*
 * Mounts the main navigator against a backend double and counts what gets drawn before and after
 * idle work runs. Two module-level records carry the evidence: a queue of postponed tasks and a
 * tally of tab bar renders, both reset before each test. A test scripts the backend's answers
 * first, then mounts, lets short turns of time pass, and only then counts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { MainNavigator } from '@/navigation/MainNavigator';
import { navigationContainerRef } from '@/routes/navigationContainerRef';
import { storiesAtom } from '@/state/persistedAtoms';
import { envelope, installBackendDouble, type BackendDouble } from '@/testing/backendDouble';
import { boardFixture, channelFixture, storyFixtures } from '@/testing/fixtures';
import { elapse, renderShell } from '@/testing/render';

// The browser's page: what it draws ahead of the window waits for its first frame.
jest.mock('../useFirstDrawDistance', () => jest.requireActual('../useFirstDrawDistance.web'));

// Idle moments come when the test says so; the page and its list are the real ones.
const idleTasks: (() => void)[] = [];
// Nothing queued here runs by itself; a test has to drain the queue. The returned cancel function
// does nothing, so a cancelled task stays queued.
jest.mock('@/helpers/whenIdle', () => ({
  whenIdle: (task: () => void) => {
    idleTasks.push(task);
    return () => undefined;
  },
}));

// The board tabs' bar, real, counting its drawings.
let tabBarsDrawn = 0;
// The wrapper is not memoised, so the tally rises whenever the parent renders it, whatever the
// real bar does with its props.
jest.mock('../ExploreTabBar', () => {
  const { ExploreTabBar } =
    jest.requireActual<typeof import('../ExploreTabBar')>('../ExploreTabBar');
  return {
    ExploreTabBar: (props: Parameters<typeof ExploreTabBar>[0]) => {
      tabBarsDrawn += 1;
      return <ExploreTabBar {...props} />;
    },
  };
});

let backend: BackendDouble;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mock pushes into this same array.
  idleTasks.length = 0;
  tabBarsDrawn = 0;
  backend = installBackendDouble();
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

// Thirty sections of one board; the list's stand-in measures a 844-point window of 100-point rows.
const STORIES = storyFixtures('s1', 's2');
const SERIES = Array.from({ length: 30 }, (_, index) => channelFixture(`c${index}`, ['s1', 's2']));
const BOARD = boardFixture(
  'b1',
  SERIES.map((series) => series.id),
  { title: '故事' },
);
/**
 * 844 / 100 is 8.44, rounded up to 9 because a partly visible row counts.
 */
const ROWS_IN_WINDOW = Math.ceil(844 / 100);

function showMain() {
  const store = createStore();
  store.set(storiesAtom, STORIES);
  renderShell({
    store,
    element: (
      <NavigationContainer ref={navigationContainerRef}>
        <MainNavigator />
      </NavigationContainer>
    ),
  });
}

async function settle() {
  for (let turn = 0; turn < 4; turn++) await elapse(10);
}

/**
 * The anchored pattern counts only the rows themselves, not children whose ids extend a row's id.
 */
const drawnRows = () =>
  screen.queryAllByTestId(/^boardRow\.\d+$/, { includeHiddenElements: true }).length;

test('a board page first draws the rows in its window, and the rows below once it is idle', async () => {
  backend.answer('getboards', envelope({ result: true, boards: [BOARD] }));
  backend.answer('getchannels', envelope({ result: true, channels: SERIES }));
  backend.answer('getstories', envelope({ result: true, stories: STORIES }));
  backend.answer('getadslots', envelope({ result: true, adslots: [] }));
  showMain();
  await settle();

  const first = drawnRows();
  expect(first).toBeGreaterThan(0);
  expect(first).toBeLessThanOrEqual(ROWS_IN_WINDOW);

  // splice(0) empties the queue before the first task runs, so tasks queued meanwhile wait for
  // another drain.
  await act(async () => idleTasks.splice(0).forEach((task) => task()));
  await settle();
  expect(drawnRows()).toBeGreaterThan(first);
  // Idle work adds rows but stays short of all 30, so the list is still windowed.
  expect(drawnRows()).toBeLessThan(SERIES.length);
});

test('the skeleton going does not draw the board tabs again before the first board is drawn', async () => {
  backend.answer('getboards', envelope({ result: true, boards: [BOARD] }));
  backend.answer('getstories', envelope({ result: true, stories: STORIES }));
  backend.answer('getadslots', envelope({ result: true, adslots: [] }));
  // Holding this one answer keeps the skeleton up while the other requests complete.
  const series = backend.hold('getchannels');
  showMain();
  await settle();
  expect(screen.queryByTestId('exploreLoader')).not.toBeNull();
  const beforeSeries = tabBarsDrawn;
  expect(beforeSeries).toBeGreaterThan(0);

  series.release(envelope({ result: true, channels: SERIES }));
  await settle();
  expect(screen.queryByTestId('exploreLoader')).toBeNull();
  expect(drawnRows()).toBeGreaterThan(0);
  // No idle task has been run here, so the tally covers only the swap from skeleton to first
  // board.
  expect(tabBarsDrawn).toBe(beforeSeries);
});
