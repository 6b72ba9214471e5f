import { linkService } from '@/platform/linkService';

/**
 * Opens `address` when the system says it can, and tells whether it did.
 * Never rejects: opening a link is background work that fails silently.
 */
export async function openUrl(address: string): Promise<boolean> {
  try {
    if (!(await linkService.canOpenURL(address))) return false;
    await linkService.openURL(address);
    return true;
  } catch {
    return false;
  }
}
