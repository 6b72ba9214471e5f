import type { Story } from '@/model/catalogue';
import { isText } from '@/model/guards';
import { playableStories, seriesQueue } from '@/player/playableStories';
import { storyListFromStored } from '@/player/storedStory';
import type { JoinedChannel } from '@/state/catalogueJoins';

/** The player screen's parameters as the screen uses them, whatever the caller or link gave. */
export interface OpeningParams {
  storyId: string;
  channelId?: string;
  storyList?: Story[];
  isNewPlay: boolean;
}

/**
 * Reads the route's parameters. A deep link brings texts only ("false" for false), and a
 * caller's list may hold damaged entries; neither may stop the screen.
 */
export function readOpeningParams(params: unknown): OpeningParams {
  const raw = (typeof params === 'object' && params !== null ? params : {}) as Record<
    string,
    unknown
  >;
  const storyId = isText(raw.storyId)
    ? raw.storyId
    : typeof raw.storyId === 'number'
      ? String(raw.storyId)
      : '';
  const channelId = isText(raw.channelId) && raw.channelId !== '' ? raw.channelId : undefined;
  const storyList = Array.isArray(raw.storyList) ? storyListFromStored(raw.storyList) : undefined;
  const isNewPlay = raw.isNewPlay !== false && raw.isNewPlay !== 'false';
  return {
    storyId,
    ...(channelId !== undefined && { channelId }),
    ...(storyList !== undefined && { storyList }),
    isNewPlay,
  };
}

/** What the screen does about playback when it opens. */
export type OpeningPlayback =
  /** Not yet: the story (or the series asked for) is still on its way. */
  | { kind: 'wait' }
  /** Shown without touching playback. */
  | { kind: 'none' }
  /** A queue beginning at the story, in List mode. */
  | { kind: 'list'; list: Story[] }
  /** The story alone, in Single mode. */
  | { kind: 'single' };

export interface OpeningState {
  params: OpeningParams;
  /** The catalogue's story with the id; none while the catalogue lacks it. */
  openingStory: Story | undefined;
  /** The series asked for, with its episodes joined. */
  series: JoinedChannel | undefined;
  /** No more news of the series is coming (it was found, or its fetch has answered). */
  isSeriesSettled: boolean;
}

export function openingPlayback({
  params,
  openingStory,
  series,
  isSeriesSettled,
}: OpeningState): OpeningPlayback {
  if (!params.isNewPlay) return { kind: 'none' };
  if (!openingStory) return { kind: 'wait' };
  if (params.channelId !== undefined && !series && !isSeriesSettled) return { kind: 'wait' };
  // Stories without audio stay out of the queue.
  const list = series ? seriesQueue(series.stories) : playableStories(params.storyList ?? []);
  return list.length > 0 ? { kind: 'list', list } : { kind: 'single' };
}

/**
 * One opening of the screen: the route, the story, the series and the list asked for.
 * Playback starts once per opening; a catalogue or series replaced while the screen is open
 * is the same opening.
 */
export function openingKey(routeKey: string, params: OpeningParams): string {
  const list = params.storyList?.map((story) => story.id) ?? [];
  return JSON.stringify([routeKey, params.storyId, params.channelId ?? null, list]);
}
