// The browser's layout-animation code of react-native-reanimated, left out of the phone bundles
// (see redirects.js): the animated component calls it only in a browser.
const inBrowserOnly = () => undefined;

export const configureWebLayoutAnimations = inBrowserOnly;
export const getReducedMotionFromConfig = inBrowserOnly;
export const saveSnapshot = inBrowserOnly;
export const startWebLayoutAnimation = inBrowserOnly;
export const tryActivateLayoutTransition = inBrowserOnly;
export const addHTMLMutationObserver = inBrowserOnly;
