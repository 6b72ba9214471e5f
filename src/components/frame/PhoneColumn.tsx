import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';

import { PHONE_COLUMN_MAX_WIDTH } from './windowSize';

const IS_WEB = Platform.OS === 'web';

/**
 * The area the whole app draws in. On a phone it fills the screen. In a browser it is a
 * phone-wide column in the middle of the window, the page around it in the theme's background;
 * it clips what slides out of it (a hidden toast), so nothing makes the page taller than the
 * window.
 */
export function PhoneColumn({ children }: { children?: ReactNode }) {
  const styles = useStyles();
  if (!IS_WEB) return <View style={styles.fill}>{children}</View>;
  return (
    <View testID="phoneColumn.page" style={[styles.fill, styles.page]}>
      <View testID="phoneColumn" style={[styles.fill, styles.column]}>
        {children}
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  fill: { flex: 1 },
  page: { alignItems: 'center', backgroundColor: theme.colors.main.background },
  column: {
    width: '100%',
    maxWidth: PHONE_COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: theme.elements.common.background,
  },
}));
