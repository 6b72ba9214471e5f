/*
 * Draws the account settings: one row for each sign-in method, a sign-out button, and a band at
 * the foot that asks for the account's deletion. The rows are worked out anew on each render from
 * the user atom and the linked flags of the third-party hook, so the screen keeps no copy of its
 * own. A press on a row comes back through one handler, which chooses by the row's key and state.
 * Signing out and deleting are both handed to dialog hooks, whose elements are rendered last in
 * the wrapper.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useUserOAuthInfoQuery } from '@/api/memberQueries';
import { useLoading } from '@/components/feedback/useLoading';
import { ScreenHeader } from '@/components/frame/ScreenHeader';
import { ScreenWrapper } from '@/components/frame/ScreenWrapper';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { settleQuietly } from '@/lib/quietly';
import type { SettingsStackScreenProps } from '@/routes/types';
import { useThirdParty } from '@/screens/shared/account/useThirdParty';
import { userInfoAtom } from '@/state/memoryAtoms';

import { SettingsLabel } from './settingsTexts';
import { SignInMethodRow } from './SignInMethodRow';
import { signInRows, type SignInRow } from './signInRows';
import { useAccountDeleteDialog } from './useAccountDeleteDialog';
import { useDeleteAccount } from './useDeleteAccount';
import { useLogoutConfirmDialog } from './useLogoutConfirmDialog';
import { useSignOut } from './useSignOut';

type Props = SettingsStackScreenProps<'SettingAccount'>;

/** The linked providers, fetched again under the overlay when the screen opens. */
function useLinkedProvidersOnOpen(): void {
  const { startLoading } = useLoading();
  // With `enabled: false` this hook does not fetch by itself on mount; the effect below is what
  // starts the request, so the overlay covers it from the beginning.
  const { refetch } = useUserOAuthInfoQuery({ enabled: false });
  useEffect(() => {
    const { stopLoading } = startLoading();
    // `then` runs its callback only on fulfilment, so lifting the overlay relies on
    // `settleQuietly` resolving after a failed refetch as well.
    void settleQuietly(() => refetch()).then(stopLoading);
    // Once per opening; a failure leaves the rows as the last list had them.
  }, [startLoading, refetch]);
}

/**
 * "帳號設定": how the account signs in (the e-mail and the four providers, linked and unlinked
 * here), sign-out, and the request to delete the account.
 */
export function SettingAccountScreen({ navigation }: Props) {
  const styles = useStyles();
  const user = useAtomValue(userInfoAtom);
  const thirdParty = useThirdParty();
  const signOut = useSignOut();
  const deleteAccount = useDeleteAccount();
  const logoutDialog = useLogoutConfirmDialog(signOut);
  const deleteDialog = useAccountDeleteDialog(() => void deleteAccount());
  useLinkedProvidersOnOpen();

  const rows = signInRows(user, {
    line: thirdParty.isLineConnected,
    google: thirdParty.isGoogleConnected,
    facebook: thirdParty.isFbConnected,
    apple: thirdParty.isAppleConnected,
  });

  const onRow = (row: SignInRow) => {
    // The e-mail row has to be dealt with first, because the calls below take a provider's key.
    // Pressed while off it opens the binding form; pressed while on it does nothing.
    if (row.key === 'email') {
      if (!row.isOn) navigation.navigate('SettingEmailBinding');
      return;
    }
    // The same press links or unlinks, depending on the state drawn: the `line` row while on calls
    // `handleOAuthLogout('line')`, and while off `handleOAuthLogin('line', true)`.
    if (row.isOn) void thirdParty.handleOAuthLogout(row.key);
    else void thirdParty.handleOAuthLogin(row.key, true);
  };

  return (
    <ScreenWrapper testID="settingAccount" isTopFull isWidthFull>
      <ScreenHeader title={SettingsLabel.ACCOUNT} />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={styles.captionBand}>
          <Text style={styles.caption}>{SettingsLabel.SIGN_IN_METHODS}</Text>
        </View>
        {rows.map((row) => (
          <SignInMethodRow key={row.key} row={row} onPress={() => onRow(row)} />
        ))}
        <Button testID="settingAccount.logout" style={styles.logout} onPress={logoutDialog.open}>
          {SettingsLabel.LOGOUT}
        </Button>
      </ScrollView>
      <Pressable
        testID="settingAccount.delete"
        accessibilityRole="button"
        accessibilityLabel={SettingsLabel.DELETE_ACCOUNT}
        onPress={deleteDialog.open}
        style={styles.deleteBand}
      >
        <Text style={styles.deleteText}>{SettingsLabel.DELETE_ACCOUNT}</Text>
      </Pressable>
      {logoutDialog.Dialog}
      {deleteDialog.Dialog}
    </ScreenWrapper>
  );
}

/**
 * `body` takes the height that the delete band leaves, which holds the band at the bottom however
 * few rows there are.
 */
const useStyles = makeStyles((theme) => ({
  body: { flex: 1, backgroundColor: theme.colors.black[20] },
  bodyContent: { padding: 16 },
  captionBand: { height: 28, marginTop: 16, marginBottom: 12, justifyContent: 'center' },
  caption: { fontSize: 15, letterSpacing: 1, color: theme.colors.black[80] },
  logout: { marginTop: 32 },
  deleteBand: {
    paddingVertical: 32,
    alignItems: 'center',
    backgroundColor: theme.colors.black[20],
  },
  deleteText: { fontSize: 15, letterSpacing: 1, color: theme.colors.main.main },
}));
