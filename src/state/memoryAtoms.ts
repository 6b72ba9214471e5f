import { atom } from 'jotai';

import type { PrivateChannel } from '@/model/favourites';
import type { OAuthInfo, UserInfo, VersionInfo } from '@/model/member';

/* Atoms held in memory for one run. "Not set" is undefined. */

/** The shared default token from remote configuration; written only at start-up. */
export const defaultTokenAtom = atom<string | undefined>(undefined);

/** The installed version is at least the published one. */
export const versionValidAtom = atom(false);

/** The splash gate has passed. */
export const authValidAtom = atom(false);

/** This platform's published version record. */
export const versionInfoAtom = atom<VersionInfo | undefined>(undefined);

/** The signed-in user's record. */
export const userInfoAtom = atom<UserInfo | undefined>(undefined);

/** The user's favourites lists. */
export const userPrivateChannelAtom = atom<PrivateChannel[] | undefined>(undefined);

/** The outside sign-in providers linked to the account. */
export const oauthInfoAtom = atom<OAuthInfo | undefined>(undefined);

/** A link waiting to be opened once the main stack shows. */
export const deeplinkAtom = atom<string | undefined>(undefined);

/** The text "true" once the navigation container is ready. */
export const appNavigationReadyAtom = atom<string | undefined>(undefined);
