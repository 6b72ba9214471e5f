import { createPreviewSignIn } from './previewSignIn';
import { browserStorage } from '../secureStore/webSecureStore';

export type { SignInOutcome } from './types';

// Preview only: without a stand-in entry every sign-in step ends in the kit's error.
export const { googleSignIn, facebookSignIn, lineSignIn, appleSignIn } =
  createPreviewSignIn(browserStorage());
