export type PhotoSource = 'camera' | 'library';

/** The camera and photo-library picker. */
export interface ImagePickerPort {
  /**
   * Takes or picks one photo (quality 0.9) and yields it as base64 JPEG text,
   * or null when the user cancelled or no picture came back.
   */
  pickPhoto(source: PhotoSource): Promise<string | null>;
}
