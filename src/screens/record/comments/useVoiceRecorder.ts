import { useCallback, useMemo, useRef, useState } from 'react';

import { useDevice } from '@/helpers/useDevice';
import { androidPermissions } from '@/platform/androidPermissions';
import { useClipPlayer } from '@/platform/clipPlayer';
import { useRecorder } from '@/platform/recorder';

import { recordTimeOf, type RecordTime } from './recordTime';

export interface VoiceRecorder extends RecordTime {
  /** Where the last recording is; empty before the first one and after a stop that failed. */
  fileUri: string;
  /**
   * Starts a new recording, the time texts counting up from 00. `onLimit` runs once, at the
   * first report at or past `limitMs`.
   */
  startRecording: (limitMs?: number, onLimit?: () => void) => Promise<void>;
  /** Stops the recording and keeps its file; a stop that fails forgets the file, then fails. */
  stopRecord: () => Promise<void>;
  /** Plays the last recording, the time texts counting down; `onEnd` runs when it has played out. */
  startPlay: (onEnd: () => void) => Promise<void>;
  /** Stops playing; the time texts show the recording's length again. */
  stopPlay: () => void;
  requestPermissions: () => Promise<boolean>;
}

const ANDROID_VOICE_PERMISSIONS = [
  'WRITE_EXTERNAL_STORAGE',
  'READ_EXTERNAL_STORAGE',
  'RECORD_AUDIO',
] as const;

/** The voice sheet's one recorder and the player that plays its recordings back. */
export function useVoiceRecorder(): VoiceRecorder {
  const recorder = useRecorder();
  const player = useClipPlayer();
  const { is } = useDevice();
  const [time, setTime] = useState<RecordTime>(() => recordTimeOf(0));
  const [fileUri, setFileUri] = useState('');
  // Read by the operations while they run, so they see the newest values.
  const file = useRef('');
  const recordedMs = useRef(0);
  const playerDurationMs = useRef(0);

  const setRecordTime = useCallback((ms: number) => setTime(recordTimeOf(ms)), []);
  const keepFile = useCallback((uri: string) => {
    file.current = uri;
    setFileUri(uri);
  }, []);
  // The player's duration once it has told one; some recordings (the browser's) tell none
  // until they have played out, and then the recorder's count is the length.
  const lengthMs = () =>
    playerDurationMs.current > 0 ? playerDurationMs.current : recordedMs.current;

  const startRecording = useCallback(
    async (limitMs?: number, onLimit?: () => void) => {
      setRecordTime(0);
      recordedMs.current = 0;
      playerDurationMs.current = 0;
      let hasReachedLimit = false;
      await recorder.start((elapsedMs) => {
        recordedMs.current = elapsedMs;
        setRecordTime(elapsedMs);
        if (limitMs === undefined || !onLimit || hasReachedLimit || elapsedMs < limitMs) return;
        hasReachedLimit = true;
        onLimit();
      });
    },
    [recorder, setRecordTime],
  );

  const stopRecord = useCallback(async () => {
    try {
      keepFile(await recorder.stop());
    } catch (error) {
      // The recorder would still answer with the recording before this one.
      keepFile('');
      throw error;
    }
  }, [recorder, keepFile]);

  const startPlay = useCallback(
    async (onEnd: () => void) => {
      if (!file.current) throw new Error('There is no recording to play.');
      await player.play(file.current, ({ positionMs, durationMs }) => {
        if (durationMs > 0) playerDurationMs.current = durationMs;
        if (durationMs > 0 && positionMs >= durationMs) {
          setRecordTime(lengthMs());
          onEnd();
          return;
        }
        setRecordTime(Math.max(0, lengthMs() - positionMs));
      });
    },
    [player, setRecordTime],
  );

  const stopPlay = useCallback(() => {
    setRecordTime(lengthMs());
    player.stop();
  }, [player, setRecordTime]);

  const requestPermissions = useCallback(async () => {
    if (!is.android) return true;
    try {
      const answers = await androidPermissions.requestMultiple(ANDROID_VOICE_PERMISSIONS);
      return answers.RECORD_AUDIO === 'granted';
    } catch {
      return false;
    }
  }, [is.android]);

  return useMemo(
    () => ({
      ...time,
      fileUri,
      startRecording,
      stopRecord,
      startPlay,
      stopPlay,
      requestPermissions,
    }),
    [time, fileUri, startRecording, stopRecord, startPlay, stopPlay, requestPermissions],
  );
}
