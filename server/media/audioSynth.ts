/**
 * Generated sound for the seeded catalogue: a soft music-box tune for
 * stories, a bell arpeggio for medals and a murmuring voice-like line for
 * voice comments. Deterministic for a given seed text.
 */
import { SAMPLE_RATE } from './mp3Encode';

/** A small seeded random generator (mulberry32). */
export function seededRandom(seed: string): () => number {
  // Folds the seed text into one 32-bit state, so equal text gives an equal sequence. Math.imul
  // keeps the low 32 bits of each product, which plain multiplication would round away.
  let state = 2166136261;
  for (let i = 0; i < seed.length; i++) state = Math.imul(state ^ seed.charCodeAt(i), 16777619);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift and the division by 2 to the 32nd keep results from 0 up to but never
    // reaching 1, so Math.floor(random() * length) is a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TWO_PI = Math.PI * 2;

/**
 * Scales the loudest sample to 0.6 of full range, so the synths can add layers without watching
 * the sum: a peak of 1.5 gets gain 0.4 and ends at 19660 at most. A silent signal gets gain 0
 * instead of a division by zero.
 */
function toPcm(signal: Float32Array, fadeInS: number, fadeOutS: number): Int16Array {
  const n = signal.length;
  let peak = 0;
  for (let i = 0; i < n; i++) peak = Math.max(peak, Math.abs(signal[i] ?? 0));
  const gain = peak > 0 ? 0.6 / peak : 0;
  const fadeIn = Math.max(1, fadeInS * SAMPLE_RATE);
  const fadeOut = Math.max(1, fadeOutS * SAMPLE_RATE);
  const pcm = new Int16Array(n);
  for (let i = 0; i < n; i++) {
    // The lowest of the two ramps and 1 wins, so the first and last samples are 0. With a 1.5 s
    // fade-in (24000 samples), sample 12000 is at half level.
    const envelope = Math.min(1, i / fadeIn, (n - 1 - i) / fadeOut);
    pcm[i] = Math.round((signal[i] ?? 0) * gain * Math.max(0, envelope) * 32767);
  }
  return pcm;
}

/** Adds one plucked note (a sine with an octave overtone and a decay) into the signal. */
function addNote(
  signal: Float32Array,
  startS: number,
  frequency: number,
  lengthS: number,
  level: number,
) {
  const start = Math.floor(startS * SAMPLE_RATE);
  // A note running past the end of the signal is cut there.
  const end = Math.min(signal.length, start + Math.floor(lengthS * SAMPLE_RATE));
  for (let i = start; i < end; i++) {
    const t = (i - start) / SAMPLE_RATE;
    // The 10 ms rise (160 samples) avoids a click at the start; the decay leaves about 4% after
    // one second.
    const envelope = Math.min(1, t / 0.01) * Math.exp(-t * 3.2);
    const tone = Math.sin(TWO_PI * frequency * t) + 0.3 * Math.sin(TWO_PI * 2 * frequency * t);
    signal[i] = (signal[i] ?? 0) + level * envelope * tone;
  }
}

const PENTATONIC = [0, 2, 4, 7, 9, 12, 14, 16];
const ROOTS = [196, 220, 246.94, 261.63, 293.66];
const semitone = (root: number, steps: number) => root * 2 ** (steps / 12);

/**
 * The order of the random draws is part of the result: adding or moving one changes every tune.
 */
export function storyTune(seed: string, durationMs: number): Int16Array {
  const random = seededRandom(seed);
  const n = Math.round((durationMs * SAMPLE_RATE) / 1000);
  const signal = new Float32Array(n);
  const root = ROOTS[Math.floor(random() * ROOTS.length)] ?? 220;
  const beat = 0.42 + random() * 0.2;
  const seconds = n / SAMPLE_RATE;

  let degree = Math.floor(random() * 4);
  // Notes stop starting one second before the end, so a clip of 1.2 s or less holds only the
  // drone. About a quarter of the gaps last two beats.
  for (let time = 0.2; time < seconds - 1; time += beat * (random() < 0.25 ? 2 : 1)) {
    // Moves by -2 to 2 places and stays inside the scale: from 6, a step of 2 gives 8, held to 7.
    degree = Math.max(0, Math.min(PENTATONIC.length - 1, degree + Math.floor(random() * 5) - 2));
    addNote(signal, time, semitone(root * 2, PENTATONIC[degree] ?? 0), 1.6, 0.5);
  }
  // A quiet drone of root and fifth under the tune, slowly breathing.
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const breath = 0.55 + 0.45 * Math.sin(TWO_PI * 0.1 * t);
    signal[i] =
      (signal[i] ?? 0) +
      0.12 * breath * (Math.sin(TWO_PI * root * t) + 0.6 * Math.sin(TWO_PI * root * 1.5 * t));
  }
  return toPcm(signal, 1.5, 2);
}

/**
 * The seed picks only the root, so medals can share a chime.
 */
export function medalChime(seed: string, durationMs: number): Int16Array {
  const random = seededRandom(seed);
  const n = Math.round((durationMs * SAMPLE_RATE) / 1000);
  const signal = new Float32Array(n);
  const root = ROOTS[Math.floor(random() * ROOTS.length)] ?? 220;
  [0, 4, 7, 12, 16].forEach((steps, index) => {
    const frequency = semitone(root * 2, steps);
    addNote(signal, 0.05 + index * 0.14, frequency, 2.4, 0.6);
    addNote(signal, 0.05 + index * 0.14, frequency * 2.76, 1.2, 0.12);
  });
  return toPcm(signal, 0.01, 0.4);
}

/** Vowel formants (Hz) that the murmur moves between. */
const VOWELS = [
  [730, 1090],
  [270, 2290],
  [300, 870],
  [530, 1840],
  [570, 840],
];

/**
 * Draws a new syllable or pause whenever the last one ends; syllableEnd starts at 0, so the first
 * sample already triggers a draw.
 */
export function voiceMurmur(seed: string, durationMs: number): Int16Array {
  const random = seededRandom(seed);
  const n = Math.round((durationMs * SAMPLE_RATE) / 1000);
  const signal = new Float32Array(n);
  const base = 170 + random() * 80;
  let phase = 0;
  let syllableEnd = 0;
  let formants = VOWELS[0] ?? [500, 1500];
  let pitch = base;
  let voiced = true;
  let syllableStart = 0;
  for (let i = 0; i < n; i++) {
    if (i >= syllableEnd) {
      syllableStart = i;
      const pause = random() < 0.15;
      voiced = !pause;
      syllableEnd =
        i + Math.floor((pause ? 0.25 + random() * 0.3 : 0.16 + random() * 0.14) * SAMPLE_RATE);
      formants = VOWELS[Math.floor(random() * VOWELS.length)] ?? formants;
      pitch = base * (0.85 + random() * 0.35);
    }
    if (!voiced) continue;
    const progress = (i - syllableStart) / Math.max(1, syllableEnd - syllableStart);
    const f0 = pitch * (1.05 - 0.1 * progress);
    // Phase is accumulated because f0 glides; computing it from the time would make the wave jump.
    phase += (TWO_PI * f0) / SAMPLE_RATE;
    let sample = 0;
    for (let harmonic = 1; harmonic <= 14; harmonic++) {
      const frequency = f0 * harmonic;
      // Harmonics near a formant are loud: an exact hit adds 1, one 160 Hz away about 0.37. The
      // 0.05 start keeps the rest faintly audible.
      const weight = formants.reduce(
        (sum, formant) => sum + Math.exp(-(((frequency - formant) / 160) ** 2)),
        0.05,
      );
      sample += (weight / harmonic) * Math.sin(phase * harmonic);
    }
    // The half sine brings each full syllable to silence at both ends, so switching causes no
    // click.
    signal[i] = sample * Math.sin(Math.PI * progress);
  }
  return toPcm(signal, 0.05, 0.3);
}
