import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { WebView } from '@/platform/webView';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { heldOrUndefined } from '@/state/storageAtom';

import { MallText } from './mallTexts';
import { shopAddress } from './shopAddress';

/**
 * The shop tab: the maker's shop page for the signed-in user, below the top inset, with no
 * controls of its own. The page loads when the tab is first shown and again only when the user
 * token changes; moving between tabs keeps it as it is.
 */
export function MallScreen() {
  const token = heldOrUndefined(useAtomValue(applicationTokenAtom));
  const address = useMemo(() => shopAddress(token), [token]);
  const { top } = useSafeAreaInsets();
  const styles = useStyles();
  return (
    <View testID="mallScreen" style={[styles.screen, { paddingTop: top }]}>
      {address ? (
        <WebView
          testID="mallScreen.page"
          uri={address}
          accessibilityLabel={MallText.PAGE}
          style={styles.page}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  page: { flex: 1 },
}));
