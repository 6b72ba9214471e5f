/**
 * What the browser tests read off the player screen and the comment sheets: the played
 * seconds, the shown title, and a voice comment recorded with Chromium's fake microphone.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/** The played seconds of the time bubble ("00:07 / 00:20" → 7). */
export async function playedSeconds(page: Page): Promise<number> {
  const [played = ''] = (await page.getByTestId('playTimeBubble').innerText()).split(' / ');
  const [minutes = 0, seconds = 0] = played.split(':').map(Number);
  return minutes * 60 + seconds;
}

export async function waitForPlayedAtLeast(page: Page, seconds: number, timeout = 15000) {
  const start = Date.now();
  while ((await playedSeconds(page)) < seconds) {
    assert.ok(Date.now() - start < timeout, `the position reaches ${seconds} s`);
    await page.waitForTimeout(250);
  }
}

export async function waitForTitle(page: Page, expected: string) {
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="storyDetail.title"]')?.textContent === text,
    expected,
    { timeout: 10000 },
  );
}

/**
 * From the comment sheet's microphone: holds the record button for two seconds and lets go,
 * leaving the voice sheet ready to send. `whileRecording` runs with the button held.
 */
export async function recordVoiceComment(
  page: Page,
  whileRecording: () => Promise<unknown> = async () => undefined,
) {
  await page.getByTestId('storyCommentSheet.microphone').click();
  const label = page.getByTestId('voiceSheet.label');
  await label.getByText('長按開始錄音').waitFor();
  const button = page.getByTestId('voiceSheet.record');
  // The sheet has risen into place before the finger goes down on its button.
  await page.waitForTimeout(800);
  const box = await button.boundingBox();
  assert.ok(box, 'the record button is drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="voiceSheet.label"]')?.textContent === '00：02',
    undefined,
    { timeout: 10000 },
  );
  await whileRecording();
  await page.mouse.up();
  await page.getByTestId('voiceSheet.send').waitFor();
  // The loading overlay covers the recorder's stop.
  await page.getByTestId('loadingIndicator').waitFor({ state: 'detached' });
}

/** Waits for the comment notice to tell `shown`, then closes it. */
export async function readCommentNotice(page: Page, shown: string) {
  const notice = page.getByTestId('commentNotice');
  await notice.getByText(shown).waitFor({ timeout: 10000 });
  await notice.getByRole('button', { name: '關閉' }).click();
  await notice.waitFor({ state: 'hidden' });
}

/**
 * How the centre button's cover turns over `forMs`: its CSS animation (none when it stands),
 * whether its drawn angle changed meanwhile, and how often its style was written (a turn drawn
 * through the script writes every frame).
 */
export async function coverTurning(
  page: Page,
  forMs = 1000,
): Promise<{ animation: string; turned: boolean; styleWrites: number }> {
  return page.getByTestId('tabStory.cover').evaluate(
    (cover, ms) =>
      new Promise((done) => {
        let styleWrites = 0;
        const observer = new MutationObserver((changes) => {
          styleWrites += changes.length;
        });
        observer.observe(cover, { attributes: true, attributeFilter: ['style', 'class'] });
        const before = getComputedStyle(cover).transform;
        setTimeout(() => {
          observer.disconnect();
          const style = getComputedStyle(cover);
          done({ animation: style.animationName, turned: style.transform !== before, styleWrites });
        }, ms);
      }),
    forMs,
  );
}
