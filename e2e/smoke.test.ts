import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, openPage, serveStatic, WEB_DIR } from './harness';

let server: Server;
let url: string;
let browser: Browser;

before(async () => {
  ({ server, url } = await serveStatic(WEB_DIR));
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  server?.close();
});

test('the root component draws without a page error', async () => {
  const app = await openPage(browser, url);
  await app.page.getByLabel('呢喃島').first().waitFor({ timeout: 15000 });
  await app.screenshot('smoke-root');
  assert.deepEqual(app.errors.map(String), []);
  assert.deepEqual(app.externalRequests, []);
  await app.context.close();
});
