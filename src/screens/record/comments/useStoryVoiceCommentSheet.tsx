import { useCallback, useEffect, useRef, useState } from 'react';

import { useLoading } from '@/components/feedback/useLoading';
import { quietly, settleQuietly } from '@/lib/quietly';
import type { Story } from '@/model/catalogue';
import { usePlayerControl } from '@/player/usePlayerControl';

import { CommentText } from './commentTexts';
import type { ReloadStoryComment } from './useShownStoryReply';
import { useStoryCommentPost } from './useStoryCommentPost';
import { useVoiceRecorder } from './useVoiceRecorder';
import { useVoiceUpload } from './useVoiceUpload';
import { VoiceCommentSheetView } from './VoiceCommentSheetView';
import {
  voiceStep,
  VoiceStatus,
  type ClickType,
  type VoiceAction,
  type VoiceSheetEvent,
} from './voiceSheetTable';

/** A voice comment is at most 30 seconds long. */
export const VOICE_LIMIT_MS = 30_000;

export interface StoryVoiceCommentSheetInput {
  story: Story | undefined;
  reloadStoryComment: ReloadStoryComment;
  /** Sets the comment sheet's pending voice address. */
  setVoiceUrl: (url: string) => void;
  /**
   * Shows failures and success alike, in a dialog that belongs to the comment sheet and so
   * outlives this one.
   */
  handleOpenAlertDialog: (text: string) => void;
}

/**
 * The voice sheet: hold the button (or tap it, and tap again to stop) to record up to 30
 * seconds, tap to hear it back, throw it away or send it. Sending uploads the recording, then
 * posts a comment with its address and length; every outcome is told in the comment sheet's
 * notice. The table of `voiceSheetTable.ts` says what each touch does; this hook does its work.
 */
export function useStoryVoiceCommentSheet({
  story,
  reloadStoryComment,
  setVoiceUrl,
  handleOpenAlertDialog,
}: StoryVoiceCommentSheetInput) {
  const recorder = useVoiceRecorder();
  const control = usePlayerControl();
  const { startLoading } = useLoading();
  const upload = useVoiceUpload();
  const post = useStoryCommentPost({ story, reloadStoryComment, handleOpenAlertDialog });

  const [isOpen, setOpen] = useState(false);
  const [status, setStatus] = useState(VoiceStatus.Ready);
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
    const url = await upload.uploadVoice(storyId, recorder.fileUri);
    if (!url) {
      loading.stopLoading();
      handleOpenAlertDialog(CommentText.VOICE_FAILED);
      return;
    }
    setVoiceUrl(url);
    await post(
      {
        story_id: storyId,
        text: keptText.current,
        audio_url: url,
        audio_length_m: recorder.recordMinute,
        audio_length_s: recorder.recordSecond,
      },
      {
        stopLoading: loading.stopLoading,
        onPosted: () => {
          keptText.current = '';
          setVoiceUrl('');
          dispatch('sent');
        },
      },
    );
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

  const ActionSheetComponent = (
    <VoiceCommentSheetView
      isOpen={isOpen}
      status={status}
      recordMinute={recorder.recordMinute}
      recordSecond={recorder.recordSecond}
      uploadProgress={upload.progress}
      onClose={onClose}
      onEvent={dispatch}
    />
  );

  return { onOpen, onClose, ActionSheetComponent };
}
