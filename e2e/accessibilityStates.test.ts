/**
 * Accessibility of the states the listener's evening reaches when something is not as usual: the
 * splash, the update screen of a newer version, and the failures drawn with their retry (the
 * boards, the favourites, the medals, the notifications, a story whose audio will not load).
 * axe-core scans each as e2e/accessibility.test.ts does, against the same goal, and prints the
 * table of rules and counts.
 *
 * The web export is built for the back end on 127.0.0.1:8787 and takes its own links on
 * 127.0.0.1:8081.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeTally, settle, topTabsAtRest } from './axeScan';
import { answerBadly } from './badReplies';
import { browserSuite, signedInStorage, signedInToken } from './harness';
import { DEFAULT_SETTINGS } from '../server/settings';

const SCREEN_TIMEOUT = 20000;
// The palette is the product's own; its contrast is reported, not required.
const ALLOWED_SERIOUS = new Set(['color-contrast']);

let token: string;
const suite = browserSuite({
  webPort: 8081,
  backend: {
    backendPort: DEFAULT_SETTINGS.backendPort,
    uploadPort: DEFAULT_SETTINGS.uploadPort,
  },
  onStart: async () => {
    token = await signedInToken(suite.backend);
  },
});
const tally = new AxeTally();

test('the splash, and the update screen of a newer version', async () => {
  const { page } = await suite.open('/', {}, async (opening) => {
    await opening.route('**/api/1.1/wf/getversion', async (route) => {
      const real = await route.fetch();
      const body = (await real.json()) as { response: Record<string, unknown> };
      const record = { version: '9.0.0', info: '・全新的故事', force_update: false };
      body.response = { ...body.response, Android: record, iOS: record };
      await route.fulfill({ response: real, body: JSON.stringify(body) });
    });
  });
  await page.getByTestId('splashScreen').waitFor({ timeout: SCREEN_TIMEOUT });
  await tally.scan(page, 'splash');
  await page.getByRole('button', { name: '立卽更新' }).waitFor({ timeout: SCREEN_TIMEOUT });
  await settle(page);
  await tally.scan(page, 'version update');
});

test('the failures, each with its retry', async () => {
  const { page } = await suite.open('/', signedInStorage(token), async (opening) => {
    for (const word of ['getboards', 'getuserprivatechannel', 'getusermedal', 'getdevicenotify'])
      await answerBadly(opening, word, 'HTTP 500');
    await opening.route('**/media/audio/st-0101.mp3', (route) => route.abort());
  });
  await page.getByTestId('exploreNotice.retry').waitFor({ timeout: SCREEN_TIMEOUT });
  await tally.scan(page, 'explore failure');
  await page.getByTestId('tab.TabRecord').click();
  await page.getByTestId('favourites.failure').waitFor({ timeout: SCREEN_TIMEOUT });
  await tally.scan(page, 'favourites failure');
  await page.getByTestId('recordTab.medals').click();
  await page.getByTestId('medalScreen.failure').waitFor({ timeout: SCREEN_TIMEOUT });
  await topTabsAtRest(page);
  await tally.scan(page, 'medal wall failure');
  await page.getByTestId('notifyBell').click();
  await page.getByTestId('notifyFailure').waitFor({ timeout: SCREEN_TIMEOUT });
  await tally.scan(page, 'notifications failure');

  await page.goto(`${suite.url}/story/st-0101`);
  await page.getByTestId('storyDetail.playFailure').waitFor({ timeout: SCREEN_TIMEOUT });
  await tally.scan(page, 'play failure');
});

test('no critical finding, and no serious one but the palette contrast', () => {
  assert.deepEqual(tally.report(ALLOWED_SERIOUS, 'axe-findings-states.json'), []);
});
