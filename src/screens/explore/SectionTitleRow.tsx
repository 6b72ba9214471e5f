import { Image, Pressable, View } from 'react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';

import { ExploreText } from './exploreTexts';
import { openPressProps } from './sectionTypes';

const PRESSED_OPACITY = 0.6;

export interface SectionTitleRowProps {
  title: string;
  /** With "更多" at its end, the whole row opens the series; without, it does nothing. */
  hasMoreLink: boolean;
  /** Opens the series; absent while the section has no series (then the row takes no press). */
  onOpen?: () => void;
  /** The white form laid over the slide banner. */
  isLight?: boolean;
  testID?: string;
}

/** A section's title, and "更多" with its arrow on the templates that link to the series. */
export function SectionTitleRow({
  title,
  hasMoreLink,
  onOpen,
  isLight = false,
  testID,
}: SectionTitleRowProps) {
  const styles = useStyles();
  const heading = (
    <Text
      accessibilityRole="header"
      style={[styles.title, isLight && styles.light]}
      numberOfLines={1}
      ellipsizeMode="tail"
    >
      {title}
    </Text>
  );
  if (!hasMoreLink) {
    return (
      <View testID={testID} style={styles.row}>
        {heading}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={ExploreText.moreOf(title)}
      {...openPressProps(onOpen)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {heading}
      <View testID={testID ? `${testID}.more` : undefined} style={styles.link}>
        <Text style={[styles.more, isLight && styles.light]}>{ExploreText.MORE}</Text>
        <Image
          source={IconResourceUri.arrowRight}
          style={[styles.arrow, isLight && styles.lightArrow]}
          accessibilityIgnoresInvertColors
        />
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { opacity: PRESSED_OPACITY },
  title: { flex: 1, fontSize: 22, fontWeight: 'bold', color: theme.colors.black[100] },
  link: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  more: { fontSize: 14, fontWeight: 'bold', color: theme.colors.main.main },
  arrow: { width: 18, height: 18, tintColor: theme.colors.main.main },
  light: { color: theme.colors.white },
  lightArrow: { tintColor: theme.colors.white },
}));
