import { deviceInfo } from '@/platform/deviceInfo';
import { push } from '@/platform/push';

/** The `platform` header and the push topic: the system's own name, "ios" also on iPadOS. */
export function platformName(systemName: string): string {
  const name = systemName.toLowerCase();
  return name === 'ipados' ? 'ios' : name;
}

/** The topic every signed-in device of this platform joins. */
export const platformTopic = (): string => platformName(deviceInfo.getSystemName());

/**
 * At the end of a session: leaves the platform topic, then deletes this installation's token.
 * The back end's record of the old token then reaches nobody, so the next listener on this
 * phone does not get the last one's pushes, and the next sign-in registers a fresh token.
 * Rejects when the push service does; callers drop that.
 */
export async function leavePushTopic(): Promise<void> {
  try {
    await push.unsubscribeFromTopic(platformTopic());
  } finally {
    await push.deleteToken();
  }
}
