import { buildSettings } from './buildSettings';

export interface AppConfigRecord {
  service: { tivelhaus: string };
  url: { appLink: string; policy: string; privacy: string };
  appStore: { android: string; ios: string };
  appRating: { android: string; ios: string };
  customerUrl: { line: string; email: string };
}

const s = buildSettings;

/** The base record: every field, with the back end set to its test address. */
export const baseConfig: AppConfigRecord = {
  service: { tivelhaus: `${s.backendBaseUrl}/version-test` },
  url: {
    appLink: s.appLinkUrl,
    policy: `${s.webSiteUrl}/policy`,
    privacy: `${s.webSiteUrl}/privacy`,
  },
  appStore: { android: s.storeAndroidUrl, ios: s.storeIosUrl },
  appRating: {
    android: `${s.storeAndroidUrl}&showAllReviews=true`,
    ios: `${s.storeIosUrl}?action=write-review`,
  },
  customerUrl: { line: s.customerLineUrl, email: s.customerEmail },
};

/** The production record every endpoint table is built on. */
export const appConfig: AppConfigRecord = {
  ...baseConfig,
  service: { tivelhaus: s.backendBaseUrl },
};

/** The voice-comment upload function. */
export const voiceUploadUrl = s.voiceUploadUrl;

/** The shop page; the user token is appended by the shop tab. */
export const shopPageUrl = `${s.webSiteUrl}/branding`;

/** The telecom operator's login check. */
export const hamiPassConfig = {
  authUrl: `${s.hamiPassUrl}/HamiPass/AuthCS`,
  serviceId: s.hamiPassServiceId,
  appIdStem: s.hamiPassAppIdStem,
} as const;

/** Sign in with Apple, web flow (Android). */
export const appleWebSignInConfig = {
  clientId: s.appleWebClientId,
  redirectUri: s.appleWebRedirectUrl,
} as const;
