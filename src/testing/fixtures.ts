/*
 * Builds complete catalogue, comment, member and reply records for tests from a few arguments.
 * Most builders spread `extra` over their defaults last, so an override replaces a whole top-level
 * field and is not merged into it. Records refer to each other only by id, and nothing here checks
 * that the story or channel behind an id was also built. The reply builders leave `status` out,
 * which the back-end double then sends as "success".
 */
import type { Board, Channel, Story } from '@/model/catalogue';
import type { StoryComment } from '@/model/comments';
import type { PrivateChannel } from '@/model/favourites';
import type { UserInfo } from '@/model/member';

import type { Reply } from './backendDouble';

/** A playable, published story; `length` is in milliseconds, 1000 s unless given. */
export function storyFixture(id: string, extra: Partial<Story> = {}): Story {
  return {
    id,
    title: `title ${id}`,
    sub_title: '',
    description: '',
    picture_url: `https://pictures.test/${id}.jpg`,
    info_url: '',
    data_signed_url: `https://audio.test/${id}.mp3`,
    length: 1_000_000,
    tag: [],
    is_publish: true,
    hyperchannel_id: '',
    hyperchannel_name: '',
    ...extra,
  };
}

/**
 * The arrow passes the id alone; handing `storyFixture` straight to `map` would put the index into
 * `extra`.
 */
export const storyFixtures = (...ids: string[]) => ids.map((id) => storyFixture(id));

/** A published series whose episodes are the given story ids, in that order from 1. */
export function channelFixture(
  id: string,
  storyIds: string[],
  extra: Partial<Channel> = {},
): Channel {
  return {
    id,
    title: `series ${id}`,
    sub_title: '',
    description: '',
    banner_url: `https://pictures.test/banner-${id}.jpg`,
    info_url: '',
    is_publish: true,
    is_ongoing: false,
    stories: storyIds.map((storyId, index) => ({ id: storyId, order: index + 1 })),
    ...extra,
  };
}

/**
 * Channel ids `['x', 'y']` get orders 1 and 2. The board's own order is 1 whatever its id, so
 * several boards tie unless `extra` sets it.
 */
export function boardFixture(id: string, channelIds: string[], extra: Partial<Board> = {}): Board {
  return {
    id,
    title: `board ${id}`,
    order: 1,
    is_publish: true,
    channels: channelIds.map((channelId, index) => ({
      id: channelId,
      order: index + 1,
      template: 'nx1',
    })),
    ...extra,
  };
}

export function privateChannelFixture(
  id: string,
  storyIds: string[],
  title = `list ${id}`,
): PrivateChannel {
  return {
    id,
    title,
    stories: storyIds.map((storyId, index) => ({ id: storyId, order: index + 1 })),
  };
}

/**
 * The default author is `user-2`, not the `user-1` of `userFixture`, so the comment belongs to
 * someone else unless `user_info` is overridden.
 */
export function commentFixture(id: string, extra: Partial<StoryComment> = {}): StoryComment {
  return {
    id,
    user_info: { user_id: 'user-2', name: '路人', picture_url: '' },
    m_date: '2024-03-15T10:00:00Z',
    text: `comment ${id}`,
    audio_url: '',
    audio_length_m: 0,
    audio_length_s: 0,
    ...extra,
  };
}

export function userFixture(id = 'user-1', extra: Partial<UserInfo> = {}): UserInfo {
  return {
    result: true,
    id,
    name: '聆芽',
    picture: '',
    email: 'a@b.c',
    email_is_set: true,
    type: 'user',
    ...extra,
  };
}

/** The "userinfo" reply carrying the user's record. */
export const userRecord = (id = 'user-1', extra: Partial<UserInfo> = {}): Reply => ({
  response: userFixture(id, extra),
});

/** The version reply publishing `version` for both platforms. */
export const versionReply = (
  version: string,
  extra: { info?: string; force_update?: boolean; highway?: boolean } = {},
): Reply => {
  // Both platforms share this one object. `highway` is left out when not given, while an explicit
  // false is still sent.
  const record = { version, info: extra.info ?? '', force_update: extra.force_update ?? false };
  return {
    response: {
      Android: record,
      iOS: record,
      ...(extra.highway === undefined ? {} : { highway: extra.highway }),
    },
  };
};
