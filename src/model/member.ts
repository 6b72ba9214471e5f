import type { ApiResponseBody } from './envelope';

/** The signed-in user's record: the whole `response` of "userinfo". Ids are texts compared by equality. */
export interface UserInfo extends ApiResponseBody {
  id: string;
  name: string;
  picture: string;
  email: string;
  email_is_set: boolean;
  type: string;
}

export type Provider = 'facebook' | 'line' | 'google' | 'apple';
export type OAuthInfo = Provider[];

export interface VersionInfo {
  version?: string;
  info?: string;
  force_update?: boolean;
}

/** The `response` of the version reply: one record per platform, and the Apple-button flag. */
export interface VersionReply {
  Android?: VersionInfo;
  iOS?: VersionInfo;
  /** While true the sign-in screens hide the Apple button; absent counts as false. */
  highway?: boolean;
}

export interface UserMedal {
  c_date: string;
  picture_url: string;
  title: string;
  description: string;
  data_url: string;
}

export interface Notify {
  id: string;
  title: string;
  content: string;
  appointment: string;
  /** Added by the notification selector, never sent by the back end. */
  is_read?: boolean;
}

export type NotifyReadList = string[];
