/** The audio recorder; an owner keeps its own for its lifetime. */
export interface Recorder {
  /**
   * Starts a new recording (asking the system for the microphone where it
   * must). `onProgress` gets the elapsed milliseconds until the stop. Fails
   * when the recording cannot start.
   */
  start(onProgress: (elapsedMs: number) => void): Promise<void>;
  /**
   * Stops and yields the recording's file location (MPEG-4 AAC, ".m4a").
   * Asked again, or before any start, it yields the last location.
   */
  stop(): Promise<string>;
}
