/** Records the back end delivers. Ids are texts compared by equality. */

/** The body of every back-end reply. */
export interface ApiResponse<P extends object = Record<string, unknown>> {
  status: string;
  response?: ApiResponseBody & Partial<P>;
}

export interface ApiResponseBody {
  result?: boolean;
  message?: string;
}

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

export interface Story {
  id: string;
  title: string;
  sub_title: string;
  description: string;
  picture_url: string;
  info_url: string;
  /** Empty means the story cannot be played. */
  data_signed_url: string;
  /** Milliseconds. */
  length: number;
  tag: string[];
  is_publish: boolean;
  hyperchannel_id: string;
  hyperchannel_name: string;
}

export interface StoryRef {
  id: string;
  order: number;
}

export interface Channel {
  id: string;
  title: string;
  sub_title: string;
  description: string;
  banner_url: string;
  info_url: string;
  is_publish: boolean;
  is_ongoing: boolean;
  stories: StoryRef[];
}

/** A channel's story reference joined with its story (absent when unknown). */
export interface ChannelStoryRef extends StoryRef {
  story?: Story;
}

export interface BoardChannelRef {
  id: string;
  order: number;
  template: string;
}

export interface Board {
  id: string;
  title: string;
  order: number;
  is_publish: boolean;
  channels: BoardChannelRef[];
}

export interface AdSlot {
  id: string;
  picture_url: string;
  link_url: string;
}

export interface UserRank {
  rank: number;
  username: string;
  userurl: string;
  /** Minutes listened. */
  length: number;
}

export interface PrivateChannel {
  id: string;
  title: string;
  stories: StoryRef[];
}

export interface StoryComment {
  id: string;
  user_info: { user_id: string; name: string; picture_url: string };
  m_date: string;
  text: string;
  audio_url: string;
  audiototext?: string;
  audio_length_m: number | string;
  audio_length_s: number | string;
}

export interface AddStoryCommentRequest {
  story_id: string;
  text: string;
  audio_url: string;
  audio_length_m?: string;
  audio_length_s?: string;
}

/** What the voice upload is given; it becomes a multipart form ("audio", "story_id", "user_id"). */
export interface VoiceCommentUpload {
  story_id: string;
  user_id: string;
  /** Location of the recorded file. */
  audio_uri: string;
  /** Android records MPEG-4 ("sound.mp4"); the other systems M4A ("sound.m4a"). */
  isAndroid: boolean;
}

/** The upload function's own flat answer (no `ApiResponse` envelope). */
export interface VoiceUploadResult {
  result?: boolean;
  url?: string;
}

/* Request bodies. */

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

export interface PrivateChannelTitleRequest {
  title: string;
}

export interface PrivateChannelIdRequest {
  channel_id: string;
}

export interface PrivateChannelRenameRequest {
  channel_id: string;
  title: string;
}

export interface PrivateChannelStoryRequest {
  channel_id: string;
  story_id: string;
  order: number;
}

export interface PrivateChannelStoryRemoveRequest {
  channel_id: string;
  story_id: string;
}

export interface PrivateChannelOrderRequest {
  channel_id: string;
  stories: StoryRef[];
}

export interface StoryIdRequest {
  story_id: string;
}

export interface StoryCommentIdRequest {
  comment_id: string;
}

export interface AdSlotRequest {
  type: 'Banner' | 'Bulletin';
}

/* Payloads of raw replies, the fields callers read inside `response`. */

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

export interface ChannelsReply {
  channels?: Channel[];
}

export interface AdSlotsReply {
  adslots?: AdSlot[];
}

export interface UserRankReply {
  ranking?: UserRank[];
}
