/*
 * Opens the app's root page in a browser, waits for the element labelled 呢喃島, and fails on any
 * page error or external request.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSuite } from './harness';

const suite = browserSuite();

test('the root component draws without a page error', async () => {
  const app = await suite.open();
  await app.page.getByLabel('呢喃島').first().waitFor({ timeout: 15000 });
  await app.screenshot('smoke-root');
  assert.deepEqual(app.errors.map(String), []);
  assert.deepEqual(app.externalRequests, []);
  await app.context.close();
});
