import type { Provider } from '@/model/member';

import { success, UNAVAILABLE } from './outcomes';
import type {
  AppleSignInPort,
  FacebookSignInPort,
  GoogleSignInPort,
  LineSignInPort,
  SignInOutcome,
} from './types';
import type { KeyValueStorage } from '../secureStore/webSecureStore';

/**
 * The Web Storage entry that stands in for a provider's kit in the preview, e.g.
 * `yaro.preview.signIn.google` = `test-google-alice` (a test token the local back end accepts).
 */
export const previewSignInKey = (provider: Provider): string => `yaro.preview.signIn.${provider}`;

export interface PreviewSignIn {
  googleSignIn: GoogleSignInPort;
  facebookSignIn: FacebookSignInPort;
  lineSignIn: LineSignInPort;
  appleSignIn: AppleSignInPort;
}

/**
 * The browser has none of the kits. Each sign-in step yields the token stored under its
 * preview entry; without one the kit cannot run here, and the step says so (the screen tells
 * the listener that this sign-in needs the phone app). There is no kit session to sign out of.
 */
export function createPreviewSignIn(storage: KeyValueStorage): PreviewSignIn {
  const stepOf = (provider: Provider) => async (): Promise<SignInOutcome> => {
    let token: string | null = null;
    try {
      token = storage.getItem(previewSignInKey(provider));
    } catch {
      // Storage that cannot be read holds no stand-in.
    }
    return token ? success(token) : UNAVAILABLE;
  };
  const nothingToSignOut = async () => undefined;

  return {
    googleSignIn: {
      configure: () => undefined,
      signIn: stepOf('google'),
      signOut: nothingToSignOut,
    },
    facebookSignIn: { signIn: stepOf('facebook'), signOut: nothingToSignOut },
    lineSignIn: { signIn: stepOf('line'), signOut: nothingToSignOut },
    appleSignIn: { signInWithSystem: stepOf('apple'), signInWithWebFlow: stepOf('apple') },
  };
}
