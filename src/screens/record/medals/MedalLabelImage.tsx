/*
 * Draws a medal's title centred on a ribbon picture whose width is computed from the title.
 */
import { ImageBackground } from 'react-native';

import { PictureResourceUri } from '@/components/resources/PictureResourceUri';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';

import { ribbonWidth } from './medalRows';

export interface MedalLabelImageProps {
  title: string;
  testID?: string;
}

/** A medal's title on its ribbon, the ribbon stretched to the title's length. */
export function MedalLabelImage({ title, testID = 'medalLabel' }: MedalLabelImageProps) {
  const styles = useStyles();
  // The height stays at 30 while the width follows the title, so the picture is stretched to the
  // box, not cropped. The five-character title in the screen's test gets a width of 110. A title
  // that still does not fit is cut to one line, since a second would not fit the ribbon's height.
  return (
    <ImageBackground
      testID={testID}
      source={PictureResourceUri.medalLabel}
      resizeMode="stretch"
      style={[styles.ribbon, { width: ribbonWidth(title) }]}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </ImageBackground>
  );
}

const useStyles = makeStyles((theme) => ({
  ribbon: { height: 30, marginVertical: 8, alignItems: 'center', justifyContent: 'center' },
  title: { color: theme.colors.white, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
}));
