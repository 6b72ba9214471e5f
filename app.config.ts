import type { ConfigContext, ExpoConfig } from 'expo/config';

import { releaseSettingsProblem } from './scripts/config/releaseSettings';

const env = process.env;
const setting = (name: string, fallback: string): string => env[name] || fallback;

// Addresses the app itself reads are EXPO_PUBLIC_* variables, inlined into the
// bundle (src/config/buildSettings.ts). This file holds the native identifiers.
const androidPackage = setting('EXPO_PUBLIC_ANDROID_PACKAGE', 'tw.yaro.app');
const iosBundleId = setting('YARO_IOS_BUNDLE_ID', androidPackage);
// Sign-in kit registrations. The development values are inert placeholders;
// real builds set them (none of them is a secret except the Facebook client
// token, which therefore has no committed value).
const googleIosUrlScheme = setting(
  'YARO_GOOGLE_IOS_URL_SCHEME',
  'com.googleusercontent.apps.yaro-dev',
);
const facebookAppId = setting('YARO_FACEBOOK_APP_ID', '0000000000000000');
const facebookClientToken = setting('YARO_FACEBOOK_CLIENT_TOKEN', 'unset');
// The push entitlement's environment: "production" for builds signed for distribution.
const apsEnvironment = setting('YARO_IOS_APS_ENVIRONMENT', 'development');

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: '呢喃島',
  slug: 'yaro',
  version: env.YARO_APP_VERSION || '1.0.0',
  orientation: 'portrait',
  scheme: 'tvh',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: iosBundleId,
    supportsTablet: true,
    usesAppleSignIn: true,
    googleServicesFile: env.YARO_IOS_GOOGLE_SERVICES_FILE,
    infoPlist: { UIBackgroundModes: ['audio', 'remote-notification'] },
  },
  android: {
    package: androidPackage,
    googleServicesFile: env.YARO_ANDROID_GOOGLE_SERVICES_FILE,
    permissions: ['POST_NOTIFICATIONS', 'RECORD_AUDIO', 'VIBRATE'],
    adaptiveIcon: {
      backgroundColor: '#E6F7F5',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro' },
  plugins: [
    './plugins/withMainComponentName',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    './plugins/withHeadlessLaunch',
    ['./plugins/withPushEntitlement', { environment: apsEnvironment }],
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }],
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: '呢喃島',
        scheme: `fb${facebookAppId}`,
      },
    ],
    '@xmartlabs/react-native-line',
    ['expo-audio', { microphonePermission: '允許呢喃島使用麥克風，以錄製語音留言。' }],
    [
      'expo-image-picker',
      {
        photosPermission: '允許呢喃島存取相簿，以選擇大頭貼照片。',
        cameraPermission: '允許呢喃島使用相機，以拍攝大頭貼照片。',
      },
    ],
    'expo-asset',
    'expo-image',
  ],
});

export default ({ config }: ConfigContext): ExpoConfig => {
  // Every export reads the config first: a production export that would fall back to the local
  // back end's addresses stops here. In the function, which runs on each reading: the loader
  // keeps this module once it has run, perhaps before the CLI set NODE_ENV.
  const problem = releaseSettingsProblem(env);
  if (problem) throw new Error(problem);
  return appConfig(config);
};
