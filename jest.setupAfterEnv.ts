/* Every test starts from fresh platform-port doubles. */
import { analytics } from '@/platform/analytics/testing';
import { androidPermissions } from '@/platform/androidPermissions/testing';
import { appState } from '@/platform/appState/testing';
import { audioPlayerDouble } from '@/platform/audioPlayer/testing';
import { clipboard } from '@/platform/clipboard/testing';
import { clipPlayers } from '@/platform/clipPlayer/testing';
import { deviceInfo } from '@/platform/deviceInfo/testing';
import { imagePicker } from '@/platform/imagePicker/testing';
import { linkService } from '@/platform/linkService/testing';
import { localNotifications } from '@/platform/localNotifications/testing';
import { networkState } from '@/platform/networkState/testing';
import { pictureSize } from '@/platform/pictureSize/testing';
import { push } from '@/platform/push/testing';
import { recorders } from '@/platform/recorder/testing';
import { remoteConfig } from '@/platform/remoteConfig/testing';
import { secureRandom } from '@/platform/secureRandom/testing';
import { secureStore } from '@/platform/secureStore/testing';
import { shareSheet } from '@/platform/shareSheet/testing';
import { appleSignIn, facebookSignIn, googleSignIn, lineSignIn } from '@/platform/signIn/testing';
import { vibration } from '@/platform/vibration/testing';
import { webViewLoads } from '@/platform/webView/testing';
import { resetQueryClientBridge } from '@/testing/queryClientBridge';
import { resetStoreBridge } from '@/testing/storeBridge';

/**
 * Because jest.setup.ts mocks the ports with these same testing modules, a reset here reaches the
 * very objects app code holds. A port double left off the list would carry its state from one test
 * into the next within a file. The sign-in port takes four entries, one for each provider's
 * double.
 */
const doubles: { reset(): void }[] = [
  analytics,
  androidPermissions,
  appState,
  audioPlayerDouble,
  clipboard,
  clipPlayers,
  deviceInfo,
  imagePicker,
  linkService,
  localNotifications,
  networkState,
  pictureSize,
  push,
  recorders,
  remoteConfig,
  secureRandom,
  secureStore,
  shareSheet,
  appleSignIn,
  facebookSignIn,
  googleSignIn,
  lineSignIn,
  vibration,
  webViewLoads,
];

// Jest runs this hook ahead of any beforeEach in a test file, since setupFilesAfterEnv loads
// first. A test file can therefore prepare a double in its own hook without having it wiped here.
beforeEach(() => {
  resetStoreBridge();
  resetQueryClientBridge();
  // Calling reset on the double itself keeps `this` bound for doubles that rely on it.
  doubles.forEach((double) => double.reset());
});
