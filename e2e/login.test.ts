/*
 * Drives the sign-in screen of the web export in a browser against a local back end, once with a
 * wrong password and once with the demo account. Each test opens its own app page, fills the form
 * through the shared helpers and then looks at both the screen and the entries stored in the
 * browser. The refused sign-in must leave no user token behind. The accepted one must leave the
 * token and the remembered sign-in sealed, and a second page in the same context must then fill
 * the form from what was remembered.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, browserSuite } from './harness';
import { openedEntry, rawStorage, waitForEntry } from './secureEntries';
import { DEFAULT_SETTINGS } from '../server/settings';
import { SEALED_PREFIX } from '../src/platform/secureStore/sealedEntries';

// Where the preview keeps the user token and the remembered sign-in.
const TOKEN_ENTRY = 'yaro.secure.entry:__APPLICATION_TOKEN__';
const REMEMBERED_ENTRY = 'yaro.secure.default';
// The splash stays at least three seconds before the greeting stack shows.
const SCREEN_TIMEOUT = 20000;

// The web export is built for the back end on its default port.
const suite = browserSuite({ backend: { backendPort: DEFAULT_SETTINGS.backendPort } });

async function waitForLoginScreen(page: Page) {
  await page.getByPlaceholder('Email').waitFor({ timeout: SCREEN_TIMEOUT });
}

async function fillLogin(page: Page, email: string, password: string) {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('密碼').fill(password);
}

// The kit's switch wraps the browser's own checkbox; the checkbox holds the state.
const rememberSwitch = (page: Page) =>
  page.getByTestId('rememberSwitch').getByRole('switch', { name: '記住密碼' });

/**
 * The exact match keeps out buttons whose name merely contains 登入.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登入', exact: true });

test('a wrong password shows the back end refusal and stays on the sign-in screen', async () => {
  const app = await suite.open();
  await waitForLoginScreen(app.page);
  await fillLogin(app.page, DEFAULT_SETTINGS.demoEmail, 'not-the-password');

  // The wait is set up before the press, as a reply that came before anyone listened would be
  // missed. It is awaited only after the click.
  const reply = app.page.waitForResponse((response) =>
    response.url().endsWith('/api/1.1/wf/login'),
  );
  await loginButton(app.page).click();
  const body = (await (await reply).json()) as {
    response?: { result?: boolean; message?: string };
  };
  assert.equal(body.response?.result, false);
  const refusal = body.response?.message;
  // The expected text is taken from the reply itself, so the screen is held to whatever the back
  // end sent. An absent or empty text stops the test here, before it is searched for.
  assert.ok(refusal, 'the back end sends a refusal text');

  await app.page.getByText(refusal, { exact: true }).waitFor({ timeout: 5000 });
  await app.screenshot('login-wrong-password');
  assert.equal(await app.page.getByPlaceholder('Email').inputValue(), DEFAULT_SETTINGS.demoEmail);
  assert.equal(await openedEntry(app.page, TOKEN_ENTRY), null);
  assert.deepEqual(app.errors.map(String), []);
  assert.deepEqual(app.externalRequests, []);
  await app.context.close();
});

test('the demo account signs in, the tab shell replaces the greeting stack, and the sign-in is remembered', async () => {
  const app = await suite.open();
  await waitForLoginScreen(app.page);
  // The address is typed in capitals on purpose: the remembered user name is expected in lower
  // case further down.
  await fillLogin(
    app.page,
    DEFAULT_SETTINGS.demoEmail.toUpperCase(),
    DEFAULT_SETTINGS.demoPassword,
  );
  await rememberSwitch(app.page).click();
  await loginButton(app.page).click();

  await app.page.getByText('登入成功', { exact: true }).waitFor({ timeout: 10000 });
  await app.page.getByText('探 索', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
  await app.screenshot('login-signed-in');
  assert.equal(await app.page.getByPlaceholder('Email').count(), 0);
  // The entries are polled, since they may be written a little after the new screen shows.
  const token = await waitForEntry(app.page, TOKEN_ENTRY, (text) => text !== null);
  const remembered = JSON.parse(
    (await waitForEntry(app.page, REMEMBERED_ENTRY, (text) => text !== null)) ?? 'null',
  ) as { username?: string; password?: string } | null;
  assert.equal(remembered?.username, DEFAULT_SETTINGS.demoEmail.toLocaleLowerCase());
  assert.equal(remembered?.password, DEFAULT_SETTINGS.demoPassword);
  // What Web Storage itself holds is of no use without this browser's key.
  const raw = await rawStorage(app.page);
  assert.ok(raw[REMEMBERED_ENTRY]?.startsWith(SEALED_PREFIX), 'the remembered sign-in is sealed');
  assert.ok(raw[TOKEN_ENTRY]?.startsWith(SEALED_PREFIX), 'the user token is sealed');
  // All of the storage is searched as one string, so a value in the clear is found under whichever
  // key it lies.
  const everything = JSON.stringify(raw);
  for (const secret of [DEFAULT_SETTINGS.demoPassword, remembered.username, token ?? '']) {
    assert.ok(!everything.includes(secret), 'nothing of the sign-in is in the clear');
  }
  assert.deepEqual(app.errors.map(String), []);
  assert.deepEqual(app.externalRequests, []);

  // A fresh page without the stored user token opens on the remembered sign-in.
  await app.page.evaluate((key) => localStorage.removeItem(key), TOKEN_ENTRY);
  await app.page.close();
  // A new page in the same context shares its storage, so the app starts afresh with the
  // remembered entry still there.
  const fresh = await app.context.newPage();
  const freshErrors: Error[] = [];
  fresh.on('pageerror', (error) => freshErrors.push(error));
  await fresh.goto(suite.url);
  await waitForLoginScreen(fresh);
  // The fields are filled some time after the screen shows. The screen has to be awaited first,
  // because a missing input would also end this wait.
  await fresh.waitForFunction(
    () =>
      (document.querySelector('input[placeholder="Email"]') as HTMLInputElement | null)?.value !==
      '',
    undefined,
    { timeout: 5000 },
  );
  assert.equal(await fresh.getByPlaceholder('Email').inputValue(), DEFAULT_SETTINGS.demoEmail);
  assert.equal(await fresh.getByPlaceholder('密碼').inputValue(), DEFAULT_SETTINGS.demoPassword);
  assert.equal(await rememberSwitch(fresh).isChecked(), true);
  await fresh.screenshot({ path: join(ARTIFACTS_DIR, 'login-remembered.png') });
  assert.deepEqual(freshErrors.map(String), []);
  await app.context.close();
});
