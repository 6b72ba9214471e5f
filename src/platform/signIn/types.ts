/**
 * How a kit's own sign-in step ended. A success carries the provider's token,
 * which can be empty when the kit gave none. UNAVAILABLE: the kit cannot run in
 * this build at all (the web preview without its stand-in).
 */
export type SignInOutcome =
  | { status: 'SUCCESS'; token: string }
  | { status: 'CANCELLED' }
  | { status: 'ERROR' }
  | { status: 'UNAVAILABLE' };

/** The Google sign-in kit. */
export interface GoogleSignInPort {
  /** Configures the kit with no options of the app's own; done once at start. */
  configure(): void;
  /** Checks Play services (offering the system's update dialog), signs in, yields the access token. */
  signIn(): Promise<SignInOutcome>;
  signOut(): Promise<void>;
}

/** The Facebook login kit: permissions "public_profile" and "email". */
export interface FacebookSignInPort {
  /** Logs in and yields the kit's current access token. */
  signIn(): Promise<SignInOutcome>;
  signOut(): Promise<void>;
}

/** The LINE login kit: scopes open id, e-mail and profile. */
export interface LineSignInPort {
  /** Logs in and yields the login's access token. */
  signIn(): Promise<SignInOutcome>;
  signOut(): Promise<void>;
}

export interface AppleWebFlowParams {
  /** Fresh random texts for each attempt. */
  nonce: string;
  state: string;
}

/** Sign in with Apple. */
export interface AppleSignInPort {
  /** The system request on iOS and iPadOS (full name and e-mail), then the credential state; yields the identity token. */
  signInWithSystem(): Promise<SignInOutcome>;
  /** The web flow used elsewhere (Android): every scope and response type; yields the `id_token`. */
  signInWithWebFlow(params: AppleWebFlowParams): Promise<SignInOutcome>;
}
