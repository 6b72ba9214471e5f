/**
 * Comments and the medal wall in a browser against the local back end: a text comment posted
 * and deleted, another user's comment reported, a voice comment recorded with Chromium's fake
 * microphone, heard back by its author and kept from a second user, and the seeded medals.
 *
 * The web export is built for the back end on 127.0.0.1:8787 and takes its own links on
 * 127.0.0.1:8081, so both are served there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  browserSuite,
  callWorkflow,
  ONE_USE_CONNECTION,
  signedInStorage,
  signedInToken,
  type AppPage,
} from './harness';
import { readCommentNotice, recordVoiceComment } from './playerPage';

const BACKEND_PORT = 8787;
const UPLOAD_PORT = 8788;
const WEB_PORT = 8081;
const TOKEN_ENTRY = 'yaro.secure.entry:__APPLICATION_TOKEN__';
const BULLETIN_ENTRY = 'yaro.secure.entry:__LAST_AD_BULLETIN_SHOW_TIMESTAMP__';
const SCREEN_TIMEOUT = 20000;
const STORY_LINK = '/story/st-0101?channelId=ch-01';

interface WireComment {
  id: string;
  text: string;
  audio_url: string;
  audio_length_m: unknown;
  audio_length_s: unknown;
  user_info: { user_id: string };
}

const suite = browserSuite({ webPort: WEB_PORT, fakeMedia: true });

/** A fresh back end for the test, on the ports the web export is built for. */
const freshBackend = () =>
  suite.startBackend({ backendPort: BACKEND_PORT, uploadPort: UPLOAD_PORT });

/** A workflow of the back end called as the app calls it. */
async function call(name: string, body: unknown, token: string): Promise<Record<string, unknown>> {
  return (await callWorkflow(suite.backend, name, body, token)) ?? {};
}

/** A second listener, signed in with a test account of an outside provider. */
async function secondUserToken(): Promise<string> {
  const reply = await call(
    'signorlog',
    { provider: 'google', access_token: 'test-google-listener' },
    suite.backend.settings.defaultToken,
  );
  assert.equal(typeof reply.bearer_token, 'string', 'the second listener signed in');
  return String(reply.bearer_token);
}

const commentsOf = async (token: string) =>
  (await call('getstorycomment', { story_id: 'st-0101' }, token)).comments as WireComment[];

/** The player screen of the first story for `token`, its comment sheet open. */
async function openComments(token: string): Promise<AppPage> {
  const app = await suite.open(STORY_LINK, signedInStorage(token));
  await app.page.getByTestId('storyDetail.title').waitFor({ timeout: SCREEN_TIMEOUT });
  await app.page.getByTestId('storyDetail.comment').click();
  await app.page.getByText('故事留言').waitFor();
  await app.page.getByTestId('comment.cm-001').waitFor();
  return app;
}

/** Waits for the notice to tell `text`, then closes it. */
function assertClean(app: AppPage) {
  assert.deepEqual(app.errors.map(String), []);
  assert.deepEqual(app.externalRequests, []);
}

test('a text comment is posted, shows in the list, and its author deletes it', async () => {
  await freshBackend();
  const token = await signedInToken(suite.backend);
  const app = await openComments(token);
  const { page, screenshot } = app;
  await page.waitForTimeout(500);
  await screenshot('comments-sheet');

  await page.getByTestId('storyCommentSheet.prompt').click();
  const input = page.getByTestId('enterCommentSheet.input');
  await input.waitFor();
  await input.fill('<b>晚安</b>，明天再聽一次');
  await page.getByTestId('enterCommentSheet.send').click();
  await readCommentNotice(page, '留言發送成功');
  await input.waitFor({ state: 'hidden' });

  const posted = (await commentsOf(token)).find((c) => c.text === '<b>晚安</b>，明天再聽一次');
  assert.ok(posted, 'the back end holds the comment');
  const row = page.getByTestId(`comment.${posted.id}`);
  await row.getByText('<b>晚安</b>，明天再聽一次', { exact: true }).waitFor();
  await screenshot('comments-posted');

  await page.getByTestId(`comment.${posted.id}.more`).click();
  await page.getByText('刪除留言').waitFor();
  assert.equal(await page.getByText('檢舉此留言').count(), 0);
  await page.waitForTimeout(800);
  await screenshot('comments-more-own');
  await page.getByText('刪除留言').click();
  await readCommentNotice(page, '留言已刪除');
  await row.waitFor({ state: 'detached' });
  assert.equal(
    (await commentsOf(token)).some((c) => c.id === posted.id),
    false,
  );
  assertClean(app);
});

test('another user’s comment can be reported, not deleted', async () => {
  await freshBackend();
  const app = await openComments(await signedInToken(suite.backend));
  const { page } = app;
  await page.getByTestId('comment.cm-001.more').click();
  await page.getByText('檢舉此留言').waitFor();
  assert.equal(await page.getByText('刪除留言').count(), 0);
  await page.getByText('檢舉此留言').click();
  await readCommentNotice(page, '成功送出檢舉');
  await page.getByText('檢舉此留言').waitFor({ state: 'hidden' });
  assertClean(app);
});

test('a voice comment recorded with the microphone plays for its author and is kept from others', async () => {
  await freshBackend();
  const token = await signedInToken(suite.backend);
  const app = await openComments(token);
  const { page, screenshot } = app;

  const seeded = new Set((await commentsOf(token)).map((c) => c.id));
  await recordVoiceComment(page, () => screenshot('comments-voice-recording'));
  const label = page.getByTestId('voiceSheet.label');
  const button = page.getByTestId('voiceSheet.record');
  const recorded = await label.innerText();
  assert.match(recorded, /^00：0[2-3]$/);

  // The preview plays the recording to its end and shows its length again.
  await button.click({ delay: 100 });
  await page.getByRole('button', { name: '停止' }).waitFor();
  await page.waitForTimeout(500);
  await screenshot('comments-voice-preview');
  await page.getByRole('button', { name: '播放錄音' }).waitFor({ timeout: 10000 });
  assert.equal(await label.innerText(), recorded, 'the label shows the length again');

  // On a slow upload link the overlay shows how much of the recording has gone out.
  const network = await page.context().newCDPSession(page);
  await network.send('Network.enable');
  await network.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 8 * 1024,
  });
  await page.getByTestId('voiceSheet.send').click();
  const progress = page.getByTestId('loadingIndicator.progress');
  await page.waitForFunction(
    () =>
      /^(?:[1-9]|[1-9]\d)%$/.test(
        document.querySelector('[data-testid="loadingIndicator.progress"]')?.textContent ?? '',
      ),
    undefined,
    { timeout: 15000, polling: 50 },
  );
  await screenshot('comments-voice-uploading');
  await page.getByTestId('commentNotice').getByText('留言發送成功').waitFor({ timeout: 60000 });
  await network.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await readCommentNotice(page, '留言發送成功');
  assert.equal(await progress.count(), 0, 'the share is gone with the upload');

  const newest = (await commentsOf(token)).find((c) => !seeded.has(c.id));
  assert.ok(newest && newest.text === '' && newest.audio_url !== '', 'the voice comment is held');
  const row = page.getByTestId(`comment.${newest.id}`);
  await row.waitFor();
  const length = await page.getByTestId(`comment.${newest.id}.voice`).innerText();
  assert.match(length, /^00:0[1-3]$/);
  await screenshot('comments-voice-posted');

  const heard = page.waitForResponse(
    (response) => response.url().startsWith(newest.audio_url.split('?')[0]!),
    { timeout: 10000 },
  );
  await page.getByTestId(`comment.${newest.id}.play`).click();
  assert.ok((await heard).ok(), 'the author’s address answers');

  // A second listener sees only that it is a voice comment; its address answers 403.
  const other = await secondUserToken();
  const theirs = (await commentsOf(other)).find((c) => c.id === newest.id);
  assert.ok(theirs && theirs.audio_url !== '', 'the second listener gets an address');
  assert.equal((await fetch(theirs.audio_url, { headers: ONE_USE_CONNECTION })).status, 403);
  const second = await openComments(other);
  await second.page.getByTestId(`comment.${newest.id}.voice`).getByText('此為語音留言').waitFor();
  await second.screenshot('comments-voice-other-user');
  assertClean(app);
  assertClean(second);
});

test('the medal wall shows the seeded medals and a long press opens the overlay', async () => {
  await freshBackend();
  const app = await suite.open('/', {
    [TOKEN_ENTRY]: await signedInToken(suite.backend),
    [BULLETIN_ENTRY]: String(Date.now()),
  });
  const { page, screenshot } = app;
  await page.getByTestId('tab.TabRecord').click({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('recordTab.medals').click();
  await page.getByText('暑假挑戰').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByText('2025 ‧ 06').waitFor();
  await page.getByText('冒險從此展開').waitFor();
  await screenshot('medal-wall');

  const medal = page.getByTestId('medal.0');
  await medal.click({ delay: 900 });
  await page.getByText('2025 ‧ 06 ‧ 18').waitFor({ timeout: 10000 });
  await page.getByText('暑假期間聽完十個故事，獲得限定徽章！').waitFor();
  await screenshot('medal-overlay');
  assertClean(app);
});
