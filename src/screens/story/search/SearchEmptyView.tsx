/*
 * Renders a heading and a not-found line built from the keyword; it does not check whether
 * anything was found, so the caller, here the header of a result list, must decide when to show
 * it.
 */
import { View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';

import { SearchText } from './searchTexts';

/** What a result tab shows when the keyword `title` found nothing there. */
export function SearchEmptyView({ title, testID }: { title: string; testID?: string }) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.box}>
      <Text style={styles.heading}>{SearchText.RESULT_HEADING}</Text>
      <Text style={styles.line}>{SearchText.notFound(title)}</Text>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  box: { padding: 16, alignItems: 'flex-start' },
  heading: { fontSize: 20, fontWeight: 'bold', color: theme.colors.black[100] },
  line: { marginTop: 8, fontSize: 18, color: theme.colors.black[60] },
}));
