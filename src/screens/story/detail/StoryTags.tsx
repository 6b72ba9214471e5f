/*
 * Draws the tags as pressable pills in the order given and reports a pressed tag's text to the
 * caller, which does the searching.
 */
import { Pressable, View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';
import { StoryLabel } from '@/screens/shared/nowPlaying/storyTexts';

export interface StoryTagsProps {
  tags: readonly string[];
  onTagPress: (tag: string) => void;
}

/** One pill per tag, wrapping onto further lines; a tap searches for the tag. */
export function StoryTags({ tags, onTagPress }: StoryTagsProps) {
  const styles = useStyles();
  // Comes after the style hook, so that hook runs on every render, tags or not. Returning null for
  // an empty list also removes the wrapper's top margin.
  if (tags.length === 0) return null;
  return (
    <View style={styles.wrap}>
      {tags.map((tag, index) => (
        <Pressable
          // Tags may repeat; the place keeps the keys apart.
          key={`${index}-${tag}`}
          testID={`storyDetail.tag.${index}`}
          accessibilityRole="button"
          accessibilityLabel={StoryLabel.tag(tag)}
          onPress={() => onTagPress(tag)}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <Text style={styles.text}>{tag}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Neighbouring pills stand 4 + 4 = 8 apart, matching the 8 below each row. The radius of 15 is
 * half the height of 30, which rounds the ends fully.
 */
const useStyles = makeStyles((theme) => ({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16 },
  chip: {
    paddingHorizontal: 14,
    height: 30,
    borderRadius: 15,
    justifyContent: 'center',
    backgroundColor: theme.colors.main.lighter,
    marginHorizontal: 4,
    marginBottom: 8,
  },
  pressed: { opacity: 0.7 },
  text: { fontSize: 14, color: theme.colors.main.darker },
}));
