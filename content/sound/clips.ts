/**
 * The game's sounds as recipes: the eleven effects (click, delete, photo, soap, sprinkler, towel,
 * dryer, comb, scissors, trimmer, effect) and a short looping background tune.
 */
import { addNoise, addTone, buffer, foldIntoLoop, normalise } from './synth';

type Recipe = () => Float32Array;

/**
 * Equal temperament: twelve semitones double the frequency. NOTE(3) is 440 * 2^(3/12), about 523
 * Hz, and NOTE(-9) is about 262 Hz, one octave lower.
 */
const NOTE = (semitonesFromA4: number) => 440 * 2 ** (semitonesFromA4 / 12);

/**
 * Every recipe mixes into its own new buffer and normalises last, so the gains inside one recipe
 * only set the balance between its layers; the final loudness is the peak given to normalise.
 * Noise seeds are fixed, which keeps the output the same from run to run.
 */
const recipes: Record<string, Recipe> = {
  click: () => {
    const out = buffer(0.09);
    addTone(out, { at: 0, length: 0.08, from: 1400, to: 900, wave: 'triangle', gain: 0.6, release: 0.06 });
    return normalise(out, 0.6);
  },
  delete: () => {
    const out = buffer(0.35);
    addTone(out, { at: 0, length: 0.3, from: 700, to: 180, wave: 'triangle', gain: 0.6 });
    addNoise(out, { at: 0, length: 0.2, gain: 0.15, brightness: 0.3, seed: 2 });
    return normalise(out, 0.6);
  },
  photo: () => {
    const out = buffer(0.4);
    addNoise(out, { at: 0, length: 0.05, gain: 0.6, brightness: 0.9, release: 0.04, seed: 3 });
    // The second burst and the tone below both start at 0.12 s, so they are heard as one event
    // after the first burst, which ends at 0.05 s.
    addNoise(out, { at: 0.12, length: 0.08, gain: 0.5, brightness: 0.7, release: 0.06, seed: 4 });
    addTone(out, { at: 0.12, length: 0.25, from: 1760, wave: 'sine', gain: 0.15 });
    return normalise(out, 0.7);
  },
  soap: () => {
    const out = buffer(1.2);
    for (let i = 0; i < 9; i++) {
      // The i % 3 term makes the spacing uneven: starts fall at 0, 0.14, 0.28, 0.36 and so on. The
      // last is at 1.00 s and ends at 1.09 s, inside the 1.2 s buffer; addTone drops whatever
      // passes the end.
      const at = i * 0.12 + (i % 3) * 0.02;
      addTone(out, {
        at,
        length: 0.09,
        from: 500 + ((i * 137) % 400),
        to: 1200 + ((i * 91) % 500),
        wave: 'sine',
        gain: 0.35,
      });
    }
    // With flutter set, addNoise swings the level between 0.2 and 1.0 of its gain, here six times
    // a second.
    addNoise(out, { at: 0, length: 1.2, gain: 0.08, brightness: 0.15, flutter: 6, seed: 5 });
    return normalise(out, 0.55);
  },
  sprinkler: () => {
    const out = buffer(2);
    addNoise(out, {
      at: 0,
      length: 2,
      gain: 0.5,
      brightness: 0.8,
      attack: 0.2,
      release: 0.2,
      flutter: 11,
      seed: 6,
    });
    return normalise(out, 0.45);
  },
  towel: () => {
    const out = buffer(0.8);
    addNoise(out, { at: 0, length: 0.35, gain: 0.5, brightness: 0.25, attack: 0.1, seed: 7 });
    addNoise(out, { at: 0.4, length: 0.35, gain: 0.5, brightness: 0.22, attack: 0.1, seed: 8 });
    return normalise(out, 0.5);
  },
  dryer: () => {
    const out = buffer(2);
    addNoise(out, { at: 0, length: 2, gain: 0.5, brightness: 0.35, attack: 0.05, release: 0.05, seed: 9 });
    addTone(out, { at: 0, length: 2, from: 110, wave: 'saw', gain: 0.12, attack: 0.05, release: 0.05 });
    return normalise(out, 0.45);
  },
  comb: () => {
    const out = buffer(0.6);
    // Each tick lasts 0.02 s and the next starts 0.035 s later, which leaves gaps between them.
    // The seed moves with i so that the ticks are not copies of one another.
    for (let i = 0; i < 14; i++) {
      addNoise(out, {
        at: i * 0.035,
        length: 0.02,
        gain: 0.5,
        brightness: 0.9,
        attack: 0.001,
        release: 0.015,
        seed: 10 + i,
      });
    }
    return normalise(out, 0.5);
  },
  scissors: () => {
    const out = buffer(0.5);
    for (const at of [0, 0.22]) {
      addNoise(out, {
        at,
        length: 0.09,
        gain: 0.6,
        brightness: 0.95,
        attack: 0.002,
        release: 0.08,
        seed: 30 + at * 100,
      });
      addTone(out, { at, length: 0.06, from: 3200, to: 2400, wave: 'triangle', gain: 0.2 });
    }
    return normalise(out, 0.6);
  },
  trimmer: () => {
    const out = buffer(1.5);
    // The vibrato moves the pitch 3% either way, from about 175 to 185 Hz, 30 times a second.
    addTone(out, {
      at: 0,
      length: 1.5,
      from: 180,
      wave: 'square',
      gain: 0.3,
      attack: 0.03,
      release: 0.05,
      vibrato: 0.03,
      vibratoRate: 30,
    });
    addNoise(out, { at: 0, length: 1.5, gain: 0.15, brightness: 0.6, attack: 0.03, release: 0.05, seed: 40 });
    return normalise(out, 0.4);
  },
  effect: () => {
    const out = buffer(0.9);
    // A rising major arpeggio. The notes start 0.07 s apart but last 0.5 s, so they overlap; the
    // last one ends at 0.78 s.
    [0, 4, 7, 12, 16].forEach((step, i) => {
      addTone(out, {
        at: i * 0.07,
        length: 0.5,
        from: NOTE(step + 3),
        wave: 'sine',
        gain: 0.3,
        release: 0.45,
      });
      addTone(out, { at: i * 0.07, length: 0.3, from: NOTE(step + 15), wave: 'triangle', gain: 0.08 });
    });
    return normalise(out, 0.6);
  },
  bgm: () => music(),
};

/** Eight bars of a gentle waltz in C: bass on one, soft chords on two and three, a music-box tune. */
function music(): Float32Array {
  const beat = 0.42;
  const bars = 8;
  const period = bars * 3 * beat;
  // The extra half second holds the tails. The last melody note starts at 9.66 s and rings to
  // about 10.33 s, past the 10.08 s period, and would be cut off in a buffer of just one period.
  const out = buffer(period + 0.5);
  // Chord roots (semitones from A4): C F G C / A F G C
  const roots = [-9, -4, -2, -9, -12, -4, -2, -9];
  // One note per beat: 24 entries for eight bars of three. Change bars, roots and melody together.
  const melody = [3, 7, 10, 8, 7, 5, 7, 2, 3, 7, 12, 10, 8, 7, 5, 3, 0, 3, 7, 5, 3, 2, 3, -2];
  roots.forEach((root, bar) => {
    const t = bar * 3 * beat;
    addTone(out, {
      at: t,
      length: beat * 2.5,
      from: NOTE(root - 12),
      wave: 'triangle',
      gain: 0.28,
      attack: 0.02,
    });
    for (const b of [1, 2]) {
      for (const step of [0, 4, 7]) {
        addTone(out, {
          at: t + b * beat,
          length: beat * 0.8,
          from: NOTE(root + step),
          wave: 'sine',
          gain: 0.07,
          attack: 0.02,
        });
      }
    }
  });
  melody.forEach((step, i) => {
    addTone(out, {
      at: i * beat,
      length: beat * 1.6,
      from: NOTE(step + 3),
      wave: 'sine',
      gain: 0.2,
      attack: 0.005,
      release: beat * 1.4,
    });
    addTone(out, { at: i * beat, length: beat * 0.6, from: NOTE(step + 15), wave: 'sine', gain: 0.04 });
  });
  // Folding comes before normalising because the tails added to the start can raise the peak.
  return normalise(foldIntoLoop(out, period), 0.5);
}

export const SOUND_NAMES: readonly string[] = Object.keys(recipes);

/**
 * Runs the recipe afresh on each call, so the caller gets a buffer of its own. A name without a
 * recipe throws.
 */
export function synthesise(name: string): Float32Array {
  const recipe = recipes[name];
  if (!recipe) throw new Error(`no sound called ${name}`);
  return recipe();
}
