/*
 * Draws one stateless radio mark: the caller keeps the choice, passes it in as `isSelected` and
 * changes it from `onPress`. The one flag drives both the ring and the checked state told to
 * assistive technology, so the two stay in step.
 */
import { Pressable, View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';

export interface RadioCircleProps {
  isSelected?: boolean;
  title?: string;
  /** Names the circle when it has no title. */
  accessibilityLabel?: string;
  onPress: () => void;
  testID?: string;
}

/** A round choice mark: a thick main-colour ring when selected, a thin grey one otherwise. */
export function RadioCircle({
  isSelected = false,
  title,
  accessibilityLabel,
  onPress,
  testID,
}: RadioCircleProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.circle, isSelected ? styles.selected : styles.unselected]} />
      {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
    </Pressable>
  );
}

/**
 * React Native draws borders inside the 24-point box, so choosing a circle moves nothing around
 * it: the hole is 12 points when selected (24 − 2 × 6), 20 when not (24 − 2 × 2).
 */
const useStyles = makeStyles((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 24, height: 24, borderRadius: 12 },
  selected: { borderWidth: 6, borderColor: theme.colors.main.main },
  unselected: { borderWidth: 2, borderColor: theme.colors.black[40] },
  title: { marginLeft: 8, fontSize: 16 },
}));
