/**
 * A tiny deterministic synthesiser: tones with soft envelopes, pitch sweeps, filtered noise, mixed
 * into one buffer. Every sound of the game is a short recipe of these.
 */
import { createRng } from '../data/rng';
import { SAMPLE_RATE } from './wav';

export type Wave = 'sine' | 'triangle' | 'square' | 'saw';

export interface Tone {
  /** Start and length in seconds. */
  at: number;
  length: number;
  /** Frequency at the start and at the end (a sweep when they differ), Hz. */
  from: number;
  to?: number;
  wave?: Wave;
  gain?: number;
  /** Attack and release in seconds. */
  attack?: number;
  release?: number;
  /** Vibrato depth (fraction of the frequency) and rate, Hz. */
  vibrato?: number;
  vibratoRate?: number;
}

export interface Noise {
  at: number;
  length: number;
  gain?: number;
  attack?: number;
  release?: number;
  /** One-pole low-pass amount 0..1 (1 = no filtering); lower is duller. */
  brightness?: number;
  /** Amplitude modulation rate, Hz (0 = steady). */
  flutter?: number;
  seed?: number;
}

function envelope(t: number, length: number, attack: number, release: number): number {
  if (t < 0 || t > length) return 0;
  const a = attack > 0 ? Math.min(1, t / attack) : 1;
  const r = release > 0 ? Math.min(1, (length - t) / release) : 1;
  return a * r;
}

function oscillator(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'square':
      return p < 0.5 ? 0.6 : -0.6;
    case 'saw':
      return (2 * p - 1) * 0.6;
  }
}

export function addTone(out: Float32Array, tone: Tone): void {
  const start = Math.floor(tone.at * SAMPLE_RATE);
  const frames = Math.floor(tone.length * SAMPLE_RATE);
  const to = tone.to ?? tone.from;
  let phase = 0;
  for (let i = 0; i < frames && start + i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const vib = tone.vibrato ? 1 + tone.vibrato * Math.sin(2 * Math.PI * (tone.vibratoRate ?? 5) * t) : 1;
    const freq = tone.from * (to / tone.from) ** (t / tone.length) * vib;
    phase += freq / SAMPLE_RATE;
    const env = envelope(t, tone.length, tone.attack ?? 0.005, tone.release ?? tone.length * 0.6);
    out[start + i]! += oscillator(tone.wave ?? 'sine', phase) * env * (tone.gain ?? 0.5);
  }
}

export function addNoise(out: Float32Array, noise: Noise): void {
  const rng = createRng(noise.seed ?? 1);
  const start = Math.floor(noise.at * SAMPLE_RATE);
  const frames = Math.floor(noise.length * SAMPLE_RATE);
  const k = noise.brightness ?? 0.5;
  let low = 0;
  for (let i = 0; i < frames && start + i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    low += k * (rng.next() * 2 - 1 - low);
    const am = noise.flutter ? 0.6 + 0.4 * Math.sin(2 * Math.PI * noise.flutter * t) : 1;
    const env = envelope(t, noise.length, noise.attack ?? 0.01, noise.release ?? noise.length * 0.5);
    out[start + i]! += low * env * am * (noise.gain ?? 0.3);
  }
}

/** Scales the mix to a peak of `peak` so no recipe clips. */
export function normalise(out: Float32Array, peak = 0.8): Float32Array {
  let max = 0;
  for (const v of out) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let i = 0; i < out.length; i++) out[i] = (out[i]! / max) * peak;
  return out;
}

/**
 * The mix as one period of a loop of `seconds`: whatever still rings past the period (the last
 * notes' tails) is laid over its start, where a repeat plays it, so the loop keeps the beat and
 * its seam has no step.
 */
export function foldIntoLoop(out: Float32Array, seconds: number): Float32Array {
  const period = Math.round(seconds * SAMPLE_RATE);
  const loop = out.slice(0, period);
  for (let i = period; i < out.length; i++) loop[(i - period) % period]! += out[i]!;
  return loop;
}

export function buffer(seconds: number): Float32Array {
  return new Float32Array(Math.ceil(seconds * SAMPLE_RATE));
}
