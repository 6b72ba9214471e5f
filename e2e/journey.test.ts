/**
 * One listener's first evening with the app, in a browser against the local back end, from
 * registering to coming back to the story they left. Each step is named; a broken step fails
 * the journey with its name.
 *
 * The web export is built for the back end on 127.0.0.1:8787 and takes its own links on
 * 127.0.0.1:8081.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSuite, describeDialogs, fillCodeForm, secureEntry, type AppPage } from './harness';
import {
  playedSeconds,
  readCommentNotice,
  recordVoiceComment,
  waitForPlayedAtLeast,
  waitForTitle,
} from './playerPage';
import { openedEntry, waitForEntry } from './secureEntries';
import { DEFAULT_SETTINGS } from '../server/settings';

/**
 * A fixed port instead of the suite's default of 0, which takes a free one. The suite passes the
 * address served here to the back end as its allowed origin.
 */
const WEB_PORT = 8081;
/**
 * Web Storage keys as `secureEntry` builds them, here `yaro.secure.entry:__APPLICATION_TOKEN__`.
 * The steps read these entries for state that the screen does not show.
 */
const TOKEN_ENTRY = secureEntry('__APPLICATION_TOKEN__');
const READ_ENTRY = secureEntry('__APPLICATION_NOTIFY_READ__');
const LAST_STORY_ENTRY = secureEntry('__APPLICATION_LAST_PLAYER_STORY__');
// The splash stays at least three seconds before the first screen shows.
const SCREEN_TIMEOUT = 20000;

/**
 * Registered in the first step and used again by both later sign-ins. The back end keeps its data
 * in memory, so the address is unregistered at the start of each run.
 */
const LISTENER = { email: 'first.evening@example.com', password: 'night2026' };
const TEXT_COMMENT = '晚安，小刺蝟';
const NICKNAME = '夜聽的小熊';
const LIST_NAME = '睡前清單';

/**
 * One back end serves the whole file, so the account, comments and list made in one step are there
 * for the later ones. These ports replace the free ones that `startBackend` would otherwise pick.
 */
const suite = browserSuite({
  webPort: WEB_PORT,
  backend: {
    backendPort: DEFAULT_SETTINGS.backendPort,
    uploadPort: DEFAULT_SETTINGS.uploadPort,
  },
  // The voice comment records from Chromium's fake microphone.
  fakeMedia: true,
});

/** Runs one step of the journey; a failure names the step. */
async function step(app: AppPage, name: string, work: (page: Page) => Promise<void>) {
  try {
    await work(app.page);
  } catch (error) {
    // Each run of characters outside A-Z, a-z, 0-9 and _ becomes one hyphen, so "come back later:
    // the last story" turns into "come-back-later-the-last-story". The picture is taken before
    // anything else touches the page.
    await app.screenshot(`journey-broken-${name.replace(/\W+/g, '-')}`);
    const dialogs = await describeDialogs(app.page);
    throw new Error(`The journey broke at "${name}" (${dialogs}): ${String(error)}`, {
      cause: error,
    });
  }
  // `errors` grows over the whole journey, so an uncaught page error is reported at the first step
  // to finish after it. The suite's own check after the test would not name the step.
  assert.deepEqual(app.errors.map(String), [], `no page error by "${name}"`);
}

/**
 * Whole names only: without `exact`, a search for "登出" would also match "確定登出", and Playwright
 * refuses to click when a locator matches several elements.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });
const title = (page: Page) => page.getByTestId('storyDetail.title');
const stored = openedEntry;
const storedToken = (page: Page) => stored(page, TOKEN_ENTRY);

/**
 * The name may appear more than once on the board, and waiting on several matches is an error,
 * hence `first()`.
 */
async function waitForBoards(page: Page) {
  await page
    .getByTestId('boardPage.bd-1')
    .getByText('月光森林的晚安故事')
    .first()
    .waitFor({ timeout: SCREEN_TIMEOUT });
}

/**
 * The attribute is text, so it is compared with "true"; a missing one counts as not selected. It
 * is read once, without waiting for a change, so call this after the control has settled.
 */
const isSelected = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).getAttribute('aria-pressed')) === 'true';

async function openQueueSheet(page: Page) {
  await page.getByTestId('storyDetail.queue').click();
  await text(page, '現正播放清單').waitFor();
}

async function openCommentSheet(page: Page) {
  await page.getByTestId('storyDetail.comment').click();
  await text(page, '故事留言').waitFor();
}

/**
 * Waits until the pop-up has left the page, not just for the click, so that it cannot catch the
 * clicks of the next step.
 */
async function closeBulletin(page: Page) {
  const bulletin = page.getByTestId('adBulletin');
  await bulletin.waitFor({ timeout: SCREEN_TIMEOUT });
  await bulletin.getByRole('button', { name: '關閉', exact: true }).click();
  await bulletin.waitFor({ state: 'detached' });
}

async function openRecordTab(page: Page) {
  await page.getByTestId('tab.TabRecord').click();
  await page.getByTestId('favourites.add').waitFor({ timeout: 10000 });
}

/**
 * The entry may have the role of a tab or of a button, and `or` takes whichever is there.
 */
async function openMemberTab(page: Page) {
  await page.getByRole('tab', { name: '會 員' }).or(button(page, '會 員')).click();
  await page.getByText('Version 1.0.0', { exact: true }).waitFor({ timeout: 10000 });
}

/**
 * Starts from any screen that shows the member entry and ends on the sign-in form, whose button is
 * the sign that the session is over. The sign-in steps rely on ending there.
 */
async function signOut(page: Page) {
  await openMemberTab(page);
  await button(page, '帳號設定').click();
  await page.getByTestId('settingAccount').waitFor();
  await button(page, '登出').click();
  await text(page, '確定要登出系統嗎？').waitFor();
  await button(page, '確定登出').click();
  await button(page, '登入').waitFor({ timeout: SCREEN_TIMEOUT });
}

/**
 * Waiting for the heading to go matters to the next `openQueueSheet`, which would otherwise take
 * the closing sheet's heading for its own.
 */
async function closeQueueSheet(page: Page) {
  await page.getByTestId('playListSheet.close').click();
  await text(page, '現正播放清單').waitFor({ state: 'detached' });
}

// One long test rather than many, because the suite closes every page after each test. Each step
// starts on the screen, and with the account and storage, that the step before left, so steps
// cannot be reordered or skipped freely.
test('a new listener registers, browses, plays a queue with a sleep timer, keeps a favourites list, comments, reads the notifications, renames and signs in again', async () => {
  const app = await suite.open();
  let leftAt = 0;

  await step(app, 'register with the e-mailed code', async (page) => {
    await button(page, '註冊').waitFor({ timeout: SCREEN_TIMEOUT });
    await button(page, '註冊').click();
    // This also asks for the code and waits for it in the outbox, so the form is complete when it
    // returns and only needs sending.
    await fillCodeForm(page, suite.backend, 'greetingRegister', LISTENER.email, LISTENER.password);
    await button(page, '送出').click();
    await text(page, '註冊成功.').waitFor({ timeout: 10000 });
    await text(page, '探 索').waitFor({ timeout: SCREEN_TIMEOUT });
    assert.ok(await storedToken(page), 'signed in');
  });

  await step(app, 'close the bulletin', closeBulletin);

  await step(app, 'look through the explore boards', async (page) => {
    await waitForBoards(page);
    await app.screenshot('journey-explore');
    await page.getByRole('tab', { name: '排行', exact: true }).click();
    await page.getByTestId('boardPage.bd-2').getByText('本週聆芽收聽榜').waitFor();
    // Back to the first board, where the next step looks for its series.
    await page.getByRole('tab', { name: '推薦', exact: true }).click();
    await waitForBoards(page);
  });

  await step(app, 'open a series', async (page) => {
    await page
      .getByTestId('boardPage.bd-1')
      .getByRole('button', { name: '月光森林的晚安故事 更多' })
      .click();
    // The series name stands on the board as well, so the title element itself is compared. The
    // function takes no argument, but `undefined` has to hold that place for the options to come
    // third.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="channelDetail.title"]')?.textContent ===
        '月光森林的晚安故事',
      undefined,
      { timeout: 10000 },
    );
    // "attached" asks only that the row is in the page; the default would also require it to be
    // visible.
    await page.getByTestId('channelDetail.row.5').waitFor({ state: 'attached' });
    await app.screenshot('journey-series');
    await page.getByTestId('cdHeader.back').click();
    await waitForBoards(page);
  });

  await step(app, 'play an episode from a card', async (page) => {
    // The card's accessible name continues after the title with a space and a digit, which the
    // pattern uses to pick it out.
    await page
      .getByTestId('boardPage.bd-1')
      .getByRole('button', { name: /^貓頭鷹的夜巡 \d/ })
      .click();
    await title(page).waitFor({ timeout: 10000 });
    assert.equal(await title(page).innerText(), '貓頭鷹的夜巡');
    // Playing one card queues six stories. The check after it needs a second of actual playback,
    // not just an open player.
    await page.getByTestId('storyDetail.queueBadge').getByText('6').waitFor();
    await waitForPlayedAtLeast(page, 1);
  });

  await step(app, 'move through the queue', async (page) => {
    await button(page, '下一首').click();
    await waitForTitle(page, '螢火蟲的燈籠');
    await openQueueSheet(page);
    // This jump makes st-0103 the current story, and the steps on coming back, favourites and the
    // list all expect that one.
    await page.getByTestId('playListItem.st-0103').click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="playListItem.st-0103"]')
          ?.getAttribute('aria-current') === 'true',
      undefined,
      { timeout: 10000 },
    );
    await closeQueueSheet(page);
    await waitForTitle(page, '睡不著的小刺蝟');
    // Gives the position noted in the next step some weight: with 2 s played, a story that came
    // back at 0 s would fail the later comparison.
    await waitForPlayedAtLeast(page, 2);
  });

  await step(app, 'set the sleep timer', async (page) => {
    await openQueueSheet(page);
    await page.getByTestId('playList.timer').click();
    await text(page, '設定定時開關').waitFor();
    await page.getByRole('radio', { name: '30分鐘' }).click();
    await page.getByTestId('playbackTimeSheet.close').click();
    await text(page, '設定定時開關').waitFor({ state: 'detached' });
    assert.ok(await isSelected(page, 'playList.timer'), 'the timer is on');
    await app.screenshot('journey-timer-on');
    await closeQueueSheet(page);
    // Only a lower bound, since the story may play on during the comment steps. Left at 5 s, it
    // may well come back at 20 s.
    leftAt = await playedSeconds(page);
  });

  await step(app, 'post a text comment', async (page) => {
    await openCommentSheet(page);
    await page.getByTestId('storyCommentSheet.prompt').click();
    const input = page.getByTestId('enterCommentSheet.input');
    await input.waitFor();
    await input.fill(TEXT_COMMENT);
    await page.getByTestId('enterCommentSheet.send').click();
    await readCommentNotice(page, '留言發送成功');
    await input.waitFor({ state: 'hidden' });
    await page.getByText(TEXT_COMMENT, { exact: true }).waitFor();
  });

  await step(app, 'post a voice comment', async (page) => {
    // Relies on the comment sheet that the previous step left open.
    await recordVoiceComment(page);
    await page.getByTestId('voiceSheet.send').click();
    await readCommentNotice(page, '留言發送成功');
    // The middle of the id differs for each comment and is not known here, so only its start and
    // end are matched.
    const voiceRows = page.locator('[data-testid^="comment."][data-testid$=".voice"]');
    await voiceRows.first().waitFor();
    await page.waitForTimeout(800);
    await app.screenshot('journey-comments');
  });

  await step(app, 'come back later: the last story is there, paused', async (page) => {
    // Opened afresh at its start page (a reload would come back to the player itself).
    await page.goto(`${suite.url}/`);
    await text(page, '探 索').waitFor({ timeout: SCREEN_TIMEOUT });
    // The label shows that nothing is playing, not that a story is loaded: the last step finds the
    // same label with an empty queue. The title check below proves the story.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="tabStory.button"]')?.getAttribute('aria-label') ===
        '播放',
      undefined,
      { timeout: 10000 },
    );
    // The delay holds the mouse button down for 900 ms, making this a long press. It opens the
    // player and leaves the story paused, as the checks below require.
    await page.getByTestId('tabStory.button').click({ delay: 900 });
    await title(page).waitFor({ timeout: 10000 });
    assert.equal(await title(page).innerText(), '睡不著的小刺蝟');
    assert.equal(await page.getByTestId('storyDetail.play').getAttribute('aria-label'), '播放');
    const standing = await playedSeconds(page);
    assert.ok(
      standing >= leftAt,
      `it stands where it was left (${standing} s, left at ${leftAt} s)`,
    );
    // A story still playing would move on by about two seconds here, so an equal reading shows
    // that it is paused.
    await page.waitForTimeout(2000);
    assert.equal(await playedSeconds(page), standing, 'paused, the position stands');
    await app.screenshot('journey-back-paused');
  });

  await step(app, 'add the story to a new favourites list', async (page) => {
    await page.getByTestId('storyDetail.addToList').click();
    await page.getByTestId('sheetOption.add').click();
    const picker = page.getByTestId('privateChannelSheet');
    await page.getByTestId('privateChannelSheet.create').click();
    await page.getByTestId('addPrivateChannelDialog.name').fill(LIST_NAME);
    await button(page, '新增').click();
    await picker.getByRole('radio', { name: LIST_NAME, exact: true }).click({ timeout: 10000 });
    await app.screenshot('journey-favourites-picker');
    await page.getByTestId('privateChannelSheet.submit').click();
    await text(page, `已加入收藏『${LIST_NAME}』`).first().waitFor({ timeout: 10000 });
    // The option sheet is still up beneath the closed picker and has to go before the next step
    // can use the header.
    await page.getByTestId('sheetOption.cancel').click();
    await page.getByTestId('sheetOption.cancel').waitFor({ state: 'hidden' });
  });

  await step(app, 'open the list', async (page) => {
    await page.getByTestId('screenHeader.back').click();
    await openRecordTab(page);
    await page.getByRole('button', { name: new RegExp(LIST_NAME) }).click();
    await page.getByTestId('privateChannel').waitFor({ timeout: 10000 });
    await page.getByTestId('privateChannel.row.st-0103').waitFor({ timeout: 10000 });
    await app.screenshot('journey-favourites-list');
    await page.getByTestId('privateChannel.back').click();
  });

  await step(app, 'open the list and play it', async (page) => {
    await openRecordTab(page);
    await page.getByRole('button', { name: new RegExp(LIST_NAME) }).click();
    await page.getByTestId('privateChannel.row.st-0103').waitFor({ timeout: 10000 });
    // Its one story is the current one, paused since the reload: the list plays it.
    await page.getByTestId('privateChannel.play').click();
    // Looks inside the bar because the list behind it shows the same title. "暫停" is the label
    // while playing, "播放" while paused.
    const bar = page.getByTestId('playBar');
    await bar.getByText('睡不著的小刺蝟', { exact: true }).waitFor({ timeout: 10000 });
    await bar.getByRole('button', { name: '暫停', exact: true }).waitFor({ timeout: 10000 });
    await page.getByTestId('playBar.open').click();
    await text(page, '現正播放清單').waitFor({ timeout: 10000 });
    // `[aria-current]` matches any value, so rows that are not current count if they carry it. One
    // entry in the result means the list has replaced the earlier queue of six.
    const rows = page.locator('[data-testid^="playListItem."][aria-current]');
    assert.deepEqual(
      await rows.evaluateAll((found) =>
        found.map((row) => [row.getAttribute('data-testid'), row.getAttribute('aria-current')]),
      ),
      [['playListItem.st-0103', 'true']],
      'the now-playing sheet holds the list, its story in play',
    );
    // The sheet has risen whole into the window.
    await page.waitForTimeout(800);
    // The box is null if the row is not visible. In the 844 px high window, a row at 700 px with a
    // height of 64 px ends at 764 px and passes. `window` is the viewport size here, not the
    // browser's global.
    const row = await page.getByTestId('playListItem.st-0103').boundingBox();
    const window = page.viewportSize();
    assert.ok(row && window && row.y + row.height <= window.height, 'the row shows whole');
    await app.screenshot('journey-list-playing');
    await closeQueueSheet(page);
    await page.getByTestId('privateChannel.back').click();
  });

  await step(app, 'read the notifications', async (page) => {
    await openRecordTab(page);
    await page.getByTestId('notifyBell').click();
    await page.getByTestId('notifyScreen').waitFor({ timeout: 10000 });
    await page.getByTestId('notifyRow.0').waitFor({ timeout: 10000 });
    // The entry may be written after the rows are drawn, so it is polled. A missing entry reads as
    // an empty list and keeps the wait going.
    await waitForEntry(page, READ_ENTRY, (read) => JSON.parse(read ?? '[]').length > 0);
    await app.screenshot('journey-notifications');
    await page.getByTestId('screenHeader.back').click();
  });

  await step(app, 'change the nickname', async (page) => {
    await openMemberTab(page);
    await button(page, '修改暱稱').click();
    const input = page.getByTestId('nicknameInput');
    await input.waitFor();
    await input.fill(NICKNAME);
    await button(page, '儲存').click();
    await page.getByTestId('settingDetail.name').getByText(NICKNAME).waitFor({ timeout: 10000 });
  });

  await step(app, 'sign out', async (page) => {
    await signOut(page);
    // The store keeps a cleared entry as the text "null".
    assert.equal(await storedToken(page), 'null');
  });

  await step(app, 'sign in with the e-mail, remembering it', async (page) => {
    const form = page.getByTestId('greetingLogin');
    await form.getByPlaceholder('Email').fill(LISTENER.email);
    await form.getByPlaceholder('密碼', { exact: true }).fill(LISTENER.password);
    // Must be on before the form is sent, as the next step expects the details to be remembered.
    await page.getByTestId('rememberSwitch').getByRole('switch', { name: '記住密碼' }).click();
    await button(page, '登入').click();
    await text(page, '登入成功').waitFor({ timeout: 10000 });
    await closeBulletin(page);
    await openMemberTab(page);
    await page.getByTestId('settingDetail.name').getByText(NICKNAME).waitFor({ timeout: 10000 });
  });

  await step(app, 'sign out and sign in again with the remembered e-mail', async (page) => {
    await signOut(page);
    const form = page.getByTestId('greetingLogin');
    // The function runs in the page, where this file's constants do not exist, so the address is
    // passed in as an argument.
    await page.waitForFunction(
      (address) =>
        (document.querySelector('input[placeholder="Email"]') as HTMLInputElement | null)?.value ===
        address,
      LISTENER.email,
      { timeout: 5000 },
    );
    assert.equal(await form.getByPlaceholder('Email').inputValue(), LISTENER.email);
    // No password is typed this time, so the sign-in succeeds only if that was remembered too.
    await button(page, '登入').click();
    await text(page, '登入成功').waitFor({ timeout: 10000 });
    await text(page, '探 索').waitFor({ timeout: SCREEN_TIMEOUT });
    assert.ok(await storedToken(page), 'signed in');
  });

  await step(app, 'the story went with the sign-out: nothing is queued', async (page) => {
    // An absence cannot be waited for, so the app gets a second in which a leftover story could
    // reappear.
    await page.waitForTimeout(1000);
    assert.equal(await stored(page, LAST_STORY_ENTRY), 'null');
    assert.equal(await page.getByTestId('tabStory.button').getAttribute('aria-label'), '播放');
    await app.screenshot('journey-signed-in-again');
  });

  // Covers every request since the page was opened. The suite checks the same list after the test,
  // which works on a closed page because the list lives in the test process.
  assert.deepEqual(app.externalRequests, []);
  await app.context.close();
});
