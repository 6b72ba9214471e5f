/*
 * Draws a gradient header of fixed height with a back button over it and a title centred at its
 * foot. It holds no state: the text and the back action come from the caller.
 */
import { View } from 'react-native';

import { LinearGradientWrapper } from '@/components/frame/LinearGradientWrapper';
import { TLIconButton } from '@/components/frame/TLIconButton';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Heading } from '@/components/ui/Heading';

import { GreetingLabel } from './greetingTexts';

export const GREETING_BAND_HEIGHT = 139;

export interface GreetingBandProps {
  title: string;
  onBack: () => void;
}

/** The gradient band of the pushed greeting screens: a back button and the heading at its foot. */
export function GreetingBand({ title, onBack }: GreetingBandProps) {
  const styles = useStyles();
  return (
    <LinearGradientWrapper height={GREETING_BAND_HEIGHT} testID="greetingBand">
      <TLIconButton
        testID="greetingBand.back"
        accessibilityLabel={GreetingLabel.BACK}
        source={IconResourceUri.back}
        iconHeight={24}
        height={24}
        hitSlop={12}
        style={styles.back}
        onPress={onBack}
      />
      <View style={styles.titleHolder} pointerEvents="none">
        <Heading level={4} style={styles.title}>
          {title}
        </Heading>
      </View>
    </LinearGradientWrapper>
  );
}

/**
 * `back` is out of the flow, so the title is centred across the whole band, not beside the button.
 * The title holder comes later and can cover the button, hence the button's `zIndex` and the
 * holder's `pointerEvents` of none.
 */
const useStyles = makeStyles((theme) => ({
  back: { position: 'absolute', top: 53, left: 18, zIndex: 1 },
  titleHolder: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 7 },
  title: { color: theme.colors.white },
}));
