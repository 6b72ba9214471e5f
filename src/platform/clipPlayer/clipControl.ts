/*
 * Keeps at most one clip session and drives the player through it. `play` opens the session; the
 * reports fed to `onStatus` then settle its promise and go on to its progress listener. The clip's
 * end, an error, a stop, a time-out, a new `play` or `dispose` closes it through `end`, after
 * which late reports find no session and are ignored.
 */
import type { ClipPlayer, ClipProgress, ClipSource } from './types';

/** The player operations the control drives (an expo-audio player). */
export interface PlayerHandle {
  replace(source: ClipSource): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
}

/** The fields of the player's status reports the control reads. */
export interface PlayerStatus {
  isLoaded: boolean;
  playing: boolean;
  currentTime: number;
  duration: number;
  didJustFinish: boolean;
  error?: string | null;
}

interface Session {
  started: boolean;
  onProgress?: (progress: ClipProgress) => void;
  resolve(): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

export interface ClipControl extends ClipPlayer {
  /** Feed of the player's status reports. */
  onStatus(status: PlayerStatus): void;
  /** The owner is gone: no more reports, no pending start. */
  dispose(): void;
}

const toMs = (seconds: number) => Math.max(0, Math.round(seconds * 1000));

/** Turns a player's status reports into the clip player's start answer and progress reports. */
export function createClipControl(player: PlayerHandle, startTimeoutMs = 10000): ClipControl {
  let session: Session | null = null;

  // Does nothing when no session is open. The error reaches the caller only while the start is
  // pending; once started, the promise is already resolved and the session just closes.
  function end(error?: Error) {
    const current = session;
    if (!current) return;
    session = null;
    clearTimeout(current.timer);
    if (error && !current.started) current.reject(error);
  }

  return {
    play(source, onProgress) {
      // Has to come first: it rejects a pending start and clears the old timer, which would
      // otherwise fire later and end the new clip.
      end(new Error('Another clip took over the player.'));
      return new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          player.pause();
          end(new Error('The clip did not start in time.'));
        }, startTimeoutMs);
        // The session is set before the player is touched, because a player may report from within
        // `play()`.
        session = { started: false, onProgress, resolve, reject, timer };
        try {
          player.replace(source);
          player.play();
        } catch (error) {
          end(error instanceof Error ? error : new Error(String(error)));
        }
      });
    },
    pause() {
      // The session stays open, so reports go on and a pending start can still time out.
      player.pause();
    },
    stop() {
      end(new Error('The clip was stopped before it started.'));
      player.pause();
      player.seekTo(0).catch(() => undefined);
    },
    onStatus(status) {
      const current = session;
      if (!current) return;
      if (status.error) {
        end(new Error(status.error));
        return;
      }
      // A finish counts as a start too, so a clip whose `playing` report never came still settles
      // its promise.
      if (!current.started && (status.playing || status.didJustFinish)) {
        current.started = true;
        clearTimeout(current.timer);
        current.resolve();
      }
      if (!current.started) return;
      if (status.didJustFinish) {
        const durationMs = toMs(status.duration);
        current.onProgress?.({ positionMs: durationMs, durationMs });
        end();
      } else if (status.isLoaded) {
        current.onProgress?.({
          positionMs: toMs(status.currentTime),
          durationMs: toMs(status.duration),
        });
      }
    },
    dispose() {
      end(new Error('The player was released.'));
    },
  };
}
