import { secureStore } from '@/platform/secureStore';

/** The secure store cannot hold an empty text, so it is written as this marker. */
export const EMPTY_STRING_MARKER = '__EMPTY_STRING__';

/** The entry's text, the empty text for the marker, or null when there is none (or it cannot be read). */
export async function getSecureStorage(key: string): Promise<string | null> {
  try {
    const text = await secureStore.getItem(key);
    if (text === null) return null;
    return text === EMPTY_STRING_MARKER ? '' : text;
  } catch {
    return null;
  }
}

export function setSecureStorage(key: string, text: string): Promise<void> {
  return secureStore.setItem(key, text === '' ? EMPTY_STRING_MARKER : text);
}

export function clearSecureStorage(key: string): Promise<void> {
  return secureStore.removeItem(key);
}
