export type PhotoSource = 'camera' | 'library';

/** The camera and photo-library picker. */
export interface ImagePickerPort {
  /**
   * Takes or picks one photo and yields it as base64 JPEG text (quality 0.9), scaled down to
   * fit within 400 × 400; null when the user cancelled or no picture came back.
   */
  pickPhoto(source: PhotoSource): Promise<string | null>;
}
