/*
 * Draws one medal over the whole window and decides when that drawing may show. `onOpen` first
 * holds the medal and its frame, then waits for the clip, and turns `isOpen` on last; `onClose`
 * turns off just that flag. The hook shows nothing by itself: its caller has to render the
 * returned `MedalModal` element. `MedalOverlay` keeps no state of its own and sends its presses
 * and the system's close request to the same `onClose`.
 */
import { useCallback, useState } from 'react';
import {
  Image as PictureImage,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AnimationView } from '@/components/frame/AnimationView';
import { TLIconButton } from '@/components/frame/TLIconButton';
import { useWindowSize } from '@/components/frame/windowSize';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { PictureResourceUri } from '@/components/resources/PictureResourceUri';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { Picture } from '@/components/ui/Picture';
import { Text } from '@/components/ui/Text';

import { useSoundPlayer } from '../useSoundPlayer';
import { MedalLabelImage } from './MedalLabelImage';
import { overlayDate, type ShownMedal } from './medalRows';
import { MedalLabel } from './medalTexts';

/**
 * The widest of the layers: centred, its box reaches (400 - 300) / 2 = 50 points past the wings on
 * either side, and on a window narrower than 400 points it runs over the edges.
 */
const SHINE = 400;
/**
 * `wingsLift` adds 40 points below this box before it is centred, which makes 190 points of height
 * and puts the wings 20 points above the middle of the square.
 */
const WINGS = { width: 300, height: 150 } as const;

/**
 * Frame and medal sit in one state value, so a redraw can't pair one medal with the frame of
 * another.
 */
interface Held {
  frame: ImageSourcePropType;
  medal: ShownMedal;
}

/**
 * Extending `Held` lets the hook spread its held value straight into the overlay.
 */
interface MedalOverlayProps extends Held {
  isOpen: boolean;
  onClose: () => void;
}

/**
 * The layers fill the same square, so their order in the markup is their depth: shine, star,
 * wings, frame, picture, foot. Moving one changes what covers what. The close button comes before
 * them and stays on top through its `zIndex`.
 */
function MedalOverlay({ isOpen, onClose, frame, medal }: MedalOverlayProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The window's width serves as both sides of the square, so the layers keep a common centre when
  // the window changes size.
  const { width } = useWindowSize();
  // The backdrop button comes first and therefore lies beneath the content, catching the presses
  // beside it. Inside the content the layers ignore touches, so a press on the picture or the
  // title falls through to the pressable around them.
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      // The browser build's dialog box is the modal itself.
      aria-label={Platform.OS === 'web' ? medal.title || MedalLabel.OVERLAY : undefined}
    >
      <View style={styles.backdrop}>
        <Pressable
          testID="medalModal.backdrop"
          accessibilityRole="button"
          accessibilityLabel={MedalLabel.CLOSE}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        {/* A press anywhere closes it; for readers and keys its close button does. */}
        <Pressable
          testID="medalModal"
          accessible={false}
          focusable={false}
          style={styles.content}
          onPress={onClose}
        >
          <View style={[styles.square, { width, height: width }]}>
            <TLIconButton
              testID="medalModal.close"
              accessibilityLabel={MedalLabel.CLOSE}
              source={IconResourceUri.close}
              iconHeight={24}
              height={24}
              tintColor={colors.white}
              style={styles.close}
              onPress={onClose}
            />
            <View pointerEvents="none" style={styles.layer}>
              <AnimationView animation="medalShine" width={SHINE} />
            </View>
            <View pointerEvents="none" style={styles.layer}>
              <PictureImage source={PictureResourceUri.medalStar} style={styles.star} />
            </View>
            <View pointerEvents="none" style={styles.layer}>
              <View style={styles.wingsLift}>
                <AnimationView animation="medalWings" width={WINGS.width} height={WINGS.height} />
              </View>
            </View>
            <View pointerEvents="none" style={styles.layer}>
              <PictureImage testID="medalModal.frame" source={frame} style={styles.frame} />
            </View>
            <View pointerEvents="none" style={styles.layer}>
              <Picture
                alt={medal.title}
                testID="medalModal.picture"
                source={medal.picture_url ? { uri: medal.picture_url } : null}
                contentFit="contain"
                style={styles.picture}
              />
            </View>
            <View pointerEvents="none" style={styles.foot}>
              <MedalLabelImage testID="medalModal.title" title={medal.title} />
              <Text testID="medalModal.date" style={styles.date}>
                {overlayDate(medal.c_date)}
              </Text>
            </View>
          </View>
          <Text testID="medalModal.description" style={styles.description}>
            {medal.description}
          </Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The full-screen overlay of one medal. It opens only once the medal's clip has started on
 * the overlay's own clip player; a clip that cannot start leaves it closed, saying nothing.
 * Closing leaves the clip playing.
 */
export function useMedalModal() {
  const { soundPlay } = useSoundPlayer();
  const [isOpen, setOpen] = useState(false);
  // Kept apart from `isOpen` and not cleared on closing, so the overlay still has a medal to draw
  // while it fades out.
  const [held, setHeld] = useState<Held | undefined>(undefined);

  // The promise resolves whether or not the clip starts, so a caller learns the outcome from
  // `isOpen` and not from awaiting this.
  const onOpen = useCallback(
    async (frame: ImageSourcePropType, medal: ShownMedal) => {
      // Held before the wait, so the overlay is already mounted, still invisible, while the clip
      // starts.
      setHeld({ frame, medal });
      try {
        await soundPlay(medal.data_url);
      } catch {
        // Leaves `isOpen` as it was; the medal just held stays held, though nothing shows it.
        return;
      }
      setOpen(true);
    },
    [soundPlay],
  );
  const onClose = useCallback(() => setOpen(false), []);

  // Nothing is drawn before the first opening; afterwards the last medal stays held.
  const MedalModal = held ? <MedalOverlay isOpen={isOpen} onClose={onClose} {...held} /> : null;

  return { MedalModal, onOpen, onClose, isOpen };
}

/**
 * The negative top margin of the centred content lifts it by half its value, 75 points. The
 * 138-point picture leaves 26.5 points of the 191-point frame on its left and right.
 */
const useStyles = makeStyles((theme) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.blackOpacity[80],
  },
  content: { marginTop: -150, alignItems: 'center' },
  square: { alignItems: 'center', justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 10, zIndex: 1 },
  star: { width: 280, height: 215 },
  wingsLift: { paddingBottom: 40 },
  frame: { width: 191, height: 215 },
  picture: { width: 138, height: 138 },
  foot: { position: 'absolute', bottom: 10, alignItems: 'center' },
  date: { marginTop: 10, color: theme.colors.white, fontSize: 16 },
  description: {
    marginTop: 23,
    marginHorizontal: 20,
    color: theme.colors.white,
    fontSize: 16,
    textAlign: 'center',
  },
}));
