/**
 * The other ways in, in a browser against the local back end: an outside account through the
 * preview's kit stand-in, registration and password reset with the code read from the preview
 * outbox, and the telecom sign-in through the operator stand-in on a pretended cellular line.
 *
 * The web export is built for the back end on 127.0.0.1:8787 and the operator on :8789.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  browserSuite,
  codeFromOutbox,
  fillCodeForm,
  ONE_USE_CONNECTION,
  type AppPage,
} from './harness';
import { openedEntry } from './secureEntries';
import { DEFAULT_SETTINGS } from '../server/settings';

const TOKEN_ENTRY = 'yaro.secure.entry:__APPLICATION_TOKEN__';
// The splash stays at least three seconds before the greeting stack shows.
const SCREEN_TIMEOUT = 20000;

/**
 * The back end is handed to the suite, so the tests here do not start one themselves; they reach
 * its database, outbox and settings through suite.backend.
 */
const suite = browserSuite({
  backend: {
    backendPort: DEFAULT_SETTINGS.backendPort,
    hamiPassPort: DEFAULT_SETTINGS.hamiPassPort,
  },
});

/**
 * The exact match matters: "登入" is also part of "使用 Google 登入", and a loose match would find
 * several buttons, which Playwright refuses to act on.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function waitForLoginScreen(page: Page) {
  await button(page, '登入').waitFor({ timeout: SCREEN_TIMEOUT });
}

/**
 * This waits for visibility only, and an element covered by a pop-up still counts as visible. A
 * test that goes on to click a tab would have to close the bulletin first.
 */
async function waitForTabShell(page: Page) {
  await page.getByText('探 索', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
}

/**
 * The tests take null as signed out and any non-empty text as signed in.
 */
const storedToken = (page: Page) => openedEntry(page, TOKEN_ENTRY);

/**
 * Comparing whole lists with an empty one makes a failure print the errors or addresses
 * themselves, not just how many there were.
 */
function assertClean(app: AppPage) {
  assert.deepEqual(app.errors.map(String), []);
  assert.deepEqual(app.externalRequests, []);
}

test('with the preview kit stand-in, Google on the sign-in screen reaches the tab shell', async () => {
  const app = await suite.open('/', {
    'yaro.preview.signIn.google': 'test-google-alice',
  });
  await waitForLoginScreen(app.page);
  await app.screenshot('signin-providers');
  await button(app.page, '使用 Google 登入').click();
  await waitForTabShell(app.page);
  assert.ok(await storedToken(app.page));
  // The sign-in form has to be gone from the page, not just covered by the tab shell.
  assert.equal(await app.page.getByPlaceholder('Email').count(), 0);
  assertClean(app);
  await app.context.close();
});

test('without the stand-in, a provider button ends silently on the sign-in screen', async () => {
  const app = await suite.open();
  await waitForLoginScreen(app.page);
  await button(app.page, '使用 LINE 登入').click();
  // A silent ending leaves nothing on the screen to wait for. The pause gives a sign-in that
  // should not happen time to store a token, which the next check would catch.
  await app.page.waitForTimeout(1000);
  assert.equal(await storedToken(app.page), null);
  await button(app.page, '登入').waitFor();
  assertClean(app);
  await app.context.close();
});

test('a new address typed in capitals registers with the code from the outbox and lands on the tab shell', async () => {
  const app = await suite.open();
  await waitForLoginScreen(app.page);
  await button(app.page, '註冊').click();
  await app.page.getByRole('heading', { name: '註冊' }).waitFor();
  await app.screenshot('register-empty');

  await fillCodeForm(
    app.page,
    suite.backend,
    'greetingRegister',
    'New.Listener@Example.COM',
    'listen2025',
  );
  await app.screenshot('register-filled');
  await button(app.page, '送出').click();
  await app.page.getByText('註冊成功.', { exact: true }).waitFor({ timeout: 10000 });
  await waitForTabShell(app.page);
  assert.ok(await storedToken(app.page));
  // The address was typed in mixed case but is looked up in lower case, so a row is found only if
  // it was stored that way. With no row, user is undefined and the assertion below fails.
  const [user] = suite.backend.db
    .prepare('SELECT email FROM users WHERE email = ?')
    .all('new.listener@example.com') as { email: string }[];
  assert.equal(user?.email, 'new.listener@example.com');
  assertClean(app);
  await app.context.close();
});

test('an address registered already is refused with "此Email已經註冊過"', async () => {
  const address = 'taken@example.com';
  // Nobody is signed in yet, so these direct calls carry the back end's default token instead of a
  // user's.
  const headers = {
    ...ONE_USE_CONNECTION,
    authorization: `Bearer ${suite.backend.settings.defaultToken}`,
    'content-type': 'application/json',
  };
  const post = (word: string, body: object) =>
    fetch(`${suite.backend.backendUrl}/api/1.1/wf/${word}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
  // The code must be asked for before signup, because codeFromOutbox reads the one this call
  // sends. Registering by direct calls also leaves the browser without a token.
  await post('getotp', { email: address });
  const first = await post('signup', {
    email: address,
    pass: 'listen2025',
    code: await codeFromOutbox(suite.backend, address),
  });
  // This checks the test's own groundwork: if the first registration had failed, the address would
  // still be free and the form below could succeed. An answer without a response gives undefined,
  // which fails too.
  assert.equal(
    ((await first.json()) as { response?: { result?: boolean } }).response?.result,
    true,
  );

  const app = await suite.open();
  await waitForLoginScreen(app.page);
  await button(app.page, '註冊').click();
  await fillCodeForm(app.page, suite.backend, 'greetingRegister', address, 'another2025');
  await button(app.page, '送出').click();
  await app.page.getByText('此Email已經註冊過', { exact: true }).waitFor({ timeout: 10000 });
  await app.screenshot('register-taken');
  // The refusal must not sign the visitor in to the existing account.
  assert.equal(await storedToken(app.page), null);
  assertClean(app);
  await app.context.close();
});

test('the demo password is reset; the new one signs in and the old one is refused', async () => {
  const newPassword = 'fresh2025';
  const app = await suite.open();
  await waitForLoginScreen(app.page);
  await app.page.getByRole('link', { name: '忘記密碼' }).click();
  await app.page.getByRole('heading', { name: '重設密碼' }).waitFor();
  await fillCodeForm(
    app.page,
    suite.backend,
    'greetingForgetPassword',
    DEFAULT_SETTINGS.demoEmail,
    newPassword,
  );
  await app.screenshot('reset-filled');
  await button(app.page, '送出').click();
  await app.page.getByText('重設密碼成功，請重新登入', { exact: true }).waitFor({ timeout: 10000 });
  // "hidden" is met both by a form taken out of the page and by one kept there but not shown.
  await app.page.getByTestId('greetingForgetPassword').waitFor({ state: 'hidden' });
  await waitForLoginScreen(app.page);
  await app.screenshot('reset-back-on-login');

  // Fields are looked up inside the sign-in screen, so another form in the page with the same
  // placeholders cannot make the match ambiguous.
  const login = app.page.getByTestId('greetingLogin');
  // fill replaces what a field holds, so the second call needs no clearing after the refused
  // password.
  const signIn = async (password: string) => {
    await login.getByPlaceholder('Email').fill(DEFAULT_SETTINGS.demoEmail);
    await login.getByPlaceholder('密碼', { exact: true }).fill(password);
    await button(app.page, '登入').click();
  };
  // The old password goes first because its refusal leaves the sign-in screen in place for the
  // second try; a successful sign-in would have left that screen.
  await signIn(DEFAULT_SETTINGS.demoPassword);
  await app.page
    .getByText('登入失敗，請確認Email與密碼是否正確', { exact: true })
    .waitFor({ timeout: 10000 });
  assert.equal(await storedToken(app.page), null);

  await signIn(newPassword);
  await app.page.getByText('登入成功', { exact: true }).waitFor({ timeout: 10000 });
  await waitForTabShell(app.page);
  assertClean(app);
  await app.context.close();
});

test('with the cellular override the telecom button signs in', async () => {
  // The override is the text "true", since browser storage holds only strings, and it is in place
  // before the sign-in screen is used.
  const app = await suite.open('/', { 'yaro.preview.cellular': 'true' });
  await waitForLoginScreen(app.page);
  const telecom = button(app.page, '使用 HamiPass 登入');
  // The telecom button needs a wait of its own: waitForLoginScreen looks only for the e-mail
  // sign-in button and says nothing about this one.
  await telecom.waitFor({ timeout: 10000 });
  await app.screenshot('signin-telecom');
  await telecom.click();
  await app.page.getByText('登入成功', { exact: true }).waitFor({ timeout: 10000 });
  await waitForTabShell(app.page);
  assert.ok(await storedToken(app.page));
  assertClean(app);
  await app.context.close();
});
