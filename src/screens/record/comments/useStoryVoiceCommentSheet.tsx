import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { callApi, failureText } from '@/api/callApi';
import {
  useAddStoryCommentMutation,
  useUploadStoryVoiceCommentMutation,
} from '@/api/commentAccessors';
import { LoadingIndicator } from '@/components/feedback/LoadingIndicator';
import { useLoading } from '@/components/feedback/useLoading';
import { TLIconButton } from '@/components/frame/TLIconButton';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { BaseActionSheet } from '@/components/sheet/BaseActionSheet';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';
import { useDevice } from '@/helpers/useDevice';
import { quietly, settleQuietly } from '@/lib/quietly';
import { textOf } from '@/lib/textOf';
import type { Story } from '@/model/catalogue';
import { usePlayerControl } from '@/player/usePlayerControl';
import { userInfoAtom } from '@/state/memoryAtoms';

import { CommentLabel, CommentText } from './commentTexts';
import { SheetUserHeader } from './SheetUserHeader';
import { TurningFlower } from './TurningFlower';
import { useShownStoryReply, type ReloadStoryComment } from './useShownStoryReply';
import { useVoiceRecorder } from './useVoiceRecorder';
import {
  ClickType,
  voiceStep,
  VoiceStatus,
  type VoiceAction,
  type VoiceSheetEvent,
} from './voiceSheetTable';

/** The trash and send buttons beside the record button. */
const SIDE_BUTTON = { iconHeight: 22, height: 44, isRound: true } as const;

/** A voice comment is at most 30 seconds long. */
export const VOICE_LIMIT_MS = 30_000;

export interface StoryVoiceCommentSheetInput {
  story: Story | undefined;
  reloadStoryComment: ReloadStoryComment;
  /** Sets the comment sheet's pending voice address. */
  setVoiceUrl: (url: string) => void;
  handleOpenAlertDialog: (text: string) => void;
}

const BUTTON_ICON = {
  [VoiceStatus.Ready]: { source: IconResourceUri.microphone, width: 28, height: 44 },
  [VoiceStatus.Recording]: { source: IconResourceUri.pause, width: 28, height: 28 },
  [VoiceStatus.Completed]: { source: IconResourceUri.play, width: 28, height: 28 },
  [VoiceStatus.Preview]: { source: IconResourceUri.pause, width: 28, height: 28 },
} as const;

const BUTTON_LABEL = {
  [VoiceStatus.Ready]: CommentLabel.RECORD,
  [VoiceStatus.Recording]: CommentLabel.STOP,
  [VoiceStatus.Completed]: CommentLabel.PLAY_RECORDING,
  [VoiceStatus.Preview]: CommentLabel.STOP,
} as const;

/**
 * The voice sheet: hold the button (or tap it, and tap again to stop) to record up to 30
 * seconds, tap to hear it back, throw it away or send it. Sending uploads the recording, then posts a comment with its address and
 * length; every outcome is told in the comment sheet's notice.
 */
export function useStoryVoiceCommentSheet({
  story,
  reloadStoryComment,
  setVoiceUrl,
  handleOpenAlertDialog,
}: StoryVoiceCommentSheetInput) {
  const styles = useStyles();
  const { colors } = useTheme();
  const recorder = useVoiceRecorder();
  const control = usePlayerControl();
  const { startLoading } = useLoading();
  const user = useAtomValue(userInfoAtom);
  const { is } = useDevice();
  const upload = useUploadStoryVoiceCommentMutation();
  const addComment = useAddStoryCommentMutation();
  const handToShownStory = useShownStoryReply(story, reloadStoryComment);

  const [isOpen, setOpen] = useState(false);
  const [status, setStatus] = useState(VoiceStatus.Ready);
  // How much of the recording the upload has sent; none while no upload runs.
  const [uploadProgress, setUploadProgress] = useState<number | undefined>(undefined);
  // The table acts on the status of the moment, not on the one last drawn.
  const statusNow = useRef(VoiceStatus.Ready);
  const keptText = useRef('');
  // Each close makes a recording that is still starting stale: it is stopped once it runs.
  const attempt = useRef(0);
  const work = useRef<Record<VoiceAction, () => void> | null>(null);
  const isStarting = useRef(false);

  const dispatch = useCallback((event: ClickType | VoiceSheetEvent) => {
    const step = voiceStep(statusNow.current, event);
    statusNow.current = step.status;
    setStatus(step.status);
    for (const action of step.actions) work.current?.[action]();
  }, []);

  async function onStartVoiceRecording() {
    // A second tap while the recorder is still starting would start it twice.
    if (isStarting.current) return;
    isStarting.current = true;
    try {
      await startVoiceRecording();
    } finally {
      isStarting.current = false;
    }
  }

  async function startVoiceRecording() {
    const mine = ++attempt.current;
    if (!(await recorder.requestPermissions())) {
      if (mine === attempt.current) dispatch('close');
      return;
    }
    try {
      await recorder.startRecording(VOICE_LIMIT_MS, () => dispatch('limit'));
    } catch {
      if (mine === attempt.current) dispatch('startFailed');
      return;
    }
    if (mine !== attempt.current) {
      await settleQuietly(recorder.stopRecord);
      return;
    }
    dispatch('recordingStarted');
  }

  async function onStopVoiceRecording() {
    const { stopLoading } = startLoading();
    // A stop that fails leaves no file to send; the sheet stays in Completed.
    await settleQuietly(recorder.stopRecord);
    stopLoading();
  }

  async function handleVoiceSendClick() {
    if (!story) return;
    const storyId = story.id;
    if (!recorder.fileUri) {
      handleOpenAlertDialog(CommentText.VOICE_FAILED);
      return;
    }
    const loading = startLoading();
    setUploadProgress(0);
    const uploaded = await callApi(
      upload.mutateAsync({
        story_id: storyId,
        user_id: user?.id ?? '',
        audio_uri: recorder.fileUri,
        isAndroid: is.android,
        // Whole percent only: a report that changes nothing draws nothing.
        onProgress: (share) => setUploadProgress(Math.floor(share * 100) / 100),
      }),
    );
    setUploadProgress(undefined);
    // The upload function words no failure for users (its refusals carry an HTTP status text).
    const url = uploaded.ok ? textOf(uploaded.data.data?.url) : '';
    if (!url) {
      loading.stopLoading();
      handleOpenAlertDialog(CommentText.VOICE_FAILED);
      return;
    }
    setVoiceUrl(url);
    const posted = await callApi(
      addComment.mutateAsync({
        story_id: storyId,
        text: keptText.current,
        audio_url: url,
        audio_length_m: recorder.recordMinute,
        audio_length_s: recorder.recordSecond,
      }),
    );
    loading.stopLoading();
    if (!posted.ok) {
      const text = failureText(posted.failure, { refused: CommentText.SEND_FAILED });
      if (text) handleOpenAlertDialog(text);
      return;
    }
    handToShownStory(storyId, posted.data);
    keptText.current = '';
    setVoiceUrl('');
    handleOpenAlertDialog(CommentText.SENT);
    dispatch('sent');
  }

  // The work of the table, as of the last drawing; it runs only after a drawing has committed.
  useEffect(() => {
    work.current = {
      startRecording: () => quietly(onStartVoiceRecording),
      stopRecording: () => quietly(onStopVoiceRecording),
      startPlay: () => quietly(() => recorder.startPlay(() => dispatch('previewEnded'))),
      stopPlay: () => recorder.stopPlay(),
      send: () => quietly(handleVoiceSendClick),
      closeSheet: () => {
        attempt.current += 1;
        setOpen(false);
      },
    };
  });

  const onOpen = useCallback(
    (text: string) =>
      quietly(async () => {
        await settleQuietly(() => control.pause());
        keptText.current = text;
        setVoiceUrl('');
        if (await recorder.requestPermissions()) setOpen(true);
      }),
    [control, setVoiceUrl, recorder],
  );
  const onClose = useCallback(() => dispatch('close'), [dispatch]);

  const isCompleted = status === VoiceStatus.Completed;
  const icon = BUTTON_ICON[status];

  const ActionSheetComponent = (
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
              onPress={() => dispatch('trash')}
            />
          ) : null}
        </View>
        <View style={styles.centre}>
          <Text testID="voiceSheet.label" style={styles.label}>
            {status === VoiceStatus.Ready
              ? CommentText.HOLD_TO_RECORD
              : CommentText.recordTime(recorder.recordMinute, recorder.recordSecond)}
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
                onLongPress={() => dispatch(ClickType.PressLong)}
                onPress={() => dispatch(ClickType.Press)}
                onPressOut={() => dispatch(ClickType.PressOut)}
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
              onPress={() => dispatch('send')}
            />
          ) : null}
        </View>
      </View>
    </BaseActionSheet>
  );

  return { onOpen, onClose, ActionSheetComponent };
}

const FLOWER = 150;
const DISC = 124;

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
