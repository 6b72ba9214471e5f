// Parts of react-native-reanimated's index that nothing in the app uses, left out of the phone
// bundles (see redirects.js): the screen transitions that drive react-native-screens' go-back
// gesture, the performance monitor and the helpers for tests. Using one fails with this note
// rather than doing nothing.
const leftOut = (name) => () => {
  throw new Error(`react-native-reanimated's ${name} is left out of this build (redirects.js)`);
};

export const ScreenTransition = {};
export const startScreenTransition = leftOut('startScreenTransition');
export const finishScreenTransition = leftOut('finishScreenTransition');
export const PerformanceMonitor = leftOut('PerformanceMonitor');
export const advanceAnimationByFrame = leftOut('advanceAnimationByFrame');
export const advanceAnimationByTime = leftOut('advanceAnimationByTime');
export const getAnimatedStyle = leftOut('getAnimatedStyle');
export const setUpTests = leftOut('setUpTests');
export const withReanimatedTimer = leftOut('withReanimatedTimer');
