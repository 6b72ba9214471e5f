/*
 * Checks the request functions against a table that pairs each with a sample call and the body it
 * should send. The backend double records what goes out, and the tests compare method, address,
 * body and headers with that record rather than looking at replies. A second pass over the same
 * table compares the addresses reached with those listed in the endpoint objects, so the table has
 * to grow along with the endpoints. The version request stands outside the table because it is a
 * GET.
 */
import { type BackendDouble, installBackendDouble, envelope } from '@/testing/backendDouble';

import { getAdSlots, getBoards, getChannels, getStories, getUserRank } from '../catalogueRequests';
import {
  addStoryComments,
  addStoryCommentsNegative,
  deleteStoryComments,
  getStoryComments,
} from '../commentRequests';
import { exploreApi, memberApi, storyApi, tivelApi } from '../endpoints';
import {
  addUserPrivateChannelStory,
  deleteUserPrivateChannel,
  deleteUserPrivateChannelStory,
  getUserPrivateChannel,
  postUserPrivateChannel,
  renameUserPrivateChannel,
  setUserPrivateChannelStoryList,
} from '../favouriteRequests';
import {
  addUserActionLog,
  getAppVersion,
  getNotifyList,
  getUserMedal,
  postDeleteUser,
  postFetchOTP,
  postHamiPassLogin,
  postLogin,
  postOAuthBind,
  postOAuthLogin,
  postPhotoDelete,
  postResetPassword,
  postSetUserEmail,
  postSignup,
  postUpdateNickname,
  postUploadPhoto,
  postUserInfo,
  postUserOAuthDelete,
  postUserOAuthInfo,
  updatePushToken,
} from '../memberRequests';

let backend: BackendDouble;
beforeEach(() => {
  // The default reply lets the table's calls resolve without an answer set up for each workflow. A
  // fresh double per test also starts with an empty record, which the length check below relies
  // on.
  backend = installBackendDouble({ unanswered: envelope({ result: true }) });
});
afterEach(() => backend.restore());

const account = { email: 'a@x.tw', pass: 'abc12345' };
/**
 * Adds the code to the same email and password, for the sign-up, password reset and set-email
 * rows. These rows use one object as both argument and expected body, so a renamed or dropped
 * field fails the comparison.
 */
const verified = { ...account, code: '12345' };
const comment = { story_id: 's1', text: '好聽', audio_url: '' };

// Each request function and the body it is given (none for the ones that take none).
const table: [string, () => Promise<unknown>, object | undefined][] = [
  [
    'postOAuthLogin',
    () => postOAuthLogin({ access_token: 't', provider: 'line' }),
    { access_token: 't', provider: 'line' },
  ],
  [
    'postOAuthBind',
    () => postOAuthBind({ access_token: 't', provider: 'apple' }),
    { access_token: 't', provider: 'apple' },
  ],
  ['postFetchOTP', () => postFetchOTP({ email: 'a@x.tw' }), { email: 'a@x.tw' }],
  ['postSignup', () => postSignup(verified), verified],
  ['postResetPassword', () => postResetPassword(verified), verified],
  ['postLogin', () => postLogin(account), account],
  ['postHamiPassLogin', () => postHamiPassLogin({ subNo: '0912' }), { subNo: '0912' }],
  ['postUserInfo', () => postUserInfo(), undefined],
  ['postUserOAuthInfo', () => postUserOAuthInfo(), undefined],
  ['postUpdateNickname', () => postUpdateNickname({ name: '' }), { name: '' }],
  ['postDeleteUser', () => postDeleteUser(), undefined],
  ['postPhotoDelete', () => postPhotoDelete(), undefined],
  [
    'postUserOAuthDelete',
    () => postUserOAuthDelete({ provider: 'google' }),
    { provider: 'google' },
  ],
  [
    'postUploadPhoto',
    () =>
      postUploadPhoto({ content_type: 'image/jpg', content_name: 'avatar.jpg', contents: 'QUJD' }),
    { content_type: 'image/jpg', content_name: 'avatar.jpg', contents: 'QUJD' },
  ],
  ['postSetUserEmail', () => postSetUserEmail(verified), verified],
  ['getUserMedal', () => getUserMedal(), undefined],
  ['getNotifyList', () => getNotifyList(), undefined],
  [
    'updatePushToken',
    () => updatePushToken({ device_id: 'd', token: 't' }),
    { device_id: 'd', token: 't' },
  ],
  ['addUserActionLog', () => addUserActionLog({ action: 'x', n: 1 }), { action: 'x', n: 1 }],
  ['getUserPrivateChannel', () => getUserPrivateChannel(), undefined],
  [
    'postUserPrivateChannel',
    () => postUserPrivateChannel({ title: ' 睡前 ' }),
    { title: ' 睡前 ' },
  ],
  [
    'deleteUserPrivateChannel',
    () => deleteUserPrivateChannel({ channel_id: 'p1' }),
    { channel_id: 'p1' },
  ],
  [
    'renameUserPrivateChannel',
    () => renameUserPrivateChannel({ channel_id: 'p1', title: '新' }),
    { channel_id: 'p1', title: '新' },
  ],
  [
    'addUserPrivateChannelStory',
    () => addUserPrivateChannelStory({ channel_id: 'p1', story_id: 's1', order: 3 }),
    { channel_id: 'p1', story_id: 's1', order: 3 },
  ],
  [
    'deleteUserPrivateChannelStory',
    () => deleteUserPrivateChannelStory({ channel_id: 'p1', story_id: 's1' }),
    { channel_id: 'p1', story_id: 's1' },
  ],
  [
    'setUserPrivateChannelStoryList',
    () => setUserPrivateChannelStoryList({ channel_id: 'p1', stories: [{ id: 's1', order: 1 }] }),
    { channel_id: 'p1', stories: [{ id: 's1', order: 1 }] },
  ],
  ['getStories', () => getStories(), undefined],
  ['getChannels', () => getChannels(), undefined],
  ['getBoards', () => getBoards(), undefined],
  ['getAdSlots', () => getAdSlots({ type: 'Bulletin' }), { type: 'Bulletin' }],
  ['getUserRank', () => getUserRank(), undefined],
  ['getStoryComments', () => getStoryComments({ story_id: 's1' }), { story_id: 's1' }],
  [
    'addStoryCommentsNegative',
    () => addStoryCommentsNegative({ comment_id: 'c1' }),
    { comment_id: 'c1' },
  ],
  ['deleteStoryComments', () => deleteStoryComments({ comment_id: 'c1' }), { comment_id: 'c1' }],
  ['addStoryComments', () => addStoryComments(comment), comment],
];

/**
 * One flat list of the addresses in the four endpoint objects. It keeps their declaration order,
 * which the comparison of unreached addresses depends on.
 */
const appAddresses = [tivelApi, memberApi, exploreApi, storyApi].flatMap((api) =>
  Object.values(api),
);

/** The address one request function posts to. */
async function addressOf(call: () => Promise<unknown>): Promise<string> {
  // The length before the call is the index its first request will take: with 4 requests recorded,
  // the new one is at index 4. A call that sends nothing yields the fallback text, which is no
  // address of the app, so its workflow then shows up as unreached.
  const before = backend.sent.length;
  await call();
  return backend.sent[before]?.url ?? 'nothing sent';
}

describe('request functions', () => {
  it.each(table)(
    '%s POSTs its body to a workflow of the app and nothing of its own',
    async (_name, call, body) => {
      await call();
      // Exactly one request may go out; a hidden retry or a second call would fail here.
      expect(backend.sent).toHaveLength(1);
      const sent = backend.last();
      expect(sent.method).toBe('POST');
      expect(appAddresses).toContain(sent.url);
      expect(sent.body).toEqual(body);
      // The time limit does not travel in this field: it stays 0 although REQUEST_TIMEOUT_MS is
      // 20,000.
      expect(sent.config.timeout).toBe(0);
      // Only the request filter's headers and the client's defaults go out.
      const own = Object.keys(sent.headers).filter(
        (name) =>
          !['Accept', 'Content-Type', 'platform', 'Authorization', 'app-version'].includes(name),
      );
      // The names are compared with their exact case, so a header that a request function adds, or
      // a listed one spelled in another case, ends up in this list.
      expect(own).toEqual([]);
    },
  );

  it('reach every workflow of the app once, but the version GET and the uncalled health check', async () => {
    const reached: string[] = [];
    // The calls run one after another because addressOf finds its request by position; overlapping
    // calls could read each other's entries.
    for (const [, call] of table) reached.push(await addressOf(call));
    // indexOf gives the first position of an address, so a later repeat has a different index and
    // is kept: in a, b, a the third entry has index 2 but first position 0.
    const twice = reached.filter((url, index) => reached.indexOf(url) !== index);
    expect(twice).toEqual([]);
    const unreached = appAddresses.filter((url) => !reached.includes(url));
    // An endpoint added without a row in the table fails here. The comparison is ordered, so
    // healthCheck must also stay declared before getVersion.
    expect(unreached).toEqual([tivelApi.healthCheck, tivelApi.getVersion]);
  });

  it('asks for the version record with a GET and no body', async () => {
    // Here the answer is registered under the full address, where other tests name just the
    // workflow.
    backend.answer(tivelApi.getVersion, envelope({}));
    await getAppVersion();
    expect([backend.last().method, backend.last().url, backend.last().body]).toEqual([
      'GET',
      tivelApi.getVersion,
      undefined,
    ]);
  });
});
