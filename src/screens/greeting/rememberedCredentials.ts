import { quietly } from '@/lib/quietly';
import { secureStore } from '@/platform/secureStore';

/** A remembered user name that keeps the switch on but fills no field. */
export const PASSWORD_FREE_USER = '_pfo';

export interface RememberedLogin {
  /** The "記住密碼" switch. */
  remember: boolean;
  /** Values for the e-mail and password fields, when the entry fills them. */
  fields?: { email: string; password: string };
}

/**
 * The remembered sign-in from the secure store's default entry; undefined
 * when the store could not be read (the screen then changes nothing).
 */
export async function readRememberedLogin(): Promise<RememberedLogin | undefined> {
  let entry: { username: string; password: string } | null;
  try {
    entry = await secureStore.getDefaultCredentials();
  } catch {
    return undefined;
  }
  if (!entry) return { remember: false };
  if (entry.username === PASSWORD_FREE_USER) return { remember: true };
  return { remember: true, fields: { email: entry.username, password: entry.password } };
}

// Neither write is waited for, and a failure of it changes nothing for the sign-in.
/** Remembers the lower-cased e-mail and the password as typed. */
export const rememberLogin = (email: string, password: string): void =>
  quietly(() => secureStore.setDefaultCredentials(email, password));

export const forgetLogin = (): void => quietly(() => secureStore.resetDefaultCredentials());
