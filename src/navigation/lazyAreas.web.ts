import { createElement, useSyncExternalStore, type ComponentType } from 'react';

import { queryClient } from '@/api/queryClient';
import { appStore } from '@/state/store';

import { lazyScreen } from './lazyScreen';

/*
 * The split point of the web build: the splash (and the version gate) come with the first script,
 * everything after them in one chunk, fetched while the splash stands. Each area reached from the
 * greeting or the main stack, and every screen added to them, is behind it without more work.
 *
 * One chunk, not one per area: the export puts every module that two chunks share into a common
 * chunk that loads before the first screen, and the areas share the heavy libraries (sheets,
 * gestures, the animation engine, the form checks).
 */
type AfterSplash = typeof import('./afterSplash');

let arrived: AfterSplash | undefined;
const arrivalListeners = new Set<() => void>();

const afterSplash = () =>
  import('./afterSplash').then((module) => {
    if (arrived === undefined) {
      arrived = module;
      arrivalListeners.forEach((listener) => listener());
    }
    return module;
  });

const onArrival = (listener: () => void) => {
  arrivalListeners.add(listener);
  return () => arrivalListeners.delete(listener);
};
const arrivedChunk = () => arrived;

/**
 * A host of the app's feedback (the toast host, the loading overlay) kept in the chunk: only the
 * screens after the splash give feedback. It draws nothing until the chunk has come, and does not
 * fetch it itself.
 */
function lateHost(pick: (chunk: AfterSplash) => ComponentType): ComponentType {
  return function LateHost() {
    const chunk = useSyncExternalStore(onArrival, arrivedChunk);
    return chunk === undefined ? null : createElement(pick(chunk));
  };
}

export const ToastHost = lateHost((chunk) => chunk.ToastHost);

export const LoadingHost = lateHost((chunk) => chunk.LoadingIndicator);

export const GreetingArea = lazyScreen(() => afterSplash().then((module) => module.GreetingArea));

export const MainArea = lazyScreen(() => afterSplash().then((module) => module.MainNavigator));

/**
 * The chunk is fetched one second into the splash's three: its fetch and its evaluation would
 * otherwise hold up the splash's own first frame. A failure here is met again, and shown, when
 * an area is drawn. Once it has come, with a stored token, the first board's catalogue is
 * fetched too, so that the board is drawn as soon as the splash goes rather than asked for then.
 */
export const PRELOAD_DELAY_MS = 1000;

export function preloadAfterSplash(): () => void {
  let isCancelled = false;
  const timer = setTimeout(() => {
    MainArea.preload().then(
      () => {
        if (!isCancelled) arrived?.fetchStartCatalogue(queryClient, appStore);
      },
      () => undefined,
    );
  }, PRELOAD_DELAY_MS);
  return () => {
    isCancelled = true;
    clearTimeout(timer);
  };
}
