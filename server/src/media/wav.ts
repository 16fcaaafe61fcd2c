/**
 * Wraps mono PCM samples in a RIFF/WAVE container: 16-bit signed, or 8-bit unsigned
 * (half the size; every WAV player reads both).
 */
export function encodeWav(samples: Int16Array, sampleRate: number, bits: 8 | 16 = 16): Buffer {
  const bytesPerSample = bits / 8;
  const dataBytes = samples.length * bytesPerSample;
  const out = Buffer.alloc(44 + dataBytes);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + dataBytes, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16); // fmt chunk size
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(sampleRate, 24);
  out.writeUInt32LE(sampleRate * bytesPerSample, 28); // byte rate
  out.writeUInt16LE(bytesPerSample, 32); // block align
  out.writeUInt16LE(bits, 34); // bits per sample
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(dataBytes, 40);
  if (bits === 16) {
    for (let i = 0; i < samples.length; i++) out.writeInt16LE(samples[i] ?? 0, 44 + i * 2);
  } else {
    // 8-bit WAV is unsigned, its silence at 128.
    for (let i = 0; i < samples.length; i++) out[44 + i] = ((samples[i] ?? 0) >> 8) + 128;
  }
  return out;
}
