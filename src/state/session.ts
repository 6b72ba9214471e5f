import { isHeld, type Stored } from './storageAtom';

/** A user token is held: loaded, and not null or empty. */
export const holdsUserToken = (token: Stored<string> | undefined): token is string =>
  isHeld(token) && token !== '';
