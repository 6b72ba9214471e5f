/*
 * Draws one pressable row for a sign-in method and keeps no state: the title, status text, icon
 * and on/off flag all come from `row`, and the press goes back to the parent. The same flag drives
 * the accessibility state, the background and the colour of the status text, so the three cannot
 * disagree.
 */
import { Pressable } from 'react-native';

import { PictureResourceUri } from '@/components/resources/PictureResourceUri';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Picture } from '@/components/ui/Picture';
import { Text } from '@/components/ui/Text';
import { toggleState } from '@/components/ui/toggleState';

import type { SignInRow } from './signInRows';

export interface SignInMethodRowProps {
  row: SignInRow;
  onPress: () => void;
}

/** A sign-in method: icon, name and its state; light green while set or linked. */
export function SignInMethodRow({ row, onPress }: SignInMethodRowProps) {
  const styles = useStyles();
  // The icon is optional. A row without one renders no picture, and its title also drops the 10
  // point margin, so the text starts at the row's padding.
  return (
    <Pressable
      testID={`signInRow.${row.key}`}
      accessibilityRole="button"
      accessibilityLabel={`${row.title} ${row.status}`}
      // Linked or not: the state is a toggle's, and the status text says it too.
      {...toggleState(row.isOn)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, row.isOn && styles.on, pressed && styles.pressed]}
    >
      {row.icon ? (
        <Picture
          alt=""
          source={PictureResourceUri[row.icon]}
          accessibilityIgnoresInvertColors
          style={styles.icon}
        />
      ) : null}
      <Text style={[styles.title, row.icon !== undefined && styles.afterIcon]} numberOfLines={1}>
        {row.title}
      </Text>
      <Text
        testID={`signInRow.${row.key}.status`}
        style={[styles.status, row.isOn && styles.onStatus]}
      >
        {row.status}
      </Text>
    </Pressable>
  );
}

/**
 * In a style array the later entry wins: `on` replaces the white background of `row`, while
 * `pressed` changes only the opacity, so a linked row keeps its green under the finger.
 */
const useStyles = makeStyles((theme) => ({
  row: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: theme.colors.white,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.black[30],
  },
  on: { backgroundColor: theme.colors.secondary.green_2 },
  pressed: { opacity: 0.8 },
  icon: { width: 24, height: 24 },
  title: {
    flex: 1,
    fontSize: 16,
    fontWeight: 'bold',
    letterSpacing: 1,
    color: theme.colors.black[100],
  },
  afterIcon: { marginLeft: 10 },
  status: { fontSize: 13, fontWeight: 'bold', color: theme.colors.black[100] },
  onStatus: { color: theme.colors.main.main },
}));
