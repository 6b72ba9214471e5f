/*
 * Builds the full addresses of the back-end workflows once, when the module loads, in one table
 * per area. `wf` makes the path, `createApi` puts the configured base in front, and the request
 * modules post to the results. `publicEndpoints` picks its entries from the finished tables, so it
 * must stay below them and holds whole addresses, not paths.
 */
import { appConfig } from '@/config/appConfig';

import { createApi } from './createApi';

/**
 * `wf('getotp')` gives `/api/1.1/wf/getotp`; pass the word without a slash of its own.
 */
const wf = (word: string) => `/api/1.1/wf/${word}`;
/**
 * Joined to the paths by plain concatenation, so a trailing slash here would be doubled in each
 * address.
 */
const base = appConfig.service.tivelhaus;

export const tivelApi = createApi(
  {
    healthCheck: wf('healthchk'),
    getVersion: wf('getversion'),
  },
  base,
);

/**
 * The keys are the app's own names and often differ from the word sent, as `photoDelete` does from
 * `deleteuserphoto`. Renaming a key touches only callers; changing a word changes the request.
 */
export const memberApi = createApi(
  {
    oauthLogin: wf('signorlog'),
    oauthBind: wf('adduseroauth'),
    getOTP: wf('getotp'),
    signup: wf('signup'),
    resetPassword: wf('resetpassword'),
    login: wf('login'),
    hamiPassLogin: wf('hami_login'),
    userInfo: wf('userinfo'),
    userOAuthInfo: wf('useroauth'),
    updateNickname: wf('setusername'),
    deleteUser: wf('deleteuser'),
    photoDelete: wf('deleteuserphoto'),
    deleteUserOAuth: wf('deleteuseroauth'),
    uploadPhoto: wf('setuserphoto'),
    setUserEmail: wf('setuseremail'),
    userPrivateChannel: wf('getuserprivatechannel'),
    addUserPrivateChannel: wf('adduserprivatechannel'),
    deleteUserPrivateChannel: wf('deleteuserprivatechannel'),
    renameUserPrivateChannel: wf('setuserprivatechannelname'),
    addUserPrivateChannelStory: wf('adduserprivatechannelstory'),
    deleteUserPrivateChannelStory: wf('deleteuserprivatechannelstory'),
    setUserPrivateChannelStoryList: wf('setuserprivatechannelstorylist'),
    userMedal: wf('getusermedal'),
    deviceNotify: wf('getdevicenotify'),
    setUserDeviceToken: wf('setuserdevicetoken'),
    addUserActionLog: wf('adduseractionlog'),
  },
  base,
);

export const exploreApi = createApi(
  {
    getStories: wf('getstories'),
    getChannels: wf('getchannels'),
    getBoards: wf('getboards'),
    getAdSlots: wf('getadslots'),
    getUserRank: wf('getuserrank'),
  },
  base,
);

export const storyApi = createApi(
  {
    getStoryComment: wf('getstorycomment'),
    addStoryCommentNegative: wf('addstorycommentnegative'),
    deleteStoryComment: wf('deletestorycomment'),
    addStoryComment: wf('addstorycomment'),
  },
  base,
);

/** Workflows called without a signed-in user; they carry the shared default token. */
export const publicEndpoints: readonly string[] = [
  tivelApi.getVersion,
  tivelApi.healthCheck,
  memberApi.oauthLogin,
  memberApi.getOTP,
  memberApi.login,
  memberApi.resetPassword,
  memberApi.signup,
  memberApi.hamiPassLogin,
];
