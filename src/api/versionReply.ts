import { isRecord, isText } from '@/model/guards';
import type { VersionInfo, VersionReply } from '@/model/member';

import { type RawReply, responseOf } from './replyReaders';

/**
 * This platform's published version record from the version reply: `Android`
 * on Android, `iOS` on every other system; undefined while there is no reply or
 * it holds no record for this platform. Fields of the wrong kind are left out,
 * so a damaged record counts as "nothing published" rather than as a version.
 */
export function versionInfoOf(
  reply: RawReply<VersionReply> | null | undefined,
  isAndroid: boolean,
): VersionInfo | undefined {
  const record: unknown = responseOf(reply)?.[isAndroid ? 'Android' : 'iOS'];
  if (!isRecord(record)) return undefined;
  const info: VersionInfo = {};
  if (isText(record.version)) info.version = record.version;
  if (isText(record.info)) info.info = record.info;
  if (typeof record.force_update === 'boolean') info.force_update = record.force_update;
  return info;
}

/** The flag that hides the Apple sign-in button; false unless the reply says exactly true. */
export function highwayOf(reply: RawReply<VersionReply> | null | undefined): boolean {
  return responseOf(reply)?.highway === true;
}
