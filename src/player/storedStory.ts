import type { Story } from '@/model/catalogue';
import { isRecord } from '@/model/guards';

/*
 * The last player is read back from storage, which may hold an older app's or a damaged record.
 * A story needs a text id to be played at all; its other fields are filled in when missing so
 * that no view or queue track meets a field of the wrong kind.
 */

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function storyFromStored(value: unknown): Story | undefined {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return undefined;
  const length = value.length;
  const tag = value.tag;
  return {
    ...value,
    id: value.id,
    title: text(value.title),
    sub_title: text(value.sub_title),
    description: text(value.description),
    picture_url: text(value.picture_url),
    info_url: text(value.info_url),
    data_signed_url: text(value.data_signed_url),
    length: typeof length === 'number' && Number.isFinite(length) ? length : 0,
    tag: Array.isArray(tag)
      ? tag.filter((entry): entry is string => typeof entry === 'string')
      : [],
    is_publish: value.is_publish === true,
    hyperchannel_id: text(value.hyperchannel_id),
    hyperchannel_name: text(value.hyperchannel_name),
  };
}

/** The playable stories of a stored list, junk entries left out. */
export function storyListFromStored(value: unknown): Story[] {
  if (!Array.isArray(value)) return [];
  return value.map(storyFromStored).filter((story): story is Story => story !== undefined);
}
