import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
} from 'expo-audio';
import { useEffect, useMemo } from 'react';

import { createRecorderControl, type RecordingSystem } from './recorderControl';
import type { Recorder } from './types';

export type { Recorder } from './types';

const audioSystem: RecordingSystem = {
  requestPermission: async () => (await requestRecordingPermissionsAsync()).granted,
  // iOS records only in a session that allows it; playback goes back to normal afterwards.
  setRecordingMode: (on) => setAudioModeAsync({ allowsRecording: on, playsInSilentMode: true }),
};

/** The owner's own recorder, released with the owner (expo-audio serves the browser too). */
export function useRecorder(): Recorder {
  // MPEG-4 AAC in an .m4a file on both phone systems.
  const device = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  const control = useMemo(() => createRecorderControl(device, audioSystem), [device]);
  useEffect(() => () => control.dispose(), [control]);
  return control;
}
