/**
 * MP3 for the music: every browser we ship to decodes it (iOS included), at a sixth of the WAV's
 * size. The short effects stay WAV: MP3 adds a few dozen milliseconds of encoder delay in front of
 * each sound, which a click or a looping tool sound cannot afford.
 */
import { Mp3Encoder } from '@breezystack/lamejs';

/** Mono music at 64 kbit/s: the synthesised tunes have no detail above this to lose. */
export const MUSIC_KBPS = 64;
const CHUNK = 1152;

export function encodeMp3(samples: Float32Array, sampleRate: number, kbps = MUSIC_KBPS): Uint8Array {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++)
    pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 32767);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += CHUNK) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + CHUNK)));
  parts.push(encoder.flush());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * Samples of the tune laid before and after it in a looping MP3: more than any decoder leaves of
 * the encoder's delay at the start (LAME's 576 and the decoder's 529 samples), whether or not it
 * trims them.
 */
export const LOOP_MARGIN = 2048;

export interface LoopingMp3 {
  bytes: Uint8Array;
  /** Seconds of the decoded sound that repeat: exactly one tune, starting LOOP_MARGIN samples in. */
  loopStart: number;
  loopEnd: number;
}

/**
 * One period of a loop with its own end before it and its own start after it: the whole stretch
 * repeats with the tune's period, so any window of one tune inside it loops without a seam.
 */
export function wrapForLoop(samples: Float32Array, margin = LOOP_MARGIN): Float32Array {
  const n = samples.length;
  const k = Math.min(margin, n);
  const wrapped = new Float32Array(n + 2 * k);
  wrapped.set(samples.subarray(n - k), 0);
  wrapped.set(samples, k);
  wrapped.set(samples.subarray(0, k), n + k);
  return wrapped;
}

/**
 * An MP3 of a tune that loops without a gap or a click. An MP3 starts with the encoder's delay
 * (silence) and ends padded to a whole frame, and decoders differ in what of it they trim, so a
 * loop of the whole decoded buffer plays a short gap. Encoded wrapped (`wrapForLoop`), the decoded
 * sound repeats with the tune's period wherever the decoder puts its start, and the loop stretch
 * of one tune LOOP_MARGIN samples in lies inside that stretch for any delay below the margin.
 */
export function encodeLoopingMp3(samples: Float32Array, sampleRate: number, kbps = MUSIC_KBPS): LoopingMp3 {
  const k = Math.min(LOOP_MARGIN, samples.length);
  return {
    bytes: encodeMp3(wrapForLoop(samples), sampleRate, kbps),
    loopStart: k / sampleRate,
    loopEnd: (k + samples.length) / sampleRate,
  };
}

const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160, 0];
const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 0];
const RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** The first frame header of an MP3 (layer III) stream, or null when the bytes are not one. */
export function readMp3Header(
  bytes: Uint8Array,
): { sampleRate: number; kbps: number; frames: number } | null {
  let frames = 0;
  let first: { sampleRate: number; kbps: number } | null = null;
  for (let at = 0; at + 4 <= bytes.length; ) {
    const [a, b, c] = [bytes[at]!, bytes[at + 1]!, bytes[at + 2]!];
    if (a !== 0xff || (b & 0xe0) !== 0xe0 || ((b >> 1) & 3) !== 1) break;
    const version = (b >> 3) & 3;
    const kbps = (version === 3 ? BITRATES_V1 : BITRATES_V2)[(c >> 4) & 15]!;
    const sampleRate = RATES[version]?.[(c >> 2) & 3];
    if (!kbps || !sampleRate) break;
    const padding = (c >> 1) & 1;
    const length = Math.floor(((version === 3 ? 144 : 72) * kbps * 1000) / sampleRate) + padding;
    first ??= { sampleRate, kbps };
    frames++;
    at += length;
  }
  return first && frames > 0 ? { ...first, frames } : null;
}
