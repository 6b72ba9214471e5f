import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';

export interface WaterBadgeProps {
  /** The count; nothing is written over the drop when it is absent or 0. */
  num?: number;
  /** Placement, by the caller. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const MAX_SHOWN = 99;

/** The count text of a badge: the number, or "99+" above 99; none for no count. */
export function badgeText(num: number | undefined): string | undefined {
  if (num === undefined || !Number.isFinite(num) || num === 0) return undefined;
  return num > MAX_SHOWN ? `${MAX_SHOWN}+` : String(num);
}

/** A count on a water drop. */
export function WaterBadge({ num, style, testID = 'waterBadge' }: WaterBadgeProps) {
  const styles = useStyles();
  const text = badgeText(num);
  const isCapped = num !== undefined && num > MAX_SHOWN;
  return (
    <View
      testID={testID}
      style={[styles.drop, style]}
      accessible={text !== undefined}
      accessibilityLabel={text}
    >
      <Image source={IconResourceUri.waterDroplets} resizeMode="contain" style={styles.picture} />
      {text !== undefined ? (
        <Text testID={`${testID}.count`} style={[styles.count, isCapped && styles.capped]}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  drop: { width: 20, height: 24, alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', top: 0, left: 0, width: 20, height: 24 },
  count: { color: theme.colors.white, fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
  capped: { fontSize: 10 },
}));
