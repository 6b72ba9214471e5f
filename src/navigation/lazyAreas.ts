/*
 * The phone bundle holds every module anyway: the areas are the navigators themselves. The web
 * build fetches them after the first screen (`lazyAreas.web.ts`).
 */
export { LoadingIndicator as LoadingHost } from '@/components/feedback/LoadingIndicator';
export { ToastHost } from '@/components/feedback/ToastHost';
export { GreetingArea } from './GreetingArea';
export { MainNavigator as MainArea } from './MainNavigator';

export function preloadAfterSplash(): () => void {
  return () => undefined;
}
