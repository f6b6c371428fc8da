import { describe, expect, it } from 'vitest';
import { synthesise } from '../sound/clips';
import { SAMPLE_RATE } from '../sound/wav';
import { encodeLoopingMp3, LOOP_MARGIN, readMp3Header, wrapForLoop } from './mp3';

/** A tune whose samples all differ, so a misplaced copy shows. */
const ramp = (n: number) => Float32Array.from({ length: n }, (_, i) => ((i * 37) % 1000) / 1000 - 0.5);

describe('a looping MP3', () => {
  it.each([
    ['a tune longer than the margin', 10_000, LOOP_MARGIN],
    ['a tune shorter than the margin', 500, LOOP_MARGIN],
  ])('%s is wrapped so that the whole stretch repeats with its period', (_name, n, margin) => {
    const tune = ramp(n);
    const wrapped = wrapForLoop(tune, margin);
    const k = Math.min(margin, n);
    expect(wrapped.length).toBe(n + 2 * k);
    expect(wrapped.subarray(k, k + n)).toEqual(tune);
    for (let i = 0; i + n < wrapped.length; i++) expect(wrapped[i + n]).toBe(wrapped[i]);
  });

  it('loops exactly one tune, starting past any decoder delay', () => {
    const tune = ramp(SAMPLE_RATE);
    const mp3 = encodeLoopingMp3(tune, SAMPLE_RATE);
    // LAME's encoder delay (576) and the decoder's (529) fit inside the margin.
    expect(mp3.loopStart * SAMPLE_RATE).toBeGreaterThan(576 + 529);
    expect((mp3.loopEnd - mp3.loopStart) * SAMPLE_RATE).toBeCloseTo(tune.length, 6);
    const header = readMp3Header(mp3.bytes);
    expect(header?.sampleRate).toBe(SAMPLE_RATE);
    // The frames hold at least the wrapped stretch (576 samples a frame at this rate).
    expect(header!.frames * 576).toBeGreaterThanOrEqual(tune.length + 2 * LOOP_MARGIN);
  });
});

describe('the music', () => {
  const music = synthesise('bgm');
  const step = (i: number) => Math.abs(music[(i + 1) % music.length]! - music[i]!);

  it('is one period of eight waltz bars: its loop keeps the beat', () => {
    expect(music.length).toBe(Math.round(8 * 3 * 0.42 * SAMPLE_RATE));
  });

  it('runs from its last sample into its first without a click', () => {
    // Cut off instead of folded, the last notes' tails would jump by more than nine steps in ten.
    const steps = Array.from({ length: music.length - 1 }, (_, i) => step(i)).sort((a, b) => a - b);
    const median = steps[Math.floor(steps.length / 2)]!;
    expect(step(music.length - 1)).toBeLessThanOrEqual(median);
  });
});
