import type { Channel, ChannelStoryRef } from '@/model/catalogue';
import { isList, isRecord, isText } from '@/model/guards';
import { joinStoryRefs, type JoinedChannel, type StoryLookup } from '@/state/catalogueJoins';

import { ChannelTemplate, knownTemplate, type ChannelTemplateKey } from './channelTemplates';

/*
 * The rows of a board page, built from three lists held on the device: the board's entries,
 * the series and the story catalogue. The joins go through the shared id maps, so a page
 * costs one map look-up per entry and per episode of the series it shows, whatever the size
 * of the catalogue. Plain functions, so that they can be tested and timed without drawing.
 */

/** A published series whose episodes are its published stories that the catalogue holds. */
export interface BoardChannel extends JoinedChannel {
  stories: (ChannelStoryRef & { story: NonNullable<ChannelStoryRef['story']> })[];
}

/** One row of a board page. */
export interface BoardChannelEntry {
  /** The series id, from the board entry. */
  id: string;
  /** The board entry's number, carried unchanged; rows keep the board's own order. */
  order: number;
  template: ChannelTemplateKey;
  /** Absent while the series are not loaded, and for an unknown or unpublished series. */
  channel?: BoardChannel;
  /** On the first entry of a run of "1xhalf" entries only: the whole run, in order. */
  boardChannelList?: BoardChannelEntry[];
}

type ChannelLookup = ReadonlyMap<string, Channel> | undefined;

/** A copy of a published series with only its published, known stories, in delivered order. */
export function publishedBoardChannel(
  channel: Channel | undefined,
  stories: StoryLookup,
): BoardChannel | undefined {
  if (!channel || channel.is_publish !== true) return undefined;
  const joined = joinStoryRefs(channel.stories, stories).filter(
    (ref): ref is BoardChannel['stories'][number] => ref.story?.is_publish === true,
  );
  return { ...channel, stories: joined };
}

/**
 * The rows of a board: one per entry, in the board's order, each with its published series;
 * a run of consecutive "1xhalf" entries becomes one row that lists the run. Entries that are no
 * records or have no text id are left out. A series listed twice gets two rows.
 */
export function buildBoardChannelEntries(
  entries: unknown,
  channels: ChannelLookup,
  stories: StoryLookup,
): BoardChannelEntry[] {
  if (!isList(entries)) return [];
  // A series listed more than once is joined once.
  const joined = new Map<string, BoardChannel | undefined>();
  const channelOf = (id: string) => {
    if (!joined.has(id)) joined.set(id, publishedBoardChannel(channels?.get(id), stories));
    return joined.get(id);
  };

  const rows: BoardChannelEntry[] = [];
  let run: BoardChannelEntry[] | undefined;
  for (const entry of entries) {
    if (!isRecord(entry) || !isText(entry.id)) continue;
    const template = knownTemplate(entry.template);
    const channel = channelOf(entry.id);
    const row: BoardChannelEntry = {
      id: entry.id,
      order: entry.order as number,
      template,
      ...(channel ? { channel } : {}),
    };
    if (template !== ChannelTemplate['1xhalf']) {
      run = undefined;
      rows.push(row);
    } else if (run) {
      run.push(row);
    } else {
      run = [row];
      rows.push({ ...row, boardChannelList: run });
    }
  }
  return rows;
}
