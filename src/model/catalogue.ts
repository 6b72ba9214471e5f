/** The story catalogue: stories, series, explore boards, banner slots and the weekly rank. Ids are texts. */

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
