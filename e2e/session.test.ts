/**
 * Where a session ends and what a bad start leaves, in a browser against the local back end:
 * a listener's session ended elsewhere (a password reset) leaves nothing of theirs to the next
 * listener on the same page; a failed remote-configuration fetch at start does not refuse
 * every sign-in of the run; a sign-in whose reply never comes ends under the network text.
 *
 * The web export is built for the back end on 127.0.0.1:8787 and takes its own links on
 * 127.0.0.1:8081, so both are served there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import {
  browserSuite,
  callWorkflow,
  codeFromOutbox,
  signedInStorage,
  signedInToken,
  type AppPage,
} from './harness';
import type { RunningServer } from '../server/startServer';

const BACKEND_PORT = 8787;
const WEB_PORT = 8081;
const SCREEN_TIMEOUT = 20000;
const NETWORK_ERROR = '網路出現異常，請稍後再試';
// The demo account's favourites lists, as the back end is seeded.
const DEMO_LISTS = ['睡前必聽', '通勤好夥伴', '恐龍迷', '最愛'];
// The app's time-out of every request.
const REQUEST_TIMEOUT_MS = 20000;

const suite = browserSuite({ webPort: WEB_PORT });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const bottomTab = (page: Page, name: string) =>
  page.getByRole('tab', { name }).or(page.getByRole('button', { name }));

function assertClean(app: AppPage) {
  assert.deepEqual(app.errors.map(String), []);
  assert.deepEqual(app.externalRequests, []);
}

const backendUp = () => suite.startBackend({ backendPort: BACKEND_PORT });

/** A code the back end mailed to `email` for a request just made. */
async function mailedCode(server: RunningServer, email: string): Promise<string> {
  const since = Date.now() - 1000;
  await callWorkflow(server, 'getotp', { email }, server.settings.defaultToken);
  return codeFromOutbox(server, email, since);
}

/** A second listener's account, made as the registration screen makes one. */
async function registerListener(server: RunningServer, email: string, pass: string) {
  const code = await mailedCode(server, email);
  const reply = await callWorkflow<{ result?: boolean }>(
    server,
    'signup',
    { email, pass, code },
    server.settings.defaultToken,
  );
  assert.equal(reply?.result, true, 'the second listener is registered');
}

/** The demo account's password is reset on another device: every session of it ends. */
async function resetDemoPasswordElsewhere(server: RunningServer) {
  const email = server.settings.demoEmail;
  const code = await mailedCode(server, email);
  const reply = await callWorkflow<{ result?: boolean }>(
    server,
    'resetpassword',
    { email, pass: 'reset2025', code },
    server.settings.defaultToken,
  );
  assert.equal(reply?.result, true, 'the password is reset');
}

async function signInByEmail(page: Page, email: string, password: string) {
  const form = page.getByTestId('greetingLogin');
  await form.getByPlaceholder('Email').fill(email);
  await form.getByPlaceholder('密碼', { exact: true }).fill(password);
  await button(page, '登入').click();
}

/** The bulletin pop-up shows to a listener whose device holds no closing of it: closes it. */
async function closeBulletin(page: Page) {
  const bulletin = page.getByTestId('adBulletin');
  await bulletin.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT });
  await page.getByTestId('adBulletin.close').click();
  await bulletin.waitFor({ state: 'detached' });
}

/** Holds every request to the addresses of `glob` until `release` is called. */
async function holdRequests(page: Page, glob: string) {
  const waiting: Route[] = [];
  let released = false;
  await page.route(glob, (route) => {
    if (released) return route.continue();
    waiting.push(route);
    return undefined;
  });
  return {
    count: () => waiting.length,
    async release() {
      released = true;
      await Promise.all(waiting.splice(0).map((route) => route.continue()));
    },
  };
}

test('a session ended by a password reset elsewhere leaves nothing of it to the next listener on the page', async () => {
  const server = await backendUp();
  await registerListener(server, 'second.listener@example.com', 'second2025');
  const app = await suite.open('/', signedInStorage(await signedInToken(server)));
  const { page } = app;

  await bottomTab(page, '我 的').click({ timeout: SCREEN_TIMEOUT });
  await page
    .getByText(DEMO_LISTS[0]!, { exact: true })
    .first()
    .waitFor({ timeout: SCREEN_TIMEOUT });
  await app.screenshot('session-first-listener');

  await resetDemoPasswordElsewhere(server);
  // The member tab asks for the user record again, and the back end refuses the token.
  await bottomTab(page, '會 員').click();
  await button(page, '登入').waitFor({ timeout: SCREEN_TIMEOUT });

  // The next listener's own lists are slow to come: nothing else may show meanwhile.
  const lists = await holdRequests(page, '**/api/1.1/wf/getuserprivatechannel');
  await signInByEmail(page, 'second.listener@example.com', 'second2025');
  await page.getByText('登入成功', { exact: true }).waitFor({ timeout: 10000 });
  await closeBulletin(page);
  await bottomTab(page, '我 的').click({ timeout: SCREEN_TIMEOUT });
  await page.waitForTimeout(1500);
  await app.screenshot('session-next-listener');
  for (const title of DEMO_LISTS) {
    assert.equal(await page.getByText(title, { exact: true }).count(), 0, `no "${title}"`);
  }

  await lists.release();
  await page.getByTestId('favourites.empty').waitFor({ timeout: SCREEN_TIMEOUT });
  for (const title of DEMO_LISTS) {
    assert.equal(await page.getByText(title, { exact: true }).count(), 0, `no "${title}"`);
  }
  assertClean(app);
});

test('the remote configuration failing once at start: the sign-in fetches the default token again and goes through', async () => {
  const server = await backendUp();
  let failed = 0;
  const app = await suite.open('/', {}, async (page) => {
    await page.route('**/remote-config', (route) => {
      if (failed > 0) return route.continue();
      failed += 1;
      return route.abort('connectionrefused');
    });
  });
  await button(app.page, '登入').waitFor({ timeout: SCREEN_TIMEOUT });
  assert.equal(failed, 1, 'the start-up fetch failed');

  await signInByEmail(app.page, server.settings.demoEmail, server.settings.demoPassword);
  await app.page.getByText('登入成功', { exact: true }).waitFor({ timeout: 10000 });
  await closeBulletin(app.page);
  await app.page.getByText('探 索', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
  assert.equal(await app.page.getByText('Authorization fail').count(), 0);
  assertClean(app);
});

test('the remote configuration out of reach: a sign-in says the network failed, never the back end’s English', async () => {
  const server = await backendUp();
  const app = await suite.open('/', {}, async (page) => {
    await page.route('**/remote-config', (route) => route.abort('connectionrefused'));
  });
  await button(app.page, '登入').waitFor({ timeout: SCREEN_TIMEOUT });
  const logins: string[] = [];
  app.page.on('request', (request) => {
    if (request.url().endsWith('/api/1.1/wf/login')) logins.push(request.url());
  });

  await signInByEmail(app.page, server.settings.demoEmail, server.settings.demoPassword);
  await app.page.getByText(NETWORK_ERROR, { exact: true }).waitFor({ timeout: 15000 });
  await app.screenshot('session-no-default-token');
  assert.equal(await app.page.getByText('Authorization fail').count(), 0);
  assert.deepEqual(logins, [], 'no sign-in goes out without the default token');
  assertClean(app);
});

test('a sign-in whose reply never comes ends after the time-out with the network text, and the overlay goes', async () => {
  const server = await backendUp();
  const app = await suite.open('/', {}, async (page) => {
    await page.clock.install();
  });
  const { page } = app;
  await button(page, '登入').waitFor({ timeout: SCREEN_TIMEOUT });
  const held = await holdRequests(page, '**/api/1.1/wf/login');

  await signInByEmail(page, server.settings.demoEmail, server.settings.demoPassword);
  await page.getByTestId('loadingIndicator').waitFor({ timeout: 5000 });
  assert.equal(held.count(), 1, 'the sign-in went out and waits');

  await page.clock.fastForward(REQUEST_TIMEOUT_MS - 1000);
  await page.waitForTimeout(300);
  assert.equal(await page.getByText(NETWORK_ERROR, { exact: true }).count(), 0);
  await page.clock.fastForward(1500);
  await page.getByText(NETWORK_ERROR, { exact: true }).waitFor({ timeout: 5000 });
  await page.getByTestId('loadingIndicator').waitFor({ state: 'detached', timeout: 5000 });
  await app.screenshot('session-sign-in-timed-out');
  assert.equal(await page.getByPlaceholder('Email').inputValue(), server.settings.demoEmail);
  await held.release();
  assertClean(app);
});
