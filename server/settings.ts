/**
 * Settings of the local back end. Every built-in value (ports, the shared
 * default token, the demo password) is a setting with a development default,
 * so a real deployment never relies on a committed secret.
 */
import { join, resolve } from 'node:path';

export const SERVER_ROOT = resolve(__dirname);
export const DATA_DIR = join(SERVER_ROOT, 'data');

export interface ServerSettings {
  host: string;
  /** 0 picks a free port. */
  backendPort: number;
  uploadPort: number;
  hamiPassPort: number;
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Where generated pictures and audio are cached between runs. */
  mediaCacheDir: string;
  /** Browser origins allowed to call the servers (exact "scheme://host:port"). */
  origins: string[];
  /** The token the app's remote configuration yields; authorises the public workflows and uploads. */
  defaultToken: string;
  /** The version record published for both platforms. */
  publishedVersion: string;
  releaseNotes: string;
  forceUpdate: boolean;
  /** Hides the Apple sign-in button in the app while true. */
  highway: boolean;
  userTokenTtlMs: number;
  /** How long a signed voice-comment address plays. */
  voiceLinkTtlMs: number;
  /** How long an uploaded recording waits to be posted before it is removed. */
  voiceUploadTtlMs: number;
  emailCodeTtlMs: number;
  /** Codes one address may be sent per quarter hour. */
  emailCodesPerAddress: number;
  /** Codes one client may ask for per quarter hour, over all addresses. */
  emailCodesPerClient: number;
  /** Print each message of the preview outbox (e-mailed codes) on the console. */
  outboxToConsole: boolean;
  demoEmail: string;
  demoPassword: string;
  hamiPassServiceId: string;
  hamiPassAppIdStem: string;
  /** The subscriber number the telecom stand-in reports. */
  hamiPassSubscriberNo: string;
  /** One line per request (method, path without query, status); never bodies or headers. */
  log: boolean;
  /** A request, headers and body, must have arrived within this; a slower one is answered 408. */
  requestTimeoutMs: number;
  /** The clock; tests move it to expire tokens and codes. */
  now: () => number;
}

export const DEFAULT_SETTINGS: ServerSettings = {
  host: '127.0.0.1',
  backendPort: 8787,
  uploadPort: 8788,
  hamiPassPort: 8789,
  dbPath: join(DATA_DIR, 'yaro.sqlite'),
  mediaCacheDir: join(DATA_DIR, 'media'),
  origins: ['http://127.0.0.1:8081', 'http://localhost:8081'],
  defaultToken: 'yaro-local-default-token',
  publishedVersion: '1.0.0',
  releaseNotes: '・全新的故事與系列\n・播放更順暢\n・修正已知問題',
  forceUpdate: false,
  highway: false,
  userTokenTtlMs: 30 * 24 * 60 * 60 * 1000,
  voiceLinkTtlMs: 10 * 60 * 1000,
  voiceUploadTtlMs: 30 * 60 * 1000,
  emailCodeTtlMs: 10 * 60 * 1000,
  emailCodesPerAddress: 5,
  emailCodesPerClient: 30,
  outboxToConsole: false,
  demoEmail: 'demo@yaro.local',
  demoPassword: 'listen2024',
  hamiPassServiceId: 'A000',
  hamiPassAppIdStem: 'YARO00000000',
  hamiPassSubscriberNo: '0912345678',
  log: false,
  requestTimeoutMs: 30_000,
  now: () => Date.now(),
};

const flag = (value: string | undefined): boolean | undefined =>
  value === undefined || value === '' ? undefined : /^(1|true|yes|on)$/i.test(value);

const port = (value: string | undefined): number | undefined => {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`Not a port number: ${value}`);
  return n;
};

const whole = (value: string | undefined): number | undefined => {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw new Error(`Not a positive whole number: ${value}`);
  return n;
};

const text = (value: string | undefined): string | undefined => (value === '' ? undefined : value);

/** Settings from YARO_* environment variables, for the run command. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Partial<ServerSettings> {
  const entries: Partial<ServerSettings> = {
    host: text(env.YARO_SERVER_HOST),
    backendPort: port(env.YARO_BACKEND_PORT),
    uploadPort: port(env.YARO_UPLOAD_PORT),
    hamiPassPort: port(env.YARO_HAMIPASS_PORT),
    dbPath: text(env.YARO_DB_PATH),
    mediaCacheDir: text(env.YARO_MEDIA_CACHE_DIR),
    origins: text(env.YARO_CORS_ORIGINS)
      ?.split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    defaultToken: text(env.YARO_DEFAULT_TOKEN),
    publishedVersion: text(env.YARO_PUBLISHED_VERSION),
    releaseNotes: text(env.YARO_RELEASE_NOTES),
    forceUpdate: flag(env.YARO_FORCE_UPDATE),
    highway: flag(env.YARO_HIGHWAY),
    demoEmail: text(env.YARO_DEMO_EMAIL),
    demoPassword: text(env.YARO_DEMO_PASSWORD),
    hamiPassServiceId: text(env.YARO_HAMIPASS_SERVICE_ID),
    hamiPassAppIdStem: text(env.YARO_HAMIPASS_APP_ID_STEM),
    hamiPassSubscriberNo: text(env.YARO_HAMIPASS_SUBSCRIBER_NO),
    log: flag(env.YARO_SERVER_LOG),
    requestTimeoutMs: whole(env.YARO_REQUEST_TIMEOUT_MS),
  };
  return Object.fromEntries(
    Object.entries(entries).filter(([, value]) => value !== undefined),
  ) as Partial<ServerSettings>;
}

export function resolveSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  const defined = Object.fromEntries(
    Object.entries(overrides).filter(([, value]) => value !== undefined),
  ) as Partial<ServerSettings>;
  const settings = { ...DEFAULT_SETTINGS, ...defined };
  if (!settings.defaultToken) throw new Error('The shared default token must not be empty.');
  return settings;
}
