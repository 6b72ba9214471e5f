/*
 * Checks the toggling list of loading ids first on a bare jotai store, then through `useLoading`
 * and the rendered overlay. Each test makes its own store, so no held id carries over to the next.
 * In the combined tests a start writes an id to the store, the overlay redraws from that store,
 * and a stop writes the same id again to take it out. Store writes that must redraw a mounted
 * overlay run inside `act`, so the assertions after them see the settled tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { AnimateResourceUri } from '@/components/resources/AnimateResourceUri';

import { LoadingIndicator } from '../LoadingIndicator';
import {
  appLoadingIndicatorIdsAtom,
  isLoadingIndicatorActiveSelector,
  loadingIndicatorHeadIdSelector,
} from '../loadingState';
import { useLoading, type Loading, type LoadingHandle } from '../useLoading';

type Store = ReturnType<typeof createStore>;

function withStore(store: Store) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

/** The overlay beside a screen that loads, over one store, as the app shell holds them. */
function renderOverlayWithLoading(store: Store): { current: Loading } {
  // The box starts empty and is filled while `Screen` renders, so `current` may only be read after
  // `render` below. Callers keep the box and read `current` late, which gives them the value of
  // the latest render.
  const loading = {} as { current: Loading };
  function Screen() {
    loading.current = useLoading();
    return null;
  }
  render(
    <Provider store={store}>
      <Screen />
      <LoadingIndicator />
    </Provider>,
  );
  return loading;
}

/**
 * A function, not a stored element: every call searches the tree as it is then. The query gives
 * null when nothing matches, so absence can be asserted.
 */
const overlay = () => screen.queryByLabelText('載入中');

describe('loading id list', () => {
  it('puts written ids at the head and takes a written id that is held out again', () => {
    const store = createStore();
    expect(store.get(loadingIndicatorHeadIdSelector)).toBeUndefined();
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);

    store.set(loadingIndicatorHeadIdSelector, 'a');
    store.set(loadingIndicatorHeadIdSelector, 'b');
    expect(store.get(appLoadingIndicatorIdsAtom)).toEqual(['b', 'a']);
    expect(store.get(loadingIndicatorHeadIdSelector)).toBe('b');

    // 'b' is already held, so this write removes it: ['b', 'a'] becomes ['a']. The overlay stays
    // active because 'a' still holds it.
    store.set(loadingIndicatorHeadIdSelector, 'b');
    expect(store.get(appLoadingIndicatorIdsAtom)).toEqual(['a']);
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(true);

    store.set(loadingIndicatorHeadIdSelector, 'a');
    expect(store.get(appLoadingIndicatorIdsAtom)).toEqual([]);
    expect(store.get(isLoadingIndicatorActiveSelector)).toBe(false);
  });
});

describe('useLoading with the overlay', () => {
  it.each([
    ['first', [0, 1]],
    ['second', [1, 0]],
  ])(
    'stays up while either of two overlapping operations runs (the %s stops first)',
    (_, order) => {
      const store = createStore();
      const loading = renderOverlayWithLoading(store);
      expect(overlay()).toBeNull();

      const handles: LoadingHandle[] = [];
      act(() => {
        handles.push(loading.current.startLoading(), loading.current.startLoading());
      });
      expect(store.get(appLoadingIndicatorIdsAtom)).toHaveLength(2);
      expect(overlay()).not.toBeNull();

      // `order` picks which handle stops first: [1, 0] makes `handles[1]`, the newer operation,
      // the earlier stop. Both orders matter because the newer id is at the head of the list and
      // the older one behind it.
      const [earlier, later] = order.map((index) => handles[index]!) as [
        LoadingHandle,
        LoadingHandle,
      ];
      act(() => earlier.stopLoading());
      expect(overlay()).not.toBeNull();

      act(() => later.stopLoading());
      expect(overlay()).toBeNull();
    },
  );

  it('makes a fresh id on every start', () => {
    const store = createStore();
    const loading = renderOverlayWithLoading(store);
    act(() => {
      // Nothing is stopped, so 20 distinct ids leave 20 entries. A repeated id would toggle its
      // first entry out again: with one repeat, only 18 would remain.
      for (let i = 0; i < 20; i += 1) loading.current.startLoading();
    });
    expect(new Set(store.get(appLoadingIndicatorIdsAtom)).size).toBe(20);
  });

  it('ignores a second stop of the same operation instead of putting the overlay back', () => {
    const store = createStore();
    const loading = renderOverlayWithLoading(store);
    act(() => {
      const { stopLoading } = loading.current.startLoading();
      stopLoading();
      // Without the handle's own `stopped` flag this write would find the id gone and add it
      // again, leaving one id in the list and the overlay up.
      stopLoading();
    });
    expect(store.get(appLoadingIndicatorIdsAtom)).toEqual([]);
    expect(overlay()).toBeNull();
  });

  it('shows the same state in every overlay instance', () => {
    const store = createStore();
    render(
      <Provider store={store}>
        <LoadingIndicator />
        <LoadingIndicator />
      </Provider>,
    );
    act(() => store.set(loadingIndicatorHeadIdSelector, 'upload'));
    expect(screen.getAllByLabelText('載入中')).toHaveLength(2);
  });
});

describe('LoadingIndicator', () => {
  it('is a busy, see-through veil without animation in the darkest black at 0.75', () => {
    const store = createStore();
    // Written before the render, so the first draw is already active and no `act` is needed.
    store.set(loadingIndicatorHeadIdSelector, 'login');
    render(<LoadingIndicator />, { wrapper: withStore(store) });
    const veil = screen.getByLabelText('載入中');
    expect(veil).toBeBusy();
    expect(veil).toHaveStyle({ backgroundColor: '#070707', opacity: 0.75 });
    expect(screen.UNSAFE_getByProps({ animationType: 'none' }).props).toMatchObject({
      transparent: true,
    });
    expect(screen.UNSAFE_getByProps({ source: AnimateResourceUri.loading }).props).toMatchObject({
      autoPlay: true,
      loop: true,
      style: { width: 88, height: 88 },
    });
  });
});
