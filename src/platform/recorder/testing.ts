/*
 * Stands in for the real recorder in tests: useRecorder makes one double per owner, and the
 * recorders registry keeps them all so that a test can reach them, emit progress and order
 * failures. The failure switches and the file counter belong to the registry and are shared by its
 * recorders. Whether a double is recording, its listener and its finished files are its own.
 */
import { useEffect, useState } from 'react';

import { sharedDouble } from '../sharedDouble';
import type { Recorder } from './types';

export type { Recorder } from './types';

export interface RecorderDouble extends Recorder {
  readonly recording: boolean;
  /** The file of every finished recording, in order. */
  readonly recordings: readonly string[];
  readonly released: boolean;
  /** A progress report of the running recording. */
  emitProgress(elapsedMs: number): void;
}

export interface Recorders {
  /** Every recorder made by an owner, in order of making. */
  readonly all: readonly RecorderDouble[];
  last(): RecorderDouble;
  /** Makes starting fail with `error` (null stops it), as with a refused microphone. */
  failStart(error: Error | null): void;
  /** Makes stopping fail with `error` (null stops it). */
  failStop(error: Error | null): void;
  create(): RecorderDouble & { setReleased(released: boolean): void };
  reset(): void;
}

function createRecorders(): Recorders {
  let all: RecorderDouble[] = [];
  let startFailure: Error | null = null;
  let stopFailure: Error | null = null;
  let fileCount = 0;

  function create() {
    let recording = false;
    let released = false;
    let onProgress: ((elapsedMs: number) => void) | undefined;
    const recordings: string[] = [];

    const recorder = {
      async start(listener: (elapsedMs: number) => void) {
        // The three checks run before any state changes, so a failed start leaves the recorder as
        // it was and a later one can succeed.
        if (released) throw new Error('recorder: used after its owner went away');
        if (recording) throw new Error('recorder: already recording');
        if (startFailure) throw startFailure;
        recording = true;
        onProgress = listener;
      },
      async stop() {
        if (!recording) return recordings[recordings.length - 1] ?? '';
        // The recording ends before the ordered failure is thrown. A stop asked again after a
        // failed one therefore yields the previous file, or the empty text if there is none.
        recording = false;
        onProgress = undefined;
        if (stopFailure) throw stopFailure;
        // Numbers run across all recorders: if the first recorder saved voice-1, the first file of
        // the second is voice-2.
        fileCount += 1;
        const file = `file:///recordings/voice-${fileCount}.m4a`;
        recordings.push(file);
        return file;
      },
      get recording() {
        return recording;
      },
      get recordings() {
        return recordings;
      },
      get released() {
        return released;
      },
      emitProgress(elapsedMs: number) {
        onProgress?.(elapsedMs);
      },
      setReleased(next: boolean) {
        released = next;
        // Releasing drops the listener, so a later emitProgress does nothing; the recording flag
        // stays as it was.
        if (next) onProgress = undefined;
      },
    };
    all = [...all, recorder];
    return recorder;
  }

  return {
    get all() {
      return all;
    },
    last() {
      const recorder = all[all.length - 1];
      if (!recorder) throw new Error('No recorder was made.');
      return recorder;
    },
    failStart(error) {
      startFailure = error;
    },
    failStop(error) {
      stopFailure = error;
    },
    create,
    reset() {
      // Recorders made earlier leave the list but keep their own state.
      all = [];
      startFailure = null;
      stopFailure = null;
      fileCount = 0;
    },
  };
}

export const recorders = sharedDouble('recorder', createRecorders);

export function useRecorder(): Recorder {
  const [recorder] = useState(() => recorders.create());
  useEffect(() => {
    // React's Strict Mode runs an effect's cleanup and setup once more on mounting. Without this
    // line the recorder would then stay released and refuse to start.
    recorder.setReleased(false);
    return () => recorder.setReleased(true);
  }, [recorder]);
  return recorder;
}
