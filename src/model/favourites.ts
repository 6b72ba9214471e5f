import type { StoryRef } from './catalogue';

/** One favourites list of the user (the back end calls it a private channel). */
export interface PrivateChannel {
  id: string;
  title: string;
  stories: StoryRef[];
}
