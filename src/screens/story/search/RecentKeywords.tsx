/*
 * Covers its parent with a list of keywords and reports presses; what a press does is decided by
 * the parent. The heading is the list's header, so it scrolls with the rows and stays when there
 * are none, while the clear action beside it goes away. Taps are handled with the keyboard open,
 * so a row answers the first tap instead of losing it to closing the keyboard.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';

import { SearchLabel, SearchText } from './searchTexts';

export interface RecentKeywordsProps {
  /**
   * Shown in the order given. Each keyword is its own list key, so the same one must not occur
   * twice.
   */
  keywords: readonly string[];
  /**
   * Gets the keyword exactly as listed, not the shortened text of a row too long for its one line.
   */
  onKeywordPress: (keyword: string) => void;
  onClearPress: () => void;
}

/** The white layer over the result tabs while no search is on display: the recent keywords. */
export function RecentKeywords({ keywords, onKeywordPress, onClearPress }: RecentKeywordsProps) {
  const styles = useStyles();
  return (
    <View testID="search.recent" style={[StyleSheet.absoluteFill, styles.layer]}>
      <FlatList
        data={keywords}
        keyExtractor={(keyword) => keyword}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View style={styles.headingRow}>
            <Text accessibilityRole="header" style={styles.heading}>
              {SearchText.RECENT}
            </Text>
            {keywords.length > 0 ? (
              <Pressable
                testID="search.clearHistory"
                accessibilityRole="button"
                accessibilityLabel={SearchText.CLEAR_HISTORY}
                onPress={onClearPress}
                hitSlop={8}
              >
                <Text style={styles.clear}>{SearchText.CLEAR_HISTORY}</Text>
              </Pressable>
            ) : null}
          </View>
        }
        renderItem={({ item, index }) => (
          <Pressable
            testID={`search.recent.${index}`}
            accessibilityRole="button"
            accessibilityLabel={SearchLabel.historyRow(item)}
            onPress={() => onKeywordPress(item)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.keyword} numberOfLines={1}>
              {item}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * `layer` needs its solid background: the result tabs stay mounted beneath and would show through.
 */
const useStyles = makeStyles((theme) => ({
  layer: { backgroundColor: theme.colors.white },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  heading: { fontSize: 20, fontWeight: 'bold', color: theme.colors.black[100] },
  clear: { fontSize: 14, color: theme.colors.black[60] },
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  keyword: { fontSize: 18, color: theme.colors.black[60] },
}));
