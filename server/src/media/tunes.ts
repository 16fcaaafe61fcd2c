import { encodeWav } from './wav';

// Local bindings: a global lookup per sample is slow inside sandboxed contexts such as test runners.
const { exp, floor, min, PI, round, sin } = Math;

// A minute and more of tune in about half a megabyte: 8 kHz holds the melody's
// notes and their first overtone, 8 bits per sample are plenty for soft tones.
export const SAMPLE_RATE = 8000;
const BITS = 8;
/** Notes in the phrase the tune repeats, with small changes on each round. */
const PHRASE_NOTES = 16;

// A major pentatonic scale over two octaves: any order of these notes sounds calm.
const SCALE = [261.63, 293.66, 329.63, 392.0, 440.0, 523.25, 587.33, 659.25, 783.99, 880.0];

function rng(seed: number): () => number {
  let s = (seed * 2654435761) >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 0x100000000;
  };
}

/**
 * A melody with a soft bass line, different for every seed: a phrase of sixteen
 * notes played over and over, a note or two changed on each round, so it sounds
 * like a tune for as long as it lasts.
 */
export function composeTune(seed: number, seconds = 60): Buffer {
  const random = rng(seed);
  const total = round(seconds * SAMPLE_RATE);
  const samples = new Int16Array(total);
  const beat = 0.25 + floor(random() * 3) * 0.125; // seconds per note
  const noteLength = round(beat * SAMPLE_RATE);
  const root = SCALE[floor(random() * 3)] ?? 261.63;
  const pick = () => SCALE[floor(random() * SCALE.length)] ?? 440;
  const phrase = Array.from({ length: PHRASE_NOTES }, pick);
  for (let start = 0, step = 0; start < total; start += noteLength, step++) {
    const at = step % PHRASE_NOTES;
    if (at === 0 && step > 0) phrase[floor(random() * PHRASE_NOTES)] = pick();
    const melody = phrase[at] ?? 440;
    const bass = (step % 4 === 0 ? root : root * 1.5) / 2;
    for (let i = 0; i < noteLength && start + i < total; i++) {
      const t = i / SAMPLE_RATE;
      const attack = min(1, i / 200);
      const decay = exp(-3 * (i / noteLength));
      const value =
        0.45 * sin(2 * PI * melody * t) * attack * decay +
        0.2 * sin(2 * PI * bass * t) * attack +
        0.05 * sin(4 * PI * melody * t) * attack * decay;
      samples[start + i] = round(value * 0.8 * 32767);
    }
  }
  // Fade out over the last 300 ms so the end does not click.
  const fade = round(0.3 * SAMPLE_RATE);
  for (let i = 0; i < fade; i++) {
    const at = total - fade + i;
    samples[at] = round((samples[at] ?? 0) * (1 - i / fade));
  }
  return encodeWav(samples, SAMPLE_RATE, BITS);
}
