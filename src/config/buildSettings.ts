/**
 * Every address and identifier the app is built with. Each comes from an
 * EXPO_PUBLIC_* environment variable, inlined when the bundle is built; the
 * defaults point at the local back end so that a fresh clone runs as is.
 *
 * The reads must stay written out one by one: the bundler only inlines
 * `process.env.EXPO_PUBLIC_…` when the name is spelled statically.
 */
export const LOCAL_BACKEND_PORT = 8787;
/** The upload function and the telecom stand-in sit on ports of their own so
 * that the request filter tells them apart from the back end by host. */
export const LOCAL_UPLOAD_PORT = 8788;
export const LOCAL_HAMIPASS_PORT = 8789;
export const LOCAL_WEB_PORT = 8081;

const local = `http://127.0.0.1:${LOCAL_BACKEND_PORT}`;
const androidPackage = process.env.EXPO_PUBLIC_ANDROID_PACKAGE || 'tw.yaro.app';

const pick = (value: string | undefined, fallback: string): string => value || fallback;

export const buildSettings = {
  /** The back end's production base address, no trailing slash. */
  backendBaseUrl: pick(process.env.EXPO_PUBLIC_BACKEND_BASE_URL, local),
  /** The app-link web address: second deep-link prefix, base of share links. */
  appLinkUrl: pick(process.env.EXPO_PUBLIC_APP_LINK_URL, `http://127.0.0.1:${LOCAL_WEB_PORT}`),
  /** The maker's web site: terms, privacy and the shop page live under it. */
  webSiteUrl: pick(process.env.EXPO_PUBLIC_WEB_SITE_URL, `${local}/site`),
  voiceUploadUrl: pick(
    process.env.EXPO_PUBLIC_VOICE_UPLOAD_URL,
    `http://127.0.0.1:${LOCAL_UPLOAD_PORT}/mycomment-audio-handler`,
  ),
  hamiPassUrl: pick(
    process.env.EXPO_PUBLIC_HAMIPASS_URL,
    `http://127.0.0.1:${LOCAL_HAMIPASS_PORT}`,
  ),
  hamiPassServiceId: pick(process.env.EXPO_PUBLIC_HAMIPASS_SERVICE_ID, 'A000'),
  /** 12-character stem; "A" (Android) or "I" (Apple systems) is appended. */
  hamiPassAppIdStem: pick(process.env.EXPO_PUBLIC_HAMIPASS_APP_ID_STEM, 'YARO00000000'),
  storeAndroidUrl: pick(
    process.env.EXPO_PUBLIC_STORE_ANDROID_URL,
    `${local}/site/store/android?id=${androidPackage}`,
  ),
  storeIosUrl: pick(process.env.EXPO_PUBLIC_STORE_IOS_URL, `${local}/site/store/ios`),
  customerLineUrl: pick(process.env.EXPO_PUBLIC_CUSTOMER_LINE_URL, `${local}/site/line`),
  customerEmail: pick(process.env.EXPO_PUBLIC_CUSTOMER_EMAIL, 'service@yaro.local'),
  /** Sign in with Apple web flow (Android): the package id + "-android". */
  appleWebClientId: `${androidPackage}-android`,
  appleWebRedirectUrl: pick(process.env.EXPO_PUBLIC_APPLE_WEB_REDIRECT_URL, local),
  /** Read by the web preview's remote-configuration port only. */
  remoteConfigUrl: pick(process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL, `${local}/remote-config`),
} as const;

export type BuildSettings = typeof buildSettings;
