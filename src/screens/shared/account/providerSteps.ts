import { hexOf } from '@/lib/digits';
import type { Provider } from '@/model/member';
import { secureRandom } from '@/platform/secureRandom';
import { appleSignIn, facebookSignIn, googleSignIn, lineSignIn } from '@/platform/signIn';
import type { AppleWebFlowParams, SignInOutcome } from '@/platform/signIn/types';

// 256 bits each: far beyond guessing, and fresh for every attempt.
const RANDOM_BYTES = 32;

/** A fresh nonce and state for one attempt of the Apple web flow, from the secure source. */
export function newAppleWebFlowParams(): AppleWebFlowParams {
  return {
    nonce: hexOf(secureRandom.randomBytes(RANDOM_BYTES)),
    state: hexOf(secureRandom.randomBytes(RANDOM_BYTES)),
  };
}

const ERROR: SignInOutcome = { status: 'ERROR' };

/**
 * The provider's own sign-in step. Apple uses the system request on iOS and iPadOS and the web
 * flow elsewhere. Anything that throws ends as the kit's error, as silently as a cancel.
 */
export async function runProviderStep(
  provider: Provider,
  onAppleSystem: boolean,
): Promise<SignInOutcome> {
  try {
    switch (provider) {
      case 'line':
        return await lineSignIn.signIn();
      case 'google':
        return await googleSignIn.signIn();
      case 'facebook':
        return await facebookSignIn.signIn();
      case 'apple':
        return onAppleSystem
          ? await appleSignIn.signInWithSystem()
          : await appleSignIn.signInWithWebFlow(newAppleWebFlowParams());
    }
  } catch {
    return ERROR;
  }
}

/** Signs out of the provider's kit; Apple keeps no session to sign out of. */
export async function signOutOfKit(provider: Provider): Promise<void> {
  switch (provider) {
    case 'line':
      return lineSignIn.signOut();
    case 'google':
      return googleSignIn.signOut();
    case 'facebook':
      return facebookSignIn.signOut();
    case 'apple':
      return;
  }
}
