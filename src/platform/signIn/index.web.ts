import { ERROR } from './outcomes';
import type {
  AppleSignInPort,
  FacebookSignInPort,
  GoogleSignInPort,
  LineSignInPort,
} from './types';

export type { SignInOutcome } from './types';

// The browser has none of the kits: every sign-in step ends in the kit's error,
// so a sign-in ends silently; there is no kit session to sign out of.
const unavailable = async () => ERROR;
const nothingToSignOut = async () => undefined;

export const googleSignIn: GoogleSignInPort = {
  configure: () => undefined,
  signIn: unavailable,
  signOut: nothingToSignOut,
};

export const facebookSignIn: FacebookSignInPort = {
  signIn: unavailable,
  signOut: nothingToSignOut,
};

export const lineSignIn: LineSignInPort = { signIn: unavailable, signOut: nothingToSignOut };

export const appleSignIn: AppleSignInPort = {
  signInWithSystem: unavailable,
  signInWithWebFlow: unavailable,
};
