/** Walks the frames of an MPEG audio layer III stream (no ID3 tag expected). */

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
/**
 * Kilobits per second for versions 2 and 0. The position in the list is the four-bit index from
 * the header, so entries must not be moved.
 */
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

export interface Mp3Frame {
  offset: number;
  length: number;
  samples: number;
  sampleRate: number;
}

function frameAt(bytes: Uint8Array, offset: number): Mp3Frame | null {
  if (offset + 4 > bytes.length) return null;
  const [b0, b1, b2] = [bytes[offset] ?? 0, bytes[offset + 1] ?? 0, bytes[offset + 2] ?? 0];
  // A header starts with eleven set bits: all of the first byte and the top three of the second.
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const version = (b1 >> 3) & 0x03; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = (b1 >> 1) & 0x03; // 1: layer III
  const sampleRate = SAMPLE_RATES[version]?.[(b2 >> 2) & 0x03];
  const kbps = (version === 3 ? BITRATES_V1 : BITRATES_V2)[(b2 >> 4) & 0x0f];
  // Index 0 yields 0 and index 15 yields undefined, so neither gives a length to step by.
  if (layer !== 1 || !sampleRate || !kbps) return null;
  const padding = (b2 >> 1) & 0x01;
  const mpeg1 = version === 3;
  // Padding adds one byte: 128 kbps at 44100 Hz gives 417 bytes, or 418 with it.
  const length = Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / sampleRate) + padding;
  return { offset, length, samples: mpeg1 ? 1152 : 576, sampleRate };
}

export function mp3Frames(bytes: Uint8Array): Mp3Frame[] {
  const frames: Mp3Frame[] = [];
  let offset = 0;
  // The walk ends at the first offset without a usable header, so trailing data after the last
  // frame is not counted.
  for (let frame = frameAt(bytes, offset); frame; frame = frameAt(bytes, offset)) {
    frames.push(frame);
    offset += frame.length;
  }
  return frames;
}

/** Playing time in milliseconds, counted frame by frame. */
export function mp3DurationMs(bytes: Uint8Array): number {
  return mp3Frames(bytes).reduce(
    (total, frame) => total + (frame.samples * 1000) / frame.sampleRate,
    0,
  );
}
