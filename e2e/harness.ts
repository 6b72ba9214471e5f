/**
 * Browser test harness: serves the web export on 127.0.0.1, drives Debian's
 * Chromium through playwright-core, fails a test on any page error and keeps
 * screenshots under e2e/artifacts/.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { after, afterEach, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const ROOT = resolve(__dirname, '..');
export const WEB_DIR = join(ROOT, 'build', 'web');
export const ARTIFACTS_DIR = join(ROOT, 'e2e', 'artifacts');

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.ttf': 'font/ttf',
  // Without its own type the browser cannot compile a module while it streams in.
  '.wasm': 'application/wasm',
};

/** Serves a static export; unknown paths fall back to index.html (deep links). */
export async function serveStatic(dir: string, port = 0): Promise<{ url: string; server: Server }> {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`No web export in ${dir}: run "npm run build:web" first.`);
  }
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const { port: bound } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${bound}`, server };
}

/** Chromium from the CHROMIUM_PATH setting or from PATH. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

export interface BrowserOptions {
  /** A fake microphone and camera, granted without asking (for recording in the page). */
  fakeMedia?: boolean;
  /** Flags for the script engine (`--js-flags`), as a soak that compares its tiers takes. */
  jsFlags?: string;
}

export async function launchBrowser(options: BrowserOptions = {}): Promise<Browser> {
  const media = options.fakeMedia
    ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']
    : [];
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-dev-shm-usage',
      '--autoplay-policy=no-user-gesture-required',
      ...media,
      ...(options.jsFlags ? [`--js-flags=${options.jsFlags}`] : []),
    ],
  });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors seen on the page so far. */
  errors: Error[];
  /** Addresses the page asked for outside this machine (the app must need none). */
  externalRequests: string[];
  screenshot(name: string): Promise<string>;
}

/**
 * A fresh browser context with error collection. `storage` entries are put in
 * Web Storage before the app's first script runs (again on every reload), e.g.
 * a user token stored by an earlier run. `prepare` runs on the page before it
 * loads the app (to hold or fail requests with `page.route`).
 */
export async function openPage(
  browser: Browser,
  url: string,
  storage: Record<string, string> = {},
  prepare?: (page: Page) => Promise<void>,
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-TW',
  });
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((stored: Record<string, string>) => {
      for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
    }, storage);
  }
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const externalRequests: string[] = [];
  page.on('request', (request) => {
    const { protocol, hostname } = new URL(request.url());
    const local = hostname === '127.0.0.1' || hostname === 'localhost';
    if ((protocol === 'http:' || protocol === 'https:') && !local)
      externalRequests.push(request.url());
  });
  await prepare?.(page);
  await page.goto(url);
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  return {
    context,
    page,
    errors,
    externalRequests,
    async screenshot(name) {
      const path = join(ARTIFACTS_DIR, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
  };
}

/**
 * Starts the local back end in this process for a browser test: in-memory
 * data, free ports, and CORS open to the given page origin(s). Settings such
 * as `publishedVersion` or fixed ports pass through. Close it with `close()`.
 */
export async function startBackend(
  webOrigins: string | string[],
  settings: Partial<import('../server/settings').ServerSettings> = {},
): Promise<import('../server/startServer').RunningServer> {
  const { startServer } = await import('../server/startServer');
  return startServer({
    dbPath: ':memory:',
    backendPort: 0,
    uploadPort: 0,
    hamiPassPort: 0,
    origins: Array.isArray(webOrigins) ? webOrigins : [webOrigins],
    ...settings,
  });
}

/**
 * Headers of a test's own request to a back end. Each test starts its back end on the same port,
 * so a connection kept alive from the previous test's back end would fail the next request.
 */
export const ONE_USE_CONNECTION = { connection: 'close' } as const;

/** A workflow of the back end called as the app calls it; the reply's `response`, if any. */
export async function callWorkflow<T = Record<string, unknown>>(
  server: import('../server/startServer').RunningServer,
  word: string,
  body: unknown,
  token: string,
): Promise<T | undefined> {
  const reply = await fetch(`${server.backendUrl}/api/1.1/wf/${word}`, {
    method: 'POST',
    headers: {
      ...ONE_USE_CONNECTION,
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      platform: 'ios',
      'app-version': '1.0.0',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await reply.json()) as { response?: T }).response;
}

/** A user token from the back end's own sign-in of the demo account, as an earlier run would have stored it. */
export async function signedInToken(
  server: import('../server/startServer').RunningServer,
): Promise<string> {
  const { settings } = server;
  const reply = await callWorkflow<{ bearer_token?: unknown }>(
    server,
    'login',
    { email: settings.demoEmail, pass: settings.demoPassword },
    settings.defaultToken,
  );
  const token = reply?.bearer_token;
  if (typeof token !== 'string') throw new Error('The demo account did not sign in.');
  return token;
}

/**
 * The newest code the back end's preview outbox holds for the address, sent at `since` or
 * later, waiting up to five seconds for it to arrive.
 */
export async function codeFromOutbox(
  server: import('../server/startServer').RunningServer,
  address: string,
  since = 0,
): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const reply = await fetch(
      `${server.backendUrl}/outbox.json?to=${encodeURIComponent(address)}`,
      {
        headers: ONE_USE_CONNECTION,
      },
    );
    const { messages } = (await reply.json()) as {
      messages: { code: string; sent_at: string }[];
    };
    const newest = messages[0];
    if (newest && Date.parse(newest.sent_at) >= since) return newest.code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no code reached the outbox for ${address}`);
}

/**
 * Fills a form with an e-mailed code on the screen `screenId` (the screens below it stay
 * drawn): the address as typed, the code the outbox got for it lower-cased, the password twice.
 */
export async function fillCodeForm(
  page: Page,
  server: import('../server/startServer').RunningServer,
  screenId: string,
  typedEmail: string,
  password: string,
): Promise<void> {
  const form = page.getByTestId(screenId);
  await form.getByPlaceholder('Email').fill(typedEmail);
  const askedAt = Date.now() - 1000;
  await page.getByRole('button', { name: '取得驗證碼', exact: true }).click();
  await page.getByText('驗證碼已發送', { exact: true }).waitFor({ timeout: 5000 });
  const code = await codeFromOutbox(server, typedEmail.toLocaleLowerCase(), askedAt);
  await form.getByPlaceholder('驗證碼（5）').fill(code);
  await form.getByPlaceholder('密碼', { exact: true }).fill(password);
  await form.getByPlaceholder('再次確認密碼').fill(password);
}

/** The Web Storage entry in which the browser build keeps a secure-store key. */
export const secureEntry = (key: string): string => `yaro.secure.entry:${key}`;

/**
 * Storage of a signed-in start: the user token, and the bulletin pop-up closed by its button a
 * moment ago so that it lies over nothing.
 */
export const signedInStorage = (token: string): Record<string, string> => ({
  [secureEntry('__APPLICATION_TOKEN__')]: token,
  [secureEntry('__LAST_AD_BULLETIN_SHOW_TIMESTAMP__')]: String(Date.now()),
});

export interface SuiteOptions {
  /** The port the web export is served on (the export takes its own links on 8081); any free one by default. */
  webPort?: number;
  /** Chromium with a fake microphone and camera (for recording in the page). */
  fakeMedia?: boolean;
  /** Settings of one back end for the whole file; without them a test starts its own. */
  backend?: Partial<import('../server/settings').ServerSettings>;
  /** A second origin serving the same export, which the back end does not let in. */
  otherOrigin?: boolean;
  /**
   * Runs once all is up, before the first test (the file's own `before` hooks would run
   * alongside the suite's start, not after it).
   */
  onStart?: () => Promise<void>;
}

export interface BrowserSuite {
  /** The web export's address. */
  readonly url: string;
  /** The second origin's address (with `otherOrigin`). */
  readonly otherUrl: string;
  readonly browser: Browser;
  /** The file's back end, or else the one the running test started last. */
  readonly backend: import('../server/startServer').RunningServer;
  /** Starts a back end for the running test; whatever is still up is closed after it. */
  startBackend(
    settings?: Partial<import('../server/settings').ServerSettings>,
  ): Promise<import('../server/startServer').RunningServer>;
  /**
   * Opens `path` of the web export as `openPage` does. The page is closed after the test, and
   * any page error or outside request seen on it fails the test.
   */
  open(
    path?: string,
    storage?: Record<string, string>,
    prepare?: (page: Page) => Promise<void>,
  ): Promise<AppPage>;
}

/** Closes once, however often it is asked to. */
function closingOnce(close: () => Promise<void>): () => Promise<void> {
  let closing: Promise<void> | undefined;
  return () => (closing ??= close());
}

/**
 * The hooks every browser test file needs: the web export served, Chromium launched and the
 * back end started before the first test; each test's pages checked and closed, and its own
 * back end stopped, after it; everything closed after the last one.
 */
export function browserSuite(options: SuiteOptions = {}): BrowserSuite {
  const webDir = process.env.E2E_WEB_DIR || WEB_DIR;
  let web: { url: string; server: Server } | undefined;
  let other: { url: string; server: Server } | undefined;
  let browser: Browser | undefined;
  let fileBackend: import('../server/startServer').RunningServer | undefined;
  let testBackends: import('../server/startServer').RunningServer[] = [];
  let pages: AppPage[] = [];

  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is not started: use it inside a test.`);
    return value;
  };

  before(async () => {
    web = await serveStatic(webDir, options.webPort ?? 0);
    if (options.otherOrigin) other = await serveStatic(webDir);
    if (options.backend) fileBackend = await startBackend(web.url, options.backend);
    browser = await launchBrowser({ fakeMedia: options.fakeMedia });
    await options.onStart?.();
  });

  afterEach(async () => {
    const seen = pages.map((app) => ({
      errors: app.errors.map(String),
      outside: app.externalRequests,
    }));
    await Promise.all(pages.map((app) => app.context.close()));
    pages = [];
    await Promise.all(testBackends.map((server) => server.close()));
    testBackends = [];
    for (const { errors, outside } of seen) {
      assert.deepEqual(errors, [], 'no page error');
      assert.deepEqual(outside, [], 'no request leaves the machine');
    }
  });

  after(async () => {
    await browser?.close();
    await fileBackend?.close();
    web?.server.close();
    other?.server.close();
  });

  return {
    get url() {
      return started(web, 'The web export').url;
    },
    get otherUrl() {
      return started(other, 'The second origin').url;
    },
    get browser() {
      return started(browser, 'The browser');
    },
    get backend() {
      return started(fileBackend ?? testBackends.at(-1), 'The back end');
    },
    async startBackend(settings = {}) {
      const running = await startBackend(started(web, 'The web export').url, settings);
      const tracked = { ...running, close: closingOnce(() => running.close()) };
      testBackends.push(tracked);
      return tracked;
    },
    async open(path = '/', storage = {}, prepare) {
      const app = await openPage(
        started(browser, 'The browser'),
        `${started(web, 'The web export').url}${path}`,
        storage,
        prepare,
      );
      pages.push(app);
      return app;
    },
  };
}

/**
 * The sheets and dialogs on the page, with where each box stands in the window, for a failure
 * message: a sheet that is still in the page may be up, half-way or already below the window.
 */
export async function describeDialogs(page: Page): Promise<string> {
  const found = await page
    .evaluate(() =>
      Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]')).map((node) => {
        const box = node.getBoundingClientRect();
        return {
          name: node.getAttribute('aria-label') ?? '',
          top: Math.round(box.top),
          bottom: Math.round(box.bottom),
          focused: node.contains(document.activeElement),
        };
      }),
    )
    .catch((error: unknown) => `unread (${String(error)})`);
  if (typeof found === 'string') return `dialogs ${found}`;
  if (found.length === 0) return 'no dialog in the page';
  const height = page.viewportSize()?.height ?? 0;
  return found
    .map(
      ({ name, top, bottom, focused }) =>
        `dialog "${name}" from ${top} to ${bottom} of ${height}${focused ? ', focus inside' : ''}`,
    )
    .join('; ');
}
