import { androidPermissions } from '@/platform/androidPermissions';

/** From this Android version on, a photo needs no permission to write to storage. */
const SCOPED_STORAGE_API_LEVEL = 29;

/**
 * Whether the camera may be opened. Android asks for the camera and, below API level 29, for
 * writing to storage; both must be granted, and a request that fails counts as refused. Other
 * systems ask nothing here: their own prompt comes with the camera.
 */
export async function isCameraAllowed(isAndroid: boolean): Promise<boolean> {
  if (!isAndroid) return true;
  try {
    if ((await androidPermissions.request('CAMERA')) !== 'granted') return false;
    if (androidPermissions.apiLevel() >= SCOPED_STORAGE_API_LEVEL) return true;
    return (await androidPermissions.request('WRITE_EXTERNAL_STORAGE')) === 'granted';
  } catch {
    return false;
  }
}
