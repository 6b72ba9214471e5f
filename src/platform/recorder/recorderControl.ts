import type { Recorder } from './types';

/** The recorder operations the control drives (an expo-audio recorder). */
export interface RecorderDevice {
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  getStatus(): { durationMillis: number };
  readonly uri: string | null;
}

/** The system's side: the microphone permission and the audio session's recording mode. */
export interface RecordingSystem {
  requestPermission(): Promise<boolean>;
  setRecordingMode(on: boolean): Promise<void>;
}

export interface RecorderControl extends Recorder {
  /** The owner is gone: no more reports. */
  dispose(): void;
}

/**
 * The recorder reports no progress of its own, so the control reads its
 * elapsed time every `intervalMs` while it records.
 */
export function createRecorderControl(
  device: RecorderDevice,
  system: RecordingSystem,
  intervalMs = 100,
): RecorderControl {
  let starting: Promise<void> | null = null;
  let recording = false;
  let timer: ReturnType<typeof setInterval> | undefined;
  let lastUri = '';

  const stopReports = () => {
    clearInterval(timer);
    timer = undefined;
  };

  async function begin(onProgress: (elapsedMs: number) => void) {
    if (!(await system.requestPermission())) throw new Error('Microphone permission refused.');
    await system.setRecordingMode(true);
    try {
      await device.prepareToRecordAsync();
      device.record();
    } catch (error) {
      await system.setRecordingMode(false).catch(() => undefined);
      throw error;
    }
    recording = true;
    timer = setInterval(() => onProgress(device.getStatus().durationMillis), intervalMs);
  }

  return {
    start(onProgress) {
      if (starting || recording)
        return Promise.reject(new Error('A recording is already running.'));
      starting = begin(onProgress).finally(() => {
        starting = null;
      });
      return starting;
    },
    async stop() {
      // A stop that comes while the start is under way stops what it started.
      if (starting) await starting.catch(() => undefined);
      if (!recording) return lastUri;
      recording = false;
      stopReports();
      try {
        await device.stop();
      } finally {
        await system.setRecordingMode(false).catch(() => undefined);
      }
      lastUri = device.uri ?? '';
      return lastUri;
    },
    dispose() {
      stopReports();
    },
  };
}
