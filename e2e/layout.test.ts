/**
 * What the window shows in a browser against the local back end: the comment sheet of a story
 * with few comments stands where it stood after the text and voice sheets stacked on it have
 * posted and closed (a short list inside it must not size it), and the series banner shows its
 * whole picture at the app's width, on a phone and in the phone-wide column of a wide window.
 *
 * The web export is built for the back end on 127.0.0.1:8787 and takes its own links on
 * 127.0.0.1:8081, so both are served there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSuite, signedInStorage, signedInToken } from './harness';
import { readCommentNotice, recordVoiceComment } from './playerPage';

const SCREEN_TIMEOUT = 20000;
// A story the seed leaves without comments.
const QUIET_STORY = '/story/st-0103?channelId=ch-01';

const suite = browserSuite({
  webPort: 8081,
  fakeMedia: true,
  backend: { backendPort: 8787, uploadPort: 8788 },
});

/** The top edge of the comment sheet's content once it has stood still for a moment. */
async function settledTop(page: Page): Promise<number> {
  const sheet = page.getByTestId('storyCommentSheet');
  let last = Number.NaN;
  for (let reading = 0; reading < 40; reading += 1) {
    const box = await sheet.boundingBox();
    if (box && Math.abs(box.y - last) < 0.5) return box.y;
    last = box?.y ?? Number.NaN;
    await page.waitForTimeout(150);
  }
  throw new Error(`the comment sheet did not come to rest (last top ${last})`);
}

test('the comment sheet stands where it stood after the sheets stacked on it have posted', async () => {
  const app = await suite.open(QUIET_STORY, signedInStorage(await signedInToken(suite.backend)));
  const { page } = app;
  await page.getByTestId('storyDetail.title').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('storyDetail.comment').click();
  await page.getByText('故事留言', { exact: true }).waitFor();
  await page.getByTestId('storyCommentSheet.count').getByText('0 則').waitFor();
  const before = await settledTop(page);
  const { height } = page.viewportSize() ?? { height: 0 };
  assert.ok(before > 0 && before < height / 2, `the sheet rises above half the window (${before})`);

  await page.getByTestId('storyCommentSheet.prompt').click();
  const input = page.getByTestId('enterCommentSheet.input');
  await input.fill('晚安，小刺蝟');
  await page.getByTestId('enterCommentSheet.send').click();
  await readCommentNotice(page, '留言發送成功');
  await input.waitFor({ state: 'hidden' });
  await page.getByTestId('storyCommentSheet.count').getByText('1 則').waitFor();
  assert.equal(Math.round(await settledTop(page)), Math.round(before), 'after the text sheet');
  await app.screenshot('sheets-comment-after-text');

  await recordVoiceComment(page);
  await page.getByTestId('voiceSheet.send').click();
  await readCommentNotice(page, '留言發送成功');
  await page.getByTestId('voiceSheet.send').waitFor({ state: 'hidden' });
  await page.getByTestId('storyCommentSheet.count').getByText('2 則').waitFor();
  assert.equal(Math.round(await settledTop(page)), Math.round(before), 'after the voice sheet');
  await app.screenshot('sheets-comment-after-voice');
});

interface BannerReading {
  boxWidth: number;
  boxHeight: number;
  pictureRatio: number;
  titleTop: number;
}

for (const [name, viewport] of [
  ['a phone', { width: 390, height: 844 }],
  ['a wide window', { width: 1280, height: 800 }],
] as const) {
  test(`on ${name} the banner shows the whole picture at the app's width`, async () => {
    const storage = signedInStorage(await signedInToken(suite.backend));
    const app = await suite.open('/channel/ch-01', storage);
    const { page } = app;
    await page.setViewportSize(viewport);
    await page.getByTestId('cdBanner.picture').waitFor({ timeout: SCREEN_TIMEOUT });
    // The picture has loaded and the page has laid out around its shape.
    const reading = await page
      .waitForFunction(
        () => {
          const banner = document.querySelector('[data-testid="cdBanner"]');
          const picture = banner?.querySelector('img');
          const title = document.querySelector('[data-testid="channelDetail.title"]');
          if (!banner || !picture?.complete || !(picture.naturalWidth > 0) || !title) return null;
          const box = banner.getBoundingClientRect();
          const pictureRatio = picture.naturalWidth / picture.naturalHeight;
          if (Math.abs(box.width / box.height - pictureRatio) > 0.02) return null;
          return {
            boxWidth: box.width,
            boxHeight: box.height,
            pictureRatio,
            titleTop: title.getBoundingClientRect().top,
          };
        },
        undefined,
        { timeout: SCREEN_TIMEOUT },
      )
      .then((handle) => handle.jsonValue() as Promise<BannerReading>)
      .catch(async (error: unknown) => {
        await app.screenshot(`series-banner-${viewport.width}-broken`);
        throw error;
      });
    // A desktop window draws the app in a phone-wide column: the banner is the column wide.
    const appWidth = Math.min(viewport.width, 480);
    assert.equal(Math.round(reading.boxWidth), appWidth, 'the banner is the app wide');
    assert.ok(
      reading.titleTop >= reading.boxHeight,
      `the title (${reading.titleTop}) starts below the banner (${reading.boxHeight})`,
    );
    await app.screenshot(`series-banner-${viewport.width}`);
  });
}
