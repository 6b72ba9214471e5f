/**
 * The web build's split point in a real browser: the splash comes with the first script alone,
 * the areas after it are fetched while it stands, a late chunk shows the loading state and a
 * failed one the network failure with its retry; the animation player waits for an animation.
 *
 * The web export is built for the back end on 127.0.0.1:8787.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { browserSuite } from './harness';
import { DEFAULT_SETTINGS } from '../server/settings';

const SCREEN_TIMEOUT = 20000;
const AREAS_CHUNK = /\/_expo\/static\/js\/web\/afterSplash-[^/]+\.js$/;

const suite = browserSuite({ backend: { backendPort: DEFAULT_SETTINGS.backendPort } });

const loginButton = (page: Page) => page.getByRole('button', { name: '登入', exact: true });

/** Notes whether the first content the script puts in place of the page's picture is the splash. */
const FIRST_COMMIT_PROBE = `new MutationObserver((changes, observer) => {
  const root = document.getElementById('root');
  const drawn = changes
    .filter((change) => change.target === root)
    .flatMap((change) => [...change.addedNodes])
    .filter((node) => node.nodeType === 1 && !node.classList.contains('launch'));
  if (drawn.length === 0) return;
  window.__firstCommitHasSplash = drawn.some((node) =>
    node.querySelector('[data-testid="splashScreen"]') !== null);
  observer.disconnect();
}).observe(document, { childList: true, subtree: true })`;

/** The script files the page asked for, in order. */
function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js'))
      scripts.push(
        path
          .split('/')
          .pop()!
          .replace(/-[0-9a-f]+\.js$/, ''),
      );
  });
  return scripts;
}

test('the splash needs the first script alone; the areas come while it stands, after its three seconds', async () => {
  let scripts: string[] = [];
  const startedAt = Date.now();
  const app = await suite.open('/', {}, async (page) => {
    scripts = scriptsOf(page);
    await page.addInitScript(FIRST_COMMIT_PROBE);
  });
  await app.page.getByLabel('呢喃島').first().waitFor({ timeout: SCREEN_TIMEOUT });
  assert.deepEqual(scripts, ['index']);
  // The script's first commit draws the splash itself, not an empty frame a round before it.
  assert.equal(await app.page.evaluate('window.__firstCommitHasSplash'), true);

  await loginButton(app.page).waitFor({ timeout: SCREEN_TIMEOUT });
  assert.ok(Date.now() - startedAt >= 3000, 'the splash stood less than three seconds');
  assert.deepEqual(scripts, ['index', 'afterSplash']);
  assert.deepEqual(app.errors.map(String), []);
  assert.deepEqual(app.externalRequests, []);
  await app.context.close();
});

test('an area chunk still on the way after the splash shows the loading state, then the screen', async () => {
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => (release = done));
  const app = await suite.open('/', {}, async (page) => {
    await page.route(AREAS_CHUNK, async (route: Route) => {
      await released;
      await route.continue();
    });
  });
  const loading = app.page.getByTestId('screenLoading');
  await loading.waitFor({ timeout: SCREEN_TIMEOUT });
  await app.screenshot('split-loading');
  await loading.getByLabel('載入中').waitFor({ timeout: SCREEN_TIMEOUT });

  release();
  await loginButton(app.page).waitFor({ timeout: SCREEN_TIMEOUT });
  assert.equal(await loading.count(), 0);
  assert.deepEqual(app.errors.map(String), []);
  await app.context.close();
});

test('an area chunk that cannot be fetched shows the network failure; its retry fetches it again', async () => {
  // Fetched during the splash, and again when the area is drawn: both fail.
  let attempts = 0;
  const app = await suite.open('/', {}, async (page) => {
    await page.route(AREAS_CHUNK, async (route: Route) => {
      attempts += 1;
      if (attempts <= 2) await route.abort('internetdisconnected');
      else await route.continue();
    });
  });
  await app.page.getByText('網路出現異常，請稍後再試').waitFor({ timeout: SCREEN_TIMEOUT });
  await app.screenshot('split-failed');

  await app.page.getByRole('button', { name: '重新整理' }).click();
  await loginButton(app.page).waitFor({ timeout: SCREEN_TIMEOUT });
  assert.equal(attempts, 3);
  assert.deepEqual(app.errors.map(String), []);
  await app.context.close();
});
