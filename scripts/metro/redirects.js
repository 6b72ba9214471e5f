// Requests the bundler answers with another file than its own resolution would.
//
// - react-hook-form: its package has an ES build for `import` and a CommonJS build for `require`;
//   the app imports it and @hookform/resolvers requires it, so the phone bundle carried both, two
//   copies with two form contexts. Every request gets the ES build.
// - react-native-reanimated, on the phones: its layout-animation presets and transitions (no
//   screen and no library of the app uses them) and its browser-only layout-animation code are
//   left out. A screen that wants a preset (`entering={FadeIn}`) must drop this rule first.
//   Its index's screen transitions (react-native-screens' go-back gesture, which the app does
//   not turn on), performance monitor and test helpers are left out too.
// - react-native-web's image loader, on the web: its Image gets the app's own
//   (src/platform/imageLoader/webImageLoader.ts), which keeps the same calls but does not leave
//   memory behind for every picture it has loaded.
// - react-native-web's layout reports, on the web: its View, Text and TextInput get the app's own
//   (src/platform/layout/webElementLayout.ts), which sends no report for a view that is not drawn
//   (a covered screen) and none that repeats the last, as the phones do.
// - React Navigation's event emitter and its child navigators' keyed getters, everywhere: its
//   core gets the app's own (src/navigation/routeEventEmitter.ts, keyedChildListeners.ts), which
//   behave the same but keep nothing for a route that is gone. The unit tests map them the
//   same way.
const path = require('node:path');

const RNW_IMAGE =
  /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/](cjs[\\/])?exports[\\/]Image[\\/]/;

const RNW_LAYOUT_USERS =
  /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/](cjs[\\/])?exports[\\/](View|Text|TextInput)[\\/]/;

const NAVIGATION_CORE = /[\\/]node_modules[\\/]@react-navigation[\\/]core[\\/]lib[\\/]module[\\/]/;

const NAVIGATION_PARTS = {
  './useEventEmitter.js': 'routeEventEmitter.ts',
  './useKeyedChildListeners.js': 'keyedChildListeners.ts',
};

const inReanimated = (origin, folder) =>
  new RegExp(
    folder === ''
      ? `[\\\\/]node_modules[\\\\/]react-native-reanimated[\\\\/]src[\\\\/]index\\.ts$`
      : `[\\\\/]node_modules[\\\\/]react-native-reanimated[\\\\/]src[\\\\/]${folder}[\\\\/]`,
  ).test(origin);

const PHONE_STUBS = {
  // The package's index, src/index.ts.
  '': {
    './screenTransition': 'reanimatedUnused.js',
    './jestUtils': 'reanimatedUnused.js',
    './component/PerformanceMonitor': 'reanimatedUnused.js',
  },
  layoutReanimation: {
    './defaultAnimations': 'empty.js',
    './defaultTransitions': 'empty.js',
  },
  createAnimatedComponent: {
    '../layoutReanimation/web': 'reanimatedWebLayout.js',
    '../layoutReanimation/web/domUtils': 'reanimatedWebLayout.js',
  },
};

function redirectRequest(moduleName, originModulePath, projectRoot, platform) {
  if (moduleName === 'react-hook-form') {
    return path.join(projectRoot, 'node_modules', 'react-hook-form', 'dist', 'index.esm.mjs');
  }
  if (
    platform === 'web' &&
    moduleName === '../../modules/ImageLoader' &&
    RNW_IMAGE.test(originModulePath)
  ) {
    return path.join(projectRoot, 'src', 'platform', 'imageLoader', 'webImageLoader.ts');
  }
  if (
    platform === 'web' &&
    moduleName === '../../modules/useElementLayout' &&
    RNW_LAYOUT_USERS.test(originModulePath)
  ) {
    return path.join(projectRoot, 'src', 'platform', 'layout', 'webElementLayout.ts');
  }
  const ownNavigationPart = NAVIGATION_PARTS[moduleName];
  if (ownNavigationPart && NAVIGATION_CORE.test(originModulePath)) {
    return path.join(projectRoot, 'src', 'navigation', ownNavigationPart);
  }
  if (platform === 'android' || platform === 'ios') {
    for (const [folder, stubs] of Object.entries(PHONE_STUBS)) {
      const stub = stubs[moduleName];
      if (stub !== undefined && inReanimated(originModulePath, folder)) {
        return path.join(projectRoot, 'scripts', 'metro', stub);
      }
    }
  }
  return undefined;
}

module.exports = { redirectRequest };
