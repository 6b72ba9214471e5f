/** A cryptographically secure random source (the system's, never `Math.random`). */
export interface SecureRandomPort {
  /** `count` bytes from the secure source. */
  randomBytes(count: number): Uint8Array;
}
