/*
 * Draws `PERSONAL_ENTRIES` as icon-over-title buttons under a section heading. Like the
 * app-information rows, it keeps no state and passes the pressed entry up through `onPress`. The
 * member centre gives both components the same handler, so what an entry does is decided outside
 * them.
 */
import { Image, Pressable, View } from 'react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';

import { SectionHeading } from './SectionHeading';
import { PERSONAL_ENTRIES, type SettingEntry } from './settingEntries';
import { SettingsLabel } from './settingsTexts';

export interface PersonalInfoViewProps {
  /**
   * Called with the full entry, because the handler must tell the entries of both lists apart.
   */
  onPress: (entry: SettingEntry) => void;
}

/** "個人資訊": the nickname and account entries side by side in a white card. */
export function PersonalInfoView({ onPress }: PersonalInfoViewProps) {
  const styles = useStyles();
  // `entry.key` serves as the React key and as the end of the test id, so it must be unique within
  // the list.
  return (
    <View>
      <SectionHeading title={SettingsLabel.PERSONAL_INFO} />
      <View style={styles.card}>
        {PERSONAL_ENTRIES.map((entry) => (
          <Pressable
            key={entry.key}
            testID={`settingEntry.${entry.key}`}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            onPress={() => onPress(entry)}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <Image
              source={IconResourceUri[entry.icon]}
              accessibilityIgnoresInvertColors
              style={styles.icon}
            />
            <Text style={styles.title}>{entry.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `space-around` shares out the free width, so a further entry needs no new sizes here.
 */
const useStyles = makeStyles((theme) => ({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: theme.colors.white,
    borderRadius: 12,
    paddingVertical: 16,
  },
  entry: { alignItems: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
  icon: { width: 32, height: 32, tintColor: theme.colors.main.main },
  title: { marginTop: 6, fontSize: 14, fontWeight: 'bold', color: theme.colors.main.main },
}));
