import type {
  Notify,
  UserInfo,
  UserMedal,
  VersionReply,
  OAuthInfo,
  Provider,
} from '@/model/member';

import { memberApi, tivelApi } from './endpoints';
import { httpClient } from './httpClient';
import { type RawReply, toRawReply, unwrapRecords, unwrapResult } from './replyReaders';

export interface OAuthTokenRequest {
  access_token: string;
  provider: Provider;
}

export interface OtpRequest {
  email: string;
}

export interface EmailPasswordRequest {
  email: string;
  pass: string;
}

/**
 * Registration, password reset and e-mail binding also send the e-mailed code
 * the user typed, so that the back end can verify it instead of trusting the
 * device's own check.
 */
export interface EmailCodePasswordRequest extends EmailPasswordRequest {
  code: string;
}

export interface HamiPassLoginRequest {
  subNo: string;
}

export interface NicknameRequest {
  name: string;
}

export interface ProviderRequest {
  provider: Provider;
}

export interface AvatarUpload {
  content_type: string;
  content_name: string;
  /** The picture as base64 JPEG text. */
  contents: string;
}

export interface DeviceTokenRequest {
  device_id: string;
  token: string;
}

export interface LoginResult {
  bearer_token?: string;
}

export interface OtpResult {
  /** The e-mailed 5-digit code as text. */
  code?: string;
  /** Date-time text until which the code is valid. */
  expire?: string;
}

export interface OAuthInfoReply {
  oauth?: OAuthInfo;
}

/*
 * Account, sign-in, profile, medal, notification and device workflows. Raw
 * functions yield the whole reply, which `callApi` reads (`status`, then
 * `result`); unwrapping ones yield one field of `response` and reject with its
 * message.
 */

const post = async <P extends object>(url: string, body?: object): Promise<RawReply<P>> =>
  toRawReply<P>(await httpClient.post<unknown>(url, body));

/** The published version records; the only GET. */
export async function getAppVersion(): Promise<RawReply<VersionReply>> {
  return toRawReply<VersionReply>(await httpClient.get<unknown>(tivelApi.getVersion));
}

export const postOAuthLogin = (body: OAuthTokenRequest) =>
  post<LoginResult>(memberApi.oauthLogin, body);

export const postOAuthBind = (body: OAuthTokenRequest) =>
  post<LoginResult>(memberApi.oauthBind, body);

export const postFetchOTP = (body: OtpRequest) => post<OtpResult>(memberApi.getOTP, body);

export const postSignup = (body: EmailCodePasswordRequest) =>
  post<LoginResult>(memberApi.signup, body);

export const postResetPassword = (body: EmailCodePasswordRequest) =>
  post(memberApi.resetPassword, body);

export const postLogin = (body: EmailPasswordRequest) => post<LoginResult>(memberApi.login, body);

export const postHamiPassLogin = (body: HamiPassLoginRequest) =>
  post<LoginResult>(memberApi.hamiPassLogin, body);

export const postUserInfo = () => post<UserInfo>(memberApi.userInfo);

export const postUserOAuthInfo = () => post<OAuthInfoReply>(memberApi.userOAuthInfo);

export const postUpdateNickname = (body: NicknameRequest) => post(memberApi.updateNickname, body);

export const postDeleteUser = () => post(memberApi.deleteUser);

export const postPhotoDelete = () => post(memberApi.photoDelete);

export const postUserOAuthDelete = (body: ProviderRequest) => post(memberApi.deleteUserOAuth, body);

export const postUploadPhoto = (body: AvatarUpload) => post(memberApi.uploadPhoto, body);

export const postSetUserEmail = (body: EmailCodePasswordRequest) =>
  post(memberApi.setUserEmail, body);

/** The user's medals, in the order delivered. */
export async function getUserMedal(): Promise<UserMedal[] | undefined> {
  const reply = await httpClient.post<unknown>(memberApi.userMedal);
  return unwrapRecords<UserMedal>(reply.data, 'medals');
}

/** The device's notifications, in the order delivered. */
export async function getNotifyList(): Promise<Notify[] | undefined> {
  const reply = await httpClient.post<unknown>(memberApi.deviceNotify);
  return unwrapRecords<Notify>(reply.data, 'notify');
}

export async function updatePushToken(body: DeviceTokenRequest): Promise<boolean | undefined> {
  const reply = await httpClient.post<unknown>(memberApi.setUserDeviceToken, body);
  return unwrapResult(reply.data);
}

/** Not called by any screen; kept so the workflow stays reachable. */
export async function addUserActionLog(
  body: Record<string, unknown>,
): Promise<boolean | undefined> {
  const reply = await httpClient.post<unknown>(memberApi.addUserActionLog, body);
  return unwrapResult(reply.data);
}
