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
  updatePushToken,
} from '../memberRequests';

let backend: BackendDouble;
beforeEach(() => {
  backend = installBackendDouble();
});
afterEach(() => backend.restore());

const account = { email: 'a@x.tw', pass: 'abc12345' };
const verified = { ...account, code: '12345' };
const comment = { story_id: 's1', text: '好聽', audio_url: '' };

// Each request function: the workflow it reaches and the body it sends.
const table: [string, () => Promise<unknown>, string, object | undefined][] = [
  [
    'postOAuthLogin',
    () => postOAuthLogin({ access_token: 't', provider: 'line' }),
    memberApi.oauthLogin,
    { access_token: 't', provider: 'line' },
  ],
  [
    'postOAuthBind',
    () => postOAuthBind({ access_token: 't', provider: 'apple' }),
    memberApi.oauthBind,
    { access_token: 't', provider: 'apple' },
  ],
  ['postFetchOTP', () => postFetchOTP({ email: 'a@x.tw' }), memberApi.getOTP, { email: 'a@x.tw' }],
  ['postSignup', () => postSignup(verified), memberApi.signup, verified],
  ['postResetPassword', () => postResetPassword(verified), memberApi.resetPassword, verified],
  ['postLogin', () => postLogin(account), memberApi.login, account],
  [
    'postHamiPassLogin',
    () => postHamiPassLogin({ subNo: '0912' }),
    memberApi.hamiPassLogin,
    { subNo: '0912' },
  ],
  ['postUserInfo', () => postUserInfo(), memberApi.userInfo, undefined],
  [
    'postUpdateNickname',
    () => postUpdateNickname({ name: '' }),
    memberApi.updateNickname,
    { name: '' },
  ],
  ['postDeleteUser', () => postDeleteUser(), memberApi.deleteUser, undefined],
  ['postPhotoDelete', () => postPhotoDelete(), memberApi.photoDelete, undefined],
  [
    'postUserOAuthDelete',
    () => postUserOAuthDelete({ provider: 'google' }),
    memberApi.deleteUserOAuth,
    { provider: 'google' },
  ],
  [
    'postUploadPhoto',
    () =>
      postUploadPhoto({ content_type: 'image/jpg', content_name: 'avatar.jpg', contents: 'QUJD' }),
    memberApi.uploadPhoto,
    { content_type: 'image/jpg', content_name: 'avatar.jpg', contents: 'QUJD' },
  ],
  ['postSetUserEmail', () => postSetUserEmail(verified), memberApi.setUserEmail, verified],
  ['getUserMedal', () => getUserMedal(), memberApi.userMedal, undefined],
  ['getNotifyList', () => getNotifyList(), memberApi.deviceNotify, undefined],
  [
    'updatePushToken',
    () => updatePushToken({ device_id: 'd', token: 't' }),
    memberApi.setUserDeviceToken,
    { device_id: 'd', token: 't' },
  ],
  [
    'addUserActionLog',
    () => addUserActionLog({ action: 'x', n: 1 }),
    memberApi.addUserActionLog,
    { action: 'x', n: 1 },
  ],
  ['getUserPrivateChannel', () => getUserPrivateChannel(), memberApi.userPrivateChannel, undefined],
  [
    'postUserPrivateChannel',
    () => postUserPrivateChannel({ title: ' 睡前 ' }),
    memberApi.addUserPrivateChannel,
    { title: ' 睡前 ' },
  ],
  [
    'deleteUserPrivateChannel',
    () => deleteUserPrivateChannel({ channel_id: 'p1' }),
    memberApi.deleteUserPrivateChannel,
    { channel_id: 'p1' },
  ],
  [
    'renameUserPrivateChannel',
    () => renameUserPrivateChannel({ channel_id: 'p1', title: '新' }),
    memberApi.renameUserPrivateChannel,
    { channel_id: 'p1', title: '新' },
  ],
  [
    'addUserPrivateChannelStory',
    () => addUserPrivateChannelStory({ channel_id: 'p1', story_id: 's1', order: 3 }),
    memberApi.addUserPrivateChannelStory,
    { channel_id: 'p1', story_id: 's1', order: 3 },
  ],
  [
    'deleteUserPrivateChannelStory',
    () => deleteUserPrivateChannelStory({ channel_id: 'p1', story_id: 's1' }),
    memberApi.deleteUserPrivateChannelStory,
    { channel_id: 'p1', story_id: 's1' },
  ],
  [
    'setUserPrivateChannelStoryList',
    () => setUserPrivateChannelStoryList({ channel_id: 'p1', stories: [{ id: 's1', order: 1 }] }),
    memberApi.setUserPrivateChannelStoryList,
    { channel_id: 'p1', stories: [{ id: 's1', order: 1 }] },
  ],
  ['getStories', () => getStories(), exploreApi.getStories, undefined],
  ['getChannels', () => getChannels(), exploreApi.getChannels, undefined],
  ['getBoards', () => getBoards(), exploreApi.getBoards, undefined],
  [
    'getAdSlots',
    () => getAdSlots({ type: 'Bulletin' }),
    exploreApi.getAdSlots,
    { type: 'Bulletin' },
  ],
  ['getUserRank', () => getUserRank(), exploreApi.getUserRank, undefined],
  [
    'getStoryComments',
    () => getStoryComments({ story_id: 's1' }),
    storyApi.getStoryComment,
    { story_id: 's1' },
  ],
  [
    'addStoryCommentsNegative',
    () => addStoryCommentsNegative({ comment_id: 'c1' }),
    storyApi.addStoryCommentNegative,
    { comment_id: 'c1' },
  ],
  [
    'deleteStoryComments',
    () => deleteStoryComments({ comment_id: 'c1' }),
    storyApi.deleteStoryComment,
    { comment_id: 'c1' },
  ],
  ['addStoryComments', () => addStoryComments(comment), storyApi.addStoryComment, comment],
];

describe('request functions', () => {
  it.each(table)(
    '%s POSTs its body to its workflow and nothing of its own',
    async (_name, call, url, body) => {
      backend.answer(url, envelope({ result: true }));
      await call();
      expect(backend.sent).toHaveLength(1);
      const sent = backend.last();
      expect([sent.method, sent.url]).toEqual(['POST', url]);
      expect(sent.body).toEqual(body);
      // Only the request filter's headers and the client's defaults go out.
      const own = Object.keys(sent.headers).filter(
        (name) =>
          !['Accept', 'Content-Type', 'platform', 'Authorization', 'app-version'].includes(name),
      );
      expect(own).toEqual([]);
    },
  );

  it('asks for the version record with a GET and no body', async () => {
    backend.answer(tivelApi.getVersion, envelope({}));
    await getAppVersion();
    expect([backend.last().method, backend.last().url, backend.last().body]).toEqual([
      'GET',
      tivelApi.getVersion,
      undefined,
    ]);
  });
});
