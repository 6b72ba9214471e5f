/** The device's vibration. */
export interface VibrationPort {
  /** One vibration of the system's default length. */
  vibrate(): void;
}
