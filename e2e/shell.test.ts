/**
 * The app shell in a browser against the local back end: the splash and its
 * minimum time, the version gate, and a start with a stored user token that
 * reaches the tab shell and its bulletin pop-up.
 *
 * The web export is built for the back end on 127.0.0.1:8787, so each test
 * starts it there (and stops it after).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSuite, signedInToken } from './harness';
import { openedEntry } from './secureEntries';
import type { ServerSettings } from '../server/settings';
import type { RunningServer } from '../server/startServer';

const BACKEND_PORT = 8787;
// Another export can be looked at without touching build/web.
const TOKEN_ENTRY = 'yaro.secure.entry:__APPLICATION_TOKEN__';
/**
 * The entry holds a time in milliseconds as text: the bulletin test turns it into a number and
 * compares it with Date.now().
 */
const BULLETIN_ENTRY = 'yaro.secure.entry:__LAST_AD_BULLETIN_SHOW_TIMESTAMP__';

/**
 * No back end is given to the suite, so a test has to call backendWith before suite.open; that
 * lets each one choose its own published version and update rule.
 */
const suite = browserSuite();

/**
 * The settings are spread after the port, so a backendPort passed in would replace the default
 * one.
 */
async function backendWith(settings: Partial<ServerSettings> = {}): Promise<RunningServer> {
  return suite.startBackend({ backendPort: BACKEND_PORT, ...settings });
}

/**
 * performance.now() counts milliseconds from the start of the page's own load, so time spent
 * starting the back end or the browser is not included.
 */
const sinceStart = (page: Page) => page.evaluate(() => performance.now());
const splash = (page: Page) => page.locator('[data-testid="splashScreen"]');

test('a fresh start shows the splash for at least 3 s, then the greeting stack', async () => {
  await backendWith();
  const app = await suite.open();
  await splash(app.page).waitFor({ state: 'visible', timeout: 15000 });
  // This upper bound shows the splash was seen inside its minimum time; a page that first drew it
  // at 3200 ms would fail here.
  assert.ok((await sinceStart(app.page)) < 3000, 'the splash shows before 3 s have passed');
  await app.page.waitForTimeout(1200);
  await app.screenshot('shell-splash');

  await splash(app.page).waitFor({ state: 'detached', timeout: 15000 });
  // The clock is read after the removal has been noticed. A splash that went at 2500 ms and was
  // noticed at 2600 ms fails.
  assert.ok((await sinceStart(app.page)) >= 3000, 'the splash stayed at least 3 s');
  await app.page.getByRole('button', { name: '登入', exact: true }).waitFor({ timeout: 10000 });
  await app.screenshot('shell-greeting');
  assert.deepEqual(app.errors.map(String), []);
  assert.deepEqual(app.externalRequests, []);
  await app.context.close();
});

test('a newer published version shows the update screen, and "下次再說" goes on', async () => {
  // 9.0.0 is above the 1.0.0 that the member tab shows, which is what brings up the update screen.
  await backendWith({ publishedVersion: '9.0.0', releaseNotes: '・全新的故事' });
  const app = await suite.open();
  await app.page.getByText('版本更新').waitFor({ timeout: 15000 });
  await app.page.getByText('V 9.0.0').waitFor();
  await app.page.getByText('・全新的故事').waitFor();
  await app.page.getByRole('button', { name: '立卽更新' }).waitFor();
  await app.screenshot('shell-version-update');

  await app.page.getByRole('button', { name: '下次再說' }).click();
  await app.page.getByRole('button', { name: '登入', exact: true }).waitFor({ timeout: 10000 });
  // count() looks once and does not wait, so it has to follow the wait for the sign-in button,
  // which shows that the app has moved on.
  assert.equal(await app.page.getByText('版本更新').count(), 0);
  assert.deepEqual(app.errors.map(String), []);
  assert.deepEqual(app.externalRequests, []);
  await app.context.close();
});

test('a forced update cannot be put off', async () => {
  await backendWith({ publishedVersion: '9.0.0', forceUpdate: true });
  const app = await suite.open();
  await app.page.getByRole('button', { name: '立卽更新' }).waitFor({ timeout: 15000 });
  // The wait for the update button comes first; counting before the screen is drawn would give 0
  // whether or not the update is forced.
  assert.equal(await app.page.getByRole('button', { name: '下次再說' }).count(), 0);
  await app.screenshot('shell-version-forced');
  await app.context.close();
});

test('a stored valid token reaches the tab shell with its five tabs and the bulletin pop-up', async () => {
  const server = await backendWith();
  const token = await signedInToken(server);
  // Only the token is stored. With no closing time beside it, the bulletin pop-up is due on this
  // start.
  const app = await suite.open('/', { [TOKEN_ENTRY]: token });

  const bulletin = app.page.locator('[data-testid="adBulletin"]');
  await bulletin.waitFor({ state: 'visible', timeout: 20000 });
  // These are four of the five tabs; the fifth is found by its test id below. "attached" asks only
  // that a label is in the page, not that it is visible.
  for (const label of ['探 索', '我 的', '栗 叔', '會 員']) {
    await app.page.getByText(label, { exact: true }).waitFor({ state: 'attached' });
  }
  assert.equal(await app.page.locator('[data-testid="tab.TabStory"]').count(), 1);
  await app.page.getByText('點擊空白處關閉').waitFor();
  // Let the first bulletin picture load before looking.
  await app.page.waitForTimeout(1500);
  await app.screenshot('shell-bulletin');

  await app.page.getByRole('button', { name: '關閉', exact: true }).click();
  await bulletin.waitFor({ state: 'detached' });
  await app.screenshot('shell-tabs');
  // A missing entry reads as null, which Number turns into 0; the difference is then the whole of
  // Date.now(), far over 60,000, and the check fails.
  const closedAt = Number(await openedEntry(app.page, BULLETIN_ENTRY));
  assert.ok(Date.now() - closedAt < 60_000, 'the close button stored the time');

  // Within 24 hours of the close button the next start shows no pop-up.
  await app.page.reload();
  await app.page.getByText('探 索', { exact: true }).waitFor({ timeout: 20000 });
  // The pause gives a pop-up time to appear. Without it, the count of 0 below could just mean that
  // the look came too early.
  await app.page.waitForTimeout(1500);
  assert.equal(await bulletin.count(), 0);

  // The tab may be exposed with either role, so both are accepted. Exactly one element must match,
  // or the click throws.
  await app.page
    .getByRole('tab', { name: '會 員' })
    .or(app.page.getByRole('button', { name: '會 員' }))
    .click();
  await app.page.getByText('Version 1.0.0', { exact: true }).waitFor({ state: 'attached' });
  assert.deepEqual(app.errors.map(String), []);
  assert.deepEqual(app.externalRequests, []);
  await app.context.close();
});
