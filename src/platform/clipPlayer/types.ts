/** A clip shipped with the app (a `require`d asset) or an address / file location. */
export type ClipSource = number | string;

export interface ClipProgress {
  positionMs: number;
  durationMs: number;
}

/** One short-clip player; an owner keeps its own for its lifetime. */
export interface ClipPlayer {
  /**
   * Loads the clip and starts it, replacing whatever played. Settles once
   * playback has started; fails when the clip cannot be loaded or started.
   * `onProgress` gets reports until the clip ends or is stopped; the last
   * report of a clip played to its end has the position equal to the duration.
   */
  play(source: ClipSource, onProgress?: (progress: ClipProgress) => void): Promise<void>;
  pause(): void;
  /** Stops playing and drops the reports. */
  stop(): void;
}
