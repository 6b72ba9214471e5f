/*
 * Test doubles for the four sign-in kits, each shared across a test file's module registries
 * through sharedDouble. A common base returns the outcome a test has set and counts the calls; the
 * Google and Apple doubles add their own records on top. Outcomes, counts and failures stay until
 * reset, so a test that needs a clean start must call it.
 */
import { sharedDouble } from '../sharedDouble';
import type {
  AppleSignInPort,
  AppleWebFlowParams,
  FacebookSignInPort,
  GoogleSignInPort,
  LineSignInPort,
  SignInOutcome,
} from './types';

export type { SignInOutcome } from './types';

/** A sign-in kit whose outcome the test sets; a cancel by default, as when the user closes the kit. */
class KitDouble {
  outcome: SignInOutcome = { status: 'CANCELLED' };
  signOutFailure: Error | null = null;
  signInCount = 0;
  signOutCount = 0;

  /** What the next sign-ins yield. */
  setOutcome = (outcome: SignInOutcome): void => {
    this.outcome = outcome;
  };

  /** Makes sign-out fail with `error` (null stops it). */
  failSignOut = (error: Error | null): void => {
    this.signOutFailure = error;
  };

  /**
   * An arrow field keeps its "this" when the method is passed around or destructured.
   */
  signIn = async (): Promise<SignInOutcome> => {
    this.signInCount += 1;
    // A copy, so a caller that changes its result does not change the next one.
    return { ...this.outcome };
  };

  signOut = async (): Promise<void> => {
    // Counted before the failure is thrown, so failed sign-outs are included.
    this.signOutCount += 1;
    if (this.signOutFailure) throw this.signOutFailure;
  };

  reset = (): void => {
    this.outcome = { status: 'CANCELLED' };
    this.signOutFailure = null;
    this.signInCount = 0;
    this.signOutCount = 0;
    this.resetOwn();
  };

  /**
   * Subclasses clear their own records here, and reset calls it last; this way they need not
   * replace the reset field.
   */
  protected resetOwn(): void {}
}

class GoogleSignInDouble extends KitDouble implements GoogleSignInPort {
  configureCount = 0;

  configure = (): void => {
    this.configureCount += 1;
  };

  protected override resetOwn(): void {
    this.configureCount = 0;
  }
}

class AppleSignInDouble extends KitDouble implements AppleSignInPort {
  /** Which request ran, in order, and the nonce and state of every web-flow attempt. */
  requests: ('system' | 'webFlow')[] = [];
  webFlowParams: AppleWebFlowParams[] = [];

  signInWithSystem = (): Promise<SignInOutcome> => {
    this.requests.push('system');
    // Goes through the base step, so both Apple requests share one outcome and both raise
    // signInCount.
    return this.signIn();
  };

  signInWithWebFlow = (params: AppleWebFlowParams): Promise<SignInOutcome> => {
    this.requests.push('webFlow');
    // Copied, so the record keeps the values of this attempt even if the caller reuses the object.
    this.webFlowParams.push({ ...params });
    return this.signIn();
  };

  protected override resetOwn(): void {
    this.requests = [];
    this.webFlowParams = [];
  }
}

export type { AppleSignInDouble, GoogleSignInDouble, KitDouble };

export const googleSignIn = sharedDouble('googleSignIn', () => new GoogleSignInDouble());
/**
 * Facebook and LINE need nothing beyond the base double; the annotation checks that it fits the
 * port.
 */
export const facebookSignIn: KitDouble & FacebookSignInPort = sharedDouble(
  'facebookSignIn',
  () => new KitDouble(),
);
export const lineSignIn: KitDouble & LineSignInPort = sharedDouble(
  'lineSignIn',
  () => new KitDouble(),
);
export const appleSignIn = sharedDouble('appleSignIn', () => new AppleSignInDouble());
