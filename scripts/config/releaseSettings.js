// @ts-check
// The guard against a production export that would ship the local back end's addresses: the
// settings module (src/config/buildSettings.ts) falls back to 127.0.0.1 for each of these, so
// that a fresh clone runs as is. app.config.ts runs the guard, since every export reads it first;
// it is plain JavaScript because the config loader does not compile TypeScript it imports.

/** The EXPO_PUBLIC_* addresses of the phone builds whose defaults are the local back end's. */
const LOCAL_ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_BACKEND_BASE_URL',
  'EXPO_PUBLIC_APP_LINK_URL',
  'EXPO_PUBLIC_WEB_SITE_URL',
  'EXPO_PUBLIC_VOICE_UPLOAD_URL',
  'EXPO_PUBLIC_HAMIPASS_URL',
  'EXPO_PUBLIC_STORE_ANDROID_URL',
  'EXPO_PUBLIC_STORE_IOS_URL',
  'EXPO_PUBLIC_CUSTOMER_LINE_URL',
  'EXPO_PUBLIC_APPLE_WEB_REDIRECT_URL',
];

/** Set to 1 by the builds that are meant to run against the local back end (tests, preview). */
const LOCAL_BUILD_SETTING = 'YARO_LOCAL_BUILD';

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '0.0.0.0']);

/** @param {string} value */
function isLocalAddress(value) {
  let host;
  try {
    host = new URL(value).hostname;
  } catch {
    return false;
  }
  return LOOPBACK_HOSTS.has(host) || host.startsWith('127.');
}

/**
 * What is wrong with the settings of this build, in one line, or undefined when nothing is:
 * a production export (the bundler's NODE_ENV) must name every address of the maker's servers,
 * unless it says that it is meant for the local back end.
 * @param {Record<string, string | undefined>} env
 * @returns {string | undefined}
 */
function releaseSettingsProblem(env) {
  if (env.NODE_ENV !== 'production' || /^(1|true|yes)$/i.test(env[LOCAL_BUILD_SETTING] ?? '')) {
    return undefined;
  }
  const local = LOCAL_ADDRESS_SETTINGS.filter((name) => {
    const value = env[name];
    return !value || isLocalAddress(value);
  });
  if (local.length === 0) return undefined;
  return (
    "This production export would ship the local back end's addresses (127.0.0.1): " +
    `set ${local.join(', ')} (see .env.example), ` +
    `or ${LOCAL_BUILD_SETTING}=1 for a build meant for the local back end.`
  );
}

module.exports = { LOCAL_ADDRESS_SETTINGS, LOCAL_BUILD_SETTING, releaseSettingsProblem };
