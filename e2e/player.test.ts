/**
 * The player screens in a browser against the local back end, with real audio: a story opened
 * by its link plays with its series, moves through the queue, pauses and resumes from the
 * centre button, the queue sheet lists and switches stories, and the sleep timer stops playback.
 *
 * The web export is built for the back end on 127.0.0.1:8787 and takes its own links on
 * 127.0.0.1:8081, so both are served there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSuite, signedInStorage, signedInToken, type AppPage } from './harness';
import { coverTurning, playedSeconds, waitForPlayedAtLeast, waitForTitle } from './playerPage';

const BACKEND_PORT = 8787;
const WEB_PORT = 8081;
const SCREEN_TIMEOUT = 20000;

/**
 * No back end is named here, so every test has to start one on BACKEND_PORT before it opens a
 * page.
 */
const suite = browserSuite({ webPort: WEB_PORT });
/**
 * Set by whichever opener a test uses. The tests take page and screenshot from the returned value
 * and reach back to this variable for the closing assertClean, hence the "app!" there.
 */
let app: AppPage | undefined;

/** A signed-in start on a story's link; the bulletin was closed a moment ago. */
async function openStoryLink(path: string): Promise<AppPage> {
  // The order matters: the token comes from the running back end, and the page needs it in its
  // storage from the start.
  const backend = await suite.startBackend({ backendPort: BACKEND_PORT });
  const token = await signedInToken(backend);
  app = await suite.open(path, signedInStorage(token));
  await title(app.page).waitFor({ timeout: SCREEN_TIMEOUT });
  return app;
}

const title = (page: Page) => page.getByTestId('storyDetail.title');
const shownTitle = (page: Page) => title(page).innerText();

/**
 * The attribute is text, so it is compared with 'true'. A button without aria-pressed counts as
 * not selected.
 */
const isSelected = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).getAttribute('aria-pressed')) === 'true';

/**
 * Called at the end of a test, so it covers the whole run of the page. The errors are turned into
 * strings so that a failure prints their messages.
 */
function assertClean(page: AppPage) {
  assert.deepEqual(page.errors.map(String), []);
  assert.deepEqual(page.externalRequests, []);
}

test('a story link plays its series: position, next and previous, centre button, queue sheet', async () => {
  const { page, screenshot } = await openStoryLink('/story/st-0101?channelId=ch-01');
  assert.equal(await shownTitle(page), '貓頭鷹的夜巡');
  await page.getByTestId('storyDetail.queueBadge').getByText('6').waitFor();
  await waitForPlayedAtLeast(page, 2);
  await screenshot('player-playing');

  await page.getByRole('button', { name: '下一首' }).click();
  await waitForTitle(page, '螢火蟲的燈籠');
  await waitForPlayedAtLeast(page, 1);
  await page.getByRole('button', { name: '上一首' }).click();
  await waitForTitle(page, '貓頭鷹的夜巡');

  // The centre button, from the tab shell: pause, then the player shows the position standing.
  await page.getByTestId('screenHeader.back').click();
  // A locator looks its element up anew at each use, so this one still works after the player has
  // been opened and left again.
  const centre = page.getByTestId('tabStory.button');
  await centre.waitFor();
  // The label names what a press would do, not the present state: 暫停 while a story plays, 播放 while
  // it is paused.
  assert.equal(await centre.getAttribute('aria-label'), '暫停');
  // The browser turns the cover by itself: nothing is written to it frame by frame.
  const playing = await coverTurning(page, 1500);
  assert.notEqual(playing.animation, 'none', 'the cover turns while playing');
  assert.ok(playing.turned, 'the cover is drawn at another angle a moment later');
  assert.equal(playing.styleWrites, 0, 'no frame of the turn goes through the script');
  await screenshot('player-centre-playing');
  await centre.click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="tabStory.button"]')?.getAttribute('aria-label') ===
      '播放',
  );
  assert.equal((await coverTurning(page, 300)).animation, 'none', 'paused, the cover stands');
  // A short press toggles playback, while one held for 900 ms opens the player and leaves playback
  // as it was. The standing position checked below depends on that difference.
  await centre.click({ delay: 900 });
  await title(page).waitFor();
  const standing = await playedSeconds(page);
  // Long enough for the shown seconds to move at least twice if the story were still playing.
  await page.waitForTimeout(2500);
  assert.equal(await playedSeconds(page), standing, 'paused, the position stands');
  assert.equal(await page.getByTestId('storyDetail.play').getAttribute('aria-label'), '播放');

  await page.getByTestId('screenHeader.back').click();
  // The short press resumes, then the long one opens the player. Playback must go on from where it
  // stood: paused at 3 s, the test waits for 5 s.
  await centre.click();
  await centre.click({ delay: 900 });
  await title(page).waitFor();
  await waitForPlayedAtLeast(page, standing + 2);

  // The queue sheet lists the series; it scrolls to its last story, and a row switches to it.
  await page.getByTestId('storyDetail.queue').click();
  await page.getByText('現正播放清單').waitFor();
  const rows = page.locator('[data-testid^="playListItem."][role="button"]');
  // Reading the rows with evaluateAll does not wait for them, so the sheet gets a moment to draw
  // its list before the screenshot and the comparison.
  await page.waitForTimeout(800);
  await screenshot('player-queue-sheet');
  // The locator's prefix also matches buttons inside a row, such as playListItem.st-0101.remove.
  // The pattern allows no further dot after the id, which leaves the rows themselves, in the order
  // they stand in the page.
  assert.deepEqual(
    await rows.evaluateAll((found) =>
      found
        .map((row) => row.getAttribute('data-testid') ?? '')
        .filter((id) => /^playListItem\.[^.]+$/.test(id)),
    ),
    ['st-0101', 'st-0102', 'st-0103', 'st-0104', 'st-0105', 'st-0106'].map(
      (id) => `playListItem.${id}`,
    ),
  );
  // The sheet stays open after the press, so the row's own aria-current shows that the switch has
  // happened before the sheet is closed and the title is read.
  const last = page.getByTestId('playListItem.st-0106');
  await last.scrollIntoViewIfNeeded();
  await last.click();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="playListItem.st-0106"]')
        ?.getAttribute('aria-current') === 'true',
    undefined,
    { timeout: 10000 },
  );
  await page.getByRole('button', { name: '關 閉' }).click();
  await waitForTitle(page, '森林裡最安靜的一夜');
  assertClean(app!);
});

test('"播完本集故事" stops playback at the end of the story and turns the timer off', async () => {
  // The first story of the series is 20 seconds long.
  const { page, screenshot } = await openStoryLink('/story/st-0101?channelId=ch-01');
  await waitForPlayedAtLeast(page, 1);
  await page.getByTestId('storyDetail.queue').click();
  await page.getByTestId('playList.timer').click();
  await page.getByText('設定定時開關').waitFor();
  await page.getByRole('radio', { name: '播完本集故事' }).click();
  await page.waitForTimeout(500);
  await screenshot('player-timer-sheet');
  await page.getByTestId('playbackTimeSheet.close').click();
  // Each sheet must be gone from the page before the test goes on to the controls beneath it. The
  // timer sheet lies on the queue sheet, so it is closed first.
  await page.getByText('設定定時開關').waitFor({ state: 'detached' });
  assert.ok(await isSelected(page, 'playList.timer'), 'the timer button is on');
  await page.getByTestId('playListSheet.close').click();
  await page.getByText('現正播放清單').waitFor({ state: 'detached' });

  // At the end of the story the next one becomes active and the timer stops it.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="storyDetail.play"]')?.getAttribute('aria-label') ===
      '播放',
    undefined,
    { timeout: 30000 },
  );
  // The wait above ends the first time the label reads 播放, which could be a passing state between
  // two stories. Reading the same label 2.5 s later shows that playback stays stopped.
  await page.waitForTimeout(2500);
  assert.equal(await page.getByTestId('storyDetail.play').getAttribute('aria-label'), '播放');
  await page.getByTestId('storyDetail.queue').click();
  await page.getByText('現正播放清單').waitFor();
  assert.equal(await isSelected(page, 'playList.timer'), false, 'the timer is off again');
  await page.getByTestId('playListSheet.close').click();
  await page.getByText('現正播放清單').waitFor({ state: 'detached' });
  await page.getByTestId('screenHeader.back').click();
  const centre = page.getByTestId('tabStory.button');
  assert.equal(await centre.getAttribute('aria-label'), '播放');
  // The ring's value is compared with itself 2.5 s later, so the check needs no knowledge of where
  // the next story stands.
  const ring = async () => page.getByTestId('tabStory.ring').getAttribute('aria-valuenow');
  const before = await ring();
  await page.waitForTimeout(2500);
  assert.equal(await ring(), before, 'nothing plays any more');
  assertClean(app!);
});

test('a story without audio is never reached through next', async () => {
  // The series' last story has no audio; the queue from its fifth story leaves it out.
  const { page, screenshot } = await openStoryLink('/story/st-0805?channelId=ch-08');
  assert.equal(await shownTitle(page), '傑克與魔豆');
  // Five of the six stories are queued. The one without audio follows directly after the opened
  // story in the series, so it is the one next would reach if it were queued.
  await page.getByTestId('storyDetail.queueBadge').getByText('5').waitFor();
  await page.getByTestId('storyDetail.queue').click();
  await page.getByText('現正播放清單').waitFor();
  // count() answers at once without waiting, so the sheet's heading is awaited first. Otherwise
  // zero could just mean that the list is not drawn yet.
  assert.equal(await page.getByTestId('playListItem.st-0806').count(), 0);
  await page.getByTestId('playListSheet.close').click();
  await page.getByText('現正播放清單').waitFor({ state: 'detached' });

  // The opened story is fifth in the series but first in the queue. Next therefore goes to 三隻小豬,
  // one step back returns to 傑克與魔豆, and a second step back finds nothing.
  await page.getByRole('button', { name: '下一首' }).click();
  await waitForTitle(page, '三隻小豬');
  await waitForPlayedAtLeast(page, 1);
  await page.getByRole('button', { name: '上一首' }).click();
  await waitForTitle(page, '傑克與魔豆');
  // The queue does not repeat: there is nothing before its first story.
  await page.getByRole('button', { name: '上一首' }).click();
  await page.getByText('播放失敗. #查無上一首').waitFor();
  await screenshot('player-no-previous');
  assertClean(app!);
});

/**
 * Before the app loads: the audio element the player makes, how often it was told to play,
 * and the Media Session's handlers, so that a test can press the lock screen's play.
 */
async function watchAudio(page: Page) {
  // A script text: the test runner's compiled functions call helpers the page does not have.
  await page.addInitScript(`
    window.__plays = 0;
    window.__session = {};
    const isStory = (media) => media.src.includes('/media/audio/');
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (isStory(this)) {
        window.__plays += 1;
        window.__audio = this;
      }
      return play.call(this);
    };
    const source = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src');
    Object.defineProperty(HTMLMediaElement.prototype, 'src', {
      ...source,
      set(value) {
        source.set.call(this, value);
        if (isStory(this)) window.__audio = this;
      },
    });
    const session = navigator.mediaSession;
    const setHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) window.__session[action] = handler;
      setHandler(action, handler);
    };
  `);
}

/**
 * Reads the element kept by watchAudio, so the page must have been opened with that script. Until
 * a story's audio has been given a source the result is undefined, which fails a strict comparison
 * with true as well as with false.
 */
const audioPaused = (page: Page) =>
  page.evaluate(() => (window as unknown as { __audio?: HTMLMediaElement }).__audio?.paused);
/**
 * Counts since the current document loaded: the init script runs again on every navigation and
 * sets the count back to 0.
 */
const audioPlays = (page: Page) =>
  page.evaluate(() => (window as unknown as { __plays: number }).__plays);

/**
 * The id and label are handed over as an argument because the function runs in the browser, where
 * this scope's variables do not exist. The default is the player's own button; the centre button's
 * id is passed by name.
 */
async function waitForPlayLabel(page: Page, label: '播放' | '暫停', testID = 'storyDetail.play') {
  await page.waitForFunction(
    ([id, text]) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label') === text,
    [testID, label] as const,
    { timeout: 10000 },
  );
}

/**
 * Like openStoryLink, but with the audio watched from before the app loads, and returning only
 * after a second has played. A test can then rely on the audio element being there. It does not
 * suit stories whose audio fails to load, as this wait would never end well.
 */
async function openWatched(path: string): Promise<AppPage> {
  const backend = await suite.startBackend({ backendPort: BACKEND_PORT });
  const token = await signedInToken(backend);
  app = await suite.open(path, signedInStorage(token), watchAudio);
  await title(app.page).waitFor({ timeout: SCREEN_TIMEOUT });
  await waitForPlayedAtLeast(app.page, 1);
  return app;
}

test('with "播完本集故事" set, pausing and pressing next starts nothing', async () => {
  const { page } = await openWatched('/story/st-0101?channelId=ch-01');
  await page.getByTestId('storyDetail.queue').click();
  await page.getByTestId('playList.timer').click();
  await page.getByRole('radio', { name: '播完本集故事' }).click();
  await page.getByTestId('playbackTimeSheet.close').click();
  await page.getByTestId('playListSheet.close').click();
  await page.getByText('現正播放清單').waitFor({ state: 'detached' });

  // Paused by hand before the story ends, so the timer is still set when next is pressed.
  await page.getByTestId('storyDetail.play').click();
  await waitForPlayLabel(page, '播放');
  await page.getByRole('button', { name: '下一首' }).click();
  await waitForTitle(page, '螢火蟲的燈籠');
  // A story that wrongly started would need a moment to do so. Checking at once could pass before
  // the sound began.
  await page.waitForTimeout(1500);
  assert.equal(await audioPaused(page), true, 'the next story stays silent');
  assert.equal(await page.getByTestId('storyDetail.play').getAttribute('aria-label'), '播放');
  assertClean(app!);
});

test('removing the only story while it plays stops it, and the centre button has nothing to play', async () => {
  // Without a channelId the link queues this story alone, so removing its row empties the queue.
  const { page } = await openWatched('/story/st-0101');
  await page.getByTestId('storyDetail.queue').click();
  await page.getByTestId('playListItem.st-0101.remove').click();
  await page.getByTestId('playListSheet.close').click();
  await page.getByText('現正播放清單').waitFor({ state: 'detached' });
  // The element itself is asked, as a label could read 播放 while sound went on.
  assert.equal(await audioPaused(page), true, 'the sound has stopped');
  await waitForPlayLabel(page, '播放');

  await page.getByTestId('screenHeader.back').click();
  const centre = page.getByTestId('tabStory.button');
  await waitForPlayLabel(page, '播放', 'tabStory.button');
  await centre.click();
  await page.waitForTimeout(1000);
  assert.equal(await audioPaused(page), true, 'a press on the centre button plays nothing');
  assert.equal(await centre.getAttribute('aria-label'), '播放');
  assertClean(app!);
});

test('a pause from outside the app shows, and the lock screen’s play plays again', async () => {
  const { page } = await openWatched('/story/st-0101?channelId=ch-01');
  // The browser pauses by itself, as for another tab's sound or a call.
  await page.evaluate(() => (window as unknown as { __audio: HTMLMediaElement }).__audio.pause());
  await waitForPlayLabel(page, '播放');

  // Calls the handler the app registered for play, as the browser would on a press of the lock
  // screen's button. If none were registered the call would do nothing and the wait for 暫停 would
  // time out.
  await page.evaluate(() =>
    (window as unknown as { __session: Record<string, (d: object) => void> }).__session.play?.({
      action: 'play',
    }),
  );
  await waitForPlayLabel(page, '暫停');
  // Taken once playing again, so the two further seconds are new ones: from 3 s, the test waits
  // for 5 s. This shows that the sound moves on, beyond the label having changed.
  const at = await playedSeconds(page);
  await waitForPlayedAtLeast(page, at + 2);
  assert.equal(await audioPaused(page), false);
  assertClean(app!);
});

test('the last story comes back paused at its place, without a sound', async () => {
  const { page } = await openWatched('/story/st-0101?channelId=ch-01');
  // Four seconds put the kept place well away from the start, so that a restore which began at 0
  // could not pass the one-second tolerance below.
  await waitForPlayedAtLeast(page, 4);
  await page.getByTestId('storyDetail.play').click();
  await waitForPlayLabel(page, '播放');
  // Read only after the pause shows, when the position no longer moves.
  const kept = await playedSeconds(page);

  // Come back later, to the tab shell.
  await page.goto(`${suite.url}/`);
  const centre = page.getByTestId('tabStory.button');
  await centre.waitFor({ timeout: SCREEN_TIMEOUT });
  await waitForPlayLabel(page, '播放', 'tabStory.button');
  await page.waitForTimeout(1500);
  // The count began again at 0 with the new document, so the plays from before the navigation are
  // not in it. Any call to play a story's audio since then would show, even one that was paused
  // again at once.
  assert.equal(await audioPlays(page), 0, 'the restore never started the audio');
  // This also proves that the audio was prepared: with no story source set, the value would be
  // undefined and the check would fail.
  assert.ok(await audioPaused(page));

  await centre.click({ delay: 900 });
  await title(page).waitFor();
  assert.equal(await shownTitle(page), '貓頭鷹的夜巡');
  // One second either way allows for rounding. With 4 s kept, 3 to 5 is accepted and a fresh start
  // at 0 is not.
  assert.ok(Math.abs((await playedSeconds(page)) - kept) <= 1, `restored at ${kept} s`);
  assertClean(app!);
});

test('a story whose audio will not load says so, and its retry plays it', async () => {
  const backend = await suite.startBackend({ backendPort: BACKEND_PORT });
  const token = await signedInToken(backend);
  // Read by the route handler at each request, so changing it lets later requests through while
  // the route stays in place.
  let failing = true;
  // Opened directly, not through openWatched, since no second of this story can play while its
  // requests are aborted.
  app = await suite.open('/story/st-0101', signedInStorage(token), async (page) => {
    await page.route('**/media/audio/st-0101.mp3', (route) =>
      failing ? route.abort() : route.continue(),
    );
  });
  const { page, screenshot } = app;
  const notice = page.getByTestId('storyDetail.playFailure');
  await notice.getByText('播放失敗. #音檔無法載入').waitFor({ timeout: SCREEN_TIMEOUT });
  await screenshot('player-load-failed');
  assert.equal(await page.getByTestId('storyDetail.play').getAttribute('aria-label'), '播放');

  // Must change before the press, or the retry's own request would be aborted too.
  failing = false;
  await page.getByTestId('storyDetail.retry').click();
  await waitForPlayLabel(page, '暫停');
  await waitForPlayedAtLeast(page, 1);
  await notice.waitFor({ state: 'detached' });
  assertClean(app);
});

test('after a story whose audio will not load, next plays the next story', async () => {
  const backend = await suite.startBackend({ backendPort: BACKEND_PORT });
  const token = await signedInToken(backend);
  app = await suite.open('/story/st-0101?channelId=ch-01', signedInStorage(token), async (page) => {
    // Only the first story's file is cut off. The next one loads as usual and has to start without
    // a press on play.
    await page.route('**/media/audio/st-0101.mp3', (route) => route.abort());
  });
  const { page } = app;
  await page
    .getByTestId('storyDetail.playFailure')
    .getByText('播放失敗. #音檔無法載入')
    .waitFor({ timeout: SCREEN_TIMEOUT });

  await page.getByRole('button', { name: '下一首' }).click();
  await waitForTitle(page, '螢火蟲的燈籠');
  await waitForPlayLabel(page, '暫停');
  await waitForPlayedAtLeast(page, 1);
  // By now the next story has played for a second, so a notice still on screen would be one left
  // over from the first.
  assert.equal(await page.getByTestId('storyDetail.playFailure').count(), 0);
  assertClean(app);
});
