import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import { useAnalytics } from '@/analytics/useAnalytics';
import { TLIconButton } from '@/components/frame/TLIconButton';
import { useWindowSize } from '@/components/frame/windowSize';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { Picture } from '@/components/ui/Picture';
import { Text } from '@/components/ui/Text';
import { openUrl } from '@/helpers/openUrl';
import type { AdSlot } from '@/model/catalogue';
import { lastAdBulletinShowTimestampAtom } from '@/state/persistedAtoms';
import { NOT_LOADED } from '@/state/storageAtom';

import { BULLETIN_TURN_MS, isBulletinDue, shownSlots } from './bulletinRules';
import { BulletinText } from './bulletinTexts';

export interface AdBulletinViewProps {
  bulletins: AdSlot[];
}

const SIDE_MARGIN = 16;
const PICTURE_WIDTH_TO_HEIGHT = 0.75;
const SWIPE_START_POINTS = 10;

// A swipe takes over from a tap only after 10 points of sideways movement.
const configurePan = (gesture: CarouselPanGesture) => {
  gesture.activeOffsetX([-SWIPE_START_POINTS, SWIPE_START_POINTS]);
};

/**
 * The bulletin pop-up over the tab shell. Each new slot list decides afresh
 * whether it shows: always when it was never closed with its button, else
 * once 24 hours have passed since. A tap on the backdrop only hides it.
 */
export function AdBulletinView({ bulletins }: AdBulletinViewProps) {
  const styles = useStyles();
  const store = useStore();
  const { logEventHandle } = useAnalytics();
  const { colors } = useTheme();
  const isCloseTimeLoaded = useAtomValue(lastAdBulletinShowTimestampAtom) !== NOT_LOADED;
  const [isVisible, setVisible] = useState(false);

  useEffect(() => {
    // Decided only once the stored close time is known, so a slow store cannot show it early;
    // a later write of the close time (the close button) decides nothing.
    if (!isCloseTimeLoaded) return;
    const isDue = isBulletinDue(store.get(lastAdBulletinShowTimestampAtom), Date.now());
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the decision needs the clock, once per slot list
    setVisible(isDue);
  }, [bulletins, isCloseTimeLoaded, store]);

  const hide = () => setVisible(false);
  // The width taken when the pop-up is first drawn; turning the device does not change it.
  const { width: windowWidth } = useWindowSize();
  const [width] = useState(() => windowWidth - 2 * SIDE_MARGIN);
  const height = width / PICTURE_WIDTH_TO_HEIGHT;
  const slots = useMemo(() => shownSlots(bulletins), [bulletins]);

  // Without a picture there is nothing to show: no empty pop-up.
  if (!isVisible || slots.length === 0) return null;

  const isTurning = slots.length > 1;
  const onClosePress = () => {
    store.set(lastAdBulletinShowTimestampAtom, Date.now());
    hide();
  };
  const onSlotPress = (slot: AdSlot) => {
    void logEventHandle('bulletin', slot.id);
    void openUrl(slot.link_url);
  };

  return (
    <View testID="adBulletin" style={StyleSheet.absoluteFill}>
      <Pressable
        testID="adBulletin.backdrop"
        accessibilityRole="button"
        accessibilityLabel={BulletinText.TAP_TO_CLOSE}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={hide}
      />
      <View style={styles.content} pointerEvents="box-none">
        <TLIconButton
          testID="adBulletin.close"
          accessibilityLabel={BulletinText.CLOSE}
          source={IconResourceUri.close}
          iconHeight={24}
          height={24}
          tintColor={colors.white}
          style={styles.close}
          onPress={onClosePress}
        />
        <Carousel
          testID="adBulletin.carousel"
          data={slots}
          keyExtractor={(slot, index) => `${slot.id}#${index}`}
          style={{ width, height }}
          loop={isTurning}
          autoplay={isTurning}
          autoplayInterval={BULLETIN_TURN_MS}
          scrollEnabled={isTurning}
          onConfigurePanGesture={configurePan}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`adBulletin.slot.${index}`}
              accessibilityRole="button"
              accessibilityLabel={BulletinText.slot(index)}
              onPress={() => onSlotPress(item)}
            >
              <Picture
                alt=""
                testID={`adBulletin.picture.${index}`}
                source={{ uri: item.picture_url }}
                // Until the picture has come (a cold cache), its place is drawn, not an empty box.
                style={[styles.picturePlace, { width, height }]}
                contentFit="cover"
              />
            </Pressable>
          )}
        />
        <View pointerEvents="none">
          <Text style={styles.hint}>{BulletinText.TAP_TO_CLOSE}</Text>
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  backdrop: { backgroundColor: theme.colors.blackOpacity[70] },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { marginBottom: 16 },
  picturePlace: { backgroundColor: theme.colors.main.lighter },
  hint: { marginTop: 16, color: theme.colors.white, fontSize: 14, letterSpacing: 3 },
}));
