/*
 * Drives the native Google, Facebook, LINE and Apple kits and reduces their different answers to
 * one outcome type. Sign-in steps catch kit failures and return ERROR, or CANCELLED where the
 * kit's cancel can be told apart, so callers read a status instead of handling a rejection.
 * Sign-outs have no such catch, and a failure there reaches the caller. LINE alone needs an
 * asynchronous setup, which its sign-in and sign-out both await first.
 */
import {
  appleAuth,
  appleAuthAndroid,
  AppleError,
} from '@invertase/react-native-apple-authentication';
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import Line, { Scope } from '@xmartlabs/react-native-line';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { buildSettings } from '@/config/buildSettings';

import { CANCELLED, ERROR, success } from './outcomes';
import type {
  AppleSignInPort,
  FacebookSignInPort,
  GoogleSignInPort,
  LineSignInPort,
} from './types';

export type { SignInOutcome } from './types';

/**
 * Accepts any thrown value: null, a plain text or an object without the code gives false.
 */
const hasCode = (error: unknown, code: string): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;

export const googleSignIn: GoogleSignInPort = {
  configure() {
    GoogleSignin.configure();
  },
  async signIn() {
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      // A cancel can arrive as a normal answer as well as an error, so it is handled here and in
      // the catch; tokens are requested only after this check.
      if (isCancelledResponse(response)) return CANCELLED;
      const { accessToken } = await GoogleSignin.getTokens();
      return success(accessToken);
    } catch (error) {
      // A sign-in already in progress, missing Play services and the rest are errors.
      return isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED
        ? CANCELLED
        : ERROR;
    }
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
};

export const facebookSignIn: FacebookSignInPort = {
  async signIn() {
    try {
      const result = await LoginManager.logInWithPermissions(['public_profile', 'email']);
      if (result.isCancelled) return CANCELLED;
      // The login result is used only for the cancel flag; the token is read separately and can be
      // null.
      const current = await AccessToken.getCurrentAccessToken();
      return current ? success(current.accessToken) : ERROR;
    } catch {
      return ERROR;
    }
  },
  async signOut() {
    LoginManager.logOut();
  },
};

// The LINE channel is a setting of the build; the kit is set up before its first use.
const lineChannelId = process.env.EXPO_PUBLIC_LINE_CHANNEL_ID ?? '';
/**
 * The one setup attempt, pending or done; null before the first use and after a failure.
 */
let lineReady: Promise<void> | null = null;

async function lineSetUp(): Promise<void> {
  // Without a channel the kit is never started: the sign-in ends as the kit's error.
  if (!lineChannelId) throw new Error('This build has no LINE channel.');
  // Stored before the first await, so calls that overlap share one setup.
  lineReady ??= Line.setup({ channelId: lineChannelId });
  try {
    await lineReady;
  } catch (error) {
    // Keeping the rejected promise would make every later call fail; clearing it lets the next
    // call try again.
    lineReady = null;
    throw error;
  }
}

export const lineSignIn: LineSignInPort = {
  async signIn() {
    try {
      await lineSetUp();
      const result = await Line.login({ scopes: [Scope.OpenId, Scope.Email, Scope.Profile] });
      const token = result.accessToken?.accessToken;
      // Missing and empty tokens both end as ERROR here, whereas Apple's steps pass on an empty
      // one.
      return token ? success(token) : ERROR;
    } catch {
      return ERROR;
    }
  },
  async signOut() {
    await lineSetUp();
    await Line.logout();
  },
};

export const appleSignIn: AppleSignInPort = {
  async signInWithSystem() {
    try {
      const response = await appleAuth.performRequest({
        requestedOperation: appleAuth.Operation.LOGIN,
        requestedScopes: [appleAuth.Scope.FULL_NAME, appleAuth.Scope.EMAIL],
      });
      const state = await appleAuth.getCredentialStateForUser(response.user);
      // Only an authorized credential succeeds; a missing identity token then becomes an empty
      // text.
      return state === appleAuth.State.AUTHORIZED ? success(response.identityToken ?? '') : ERROR;
    } catch (error) {
      return hasCode(error, AppleError.CANCELED) ? CANCELLED : ERROR;
    }
  },
  async signInWithWebFlow({ nonce, state }) {
    try {
      // Configured on every attempt because the nonce and state belong to that attempt.
      appleAuthAndroid.configure({
        clientId: buildSettings.appleWebClientId,
        redirectUri: buildSettings.appleWebRedirectUrl,
        scope: appleAuthAndroid.Scope.ALL,
        responseType: appleAuthAndroid.ResponseType.ALL,
        nonce,
        state,
      });
      // The kit checks that the answer carries the state it was given.
      const result = await appleAuthAndroid.signIn();
      return result ? success(result.id_token ?? '') : ERROR;
    } catch {
      return ERROR;
    }
  },
};
