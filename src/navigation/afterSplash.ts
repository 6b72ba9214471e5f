// Everything the root gate shows after the splash, as one chunk of the web build (lazyAreas.web.ts).
export { GreetingArea } from './GreetingArea';
export { MainNavigator } from './MainNavigator';
