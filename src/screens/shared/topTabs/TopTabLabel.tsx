import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';

import { topTabLabelMinWidth } from './topTabLabelWidth';

export interface TopTabLabelProps {
  isFocused: boolean;
  title: string;
}

/** The label of a top tab: larger and bold while its tab is focused, never narrower than its text. */
export function TopTabLabel({ isFocused, title }: TopTabLabelProps) {
  const styles = useStyles();
  return (
    <Text
      style={[
        styles.label,
        isFocused ? styles.focused : styles.unfocused,
        { minWidth: topTabLabelMinWidth(title) },
      ]}
    >
      {title}
    </Text>
  );
}

const useStyles = makeStyles((theme) => ({
  label: {
    color: theme.colors.main.main,
    lineHeight: 36,
    letterSpacing: 1,
    textAlign: 'center',
  },
  focused: { fontSize: 22, fontWeight: 'bold' },
  unfocused: { fontSize: 17, fontWeight: 'normal' },
}));
