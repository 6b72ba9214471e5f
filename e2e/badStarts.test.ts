/**
 * Starts that go wrong, in a browser: the back end down at start, with and without a stored
 * token, and the back end going away in the middle of playing and coming back. The page raises
 * no error, shows the failure text, and keeps what it stored.
 *
 * The web export is built for the back end on 127.0.0.1:8787 and takes its own links on
 * 127.0.0.1:8081. The back end keeps its data in a file here, so that the one that comes back
 * knows the token the first one gave.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSuite, signedInStorage, signedInToken, type AppPage } from './harness';
import { waitForPlayedAtLeast, waitForTitle } from './playerPage';
import { openedEntry } from './secureEntries';
import { DEFAULT_SETTINGS } from '../server/settings';

const WEB_PORT = 8081;
const TOKEN_ENTRY = 'yaro.secure.entry:__APPLICATION_TOKEN__';
const LAST_STORY_ENTRY = 'yaro.secure.entry:__APPLICATION_LAST_PLAYER_STORY__';
const NETWORK_ERROR = '網路出現異常，請稍後再試';
// The splash stays at least three seconds, and waits up to ten for the user record.
const SCREEN_TIMEOUT = 30000;

const suite = browserSuite({ webPort: WEB_PORT });
let dataDir: string;

before(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'yaro-bad-starts-'));
});

after(() => {
  rmSync(dataDir, { recursive: true, force: true });
});

const backendUp = () =>
  suite.startBackend({
    backendPort: DEFAULT_SETTINGS.backendPort,
    dbPath: join(dataDir, 'yaro.sqlite'),
  });

/** A token of the demo account, from a back end that is stopped again. */
async function tokenFromEarlierRun(): Promise<string> {
  const earlier = await backendUp();
  try {
    return await signedInToken(earlier);
  } finally {
    await earlier.close();
  }
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const stored = openedEntry;

function assertClean(page: AppPage) {
  assert.deepEqual(page.errors.map(String), []);
  assert.deepEqual(page.externalRequests, []);
}

test('back end down at a start without a token: the sign-in screen, and signing in says the network failed', async () => {
  const app = await suite.open();
  await button(app.page, '登入').waitFor({ timeout: SCREEN_TIMEOUT });
  const form = app.page.getByTestId('greetingLogin');
  await form.getByPlaceholder('Email').fill(DEFAULT_SETTINGS.demoEmail);
  await form.getByPlaceholder('密碼', { exact: true }).fill(DEFAULT_SETTINGS.demoPassword);
  await button(app.page, '登入').click();
  await app.page.getByText(NETWORK_ERROR, { exact: true }).waitFor({ timeout: 10000 });
  await app.screenshot('bad-start-signed-out');
  assert.equal(await stored(app.page, TOKEN_ENTRY), null);
  assertClean(app);
});

test('back end down at a start with a stored token: the tab shell with the notice, the token kept, and a retry once it is up', async () => {
  const token = await tokenFromEarlierRun();
  const app = await suite.open('/', signedInStorage(token));
  await app.page.getByText('探 索', { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
  await app.page.getByText(NETWORK_ERROR, { exact: true }).waitFor({ timeout: SCREEN_TIMEOUT });
  await app.screenshot('bad-start-signed-in');
  assert.equal(await stored(app.page, TOKEN_ENTRY), token);

  await backendUp();
  await button(app.page, '重新整理').click();
  await app.page
    .getByTestId('boardPage.bd-1')
    .getByText('月光森林的晚安故事')
    .first()
    .waitFor({ timeout: SCREEN_TIMEOUT });
  assert.equal(await stored(app.page, TOKEN_ENTRY), token);
  assertClean(app);
});

test('the back end going away while a story plays and coming back: nothing breaks, nothing is lost, next plays', async () => {
  const backend = await backendUp();
  const token = await signedInToken(backend);
  // An episode of a minute and a half: the back end is away and back well within it, however
  // slowly it restarts.
  const app = await suite.open('/story/st-0103?channelId=ch-01', signedInStorage(token));
  const title = app.page.getByTestId('storyDetail.title');
  await title.waitFor({ timeout: SCREEN_TIMEOUT });
  await waitForPlayedAtLeast(app.page, 1);

  await backend.close();
  // Going back to the tab shell asks the back end again (the boards, the comments) while away.
  await app.page.getByTestId('screenHeader.back').click();
  await app.page.getByTestId('tabStory.button').waitFor();
  await app.page.waitForTimeout(3000);
  await app.screenshot('bad-start-back-end-away');
  assert.equal(await stored(app.page, TOKEN_ENTRY), token);
  assert.ok(await stored(app.page, LAST_STORY_ENTRY), 'the last story is kept');

  await backendUp();
  await app.page.getByTestId('tabStory.button').click({ delay: 900 });
  await title.waitFor();
  await button(app.page, '下一首').click();
  await waitForTitle(app.page, '月亮婆婆的搖籃曲');
  await waitForPlayedAtLeast(app.page, 1);
  await app.screenshot('bad-start-back-end-back');
  assert.equal(await stored(app.page, TOKEN_ENTRY), token);
  assertClean(app);
});
