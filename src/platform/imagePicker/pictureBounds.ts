export interface PictureSize {
  width: number;
  height: number;
}

/** The longest side the app sends: the back end takes profile pictures up to 400 × 400. */
export const MAX_PICTURE_SIDE = 400;

/**
 * The size a picture is scaled down to so that it fits within `max` × `max`, keeping its
 * proportions (rounded, never below one pixel); undefined when it fits already or its size is
 * unknown, so that small pictures are never scaled up.
 */
export function boundedSize(
  { width, height }: PictureSize,
  max = MAX_PICTURE_SIDE,
): PictureSize | undefined {
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) {
    return undefined;
  }
  if (width <= max && height <= max) return undefined;
  const scale = max / Math.max(width, height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
