/**
 * Accessibility of the web preview: axe-core scans every screen, sheet and dialog of the
 * listener's evening (the journey's road) against the local back end, and prints one table of
 * rules and counts. No critical finding may remain, nor a serious one but the colour contrast of
 * the app's own palette, which is printed and left out of the goal.
 *
 * The web export is built for the back end on 127.0.0.1:8787 and takes its own links on
 * 127.0.0.1:8081.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { AxeTally, settle, topTabsAtRest } from './axeScan';
import { browserSuite, secureEntry, signedInStorage, signedInToken } from './harness';
import { readCommentNotice, recordVoiceComment } from './playerPage';
import { DEFAULT_SETTINGS } from '../server/settings';

/**
 * In milliseconds, and meant for the first wait after a page is opened, when the whole app still
 * has to load. Steps inside the running app mostly wait 10000 or Playwright's default.
 */
const SCREEN_TIMEOUT = 20000;
// The palette is the product's own; its contrast is reported, not required.
const ALLOWED_SERIOUS = new Set(['color-contrast']);

/**
 * Filled by onStart, so it is undefined while this module loads. Read it inside a test's body, as
 * the tests do with signedInStorage(token), and not in a constant up here.
 */
let token: string;
const suite = browserSuite({
  webPort: 8081,
  backend: {
    backendPort: DEFAULT_SETTINGS.backendPort,
    uploadPort: DEFAULT_SETTINGS.uploadPort,
  },
  fakeMedia: true,
  // The callback names suite, which is still being assigned when browserSuite is called. That
  // works because the body runs later, once suite exists and its back end can hand out a token.
  onStart: async () => {
    token = await signedInToken(suite.backend);
  },
});
/**
 * One tally for the whole file: each test adds its scans and the last test judges the sum. The
 * tests therefore have to run in the order written, in one process, and a new scanning test
 * belongs above the last one.
 */
const tally = new AxeTally();

/**
 * With exact, the accessible name has to match whole and in its case, so a longer name that merely
 * contains the word does not count. A second match would make a click throw, since Playwright's
 * locators are strict.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });

/**
 * Waits for a text of the sheet, then for its rise to end, and only then scans. The text may stand
 * more than once on the page, hence first(): waiting on several matches would throw.
 */
async function scanSheet(page: Page, where: string, shown: string) {
  await text(page, shown).first().waitFor({ timeout: 10000 });
  await settle(page);
  await tally.scan(page, where);
}

/** Opens the dialog a sheet's option asks for, scans it over the sheet and closes it by Escape. */
async function scanDialogOf(page: Page, option: string, dialog: Locator, where: string) {
  // The sheet holding this option must be open already. It is open again after the Escape below,
  // so calls can follow one another on the same sheet, as the rename and delete dialogs do.
  await page.getByTestId(`sheetOption.${option}`).click();
  await dialog.waitFor({ timeout: 10000 });
  await settle(page);
  await tally.scan(page, where);
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'hidden' });
}

test('the greeting screens', async () => {
  // Opened with no storage, so nobody is signed in and the app shows its greeting.
  const { page } = await suite.open('/');
  await button(page, '登入').waitFor({ timeout: SCREEN_TIMEOUT });
  await tally.scan(page, 'sign-in');
  await button(page, '註冊').click();
  await page.getByRole('heading', { name: '註冊' }).waitFor();
  await tally.scan(page, 'registration');

  // The reset link is on the sign-in screen, which the steps above have left for registration, so
  // the app is opened a second time. The scan must then be given again.page, not page.
  const again = await suite.open('/');
  await again.page.getByTestId('forgetPasswordLink').click({ timeout: SCREEN_TIMEOUT });
  await again.page.getByTestId('greetingForgetPassword').waitFor();
  await tally.scan(again.page, 'password reset');
});

test('the explore boards, a series, the bulletin', async () => {
  // No bulletin time stored: the pop-up shows over the boards.
  const { page } = await suite.open('/', {
    [secureEntry('__APPLICATION_TOKEN__')]: token,
  });
  const bulletin = page.getByTestId('adBulletin');
  await bulletin.waitFor({ timeout: SCREEN_TIMEOUT });
  await settle(page);
  await tally.scan(page, 'bulletin');
  await bulletin.getByRole('button', { name: '關閉', exact: true }).click();
  // axe reads the whole document, so a bulletin still in the DOM would be counted again under the
  // explore board's name.
  await bulletin.waitFor({ state: 'detached' });

  // The boards are told apart by their page's test id, and lookups for the first one go through
  // this locator. It is used again after the visit to the rank tab, when the first board is back
  // in front.
  const board = page.getByTestId('boardPage.bd-1');
  await board.getByText('月光森林的晚安故事').first().waitFor({ timeout: SCREEN_TIMEOUT });
  await tally.scan(page, 'explore');
  await page.getByRole('tab', { name: '排行', exact: true }).click();
  await page.getByTestId('boardPage.bd-2').getByText('本週聆芽收聽榜').waitFor();
  // A label caught halfway through its cross-fade has a blended colour, and the contrast count
  // would then depend on the moment of the scan.
  await topTabsAtRest(page);
  await tally.scan(page, 'explore rank');
  await page.getByRole('tab', { name: '推薦', exact: true }).click();
  await board.getByRole('button', { name: '月光森林的晚安故事 更多' }).click();
  // Attached asks only that the row exists in the DOM, visible or not. It shows that the series'
  // list has been filled, and not just its header.
  await page.getByTestId('channelDetail.row.5').waitFor({ state: 'attached', timeout: 10000 });
  await tally.scan(page, 'series');
});

test('the player screen and its sheets', async () => {
  const { page } = await suite.open('/story/st-0101?channelId=ch-01', signedInStorage(token));
  await page.getByTestId('storyDetail.title').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('storyDetail.queueBadge').waitFor({ timeout: 10000 });
  // With a count, the queue and comment buttons say it, as their badges show it.
  await page.waitForFunction(
    () =>
      /^播放清單 \d+ 首$/.test(
        document.querySelector('[data-testid="storyDetail.queue"]')?.getAttribute('aria-label') ??
          '',
      ) &&
      /^\d+ 則留言$/.test(
        document.querySelector('[data-testid="storyDetail.comment"]')?.getAttribute('aria-label') ??
          '',
      ),
    undefined,
    { timeout: 10000 },
  );
  // The wait above accepts any number, while this pins the queue to six stories. count() does not
  // wait for anything, so it has to come after the label has received its number.
  assert.equal(await button(page, '播放清單 6 首').count(), 1);
  await tally.scan(page, 'player');

  await page.getByTestId('storyDetail.info').click();
  await page.getByTestId('storyInfoSheet.picture').waitFor({ timeout: 10000 });
  await settle(page);
  await tally.scan(page, 'story info sheet');
  await page.keyboard.press('Escape');
  await page.getByTestId('storyInfoSheet.picture').waitFor({ state: 'hidden' });

  await page.getByTestId('storyDetail.queue').click();
  await scanSheet(page, 'now-playing sheet', '現正播放清單');
  // The timer sheet is opened from the now-playing sheet and lies over it, so the two are closed
  // in reverse order: the timer first, then the list.
  await page.getByTestId('playList.timer').click();
  await scanSheet(page, 'sleep-timer sheet', '設定定時開關');
  await page.getByTestId('playbackTimeSheet.close').click();
  await page.getByTestId('playListSheet.close').click();
  await text(page, '現正播放清單').waitFor({ state: 'detached' });

  await page.getByTestId('storyDetail.addToList').click();
  await page.getByTestId('sheetOption.add').waitFor();
  await settle(page);
  await tally.scan(page, 'add-to-favourites sheet');
  await page.getByTestId('sheetOption.add').click();
  await page.getByTestId('privateChannelSheet.create').waitFor();
  await settle(page);
  await tally.scan(page, 'favourites-list picker');
  await page.getByTestId('privateChannelSheet.create').click();
  await page.getByTestId('addPrivateChannelDialog.name').waitFor();
  await settle(page);
  await tally.scan(page, 'new-list dialog');

  // Escape closes the dialog alone, then the sheet beneath it.
  await page.keyboard.press('Escape');
  await page.getByTestId('addPrivateChannelDialog.name').waitFor({ state: 'hidden' });
  // isVisible answers at once, without waiting. It runs after the dialog has gone, so an Escape
  // that had closed the picker too would fail here.
  assert.ok(await page.getByTestId('privateChannelSheet.create').isVisible(), 'the picker stays');
  await page.keyboard.press('Escape');
  await page.getByTestId('privateChannelSheet.create').waitFor({ state: 'hidden' });
});

test('the comment sheets', async () => {
  const { page } = await suite.open('/story/st-0101?channelId=ch-01', signedInStorage(token));
  await page.getByTestId('storyDetail.title').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('storyDetail.comment').click();
  // A comment's row is awaited before the sheet's title, so that the scan covers the loaded list
  // and not an empty sheet.
  await page.getByTestId('comment.cm-001').waitFor({ timeout: 10000 });
  await scanSheet(page, 'comment sheet', '故事留言');
  await page.getByTestId('storyCommentSheet.prompt').click();
  await page.getByTestId('enterCommentSheet.input').waitFor();
  await settle(page);
  await tally.scan(page, 'text comment sheet');
  // This text finds the new row again further down. There the pattern allows no second dot after
  // "comment.", so "comment.cm-001" counts as a row but its button "comment.cm-001.more" does not.
  await page.getByTestId('enterCommentSheet.input').fill('晚安');
  await page.getByTestId('enterCommentSheet.send').click();
  await page.getByTestId('commentNotice').getByText('留言發送成功').waitFor({ timeout: 10000 });
  await settle(page);
  await tally.scan(page, 'comment notice');
  await page.keyboard.press('Escape');
  await page.getByTestId('commentNotice').waitFor({ state: 'hidden' });

  // The row menu of one's own comment deletes it; another's reports it.
  await page
    .getByTestId(/^comment\.[^.]+$/)
    .filter({ has: text(page, '晚安') })
    .getByTestId(/\.more$/)
    .click();
  await scanSheet(page, 'own comment options', '刪除留言');
  await page.getByTestId('commentMoreSheet.cancel').click();
  await text(page, '刪除留言').waitFor({ state: 'hidden' });
  await page.getByTestId('comment.cm-001.more').click();
  await scanSheet(page, 'comment options', '檢舉此留言');
  await page.getByTestId('commentMoreSheet.cancel').click();
  await text(page, '檢舉此留言').waitFor({ state: 'hidden' });

  await recordVoiceComment(page);
  await tally.scan(page, 'voice sheet');

  // Without holding: a tap starts the recording and the next one stops it.
  const label = page.getByTestId('voiceSheet.label');
  // Throws away the recording made by the helper. The label returning to its prompt shows that the
  // sheet is empty again, so the next tap starts a recording and does not act on the old one.
  await page.getByTestId('voiceSheet.trash').click();
  await label.getByText('長按開始錄音').waitFor();
  await page.getByTestId('voiceSheet.record').click();
  // Lets the recording reach one second before it is stopped. The label is compared whole and its
  // colon is the full-width one, so an ordinary ":" here would never match and the wait would time
  // out.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="voiceSheet.label"]')?.textContent === '00：01',
    undefined,
    { timeout: 10000 },
  );
  await page.getByTestId('voiceSheet.record').click();
  await page.getByTestId('voiceSheet.send').click();
  await readCommentNotice(page, '留言發送成功');
  // Selects by both ends of the test id, because the new comment's own id, the part in the middle,
  // is not known here.
  await page.locator('[data-testid^="comment."][data-testid$=".voice"]').first().waitFor();
  await settle(page);
  await tally.scan(page, 'comment sheet with a voice comment');
});

test('the search screen: its history, its results, the series found', async () => {
  const { page } = await suite.open('/', signedInStorage(token));
  await page.getByTestId('exploreLoader').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT });
  await button(page, '搜尋').click();
  await page.getByTestId('search.recent').waitFor({ timeout: 10000 });
  await tally.scan(page, 'search');
  // A locator looks its element up at each use, so this one still serves for the second search,
  // after the field has been cleared.
  const field = page.getByTestId('search.keyword');
  await field.fill('睡前');
  await field.press('Enter');
  await page.getByTestId('search.story.0').waitFor({ timeout: 10000 });
  await topTabsAtRest(page);
  await tally.scan(page, 'search results');
  // The same word has stories but no series, which brings up the empty state of the second tab.
  // The later search for 星星郵差 covers that tab with a result.
  await page.getByRole('tab', { name: '故事系列' }).click();
  await text(page, '沒有找到 “睡前” 的搜尋結果').waitFor();
  await topTabsAtRest(page);
  await tally.scan(page, 'search: no series');

  // Clearing the field leaves the results and returns to the history. Row 0 is awaited because a
  // search has been made by now.
  await page.getByTestId('search.clear').click();
  await page.getByTestId('search.recent.0').waitFor({ timeout: 10000 });
  await tally.scan(page, 'search history');
  await field.fill('星星郵差');
  await field.press('Enter');
  await page.getByRole('tab', { name: '故事系列' }).click();
  await button(page, '系列 星星郵差').waitFor({ timeout: 10000 });
  await topTabsAtRest(page);
  await tally.scan(page, 'search: series');
});

test('the shop tab', async () => {
  const { page } = await suite.open('/', signedInStorage(token));
  // The entry may be exposed as a tab or as a button, and or() takes whichever is there. The wait
  // is the long one because this is the first step after opening.
  await page.getByRole('tab', { name: '栗 叔' }).or(button(page, '栗 叔')).click({
    timeout: SCREEN_TIMEOUT,
  });
  // Locators of the page do not look inside an iframe, so the shop's greeting has to be sought
  // through the frame.
  const frame = page.frameLocator('iframe[title="栗叔商店"]');
  await frame.getByText('歡迎光臨，', { exact: false }).waitFor({ timeout: 10000 });
  await tally.scan(page, 'shop');
});

test('the record tab, a favourites list, the notifications', async () => {
  const { page } = await suite.open('/', signedInStorage(token));
  await page.getByTestId('tab.TabRecord').click({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('favouriteList.1').waitFor({ timeout: SCREEN_TIMEOUT });
  await tally.scan(page, 'favourites tab');
  await page.getByTestId('favourites.displayMode').click();
  await button(page, '以清單顯示').waitFor();
  await tally.scan(page, 'favourites grid');
  // The same button switches back from the grid, so the steps below start from the list display
  // again.
  await page.getByTestId('favourites.displayMode').click();
  await page.getByTestId('recordTab.medals').click();
  await page.getByTestId('medal.0').waitFor({ timeout: 10000 });
  await topTabsAtRest(page);
  await tally.scan(page, 'medal wall');
  // The delay holds the mouse button down for 900 ms, which makes this a long press; the overlay
  // is awaited right after it.
  await page.getByTestId('medal.0').click({ delay: 900 });
  await page.getByTestId('medalModal').waitFor({ timeout: 10000 });
  await settle(page);
  await tally.scan(page, 'medal overlay');
  await page.keyboard.press('Escape');
  await page.getByTestId('medalModal').waitFor({ state: 'hidden' });

  await page.getByTestId('recordTab.favourites').click();
  await page.getByTestId('favouriteList.1').click();
  await page.getByTestId('privateChannel').waitFor({ timeout: 10000 });
  await page.locator('[data-testid^="privateChannel.row."]').first().waitFor({ timeout: 10000 });
  await tally.scan(page, 'favourites list');
  await page.getByTestId('privateChannel.menu').click();
  await page.getByTestId('sheetOption.rename').waitFor({ timeout: 10000 });
  await settle(page);
  await tally.scan(page, 'favourites list menu');
  await scanDialogOf(
    page,
    'rename',
    page.getByTestId('renamePrivateChannelDialog.name'),
    'rename dialog',
  );
  // Like the rename dialog before it, this one is left by Escape and never confirmed: the list is
  // still needed for the reordering, the row sheet and the playback below.
  await scanDialogOf(page, 'delete', text(page, '刪除清單後將無法復原'), 'delete-list dialog');
  await page.getByTestId('sheetOption.editSort').click();
  await page.getByTestId('privateChannel.done').waitFor();
  await settle(page);
  await tally.scan(page, 'favourites reorder');
  await page.getByTestId('privateChannel.done').click();
  await page.getByTestId('privateChannel.done').waitFor({ state: 'hidden', timeout: 10000 });
  await page.locator('[data-testid^="privateChannel.row."][data-testid$=".more"]').first().click();
  await page.getByTestId('sheetOption.remove').waitFor({ timeout: 10000 });
  await settle(page);
  await tally.scan(page, 'favourites row sheet');
  await scanDialogOf(page, 'remove', text(page, '刪除故事後將無法復原'), 'remove-story dialog');
  // The Escape inside scanDialogOf closed only the dialog. This second one closes the row sheet,
  // which would otherwise lie over the play button.
  await page.keyboard.press('Escape');
  await page.getByTestId('sheetOption.remove').waitFor({ state: 'hidden' });
  await page.getByTestId('privateChannel.play').click();
  await page.getByTestId('playBar').waitFor({ timeout: 10000 });
  await settle(page);
  await tally.scan(page, 'play bar');
  await page.getByTestId('privateChannel.back').click();

  await page.getByTestId('notifyBell').click();
  await page.getByTestId('notifyRow.0').waitFor({ timeout: 10000 });
  await tally.scan(page, 'notifications');
});

test('the member centre and the settings', async () => {
  const { page } = await suite.open('/', signedInStorage(token));
  await page.getByRole('tab', { name: '會 員' }).or(button(page, '會 員')).click({
    timeout: SCREEN_TIMEOUT,
  });
  // The text is matched whole, so an export that shows another version number times out here.
  await text(page, 'Version 1.0.0').waitFor({ timeout: 10000 });
  await tally.scan(page, 'member centre');
  await button(page, '修改暱稱').click();
  await page.getByTestId('nicknameInput').waitFor();
  await tally.scan(page, 'nickname');
  await page.getByTestId('screenHeader.back').click();
  await button(page, '帳號設定').click();
  await page.getByTestId('settingAccount').waitFor();
  await tally.scan(page, 'account settings');
  await button(page, '申請刪除帳號').click();
  await text(page, '刪除帳號後資料將無法復原').waitFor();
  await settle(page);
  await tally.scan(page, 'delete-account dialog');
  // Both dialogs of this test are dismissed, not confirmed. Deleting the account or signing out
  // would end the session that the remaining steps use.
  await page.keyboard.press('Escape');
  await text(page, '刪除帳號後資料將無法復原').waitFor({ state: 'hidden' });
  await button(page, '登出').click();
  await text(page, '確定要登出系統嗎？').waitFor();
  await settle(page);
  await tally.scan(page, 'sign-out dialog');
  await page.keyboard.press('Escape');
  await text(page, '確定要登出系統嗎？').waitFor({ state: 'hidden' });
  assert.ok(await button(page, '登出').isVisible(), 'still signed in');
});

test('the centre button: out of the tab list, and the player reached by keyboard', async () => {
  const { page } = await suite.open('/story/st-0101?channelId=ch-01', signedInStorage(token));
  await page.getByTestId('storyDetail.title').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('screenHeader.back').click();
  const centre = page.getByTestId('tabStory.button');
  await centre.waitFor();
  // A screen can hold other tab lists, such as the top tabs, so the bottom one is picked out by
  // the explore tab inside it.
  const tabList = page.getByRole('tablist').filter({ has: page.getByTestId('tab.TabExplore') });
  assert.equal(await tabList.getByTestId('tabStory.button').count(), 0);
  assert.equal(await tabList.getByRole('tab').count(), 4);

  // Focus is set on the centre button by script, then moved by one real Tab key. The check that
  // follows passes only if the way to the player is the very next stop.
  await centre.focus();
  await page.keyboard.press('Tab');
  const openPlayer = page.getByRole('button', { name: '開啟播放頁', exact: true });
  assert.ok(
    await openPlayer.evaluate((node) => node === document.activeElement),
    'the focus reaches the way to the player',
  );
  // boundingBox gives null for an element that is not visible, and the width rules out one shrunk
  // away: a control 1 pixel wide would fail, one 120 wide passes.
  const shown = await openPlayer.boundingBox();
  assert.ok(shown && shown.width > 40, 'drawn while it has the focus');
  await tally.scan(page, 'open-player control');
  await page.keyboard.press('Enter');
  await page.getByTestId('storyDetail.title').waitFor();
  assert.equal(await page.getByTestId('storyDetail.title').innerText(), '貓頭鷹的夜巡');
});

test('the page title follows the screen', async () => {
  const signedOut = await suite.open('/');
  await button(signedOut.page, '登入').waitFor({ timeout: SCREEN_TIMEOUT });
  assert.equal(await signedOut.page.title(), '登入 - 呢喃島');

  const { page } = await suite.open('/', signedInStorage(token));
  // Waits for the title instead of reading it once, since it changes some time after the click.
  // The expected title is passed as an argument because the function runs in the browser, where
  // this scope's variables do not exist.
  const titled = (title: string) =>
    page.waitForFunction((expected) => document.title === expected, title, { timeout: 10000 });
  await titled('探索 - 呢喃島');
  await page.getByTestId('tab.TabSettings').click({ timeout: SCREEN_TIMEOUT });
  await titled('會員 - 呢喃島');
  await button(page, '修改暱稱').click();
  await titled('修改暱稱 - 呢喃島');
  await page.getByTestId('screenHeader.back').click();
  await titled('會員 - 呢喃島');
  // The story's button is then matched by its title followed by a digit, so a button named with
  // the title and 更多 would not be taken for it.
  await page.getByTestId('tab.TabExplore').click();
  await page
    .getByTestId('boardPage.bd-1')
    .getByRole('button', { name: /^貓頭鷹的夜巡 \d/ })
    .click({ timeout: SCREEN_TIMEOUT });
  await titled('故事播放 - 呢喃島');
});

test('no critical finding, and no serious one but the palette contrast', () => {
  // Comparing the list with an empty one makes a failure print the offending rules with sample
  // selectors. A serious color-contrast finding is dropped from the list, a serious finding of
  // another rule stays, and moderate or minor ones appear only in the table and the artifact.
  assert.deepEqual(tally.report(ALLOWED_SERIOUS), []);
});
