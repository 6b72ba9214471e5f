import { useMutation } from '@tanstack/react-query';

import { parseAuthCS, postHPAuthCS, type TelecomAuthRequest } from './hamiPassRequests';
import {
  addUserActionLog,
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
} from './memberRequests';
import type {
  AvatarUpload,
  DeviceTokenRequest,
  EmailCodePasswordRequest,
  EmailPasswordRequest,
  HamiPassLoginRequest,
  NicknameRequest,
  OAuthTokenRequest,
  OtpRequest,
  ProviderRequest,
} from './memberRequests';
import { unwrapText } from './replyReaders';

/*
 * Mutation accessors of the account workflows. Each run resolves with what its
 * request function yields; screens turn a run into one outcome with `callApi`.
 */

export const useOAuthLoginMutation = () =>
  useMutation({ mutationFn: (body: OAuthTokenRequest) => postOAuthLogin(body) });

export const useOAuthBindMutation = () =>
  useMutation({ mutationFn: (body: OAuthTokenRequest) => postOAuthBind(body) });

export const useFetchOTPMutation = () =>
  useMutation({ mutationFn: (body: OtpRequest) => postFetchOTP(body) });

/** Registers and yields the new user token; rejects with the reply's message unless `result` is true. */
export const useSignupMutation = () =>
  useMutation({
    mutationFn: async (body: EmailCodePasswordRequest) =>
      unwrapText((await postSignup(body)).data, 'bearer_token') || undefined,
  });

export const useLoginMutation = () =>
  useMutation({ mutationFn: (body: EmailPasswordRequest) => postLogin(body) });

/** The operator's login check, parsed; rejects on a transport failure or an answer that is not XML. */
export const useHPAuthCSMutation = () =>
  useMutation({
    mutationFn: async (form: TelecomAuthRequest) => parseAuthCS(await postHPAuthCS(form)),
  });

export const useHamiPassLoginMutation = () =>
  useMutation({ mutationFn: (body: HamiPassLoginRequest) => postHamiPassLogin(body) });

export const useResetPasswordMutation = () =>
  useMutation({ mutationFn: (body: EmailCodePasswordRequest) => postResetPassword(body) });

/** The user record as a plain request: no state is written and no expiry rule applies. */
export const useUserInfoMutation = () => useMutation({ mutationFn: () => postUserInfo() });

export const useNicknameMutation = () =>
  useMutation({ mutationFn: (body: NicknameRequest) => postUpdateNickname(body) });

export const useDeleteUserMutation = () => useMutation({ mutationFn: () => postDeleteUser() });

export const usePhotoDeleteMutation = () => useMutation({ mutationFn: () => postPhotoDelete() });

export const useUserOAuthDeleteMutation = () =>
  useMutation({ mutationFn: (body: ProviderRequest) => postUserOAuthDelete(body) });

export const useUploadPhotoMutation = () =>
  useMutation({ mutationFn: (body: AvatarUpload) => postUploadPhoto(body) });

export const useSetUserEmailMutation = () =>
  useMutation({ mutationFn: (body: EmailCodePasswordRequest) => postSetUserEmail(body) });

export const useUpdatePushTokenMutation = () =>
  useMutation({ mutationFn: (body: DeviceTokenRequest) => updatePushToken(body) });

export const useAddUserActionLogMutation = () =>
  useMutation({ mutationFn: (body: Record<string, unknown>) => addUserActionLog(body) });
