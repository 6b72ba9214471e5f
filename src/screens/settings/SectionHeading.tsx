/*
 * Renders a section title as text with the header role, so that screen readers announce it as a
 * heading.
 */
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';

/** The heading above each card of the member centre. */
export function SectionHeading({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {title}
    </Text>
  );
}

/**
 * The margins live here, so callers place a card directly below without spacing of their own.
 */
const useStyles = makeStyles((theme) => ({
  heading: {
    fontSize: 15,
    fontWeight: 'bold',
    letterSpacing: 1,
    color: theme.colors.black[80],
    marginTop: 16,
    marginBottom: 12,
  },
}));
