/*
 * Draws a round avatar in one of two forms, chosen afresh at each draw from `picture` alone: the
 * picture inside a bordered disc, or an icon on a gradient disc. Both take their outer size from
 * the same `round` style and carry the same accessibility label, so a change of form moves nothing
 * around it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image as IconImage, View } from 'react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Picture } from '@/components/ui/Picture';

export interface UserAvatarProps {
  /** Diameter; the app uses 88, 52 and 44. */
  size: number;
  /** Address of the user's picture; the gradient placeholder when missing or empty. */
  picture?: string | null;
  /**
   * The picture form puts this id on its disc; the placeholder has only `<testID>.placeholder`, so
   * the id tells which form was drawn.
   */
  testID?: string;
}

const RING_WIDTH = 6;
const PLACEHOLDER_COLORS = ['#74DAD0', '#CEFBF6'] as const;
/**
 * One stop for each colour, as fractions of the diagonal; the two lists must keep the same length.
 */
const PLACEHOLDER_STOPS = [0.131, 0.9484] as const;

/** A user's picture in a white ring, or the member icon on a gradient disc. */
export function UserAvatar({ size, picture, testID = 'userAvatar' }: UserAvatarProps) {
  const styles = useStyles();
  const round = { width: size, height: size, borderRadius: size / 2 };

  // A truthiness test, so undefined, null and an empty string all lead to the placeholder.
  if (picture) {
    // The ring's width comes off once, not once for each side: a size of 88 gives a picture 82
    // across with a radius of 41.
    const inner = size - RING_WIDTH;
    return (
      <View
        testID={testID}
        accessible
        accessibilityRole="image"
        accessibilityLabel="使用者頭像"
        style={[round, styles.ring]}
      >
        <Picture
          alt=""
          testID={`${testID}.picture`}
          source={{ uri: picture }}
          contentFit="cover"
          style={{ width: inner, height: inner, borderRadius: inner / 2 }}
        />
      </View>
    );
  }

  const icon = size / 2;
  return (
    <LinearGradient
      testID={`${testID}.placeholder`}
      accessible
      accessibilityRole="image"
      accessibilityLabel="使用者頭像"
      colors={PLACEHOLDER_COLORS}
      locations={PLACEHOLDER_STOPS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[round, styles.centred]}
    >
      <IconImage
        source={IconResourceUri.member}
        accessibilityIgnoresInvertColors
        style={[styles.icon, { width: icon, height: icon }]}
      />
    </LinearGradient>
  );
}

const useStyles = makeStyles((theme) => ({
  ring: {
    borderWidth: RING_WIDTH,
    borderColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  icon: { tintColor: theme.colors.white },
}));
