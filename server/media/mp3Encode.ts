/**
 * MP3 encoding with lamejs. The encoder adds a few frames of delay and
 * padding; the stream is cut back to the frame count of the wanted length so
 * that players report exactly that duration.
 */
import { mp3Frames } from './mp3Frames';

type LameModule = typeof import('@breezystack/lamejs');

// The package's CommonJS build assigns a global instead of exporting, so it is
// loaded as an ES module.
let lame: Promise<LameModule> | undefined;
const loadLame = () => (lame ??= import('@breezystack/lamejs'));

export const SAMPLE_RATE = 16000;
const KBPS = 32;
const CHUNK = 576 * 16;

export async function encodeMp3(samples: Int16Array, durationMs: number): Promise<Buffer> {
  const { Mp3Encoder } = await loadLame();
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const parts: Buffer[] = [];
  for (let start = 0; start < samples.length; start += CHUNK) {
    parts.push(Buffer.from(encoder.encodeBuffer(samples.subarray(start, start + CHUNK))));
  }
  parts.push(Buffer.from(encoder.flush()));
  const stream = Buffer.concat(parts);
  const frames = mp3Frames(stream);
  const wanted = Math.round((durationMs * SAMPLE_RATE) / 1000 / 576);
  const cut = frames[wanted];
  return cut ? stream.subarray(0, cut.offset) : stream;
}
