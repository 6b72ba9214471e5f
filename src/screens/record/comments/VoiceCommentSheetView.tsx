/*
 * Draws the voice comment sheet purely from its props and keeps no state of its own. The status
 * picks the record button's icon and spoken label, the text above it, whether the flower turns and
 * whether the trash and send buttons are there. Touches on those three buttons leave through
 * onEvent as plain events, without deciding here what they mean; the result comes back as a new
 * status, time or progress. Closing goes its own way, through onClose, from both the header's
 * button and the surrounding sheet.
 */
import { Image, Pressable, View } from 'react-native';

import { LoadingIndicator } from '@/components/feedback/LoadingIndicator';
import { TLIconButton } from '@/components/frame/TLIconButton';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { BaseActionSheet } from '@/components/sheet/BaseActionSheet';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';

import { CommentLabel, CommentText } from './commentTexts';
import { SheetUserHeader } from './SheetUserHeader';
import { TurningFlower } from './TurningFlower';
import { ClickType, VoiceStatus, type VoiceSheetEvent } from './voiceSheetTable';

/** The trash and send buttons beside the record button. */
const SIDE_BUTTON = { iconHeight: 22, height: 44, isRound: true } as const;

/**
 * Indexed directly by the status, so a status added to VoiceStatus needs an entry here and in
 * BUTTON_LABEL before the sheet can draw it. Sizes sit beside the sources because the microphone
 * is taller (28 by 44) than the square 28-point pause and play icons.
 */
const BUTTON_ICON = {
  [VoiceStatus.Ready]: { source: IconResourceUri.microphone, width: 28, height: 44 },
  [VoiceStatus.Recording]: { source: IconResourceUri.pause, width: 28, height: 28 },
  [VoiceStatus.Completed]: { source: IconResourceUri.play, width: 28, height: 28 },
  [VoiceStatus.Preview]: { source: IconResourceUri.pause, width: 28, height: 28 },
} as const;

/**
 * Spoken names of the one record button, which change with what a touch would do. Recording and
 * Preview share STOP, just as they share the pause icon.
 */
const BUTTON_LABEL = {
  [VoiceStatus.Ready]: CommentLabel.RECORD,
  [VoiceStatus.Recording]: CommentLabel.STOP,
  [VoiceStatus.Completed]: CommentLabel.PLAY_RECORDING,
  [VoiceStatus.Preview]: CommentLabel.STOP,
} as const;

export interface VoiceCommentSheetViewProps {
  isOpen: boolean;
  status: VoiceStatus;
  /**
   * Minutes and seconds arrive as finished texts and are not padded here: a recording of 7000 ms
   * comes out of recordTimeOf as '00' and '07'. In Ready they are ignored, because the
   * hold-to-record text takes their place.
   */
  recordMinute: string;
  recordSecond: string;
  /** How much of the recording the upload has sent; none while no upload runs. */
  uploadProgress: number | undefined;
  /**
   * Must cope with being called in any status, since the close button stays enabled while a
   * recording or a preview runs.
   */
  onClose: () => void;
  /** Every touch of the record, trash and send buttons. */
  onEvent: (event: ClickType | VoiceSheetEvent) => void;
}

/** The voice sheet as drawn: the header with its close button, the record button and its two sides. */
export function VoiceCommentSheetView({
  isOpen,
  status,
  recordMinute,
  recordSecond,
  uploadProgress,
  onClose,
  onEvent,
}: VoiceCommentSheetViewProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Both side buttons hang on this one flag. They are absent in Preview too, although a recording
  // exists then, so neither trash nor send can be raised while the clip plays.
  const isCompleted = status === VoiceStatus.Completed;
  const icon = BUTTON_ICON[status];

  // The record button reports three separate touches. After a long press has fired, Pressable
  // drops onPress, so a held touch gives PressLong and then PressOut, while a short tap gives
  // Press and PressOut. Whoever receives onEvent has to tell these sequences apart by the status.
  return (
    <BaseActionSheet
      isOpen={isOpen}
      onClose={onClose}
      gestureEnabled={false}
      title={CommentLabel.MICROPHONE}
      testID="voiceSheet"
    >
      <LoadingIndicator progress={uploadProgress} />
      <SheetUserHeader
        testID="voiceSheet"
        right={
          <TLIconButton
            testID="voiceSheet.close"
            accessibilityLabel={CommentLabel.CLOSE}
            source={IconResourceUri.close}
            iconHeight={20}
            height={44}
            isRound
            tintColor={colors.black[80]}
            onPress={onClose}
          />
        }
      />
      <View style={styles.area}>
        <View style={styles.side}>
          {isCompleted ? (
            <TLIconButton
              testID="voiceSheet.trash"
              accessibilityLabel={CommentLabel.TRASH}
              source={IconResourceUri.trash}
              {...SIDE_BUTTON}
              tintColor={colors.error.alert}
              onPress={() => onEvent('trash')}
            />
          ) : null}
        </View>
        <View style={styles.centre}>
          <Text testID="voiceSheet.label" style={styles.label}>
            {status === VoiceStatus.Ready
              ? CommentText.HOLD_TO_RECORD
              : CommentText.recordTime(recordMinute, recordSecond)}
          </Text>
          <View style={styles.flowerBox}>
            <TurningFlower isTurning={status === VoiceStatus.Recording} style={styles.flower} />
            <View style={styles.disc}>
              <Pressable
                testID="voiceSheet.record"
                accessibilityRole="button"
                accessibilityLabel={BUTTON_LABEL[status]}
                accessibilityHint={
                  status === VoiceStatus.Ready ? CommentText.HOLD_TO_RECORD : undefined
                }
                aria-busy={status === VoiceStatus.Recording}
                onLongPress={() => onEvent(ClickType.PressLong)}
                onPress={() => onEvent(ClickType.Press)}
                onPressOut={() => onEvent(ClickType.PressOut)}
                style={({ pressed }) => [styles.recordButton, pressed && styles.pressed]}
              >
                <Image
                  testID="voiceSheet.record.icon"
                  source={icon.source}
                  accessibilityIgnoresInvertColors
                  style={[styles.recordIcon, { width: icon.width, height: icon.height }]}
                />
              </Pressable>
            </View>
          </View>
        </View>
        <View style={styles.side}>
          {isCompleted ? (
            <TLIconButton
              testID="voiceSheet.send"
              accessibilityLabel={CommentLabel.SEND_VOICE}
              source={IconResourceUri.send}
              {...SIDE_BUTTON}
              tintColor={colors.main.main}
              onPress={() => onEvent('send')}
            />
          ) : null}
        </View>
      </View>
    </BaseActionSheet>
  );
}

/**
 * The white disc is centred on the flower by hand: 150 - 124 = 26, which leaves 13 on each side,
 * the top and left of the disc style. Changing either size means changing those offsets as well.
 */
const FLOWER = 150;
const DISC = 124;

/**
 * The sides keep a minimum width of 44 even when empty, matching the height of the round buttons,
 * so the record button need not jump sideways when trash and send appear.
 */
const useStyles = makeStyles((theme) => ({
  area: {
    height: 292,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.main.background,
  },
  side: { minWidth: 44, alignItems: 'center' },
  centre: { alignItems: 'center', marginHorizontal: 24 },
  label: {
    fontSize: 18,
    fontWeight: 'bold',
    color: theme.colors.main.main,
    marginBottom: 12,
  },
  flowerBox: { width: FLOWER, height: FLOWER },
  flower: { position: 'absolute', top: 0, left: 0, width: FLOWER, height: FLOWER },
  disc: {
    position: 'absolute',
    top: 13,
    left: 13,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: theme.colors.white,
  },
  recordButton: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    borderWidth: 4,
    borderColor: theme.colors.white,
    backgroundColor: theme.colors.main.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  recordIcon: { tintColor: theme.colors.white },
}));
