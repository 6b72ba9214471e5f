/**
 * Every workflow a screen calls, answered badly in every way (not JSON, HTML, no `response`,
 * wrong types, HTTP 500, a time-out): the screen that calls it shows its failure text or an
 * empty state, the page raises no error, and no stored entry is lost.
 *
 * One row per workflow: how to reach the screen that calls it and what it shows for a reply
 * it cannot use. The kinds of one row run side by side, each in a page of its own.
 * Without a row: "setuserdevicetoken" (the browser gets no push token to register),
 * "adduseractionlog" and "healthchk" (no screen calls them).
 *
 * The web export is built for the back end on 127.0.0.1:8787 and the operator on :8789, and
 * takes its own links on 127.0.0.1:8081.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { isDeepStrictEqual } from 'node:util';
import type { Page } from 'playwright-core';

import { answerBadlyAt, BAD_KINDS, type BadKind } from './badReplies';
import { browserSuite, callWorkflow, fillCodeForm, signedInToken, type AppPage } from './harness';
import { recordVoiceComment } from './playerPage';
import { openedEntries } from './secureEntries';
import { DEFAULT_SETTINGS } from '../server/settings';

const WEB_PORT = 8081;
const ENTRY = 'yaro.secure.entry:';
const TOKEN_ENTRY = `${ENTRY}__APPLICATION_TOKEN__`;
const BULLETIN_ENTRY = `${ENTRY}__LAST_AD_BULLETIN_SHOW_TIMESTAMP__`;
const REMEMBERED_ENTRY = 'yaro.secure.default';
// The splash stays at least three seconds; the query cache tries three more times before a
// failure settles.
const SCREEN_TIMEOUT = 30000;

const NETWORK_ERROR = '網路出現異常，請稍後再試';
/** The entries a road that plays a story writes anew. */
const LAST_PLAYER = ['STORY_LIST', 'POSITION', 'PLAY_MODE', 'STORY'].map(
  (name) => `${ENTRY}__APPLICATION_LAST_PLAYER_${name}__`,
);

let token: string;
/** A story of the catalogue as the player stored it. */
let lastStory: unknown;
const suite = browserSuite({
  webPort: WEB_PORT,
  backend: {
    backendPort: DEFAULT_SETTINGS.backendPort,
    hamiPassPort: DEFAULT_SETTINGS.hamiPassPort,
    uploadPort: DEFAULT_SETTINGS.uploadPort,
  },
  // Voice comments record from Chromium's fake microphone.
  fakeMedia: true,
  onStart: async () => {
    token = await signedInToken(suite.backend);
    lastStory = await storyRecord('st-0101');
  },
});

/** A workflow called past the app; the reply's `response`. */
async function workflow<T>(word: string, body: unknown, bearer = token): Promise<T> {
  const reply = await callWorkflow<T>(suite.backend, word, body, bearer);
  assert.ok(reply, `"${word}" answers`);
  return reply;
}

async function storyRecord(id: string): Promise<unknown> {
  const { stories } = await workflow<{ stories: { id: string }[] }>('getstories', {});
  return stories.find((story) => story.id === id);
}

/** The list an own listener starts with, and its two stories in order. */
const OWN_LIST = '睡前清單';
const OWN_STORIES = ['st-0102', 'st-0301'];

/**
 * A listener of one kind of one road alone, signed in through the Google stand-in, with the
 * list `OWN_LIST`: what a kind changes at the back end stays off the other kinds' pages.
 */
async function ownListener(word: string, kind: BadKind): Promise<string> {
  const subject = `${word}.${kind}`.replace(/[^a-z0-9.]/gi, '');
  const signedIn = await workflow<{ bearer_token: string }>(
    'signorlog',
    { provider: 'google', access_token: `test-google-${subject}` },
    suite.backend.settings.defaultToken,
  );
  const listener = signedIn.bearer_token;
  const { privatechannels } = await workflow<{ privatechannels: { id: string; title: string }[] }>(
    'adduserprivatechannel',
    { title: OWN_LIST },
    listener,
  );
  const list = privatechannels.find((each) => each.title === OWN_LIST);
  assert.ok(list, 'the own list is made');
  for (const [place, story] of OWN_STORIES.entries()) {
    await workflow(
      'adduserprivatechannelstory',
      { channel_id: list.id, story_id: story, order: place + 1 },
      listener,
    );
  }
  return listener;
}

/** Entries an earlier run left, which no failed reply may take away. */
function storedBefore(signedIn: boolean, listener = token): Record<string, string> {
  const story = lastStory;
  return {
    ...(signedIn ? { [TOKEN_ENTRY]: listener } : {}),
    [REMEMBERED_ENTRY]: JSON.stringify({ username: 'someone@example.com', password: 'listen2025' }),
    [`${ENTRY}__APPLICATION_NOTIFY_READ__`]: JSON.stringify(['nt-1', 'nt-2']),
    [`${ENTRY}__APPLICATION_SEARCH_KEYWORDS_HISTORY__`]: JSON.stringify(['月光']),
    [`${ENTRY}__APPLICATION_LAST_PLAYER_STORY__`]: JSON.stringify(story),
    [`${ENTRY}__APPLICATION_LAST_PLAYER_STORY_LIST__`]: JSON.stringify([story]),
    [`${ENTRY}__APPLICATION_LAST_PLAYER_POSITION__`]: '4',
    [`${ENTRY}__APPLICATION_LAST_PLAYER_PLAY_MODE__`]: '清單循環',
  };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });
const shown = (page: Page, wanted: string) =>
  text(page, wanted).first().waitFor({ timeout: SCREEN_TIMEOUT });

async function signInScreen(page: Page) {
  await button(page, '登入').waitFor({ timeout: SCREEN_TIMEOUT });
}

const tabShell = (page: Page) => shown(page, '探 索');

async function boardsShown(page: Page) {
  await page
    .getByTestId('boardPage.bd-1')
    .getByText('月光森林的晚安故事')
    .first()
    .waitFor({ timeout: SCREEN_TIMEOUT });
}

const addressFor = (word: string, kind: BadKind) =>
  `${word}.${kind.replace(/[^a-z0-9]/gi, '')}@example.com`.toLowerCase();

const STORY_LINK = '/story/st-0101?channelId=ch-01';

/** The comment sheet of the player's story, its seeded first comment drawn. */
async function openComments(page: Page) {
  await page.getByTestId('storyDetail.title').waitFor({ timeout: SCREEN_TIMEOUT });
  // Paused, so that the story does not end and take its comments with it.
  await page.getByRole('button', { name: '暫停', exact: true }).click({ timeout: 10000 });
  await page.getByTestId('storyDetail.comment').click();
  await text(page, '故事留言').waitFor();
  await page.getByTestId('comment.cm-001').waitFor({ timeout: 10000 });
}

/** The comment sheets' notice telling `wanted`. */
async function notice(page: Page, wanted: string) {
  await page.getByTestId('commentNotice').getByText(wanted).waitFor({ timeout: SCREEN_TIMEOUT });
}

/** A comment of the demo user on the first story, posted past the app; its id. */
async function postComment(words: string): Promise<string> {
  const { comments } = await workflow<{ comments: { id: string; text: string }[] }>(
    'addstorycomment',
    { story_id: 'st-0101', text: words },
  );
  const posted = comments.find((comment) => comment.text === words);
  assert.ok(posted, 'the comment is posted');
  return posted.id;
}

async function openMemberTab(page: Page) {
  await tabShell(page);
  await page.getByRole('tab', { name: '會 員' }).or(button(page, '會 員')).click();
  await text(page, 'Version 1.0.0').waitFor({ timeout: 10000 });
}

async function openRecordTab(page: Page) {
  await tabShell(page);
  await page.getByTestId('tab.TabRecord').click();
  await page.getByTestId('recordFavorite').waitFor({ timeout: 10000 });
}

/** The own listener's list on its screen, its two rows drawn. */
async function openOwnList(page: Page) {
  await openRecordTab(page);
  await page.getByRole('button', { name: new RegExp(OWN_LIST) }).click();
  for (const story of OWN_STORIES) {
    await page.getByTestId(`privateChannel.row.${story}`).waitFor({ timeout: SCREEN_TIMEOUT });
  }
}

async function pressListMenu(page: Page, option: string) {
  await page.getByTestId('privateChannel.menu').click();
  await page.getByTestId(`sheetOption.${option}`).click();
}

/** The list screen still shows the own list under its name, both rows in their order. */
async function ownListKept(page: Page) {
  assert.equal(await page.getByTestId('privateChannel.title').innerText(), OWN_LIST);
  for (const story of OWN_STORIES) {
    assert.equal(await page.getByTestId(`privateChannel.row.${story}`).count(), 1);
  }
}

/** The avatar's picture address as the member centre draws it ('' for the placeholder). */
const avatarShown = (page: Page) =>
  page
    .locator('[data-testid="settingDetail.avatar"] img')
    .evaluateAll((images) =>
      images
        .map((image) => (image as HTMLImageElement).src)
        .find((src) => src.includes('/avatar/')),
    )
    .then((src) => src ?? '');

/** The avatar each page showed before its change was sent. */
const avatarsBefore = new WeakMap<Page, string>();

async function openAvatarSheet(page: Page) {
  await openMemberTab(page);
  await page.waitForTimeout(1000);
  avatarsBefore.set(page, await avatarShown(page));
  await page.getByTestId('settingDetail.avatar').click();
}

/** A failed picture change closes the sheet, says nothing and leaves the picture as it was. */
async function avatarKept(page: Page) {
  await button(page, '相簿選擇照片').waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT });
  await page.getByTestId('loadingIndicator').waitFor({ state: 'detached' });
  await page.waitForTimeout(1500);
  assert.equal(await text(page, NETWORK_ERROR).count(), 0);
  assert.equal(await avatarShown(page), avatarsBefore.get(page));
}

/** A small JPEG, as the library picker hands it over. */
const PHOTO = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

interface Road {
  /** The workflow answered badly. */
  word: string;
  /** The addresses answered badly, when they are not the workflow's. */
  route?: string;
  /** Whether the start holds a user token. */
  signedIn: boolean;
  /** Where the page opens (a link of the app). */
  path?: string;
  /** Leave the bulletin pop-up free to open (its timestamp is not stored). */
  bulletin?: boolean;
  /** Stored entries the start adds (a preview stand-in). */
  extra?: Record<string, string>;
  /** Each kind signs in a listener of its own who holds the list `OWN_LIST`. */
  ownListener?: boolean;
  /** From the first screen to the call. */
  reach: (page: Page, kind: BadKind) => Promise<void>;
  /** What the screen shows once the bad reply has come. */
  shows: (page: Page, kind: BadKind) => Promise<void>;
  /** The entries the road itself may change (a sign-in writes the token). */
  changes?: string[];
  /**
   * The wrong-types kind, whose call reaches the back end, runs after the others: what it
   * changes there (an unlinked account) would show on their pages.
   */
  realLast?: boolean;
}

/** A refusal without a message for a reply with no `response`; the network text otherwise. */
const networkOr =
  (refused: string, network = NETWORK_ERROR) =>
  (kind: BadKind) =>
    kind === 'no response' ? refused : network;

async function toast(page: Page, wanted: string) {
  await text(page, wanted).waitFor({ timeout: SCREEN_TIMEOUT });
}

/**
 * A change of the own list asked for on its screen and confirmed with "確定": when it fails,
 * its toast, and the confirmation still open over the list, which is as it was.
 */
const confirmedOnOwnList = (
  word: string,
  ask: (page: Page) => Promise<void>,
  failure: string,
): Road => ({
  word,
  signedIn: true,
  ownListener: true,
  reach: async (page) => {
    await openOwnList(page);
    await ask(page);
    await button(page, '確定').click();
  },
  shows: async (page) => {
    await toast(page, failure);
    await button(page, '確定').waitFor();
    await ownListKept(page);
  },
});

const ROADS: Road[] = [
  {
    word: 'getversion',
    signedIn: false,
    reach: async () => undefined,
    // Without a usable version record the start goes on; no update is asked for.
    shows: async (page) => {
      await signInScreen(page);
      assert.equal(await text(page, '版本更新').count(), 0);
    },
  },
  {
    word: 'login',
    signedIn: false,
    reach: async (page) => {
      await signInScreen(page);
      const form = page.getByTestId('greetingLogin');
      await form.getByPlaceholder('Email').fill(DEFAULT_SETTINGS.demoEmail);
      await form.getByPlaceholder('密碼', { exact: true }).fill(DEFAULT_SETTINGS.demoPassword);
      await button(page, '登入').click();
    },
    shows: async (page, kind) => {
      // A reply that reads as a sign-in but carries no token text signs nobody in.
      await toast(
        page,
        kind === 'wrong types'
          ? '登入失敗，請確認Email與密碼是否正確'
          : networkOr('登入失敗，請確認Email與密碼是否正確')(kind),
      );
      await signInScreen(page);
    },
  },
  {
    word: 'getotp',
    signedIn: false,
    reach: async (page, kind) => {
      await signInScreen(page);
      await button(page, '註冊').click();
      const form = page.getByTestId('greetingRegister');
      await form.getByPlaceholder('Email').fill(addressFor('getotp', kind));
      await button(page, '取得驗證碼').click();
    },
    // The code did go out (the reply only reads wrongly), and the back end checks it.
    shows: async (page, kind) =>
      toast(page, kind === 'wrong types' ? '驗證碼已發送' : networkOr('驗證碼發送失敗.')(kind)),
  },
  {
    word: 'signup',
    signedIn: false,
    reach: async (page, kind) => {
      await signInScreen(page);
      await button(page, '註冊').click();
      await fillCodeForm(
        page,
        suite.backend,
        'greetingRegister',
        addressFor('signup', kind),
        'listen2025',
      );
      await button(page, '送出').click();
    },
    shows: async (page) => {
      await toast(page, '註冊失敗.');
      assert.equal(await page.getByTestId('greetingRegister').count(), 1);
    },
  },
  {
    word: 'resetpassword',
    signedIn: false,
    reach: async (page, kind) => {
      await signInScreen(page);
      await page.getByRole('link', { name: '忘記密碼' }).click();
      await fillCodeForm(
        page,
        suite.backend,
        'greetingForgetPassword',
        addressFor('reset', kind),
        'listen2025',
      );
      await button(page, '送出').click();
    },
    // Only a reply that says it is done counts: one that reads wrongly is a refusal.
    shows: async (page, kind) =>
      toast(page, kind === 'wrong types' ? '重設密碼失敗' : networkOr('重設密碼失敗')(kind)),
  },
  {
    word: 'hami_login',
    signedIn: false,
    extra: { 'yaro.preview.cellular': 'true' },
    reach: async (page) => {
      await signInScreen(page);
      await button(page, '使用 HamiPass 登入').click();
    },
    shows: async (page, kind) =>
      toast(
        page,
        kind === 'wrong types'
          ? '登入失敗，請確認Email與密碼是否正確'
          : networkOr('登入失敗')(kind),
      ),
  },
  {
    word: 'signorlog',
    signedIn: false,
    extra: { 'yaro.preview.signIn.google': 'test-google-alice' },
    reach: async (page) => {
      await signInScreen(page);
      await button(page, '使用 Google 登入').click();
    },
    // An outside sign-in that fails ends silently on the sign-in screen.
    shows: async (page) => {
      await page.waitForTimeout(2000);
      await signInScreen(page);
      assert.equal(await text(page, '登入成功').count(), 0);
    },
  },
  {
    word: 'userinfo',
    signedIn: true,
    reach: async () => undefined,
    // The splash goes on with the stored token: an offline start still reaches its catalogue.
    shows: async (page) => {
      await tabShell(page);
      await boardsShown(page);
    },
  },
  {
    word: 'getboards',
    signedIn: true,
    reach: async () => undefined,
    shows: async (page) => {
      await tabShell(page);
      await shown(page, NETWORK_ERROR);
      await button(page, '重新整理').waitFor();
    },
  },
  {
    word: 'getchannels',
    signedIn: true,
    reach: async () => undefined,
    // Series that read wrongly are unknown series: their frames stand empty.
    shows: async (page, kind) => {
      await tabShell(page);
      if (kind !== 'wrong types') return shown(page, NETWORK_ERROR);
      await page.getByTestId('boardPage.bd-1').waitFor({ timeout: SCREEN_TIMEOUT });
      await page.waitForTimeout(1000);
      assert.equal(await text(page, '月光森林的晚安故事').count(), 0);
    },
  },
  {
    word: 'getstories',
    signedIn: true,
    reach: async () => undefined,
    // The boards are drawn from the series; their cards wait for the stories.
    shows: async (page) => {
      await tabShell(page);
      await boardsShown(page);
    },
  },
  {
    word: 'getadslots',
    signedIn: true,
    bulletin: true,
    reach: async () => undefined,
    // Banners and the bulletin are extras: without them the board shows, and no pop-up.
    shows: async (page) => {
      await tabShell(page);
      await boardsShown(page);
      await page.waitForTimeout(1000);
      assert.equal(await page.getByTestId('adBanner').count(), 0);
      assert.equal(await text(page, '點擊空白處關閉').count(), 0);
    },
  },
  {
    word: 'getuserrank',
    signedIn: true,
    reach: async (page) => {
      await boardsShown(page);
      await page.getByRole('tab', { name: '排行', exact: true }).click();
    },
    // Without the rank the rank board shows its ranked column alone.
    shows: async (page, kind) => {
      const rank = page.getByTestId('boardPage.bd-2');
      await rank.getByRole('button', { name: /^排名第 1 .*為什麼天空是藍色的/ }).waitFor();
      if (kind !== 'wrong types') assert.equal(await rank.getByText('NO. 1').count(), 0);
    },
  },
  {
    word: 'getstorycomment',
    signedIn: true,
    path: STORY_LINK,
    reach: async () => undefined,
    changes: LAST_PLAYER,
    // The player shows and plays; the comment button carries no count.
    shows: async (page) => {
      await page.getByTestId('storyDetail.title').waitFor({ timeout: SCREEN_TIMEOUT });
      await page.getByTestId('storyDetail.queueBadge').getByText('6').waitFor();
      await page.waitForTimeout(1000);
      assert.equal(await page.getByTestId('storyDetail.commentBadge').count(), 0);
    },
  },
  {
    word: 'getchannels',
    signedIn: true,
    path: STORY_LINK,
    reach: async () => undefined,
    changes: LAST_PLAYER,
    // Opened from a link before the series are known: the story plays on its own.
    shows: async (page) => {
      await page.getByTestId('storyDetail.title').waitFor({ timeout: SCREEN_TIMEOUT });
      assert.equal(await page.getByTestId('storyDetail.title').innerText(), '貓頭鷹的夜巡');
    },
  },
  {
    word: 'getstories',
    signedIn: true,
    path: STORY_LINK,
    reach: async () => undefined,
    changes: LAST_PLAYER,
    // No catalogue comes: the story is the one the device kept from the last run.
    shows: async (page) => {
      await page.getByTestId('storyDetail.title').waitFor({ timeout: SCREEN_TIMEOUT });
      assert.equal(await page.getByTestId('storyDetail.title').innerText(), '貓頭鷹的夜巡');
    },
  },
  {
    word: 'getchannels',
    signedIn: true,
    path: '/channel/ch-01',
    reach: async () => undefined,
    // Opened from a link before the series are known, and none come: the page stands empty.
    shows: async (page) => {
      await page.getByTestId('channelDetail').waitFor({ timeout: SCREEN_TIMEOUT });
      await page.waitForTimeout(1500);
      assert.equal(await page.getByTestId('channelDetail.row.0').count(), 0);
    },
  },
  {
    word: 'addstorycomment',
    signedIn: true,
    path: STORY_LINK,
    changes: LAST_PLAYER,
    reach: async (page) => {
      await openComments(page);
      await page.getByTestId('storyCommentSheet.prompt').click();
      await page.getByTestId('enterCommentSheet.input').fill('晚安');
      await page.getByTestId('enterCommentSheet.send').click();
    },
    shows: async (page) => notice(page, '留言發送失敗'),
  },
  {
    word: 'voice upload',
    route: '**/mycomment-audio-handler',
    signedIn: true,
    path: STORY_LINK,
    changes: LAST_PLAYER,
    reach: async (page) => {
      await openComments(page);
      await recordVoiceComment(page);
      await page.getByTestId('voiceSheet.send').click();
    },
    shows: async (page) => notice(page, '錄音檔處理失敗'),
  },
  {
    word: 'addstorycommentnegative',
    signedIn: true,
    path: STORY_LINK,
    changes: LAST_PLAYER,
    reach: async (page) => {
      await openComments(page);
      await page.getByTestId('comment.cm-001.more').click();
      await text(page, '檢舉此留言').click();
    },
    shows: async (page) => notice(page, '檢舉留言失敗'),
  },
  {
    word: 'deletestorycomment',
    signedIn: true,
    path: STORY_LINK,
    changes: LAST_PLAYER,
    reach: async (page, kind) => {
      const id = await postComment(`刪除前的留言 ${kind}`);
      await openComments(page);
      await page.getByTestId(`comment.${id}.more`).click();
      await text(page, '刪除留言').click();
    },
    shows: async (page) => toast(page, '留言刪除失敗'),
  },
  {
    word: 'getdevicenotify',
    signedIn: true,
    path: '/notify',
    reach: async () => undefined,
    // No list to show: the screen stands with its title, and the read marks stay as they were.
    shows: async (page, kind) => {
      await page.getByTestId('notifyScreen').waitFor({ timeout: SCREEN_TIMEOUT });
      await page.getByRole('heading', { name: '通知' }).waitFor();
      await page.waitForTimeout(1500);
      if (kind !== 'wrong types') assert.equal(await page.getByTestId('notifyRow.0').count(), 0);
    },
  },
  {
    word: 'getuserprivatechannel',
    signedIn: true,
    reach: openRecordTab,
    // No lists to show: the tab stands with its create button and the failure with its retry
    // (or, for a reply read as no lists, the empty state), without the loading mark.
    shows: async (page) => {
      await page.getByTestId('favourites.add').waitFor({ timeout: SCREEN_TIMEOUT });
      const tab = page.getByTestId('recordFavorite');
      await tab
        .getByTestId('favourites.failure')
        .or(tab.getByTestId('favourites.empty'))
        .waitFor({ timeout: SCREEN_TIMEOUT });
      assert.equal(await tab.getByTestId('loadingView').count(), 0);
      assert.equal(await page.getByTestId('favouriteList.1').count(), 0);
    },
  },
  {
    word: 'getusermedal',
    signedIn: true,
    reach: async (page) => {
      await openRecordTab(page);
      await page.getByTestId('recordTab.medals').click();
    },
    // No medals to show: the failure with its retry (or, for a reply read as no medals, the
    // wall says it has none yet).
    shows: async (page) => {
      await page
        .getByTestId('medalScreen.failure')
        .or(page.getByTestId('medalScreen.empty'))
        .waitFor({ timeout: SCREEN_TIMEOUT });
      assert.equal(await page.getByTestId('medal.0').count(), 0);
    },
  },
  {
    word: 'adduserprivatechannel',
    signedIn: true,
    reach: async (page, kind) => {
      await openRecordTab(page);
      await page.getByTestId('favourites.add').click();
      await page.getByTestId('addPrivateChannelDialog.name').fill(`睡前清單 ${kind}`);
      await button(page, '新增').click();
    },
    // The favourites calls name their own failure, whatever went wrong.
    shows: async (page) => toast(page, '新增失敗.'),
  },
  {
    word: 'adduserprivatechannelstory',
    signedIn: true,
    ownListener: true,
    path: STORY_LINK,
    changes: LAST_PLAYER,
    reach: async (page) => {
      await page.getByTestId('storyDetail.addToList').click({ timeout: SCREEN_TIMEOUT });
      await page.getByTestId('sheetOption.add').click();
      const picker = page.getByTestId('privateChannelSheet');
      await picker.getByRole('radio', { name: OWN_LIST, exact: true }).click();
      await page.getByTestId('privateChannelSheet.submit').click();
    },
    // The picker stays open with its choice, so that "確 定" can be pressed again.
    shows: async (page) => {
      await toast(page, '加入收藏失敗.');
      await page.getByTestId('privateChannelSheet.submit').waitFor();
    },
  },
  {
    word: 'setuserprivatechannelname',
    signedIn: true,
    ownListener: true,
    reach: async (page) => {
      await openOwnList(page);
      await pressListMenu(page, 'rename');
      await page.getByTestId('renamePrivateChannelDialog.name').fill('改過的名字');
      await button(page, '儲存').click();
    },
    // The dialog stays open with the typed name; the list keeps its name.
    shows: async (page) => {
      await toast(page, '失敗.');
      const typed = page.getByTestId('renamePrivateChannelDialog.name');
      assert.equal(await typed.inputValue(), '改過的名字');
      await ownListKept(page);
    },
  },
  {
    word: 'setuserprivatechannelstorylist',
    signedIn: true,
    ownListener: true,
    reach: async (page) => {
      await openOwnList(page);
      await pressListMenu(page, 'editSort');
      await page.getByTestId(`privateChannel.row.${OWN_STORIES[1]}.up`).click();
      await page.getByTestId('privateChannel.done').click();
    },
    // The order is kept as moved and the moves stay on, so that "完成" can be pressed again.
    shows: async (page) => {
      await toast(page, '失敗.');
      await page.getByTestId('privateChannel.done').waitFor();
      const rows = await page
        .locator('[data-testid^="privateChannel.row."][data-testid$=".up"]')
        .evaluateAll((ups) => ups.map((up) => up.getAttribute('data-testid')));
      assert.deepEqual(
        rows,
        [...OWN_STORIES].reverse().map((id) => `privateChannel.row.${id}.up`),
      );
    },
  },
  confirmedOnOwnList(
    'deleteuserprivatechannelstory',
    async (page) => {
      await page.getByTestId(`privateChannel.row.${OWN_STORIES[0]}.more`).click();
      await page.getByTestId('sheetOption.remove').click();
    },
    '移除收藏失敗.',
  ),
  confirmedOnOwnList('deleteuserprivatechannel', (page) => pressListMenu(page, 'delete'), '失敗.'),
  {
    word: 'setuserphoto',
    signedIn: true,
    ownListener: true,
    reach: async (page) => {
      await openAvatarSheet(page);
      const chooser = page.waitForEvent('filechooser');
      await button(page, '相簿選擇照片').click();
      await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    },
    shows: avatarKept,
  },
  {
    word: 'deleteuserphoto',
    signedIn: true,
    // The demo account has a picture to lose; the kind that reaches the back end deletes it.
    realLast: true,
    reach: async (page) => {
      await openAvatarSheet(page);
      assert.notEqual(avatarsBefore.get(page), '', 'the demo account has a picture');
      await button(page, '刪除目前圖片').click();
    },
    shows: avatarKept,
  },
  {
    word: 'adduseroauth',
    signedIn: true,
    ownListener: true,
    extra: { 'yaro.preview.signIn.line': 'test-line-linked' },
    reach: async (page) => {
      await openMemberTab(page);
      await button(page, '帳號設定').click();
      await page.getByTestId('signInRow.line.status').waitFor();
      await page.getByTestId('signInRow.line').click();
    },
    // Linking says nothing; the row shows what the back end holds afterwards.
    shows: async (page, kind) => {
      await page.waitForTimeout(2000);
      assert.equal(await text(page, NETWORK_ERROR).count(), 0);
      const status = await page.getByTestId('signInRow.line.status').innerText();
      assert.equal(status, kind === 'wrong types' ? '解除連結' : '連結');
    },
  },
  {
    word: 'setusername',
    signedIn: true,
    reach: async (page) => {
      await openMemberTab(page);
      await button(page, '修改暱稱').click();
      await page.getByTestId('nicknameInput').fill('夜讀的海獺');
      await button(page, '儲存').click();
    },
    // A reply that reads wrongly is no refusal: the back end has the name, and nothing is said.
    shows: async (page, kind) => {
      if (kind !== 'wrong types') await toast(page, NETWORK_ERROR);
      await text(page, 'Version 1.0.0').waitFor();
    },
  },
  {
    word: 'useroauth',
    signedIn: true,
    reach: async (page) => {
      await openMemberTab(page);
      await button(page, '帳號設定').click();
    },
    // The rows show what the device holds: nothing linked yet.
    shows: async (page) => {
      await page.getByTestId('settingAccount').waitFor();
      await text(page, '目前登入帳號方式').waitFor();
      await page.getByTestId('signInRow.line.status').waitFor();
    },
  },
  {
    word: 'deleteuser',
    signedIn: true,
    reach: async (page) => {
      await openMemberTab(page);
      await button(page, '帳號設定').click();
      await button(page, '申請刪除帳號').click();
      await button(page, '確定刪除').click();
    },
    // A request that did not go through says nothing, and the user stays signed in.
    shows: async (page, kind) => {
      await page.waitForTimeout(2000);
      if (kind !== 'wrong types')
        assert.equal(await text(page, '您已成功提出刪除帳號申請').count(), 0);
      await page.getByTestId('settingAccount').waitFor();
    },
  },
  {
    word: 'setuseremail',
    signedIn: false,
    extra: { 'yaro.preview.signIn.google': 'test-google-binder' },
    reach: async (page, kind) => {
      await signInScreen(page);
      await button(page, '使用 Google 登入').click();
      await openMemberTab(page);
      await button(page, '帳號設定').click();
      await page.getByTestId('signInRow.email').click();
      const address = addressFor('binding', kind);
      await fillCodeForm(page, suite.backend, 'settingEmailBinding', address, 'listen2025');
      await button(page, '送出').click();
    },
    // Only a reply that says it is done binds: one that reads wrongly is a refusal.
    shows: async (page, kind) => {
      await toast(
        page,
        networkOr('綁定失敗，請確認Email與密碼是否正確')(
          kind === 'wrong types' ? 'no response' : kind,
        ),
      );
      await page.getByTestId('settingEmailBinding').waitFor();
    },
  },
  {
    word: 'deleteuseroauth',
    signedIn: true,
    realLast: true,
    reach: async (page) => {
      await openMemberTab(page);
      await button(page, '帳號設定').click();
      await page.getByTestId('signInRow.line.status').waitFor();
      await page.getByTestId('signInRow.line').click();
    },
    // Unlinking says nothing; the row shows what the back end holds afterwards.
    shows: async (page, kind) => {
      await page.waitForTimeout(2000);
      const status = await page.getByTestId('signInRow.line.status').innerText();
      assert.equal(status, kind === 'wrong types' ? '連結' : '解除連結');
    },
  },
];

const parsed = (text: string | undefined): unknown => {
  try {
    return text === undefined ? undefined : JSON.parse(text);
  } catch {
    return text;
  }
};

/** The stored entries, after the road, that differ from the start's (lost or changed). */
async function lostEntries(page: Page, before: Record<string, string>, changes: string[] = []) {
  const now: Record<string, string | undefined> = {
    ...(await page.evaluate(() => ({ ...localStorage }))),
    ...Object.fromEntries(
      Object.entries(await openedEntries(page)).map(([key, text]) => [key, text ?? undefined]),
    ),
  };
  return Object.entries(before)
    .filter(([key]) => !key.startsWith('yaro.preview.') && !changes.includes(key))
    .filter(([key, value]) => !isDeepStrictEqual(parsed(now[key]), parsed(value)))
    .map(([key]) => key);
}

async function runKind(road: Road, kind: BadKind): Promise<void> {
  const listener = road.ownListener ? await ownListener(road.word, kind) : token;
  const stored = {
    ...storedBefore(road.signedIn, listener),
    ...(road.bulletin ? {} : { [BULLETIN_ENTRY]: String(Date.now()) }),
    ...road.extra,
  };
  let app: AppPage | undefined;
  let answered = 0;
  try {
    app = await suite.open(road.path ?? '/', stored, (page) =>
      answerBadlyAt(page, road.route ?? `**/api/1.1/wf/${road.word}`, kind, () => {
        answered += 1;
      }),
    );
    await road.reach(app.page, kind);
    await road.shows(app.page, kind);
    assert.ok(answered > 0, 'the road reached the call');
    await app.page.waitForTimeout(500);
    await app.screenshot(`failure-${road.word}-${kind.replace(/\W/g, '')}`);
    assert.deepEqual(app.errors.map(String), [], 'no page error');
    assert.deepEqual(app.externalRequests, []);
    assert.deepEqual(await lostEntries(app.page, stored, road.changes), [], 'no entry lost');
  } catch (error) {
    if (app) await app.screenshot(`failure-${road.word}-${kind.replace(/\W/g, '')}-failed`);
    throw new Error(`${road.word} answered with ${kind}: ${String(error)}`, { cause: error });
  } finally {
    await app?.context.close();
  }
}

for (const road of ROADS) {
  const where = road.path ? ` on ${road.path}` : '';
  test(`a bad "${road.word}" reply${where}: failure text or empty state, nothing lost`, async () => {
    const runAll = (kinds: readonly BadKind[]) =>
      Promise.allSettled(kinds.map((kind) => runKind(road, kind)));
    const outcomes = road.realLast
      ? [
          ...(await runAll(BAD_KINDS.filter((kind) => kind !== 'wrong types'))),
          ...(await runAll(['wrong types'])),
        ]
      : await runAll(BAD_KINDS);
    const failures = outcomes.flatMap((outcome) =>
      outcome.status === 'rejected' ? [String(outcome.reason)] : [],
    );
    assert.deepEqual(failures, []);
  });
}
