/**
 * The greeting chime: three soft bell notes rising over a quiet low tone,
 * about 1.8 s, synthesised here and encoded as MP3.
 */

const RATE = 44100;
const SECONDS = 1.8;

interface Note {
  start: number;
  frequency: number;
  gain: number;
  decay: number;
}

const notes: readonly Note[] = [
  { start: 0, frequency: 523.25, gain: 0.25, decay: 0.9 }, // C5, the warm ground
  { start: 0, frequency: 783.99, gain: 0.5, decay: 0.55 }, // G5
  { start: 0.14, frequency: 1046.5, gain: 0.45, decay: 0.55 }, // C6
  { start: 0.28, frequency: 1318.51, gain: 0.4, decay: 0.7 }, // E6
];

// Bell-like partials: the octave and a faint inharmonic shimmer.
const partials: readonly [ratio: number, gain: number, decayScale: number][] = [
  [1, 1, 1],
  [2, 0.22, 0.6],
  [2.76, 0.08, 0.4],
];

export function chimeSamples(): Int16Array {
  const length = Math.round(RATE * SECONDS);
  const mix = new Float64Array(length);
  for (const note of notes) {
    const first = Math.round(note.start * RATE);
    for (let n = first; n < length; n += 1) {
      const t = (n - first) / RATE;
      const attack = Math.min(1, t / 0.008);
      let value = 0;
      for (const [ratio, gain, decayScale] of partials) {
        value +=
          gain *
          Math.exp(-t / (note.decay * decayScale)) *
          Math.sin(2 * Math.PI * note.frequency * ratio * t);
      }
      mix[n] = (mix[n] ?? 0) + note.gain * attack * value;
    }
  }
  let peak = 0;
  for (const v of mix) peak = Math.max(peak, Math.abs(v));
  const out = new Int16Array(length);
  const fadeFrom = length - Math.round(0.25 * RATE);
  for (let n = 0; n < length; n += 1) {
    const fade = n < fadeFrom ? 1 : (length - n) / (length - fadeFrom);
    // Soft: the loudest moment at 35 % of full scale.
    out[n] = Math.round(((mix[n] ?? 0) / peak) * 0.35 * fade * 32767);
  }
  return out;
}

export async function chimeMp3(): Promise<Buffer> {
  // The encoder ships as an ES module only; a dynamic import reaches it from this CommonJS script.
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const encoder = new Mp3Encoder(1, RATE, 96);
  const samples = chimeSamples();
  const parts: Uint8Array[] = [];
  const block = 1152;
  for (let i = 0; i < samples.length; i += block) {
    parts.push(encoder.encodeBuffer(samples.subarray(i, i + block)));
  }
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p)));
}
