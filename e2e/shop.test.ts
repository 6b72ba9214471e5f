/**
 * The shop tab in a browser against the local back end: the maker's page in a frame, greeting
 * the signed-in user, with the token in its address.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSuite, signedInToken } from './harness';

const BACKEND_PORT = 8787;
const TOKEN_ENTRY = 'yaro.secure.entry:__APPLICATION_TOKEN__';

const suite = browserSuite({ backend: { backendPort: BACKEND_PORT } });

/** A bottom tab by its name, the label it draws (the browser calls it a tab). */
const bottomTab = (page: import('playwright-core').Page, name: string) =>
  page.getByRole('tab', { name }).or(page.getByRole('button', { name }));

test('the shop tab shows the shop page greeting the signed-in user, loaded once', async () => {
  const token = await signedInToken(suite.backend);
  const bulletinEntry = 'yaro.secure.entry:__LAST_AD_BULLETIN_SHOW_TIMESTAMP__';
  const app = await suite.open('/', {
    [TOKEN_ENTRY]: token,
    // The bulletin pop-up was closed a moment ago, so it does not cover the tabs.
    [bulletinEntry]: String(Date.now()),
  });
  const shopLoads: string[] = [];
  app.page.on('request', (request) => {
    if (request.url().includes('/site/branding')) shopLoads.push(request.url());
  });
  const shopTab = bottomTab(app.page, '栗 叔');
  await shopTab.waitFor({ timeout: 20000 });
  await shopTab.click();

  const frame = app.page.frameLocator('iframe[title="栗叔商店"]');
  await frame.getByText('歡迎光臨，', { exact: false }).waitFor({ timeout: 10000 });
  await app.page.waitForTimeout(500);
  await app.screenshot('shop-tab');

  await bottomTab(app.page, '會 員').click();
  await shopTab.click();
  await frame.getByText('歡迎光臨，', { exact: false }).waitFor();
  assert.equal(shopLoads.length, 1, 'switching tabs does not load the page again');
  assert.equal(new URL(shopLoads[0]!).searchParams.get('token'), token);
  assert.deepEqual(app.errors.map(String), []);
  assert.deepEqual(app.externalRequests, []);
  await app.context.close();
});
