/*
 * Draws a tab's name for the tab look that `SearchResultTabs` requests.
 */
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';

export interface SearchTabLabelProps {
  isFocused: boolean;
  title: string;
}

/** A result tab's name: the main colour while its tab is shown. */
export function SearchTabLabel({ isFocused, title }: SearchTabLabelProps) {
  const styles = useStyles();
  // `focused` comes last and holds just a colour, so it replaces the label's black while size and
  // spacing stay the same, focused or not.
  return <Text style={[styles.label, isFocused && styles.focused]}>{title}</Text>;
}

const useStyles = makeStyles((theme) => ({
  label: {
    fontSize: 16,
    fontWeight: 'normal',
    lineHeight: 24,
    letterSpacing: 1,
    textAlign: 'center',
    color: theme.colors.black[100],
  },
  focused: { color: theme.colors.main.main },
}));
