import { useAtomValue, useStore } from 'jotai';
import { useCallback, useMemo } from 'react';

import { callApi, type CallOutcome } from '@/api/callApi';
import {
  useOAuthBindMutation,
  useOAuthLoginMutation,
  useUserOAuthDeleteMutation,
} from '@/api/memberMutations';
import { useUserInfoQuery, useUserOAuthInfoQuery } from '@/api/memberQueries';
import { showToast } from '@/components/feedback/showToast';
import { useLoading } from '@/components/feedback/useLoading';
import { useDevice } from '@/helpers/useDevice';
import { settleQuietly } from '@/lib/quietly';
import type { OAuthInfo, Provider } from '@/model/member';
import { oauthInfoAtom, userInfoAtom } from '@/state/memoryAtoms';
import { applicationTokenAtom } from '@/state/persistedAtoms';

import { GreetingText } from './greetingTexts';
import { runProviderStep, signOutOfKit } from './providerSteps';
import { useLoginSuccess } from './useLoginSuccess';

export interface ThirdParty {
  /** Signs in with the provider (`link` false), or links it to the signed-in account. */
  handleOAuthLogin: (provider: Provider, link?: boolean) => Promise<void>;
  /** Unlinks the provider, unless it is the account's last way to sign in. */
  handleOAuthLogout: (provider: Provider) => Promise<void>;
  /** Whether each provider is linked; undefined while the list has not been loaded. */
  isLineConnected: boolean | undefined;
  isGoogleConnected: boolean | undefined;
  isFbConnected: boolean | undefined;
  isAppleConnected: boolean | undefined;
}

type TokenReply = CallOutcome<{ bearer_token?: unknown }>;

/** The new user token a reply carries, if any. */
const tokenOf = (sent: TokenReply): string | undefined => {
  const token = sent.ok ? sent.data.bearer_token : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
};

/**
 * Whether a sign-in or link goes on to the refreshes: a sign-in only with a token; a link also
 * on a refusal, so the refreshed list shows whether it took. Without a reply nothing goes on.
 */
const goesOn = (sent: TokenReply, link: boolean): boolean =>
  tokenOf(sent) !== undefined || (link && (sent.ok || sent.failure.reason === 'refused'));

/** An e-mail sign-in or a second provider must remain after unlinking. */
export const mayUnlink = (emailIsSet: boolean | undefined, linked: OAuthInfo | undefined) =>
  emailIsSet === true || new Set(linked ?? []).size > 1;

const isLinked = (linked: OAuthInfo | undefined, provider: Provider) =>
  linked === undefined ? undefined : linked.includes(provider);

/**
 * Sign-in with, linking and unlinking of outside accounts. It works through the store, not the
 * screen: a sign-in stores the token, which takes the greeting screens down, and goes on to
 * its end. Only the unlink refusal and a kit that cannot run here are reported; everything
 * else ends silently.
 */
export function useThirdParty(): ThirdParty {
  const store = useStore();
  const { is } = useDevice();
  const { startLoading } = useLoading();
  const { mutateAsync: oauthLogin } = useOAuthLoginMutation();
  const { mutateAsync: oauthBind } = useOAuthBindMutation();
  const { mutateAsync: deleteOAuth } = useUserOAuthDeleteMutation();
  const { refetch: refetchUserInfo } = useUserInfoQuery({ enabled: false });
  const { refetch: refetchOAuthInfo } = useUserOAuthInfoQuery({ enabled: false });
  const { finishSignIn } = useLoginSuccess();
  const linked = useAtomValue(oauthInfoAtom);

  const handleOAuthLogin = useCallback(
    async (provider: Provider, link = false) => {
      const step = await runProviderStep(provider, is.ios_all);
      // Where the kit cannot run (the web preview), a silent press would look broken.
      if (step.status === 'UNAVAILABLE') showToast(GreetingText.SIGN_IN_NEEDS_PHONE_APP);
      if (step.status !== 'SUCCESS' || step.token === '') return;

      const { stopLoading } = startLoading();
      try {
        const body = { access_token: step.token, provider };
        const sent = await callApi(link ? oauthBind(body) : oauthLogin(body));
        if (!goesOn(sent, link)) return;
        const token = tokenOf(sent);
        if (token) store.set(applicationTokenAtom, token);
        await settleQuietly(() => refetchOAuthInfo());
        await finishSignIn();
      } finally {
        stopLoading();
      }
    },
    [is, startLoading, oauthBind, oauthLogin, store, refetchOAuthInfo, finishSignIn],
  );

  const handleOAuthLogout = useCallback(
    async (provider: Provider) => {
      // Read now, not as last drawn: an e-mail bound a moment ago counts at once.
      if (!mayUnlink(store.get(userInfoAtom)?.email_is_set, store.get(oauthInfoAtom))) {
        showToast(GreetingText.UNLINK_REFUSED);
        return;
      }
      const { stopLoading } = startLoading();
      try {
        // The kit's own sign-out is best effort: a kit that holds no session (a new phone,
        // a reinstall) must not make unlinking impossible; the back end keeps its own rule.
        await settleQuietly(() => signOutOfKit(provider));
        await callApi(deleteOAuth({ provider }));
        await settleQuietly(() => refetchUserInfo());
        await settleQuietly(() => refetchOAuthInfo());
      } finally {
        stopLoading();
      }
    },
    [store, startLoading, deleteOAuth, refetchUserInfo, refetchOAuthInfo],
  );

  return useMemo(
    () => ({
      handleOAuthLogin,
      handleOAuthLogout,
      isLineConnected: isLinked(linked, 'line'),
      isGoogleConnected: isLinked(linked, 'google'),
      isFbConnected: isLinked(linked, 'facebook'),
      isAppleConnected: isLinked(linked, 'apple'),
    }),
    [handleOAuthLogin, handleOAuthLogout, linked],
  );
}
