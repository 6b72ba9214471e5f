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
  /** Sessions (tokens) kept per user; a new sign-in ends the one issued longest ago. */
  sessionsPerUser: number;
  /** How long a signed voice-comment address plays. */
  voiceLinkTtlMs: number;
  /** How long an uploaded recording waits to be posted before it is removed. */
  voiceUploadTtlMs: number;
  emailCodeTtlMs: number;
  /** Codes one client may have sent to one address per quarter hour. */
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
  /** While a mailed code is younger than this, asking again mails the same code (a stranger's request voids nothing). */
  emailCodeYoungMs: number;
  /** Codes one address may be sent per quarter hour, all clients together; a client's first request for it always counts as allowed. */
  emailCodesPerAddressTotal: number;
  /** Wrong codes for one address from one client per hour before its codes are refused to that client. */
  emailCodeFailuresPerClient: number;
  /** Wrong codes for one address per hour, all clients, before it is refused to every client that has had one wrong. */
  emailCodeFailuresPerAddress: number;
  /** Wrong passwords of one client for one address that each get an immediate check. */
  loginFreeFailures: number;
  /** The wait before the next check after the free failures; it doubles with every further failure, up to `loginWindowMs`. */
  loginDelayMs: number;
  /** How long failures are remembered after the last one. */
  loginWindowMs: number;
  /** Wrong passwords for one address, all clients, within the window, after which only a client with none gets a check. */
  loginFailuresPerAddress: number;
  /** Password checks one client gets at once, over all addresses, then `loginChecksPerMinute`. */
  loginChecksBurst: number;
  loginChecksPerMinute: number;
  /** Password hashes run at once; kept below the thread pool's 4 so that file reads never wait behind them. */
  passwordHashConcurrency: number;
  /** Password hashes waiting their turn; past this a sign-in is refused at once. */
  passwordHashQueue: number;
  /** Comments one listener posts at once, then `commentsPerMinute`. */
  commentsBurst: number;
  commentsPerMinute: number;
  /** Recordings (and their bytes) waiting to be posted for one user id; the oldest make room. */
  voicePendingPerUser: number;
  voicePendingBytesPerUser: number;
  /** Recordings (and their bytes) waiting to be posted that one client uploaded; past them an upload is refused. */
  voicePendingPerClient: number;
  voicePendingBytesPerClient: number;
  /** Action-log entries one listener adds at once, then per minute. */
  actionLogsBurst: number;
  actionLogsPerMinute: number;
  /** Push-token registrations one listener makes at once, then per minute. */
  deviceTokensBurst: number;
  deviceTokensPerMinute: number;
  /** Devices kept per listener; a new one replaces the one registered longest ago. */
  deviceTokensPerUser: number;
  /** New accounts one client makes at once, then per hour. */
  accountsBurst: number;
  accountsPerHour: number;
  /** Open connections of one client, and of all clients, over the three servers. */
  connectionsPerClient: number;
  connectionsMax: number;
  /** File descriptors kept free below the process's limit for new clients, the data file and media reads. */
  descriptorMargin: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveTimeoutMs: number;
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
  sessionsPerUser: 100,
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
  emailCodeYoungMs: 5 * 60 * 1000,
  emailCodesPerAddressTotal: 20,
  emailCodeFailuresPerClient: 10,
  emailCodeFailuresPerAddress: 30,
  loginFreeFailures: 3,
  loginDelayMs: 1000,
  loginWindowMs: 15 * 60 * 1000,
  loginFailuresPerAddress: 30,
  loginChecksBurst: 100,
  loginChecksPerMinute: 60,
  passwordHashConcurrency: 2,
  passwordHashQueue: 100,
  commentsBurst: 20,
  commentsPerMinute: 6,
  voicePendingPerUser: 5,
  voicePendingBytesPerUser: 10 * 1024 * 1024,
  voicePendingPerClient: 30,
  voicePendingBytesPerClient: 60 * 1024 * 1024,
  actionLogsBurst: 60,
  actionLogsPerMinute: 30,
  deviceTokensBurst: 10,
  deviceTokensPerMinute: 2,
  deviceTokensPerUser: 10,
  accountsBurst: 100,
  accountsPerHour: 60,
  connectionsPerClient: 128,
  connectionsMax: 1000,
  descriptorMargin: 200,
  keepAliveTimeoutMs: 5000,
  now: () => Date.now(),
};

/** The limits and their variables, for the run command (each a positive whole number). */
const LIMIT_VARIABLES = {
  YARO_SESSIONS_PER_USER: 'sessionsPerUser',
  YARO_EMAIL_CODE_TTL_MS: 'emailCodeTtlMs',
  YARO_EMAIL_CODE_YOUNG_MS: 'emailCodeYoungMs',
  YARO_EMAIL_CODES_PER_ADDRESS: 'emailCodesPerAddress',
  YARO_EMAIL_CODES_PER_ADDRESS_TOTAL: 'emailCodesPerAddressTotal',
  YARO_EMAIL_CODES_PER_CLIENT: 'emailCodesPerClient',
  YARO_EMAIL_CODE_FAILURES_PER_CLIENT: 'emailCodeFailuresPerClient',
  YARO_EMAIL_CODE_FAILURES_PER_ADDRESS: 'emailCodeFailuresPerAddress',
  YARO_LOGIN_FREE_FAILURES: 'loginFreeFailures',
  YARO_LOGIN_DELAY_MS: 'loginDelayMs',
  YARO_LOGIN_WINDOW_MS: 'loginWindowMs',
  YARO_LOGIN_FAILURES_PER_ADDRESS: 'loginFailuresPerAddress',
  YARO_LOGIN_CHECKS_BURST: 'loginChecksBurst',
  YARO_LOGIN_CHECKS_PER_MINUTE: 'loginChecksPerMinute',
  YARO_PASSWORD_HASH_CONCURRENCY: 'passwordHashConcurrency',
  YARO_PASSWORD_HASH_QUEUE: 'passwordHashQueue',
  YARO_COMMENTS_BURST: 'commentsBurst',
  YARO_COMMENTS_PER_MINUTE: 'commentsPerMinute',
  YARO_VOICE_UPLOAD_TTL_MS: 'voiceUploadTtlMs',
  YARO_VOICE_PENDING_PER_USER: 'voicePendingPerUser',
  YARO_VOICE_PENDING_BYTES_PER_USER: 'voicePendingBytesPerUser',
  YARO_VOICE_PENDING_PER_CLIENT: 'voicePendingPerClient',
  YARO_VOICE_PENDING_BYTES_PER_CLIENT: 'voicePendingBytesPerClient',
  YARO_ACTION_LOGS_BURST: 'actionLogsBurst',
  YARO_ACTION_LOGS_PER_MINUTE: 'actionLogsPerMinute',
  YARO_DEVICE_TOKENS_BURST: 'deviceTokensBurst',
  YARO_DEVICE_TOKENS_PER_MINUTE: 'deviceTokensPerMinute',
  YARO_DEVICE_TOKENS_PER_USER: 'deviceTokensPerUser',
  YARO_ACCOUNTS_BURST: 'accountsBurst',
  YARO_ACCOUNTS_PER_HOUR: 'accountsPerHour',
  YARO_CONNECTIONS_PER_CLIENT: 'connectionsPerClient',
  YARO_CONNECTIONS_MAX: 'connectionsMax',
  YARO_DESCRIPTOR_MARGIN: 'descriptorMargin',
  YARO_KEEP_ALIVE_TIMEOUT_MS: 'keepAliveTimeoutMs',
} as const satisfies Record<string, keyof ServerSettings>;

/** Each limit's variable and the setting it fills. */
export const LIMIT_VARIABLE_ENTRIES = Object.entries(LIMIT_VARIABLES);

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
    ...Object.fromEntries(
      LIMIT_VARIABLE_ENTRIES.map(([variable, key]) => [key, whole(env[variable])]),
    ),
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
