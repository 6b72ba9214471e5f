import { Pressable, View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { FallbackPicture } from '@/screens/shared/storyItems/FallbackPicture';

import { ExploreText } from './exploreTexts';
import { openPressProps } from './sectionTypes';

const PRESSED_OPACITY = 0.6;
const WIDTH_TO_HEIGHT = 1.98;

export interface SeriesBannerProps {
  /** The series' banner address; absent while the section has no series (an empty frame). */
  uri?: string;
  title: string;
  width: number;
  /** Opens the series; absent while the section has no series. */
  onOpen?: () => void;
  testID?: string;
}

/** The series banner of a section: a press opens the series. */
export function SeriesBanner({ uri, title, width, onOpen, testID }: SeriesBannerProps) {
  const styles = useStyles();
  const size = { width, height: width / WIDTH_TO_HEIGHT };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={ExploreText.openSeries(title)}
      {...openPressProps(onOpen)}
      style={({ pressed }) => [styles.frame, pressed && styles.pressed]}
    >
      {uri === undefined ? (
        <View style={[styles.picture, styles.empty, size]} />
      ) : (
        <FallbackPicture
          testID={testID ? `${testID}.picture` : undefined}
          uri={uri}
          alt={title}
          style={[styles.picture, size]}
        />
      )}
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  frame: { marginTop: 16, marginHorizontal: 16 },
  pressed: { opacity: PRESSED_OPACITY },
  picture: { borderRadius: 10 },
  empty: { backgroundColor: theme.colors.black[20] },
}));
