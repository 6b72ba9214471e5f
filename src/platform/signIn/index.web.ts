import { createPreviewSignIn } from './previewSignIn';
import { browserStorage } from '../secureStore/webSecureStore';

export type { SignInOutcome } from './types';

// Preview only: without a stand-in entry every sign-in step reports that its kit cannot run here.
export const { googleSignIn, facebookSignIn, lineSignIn, appleSignIn } =
  createPreviewSignIn(browserStorage());
