/*
 * Draws one series as a pressable row that dims while held. One resolved title serves as visible
 * text, picture description and spoken label, so the three agree. A press hands the caller the
 * channel's id rather than the record.
 */
import { memo } from 'react';
import { Pressable } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';
import { textOf } from '@/lib/textOf';
import type { Channel } from '@/model/catalogue';
import { FallbackPicture } from '@/screens/shared/storyItems/FallbackPicture';

import { SearchLabel } from './searchTexts';

export interface SearchChannelItemProps {
  channel: Channel;
  onPress: (channelId: string) => void;
  testID?: string;
}

/**
 * Width over height; the banner's height follows from it. A 390-wide row leaves 390 − 2 × 16 = 358
 * for the banner, which is then 180 high.
 */
const BANNER_RATIO = 179 / 90;

/** A found series: its banner across the width and its title under it. */
function SearchChannelItemView({ channel, onPress, testID }: SearchChannelItemProps) {
  const styles = useStyles();
  const title = textOf(channel.title);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={SearchLabel.series(title)}
      onPress={() => onPress(channel.id)}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <FallbackPicture uri={channel.banner_url} alt={title} style={styles.banner} />
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The comparison is shallow, so a row is spared a render only while `channel` and `onPress` keep
 * their identity; an inline handler from the parent would undo it.
 */
export const SearchChannelItem = memo(SearchChannelItemView);

const useStyles = makeStyles((theme) => ({
  // The column spans the width; its picture and title keep the screen's side margin.
  item: { width: '100%', paddingHorizontal: 16, paddingBottom: 16 },
  pressed: { opacity: 0.6 },
  banner: { width: '100%', aspectRatio: BANNER_RATIO, borderRadius: 10 },
  title: { marginTop: 8, fontSize: 18, fontWeight: 'bold', color: theme.colors.black[90] },
}));
