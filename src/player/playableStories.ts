import type { ChannelStoryRef, Story } from '@/model/catalogue';

/*
 * A story without audio cannot be played: queued, it would be skipped to and shown as playing
 * while nothing sounds. Every queue the app builds (the player screen, the series page, the
 * favourites lists) leaves such stories out through these two.
 */

/** Whether the story has audio to play. */
export const isPlayable = (story: Pick<Story, 'data_signed_url'>): boolean =>
  typeof story.data_signed_url === 'string' && story.data_signed_url !== '';

/** The stories of a list that can be queued, in list order. */
export const playableStories = (list: readonly Story[]): Story[] => list.filter(isPlayable);

/**
 * The queue of a series: the entries that carry a published story with audio, in the series'
 * stored order.
 */
export function seriesQueue(entries: readonly ChannelStoryRef[]): Story[] {
  const queue: Story[] = [];
  for (const { story } of entries) {
    if (story && story.is_publish === true && isPlayable(story)) queue.push(story);
  }
  return queue;
}
