import { encodeWav } from './wav';

export const SAMPLE_RATE = 22050;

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

/** A short melody with a soft bass line, a few seconds long, different for every seed. */
export function composeTune(seed: number, seconds = 4): Buffer {
  const random = rng(seed);
  const total = Math.round(seconds * SAMPLE_RATE);
  const samples = new Int16Array(total);
  const beat = 0.25 + Math.floor(random() * 3) * 0.125; // seconds per note
  const noteLength = Math.round(beat * SAMPLE_RATE);
  const root = SCALE[Math.floor(random() * 3)] ?? 261.63;
  for (let start = 0, step = 0; start < total; start += noteLength, step++) {
    const melody = SCALE[Math.floor(random() * SCALE.length)] ?? 440;
    const bass = (step % 4 === 0 ? root : root * 1.5) / 2;
    for (let i = 0; i < noteLength && start + i < total; i++) {
      const t = i / SAMPLE_RATE;
      const attack = Math.min(1, i / 200);
      const decay = Math.exp(-3 * (i / noteLength));
      const value =
        0.45 * Math.sin(2 * Math.PI * melody * t) * attack * decay +
        0.2 * Math.sin(2 * Math.PI * bass * t) * attack +
        0.05 * Math.sin(4 * Math.PI * melody * t) * attack * decay;
      samples[start + i] = Math.round(value * 0.8 * 32767);
    }
  }
  // Fade out over the last 300 ms so the end does not click.
  const fade = Math.round(0.3 * SAMPLE_RATE);
  for (let i = 0; i < fade; i++) {
    const at = total - fade + i;
    samples[at] = Math.round((samples[at] ?? 0) * (1 - i / fade));
  }
  return encodeWav(samples, SAMPLE_RATE);
}
