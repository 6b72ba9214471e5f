import type { PlatformOSType } from 'react-native';

import type { ChannelStoryRef } from '@/model/catalogue';
import type { PictureSize } from '@/platform/pictureSize';
import { channelWebLink } from '@/routes/appLinks';
import type { JoinedChannel } from '@/state/catalogueJoins';

import { infoPictureHeight } from '../usePictureSize';
import { SeriesText } from './seriesTexts';

export type EpisodeOrder = 'asc' | 'desc';

const NO_ROWS: readonly ChannelStoryRef[] = [];

// An order that is no number (bad stored data) sorts after every real one, in both directions.
const orderKey = (entry: ChannelStoryRef): number =>
  typeof entry.order === 'number' && Number.isFinite(entry.order) ? entry.order : Infinity;

/**
 * The rows the page shows: its entries sorted by `order` as asked, equal orders in delivered
 * order. Derived from the entries every time, so a series with no entries shows no rows.
 */
export function shownRows(
  entries: readonly ChannelStoryRef[] | undefined,
  order: EpisodeOrder,
): readonly ChannelStoryRef[] {
  if (!entries || entries.length === 0) return NO_ROWS;
  const sign = order === 'asc' ? 1 : -1;
  return entries
    .map((entry, place) => ({ entry, place, key: orderKey(entry) }))
    .sort((a, b) => {
      if (a.key === b.key) return a.place - b.place;
      if (a.key === Infinity) return 1;
      if (b.key === Infinity) return -1;
      return sign * (a.key - b.key);
    })
    .map(({ entry }) => entry);
}

interface RouteLike {
  name: string;
}

/**
 * The routes a story stack keeps once a new player has opened above it: all but its player
 * screens, so going back never lands on an older player. Nothing when it holds no player.
 */
export function routesWithoutPlayers<R extends RouteLike>(routes: readonly R[]): R[] | undefined {
  const kept = routes.filter((route) => route.name !== 'StoryDetail');
  return kept.length === routes.length || kept.length === 0 ? undefined : kept;
}

/** The share message of a loaded series. */
export const seriesShareMessage = (channel: Pick<JoinedChannel, 'id' | 'title'>): string =>
  SeriesText.shareSeries(
    typeof channel.title === 'string' ? channel.title : '',
    channelWebLink(channel.id),
  );

/** The banner's width over its height while the picture's own shape is not known. */
const BANNER_RATIO = 1.34;

/**
 * The banner's height at the window's width: the picture's own shape once its size is known,
 * so that the whole picture shows edge to edge on any window; W / 1.34 until then, and for a
 * picture whose size cannot be read.
 */
export function seriesBannerHeight(size: PictureSize | undefined, windowWidth: number): number {
  return infoPictureHeight(size, windowWidth) || windowWidth / BANNER_RATIO;
}

export interface SpacerInputs {
  bannerHeight: number;
  /** The top safe-area inset (none in a browser). */
  topInset: number;
  /** The header bar's height without the inset. */
  headerHeight: number;
  /** Android's status bar height; 0 elsewhere. */
  statusBarHeight: number;
  os: PlatformOSType;
}

/**
 * The see-through spacer through which the banner shows, so that the title starts at the
 * banner's foot. On the phones it is the banner and a header bar high, less Android's status
 * bar (their top inset is about a bar high). A browser has no top inset: there the spacer ends
 * where the banner does, the inset and the banner high, with no white band under the picture.
 */
export function seriesSpacerHeight(inputs: SpacerInputs): number {
  const { bannerHeight, topInset, headerHeight, statusBarHeight, os } = inputs;
  if (os === 'web') return topInset + bannerHeight;
  return bannerHeight + headerHeight - statusBarHeight;
}
