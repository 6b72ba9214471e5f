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
const afterSplash = () => import('./afterSplash');

export const GreetingArea = lazyScreen(() => afterSplash().then((module) => module.GreetingArea));

export const MainArea = lazyScreen(() => afterSplash().then((module) => module.MainNavigator));

/** Starts fetching the chunk; a failure here is met again, and shown, when an area is drawn. */
export function preloadAfterSplash(): void {
  MainArea.preload().catch(() => undefined);
}
