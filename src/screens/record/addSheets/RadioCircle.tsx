import { View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';

export interface RadioCircleProps {
  isSelected?: boolean;
  testID?: string;
}

/**
 * A round choice mark: a thick main-colour ring when selected, a thin grey one otherwise. It is
 * only drawn: the row it stands in is the choice readers and touches find.
 */
export function RadioCircle({ isSelected = false, testID }: RadioCircleProps) {
  const styles = useStyles();
  return (
    <View
      testID={testID}
      importantForAccessibility="no-hide-descendants"
      style={[styles.circle, isSelected ? styles.selected : styles.unselected]}
    />
  );
}

const useStyles = makeStyles((theme) => ({
  circle: { width: 24, height: 24, borderRadius: 12 },
  selected: { borderWidth: 6, borderColor: theme.colors.main.main },
  unselected: { borderWidth: 2, borderColor: theme.colors.black[40] },
}));
