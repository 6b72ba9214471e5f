// Everything the root gate shows after the splash, as one chunk of the web build (lazyAreas.web.ts),
// the hosts of the feedback that only those screens give, and the fetch of the first board's catalogue.
export { fetchStartCatalogue } from '@/api/startCatalogue';
export { LoadingIndicator } from '@/components/feedback/LoadingIndicator';
export { ToastHost } from '@/components/feedback/ToastHost';
export { GreetingArea } from './GreetingArea';
export { MainNavigator } from './MainNavigator';
