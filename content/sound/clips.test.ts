/*
 * Checks the sound recipes on their raw samples, without playing anything, and then the WAV
 * encoding by reading back what was written. Levels and lengths are measured before encoding, so
 * the encoder's clamping can't hide a recipe that is too loud.
 */
import { describe, expect, it } from 'vitest';
import { SOUND_CLIPS } from '../pipeline/paths';
import { SOUND_NAMES, synthesise } from './clips';
import { encodeWav, readWavHeader, SAMPLE_RATE } from './wav';

const rms = (s: Float32Array) => Math.sqrt(s.reduce((a, v) => a + v * v, 0) / s.length);

describe('sounds', () => {
  it('offers every clip the game plays and the music', () => {
    expect([...SOUND_NAMES].sort()).toEqual([...SOUND_CLIPS, 'bgm'].sort());
  });

  it.each(SOUND_CLIPS)('%s is short, audible and never clips', (name) => {
    const s = synthesise(name);
    expect(s.length / SAMPLE_RATE).toBeLessThan(2.5);
    expect(rms(s)).toBeGreaterThan(0.01);
    expect(Math.max(...s.map(Math.abs))).toBeLessThanOrEqual(0.8);
  });

  it('makes a music loop of several seconds and the same bytes every time', () => {
    const music = synthesise('bgm');
    expect(music.length / SAMPLE_RATE).toBeGreaterThan(8);
    expect(encodeWav(synthesise('soap'))).toEqual(encodeWav(synthesise('soap')));
  });
});

describe('wav files', () => {
  it('writes a mono 16-bit header that reads back', () => {
    const wav = encodeWav(new Float32Array([0, 1, -1, 2]));
    expect(readWavHeader(wav)).toEqual({ sampleRate: SAMPLE_RATE, channels: 1, bits: 16, frames: 4 });
    const view = new DataView(wav.buffer);
    // Samples start at byte 44, so 46, 48 and 50 hold the second to fourth. The input 2 is clamped
    // to 1 and does not wrap round.
    expect([view.getInt16(46, true), view.getInt16(48, true), view.getInt16(50, true)]).toEqual([
      32767, -32767, 32767,
    ]);
  });

  it('refuses a truncated file', () => {
    // Ten samples make 64 bytes. Cut to 50, the header is whole but still promises 20 data bytes.
    expect(readWavHeader(encodeWav(new Float32Array(10)).subarray(0, 50))).toBeNull();
  });
});
