/** Writes mono 16-bit PCM WAV files, which every browser plays. */

export const SAMPLE_RATE = 22050;

export function encodeWav(samples: Float32Array, sampleRate = SAMPLE_RATE): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, 'RIFF');
  // The RIFF size leaves out its own first eight bytes: 44 - 8 = 36, plus the data.
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  // Bytes per second: one channel of two bytes per sample. The 2 written next is the size of one
  // whole frame.
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) {
    // Clamped first, because setInt16 wraps values out of range: 2 * 32767 would be stored as -2.
    // Scaling by 32767 keeps both signs symmetrical.
    const v = Math.max(-1, Math.min(1, samples[i]!));
    view.setInt16(44 + i * 2, Math.round(v * 32767), true);
  }
  return bytes;
}

/** Reads back the format and length of a WAV written by `encodeWav` (for checks). */
export function readWavHeader(
  bytes: Uint8Array,
): { sampleRate: number; channels: number; bits: number; frames: number } | null {
  if (bytes.length < 44) return null;
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE' || tag(12) !== 'fmt ' || tag(36) !== 'data') return null;
  // The offset matters when bytes is a subarray, whose underlying buffer may start earlier.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const channels = view.getUint16(22, true);
  const bits = view.getUint16(34, true);
  const dataBytes = view.getUint32(40, true);
  // Data shorter than declared is refused; extra bytes after it are accepted.
  if (44 + dataBytes > bytes.length) return null;
  return {
    sampleRate: view.getUint32(24, true),
    channels,
    bits,
    frames: dataBytes / (channels * (bits / 8)),
  };
}
