/*
 * Draws the fixed list `APP_INFO_ENTRIES` as pressable rows. It keeps no state and does not know
 * where an entry leads: a press hands the entry to `onPress`, and the parent decides. In the
 * member centre that handler comes from `useSettingEntry` and also serves the personal entries.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';

import { APP_INFO_ENTRIES, type SettingEntry } from './settingEntries';

export interface AppInfoRowsProps {
  /**
   * Gets the whole entry, not its key or index, so that one handler can serve several lists.
   */
  onPress: (entry: SettingEntry) => void;
}

/** The app-information rows in one white card: icon, bold title, an arrow at the end. */
export function AppInfoRows({ onPress }: AppInfoRowsProps) {
  const styles = useStyles();
  // The last row has no divider: with three entries, indexes 0 and 1 pass `index < 2` and index 2
  // does not. The pressed style stands last so that it wins where styles overlap.
  return (
    <View style={styles.card}>
      {APP_INFO_ENTRIES.map((entry, index) => (
        <Pressable
          key={entry.key}
          testID={`settingEntry.${entry.key}`}
          accessibilityRole="button"
          accessibilityLabel={entry.title}
          onPress={() => onPress(entry)}
          style={({ pressed }) => [
            styles.row,
            index < APP_INFO_ENTRIES.length - 1 && styles.divided,
            pressed && styles.pressed,
          ]}
        >
          <Image
            source={IconResourceUri[entry.icon]}
            accessibilityIgnoresInvertColors
            style={styles.icon}
          />
          <Text style={styles.title} numberOfLines={1}>
            {entry.title}
          </Text>
          <Image
            source={IconResourceUri.arrowRight}
            accessibilityIgnoresInvertColors
            style={styles.arrow}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the grey of a pressed first or last row to the rounded corners.
 */
const useStyles = makeStyles((theme) => ({
  card: { backgroundColor: theme.colors.white, borderRadius: 12, overflow: 'hidden' },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  divided: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.black[30],
  },
  pressed: { backgroundColor: theme.colors.black[20] },
  icon: { width: 24, height: 24, tintColor: theme.colors.main.main },
  title: {
    flex: 1,
    marginLeft: 12,
    fontSize: 16,
    fontWeight: 'bold',
    color: theme.colors.black[100],
  },
  arrow: { width: 24, height: 24, tintColor: theme.colors.black[60] },
}));
