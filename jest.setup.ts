/* Library mocks every test needs, and the test doubles of the platform ports. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// FlashList lays its rows out from measured sizes; jest measures nothing, so a phone-sized list
// with 100-point rows stands in (the library's own jest setup names an export it no longer has).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 844 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 844 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 100 }),
}));
// The sheet library's own stand-in, with sheets that keep a shown flag (src/testing/bottomSheet.tsx).
jest.mock('@gorhom/bottom-sheet', () => require('@/testing/bottomSheet').bottomSheetModule);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The state bridge is the store the test draws with (fresh before each test).
jest.mock('@/state/store', () => jest.requireActual('@/testing/storeBridge').storeModule);
// So is the app's one query cache: the cache the test draws with (fresh before each test).
jest.mock(
  '@/api/queryClient',
  () => jest.requireActual('@/testing/queryClientBridge').queryClientModule,
);

// Every device or cloud facility is its port's test double. The doubles keep
// one instance per test file, so a test that imports `…/testing` controls the
// very object app code gets; jest.setupAfterEnv.ts resets them before each test.
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/testing'));
jest.mock('@/platform/androidPermissions', () =>
  jest.requireActual('@/platform/androidPermissions/testing'),
);
jest.mock('@/platform/appState', () => jest.requireActual('@/platform/appState/testing'));
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard/testing'));
jest.mock('@/platform/clipPlayer', () => jest.requireActual('@/platform/clipPlayer/testing'));
jest.mock('@/platform/deviceInfo', () => jest.requireActual('@/platform/deviceInfo/testing'));
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/imagePicker/testing'));
jest.mock('@/platform/linkService', () => jest.requireActual('@/platform/linkService/testing'));
jest.mock('@/platform/localNotifications', () =>
  jest.requireActual('@/platform/localNotifications/testing'),
);
jest.mock('@/platform/networkState', () => jest.requireActual('@/platform/networkState/testing'));
jest.mock('@/platform/pictureSize', () => jest.requireActual('@/platform/pictureSize/testing'));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/testing'));
jest.mock('@/platform/recorder', () => jest.requireActual('@/platform/recorder/testing'));
jest.mock('@/platform/remoteConfig', () => jest.requireActual('@/platform/remoteConfig/testing'));
jest.mock('@/platform/secureRandom', () => jest.requireActual('@/platform/secureRandom/testing'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/testing'));
jest.mock('@/platform/shareSheet', () => jest.requireActual('@/platform/shareSheet/testing'));
jest.mock('@/platform/signIn', () => jest.requireActual('@/platform/signIn/testing'));
jest.mock('@/platform/vibration', () => jest.requireActual('@/platform/vibration/testing'));
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/webView/testing'));
jest.mock('@/platform/audioPlayer', () => jest.requireActual('@/platform/audioPlayer/testing'));
