/*
 * Turns two times in seconds into one line of text and draws it in a gradient pill, whose width is
 * computed from the text, not measured after layout.
 */
import { LinearGradient } from 'expo-linear-gradient';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';
import { secondsToTime } from '@/helpers/time';

import { bubbleWidthOf } from './seekRules';

export interface PlayTimeBubbleProps {
  /** Seconds. */
  currentPlayTime: number;
  /** Seconds. */
  totalStoryTime: number;
}

const GRADIENT = ['#5BCDBC', '#00B3A5'] as const;

/**
 * "played / total" in a pill that rides on the slider's thumb; it centres itself on the point
 * where its parent places it.
 */
export function PlayTimeBubble({ currentPlayTime, totalStoryTime }: PlayTimeBubbleProps) {
  const styles = useStyles();
  const text = `${secondsToTime(currentPlayTime)} / ${secondsToTime(totalStoryTime)}`;
  // Half of this width becomes a negative left margin, which puts the pill's middle on the
  // parent's point: a width of 100 gives a margin of -50.
  const width = bubbleWidthOf(text);
  return (
    <LinearGradient
      colors={GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.pill, { width, marginLeft: -width / 2 }]}
    >
      <Text testID="playTimeBubble" style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </LinearGradient>
  );
}

/**
 * The radius is half the height, which makes the ends fully round.
 */
const useStyles = makeStyles((theme) => ({
  pill: { height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  text: { color: theme.colors.white, fontSize: 14, textAlign: 'center' },
}));
