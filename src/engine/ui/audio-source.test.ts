/*
 * Checks AudioSource against a silent output that logs each play and takes its time from `now`, a
 * millisecond clock the tests move by hand. Each test gets a fresh output and a clock at 0, so
 * sounds end only when a test advances the time or stops them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSceneRoot, director } from '../core/director';
import { Node } from '../core/node';
import { type AudioClip, audioOutput, SilentAudioOutput, setAudioOutput } from '../platform/audio';
import { AudioSource } from './audio-source';

let now = 0;
let out: SilentAudioOutput;
const click: AudioClip = { name: 'click', duration: 0.5, data: null };
const music: AudioClip = { name: 'bgm', duration: 30, data: null };
/**
 * Taken while the module loads, before any test swaps the output, so `afterEach` can put it back.
 */
const original = audioOutput();

beforeEach(() => {
  now = 0;
  out = new SilentAudioOutput(() => now);
  setAudioOutput(out);
});
afterEach(() => {
  setAudioOutput(original);
  director.reset();
});

const source = () => new Node('audio').addComponent(AudioSource);

describe('AudioSource', () => {
  it('plays for the clip’s length, a loop until stopped', () => {
    const a = source();
    a.clip = click;
    a.play();
    now = 400;
    expect(a.isPlaying).toBe(true);
    // The clip lasts 0.5 s, so it still sounds at 400 ms and is over at 600 ms.
    now = 600;
    expect(a.isPlaying).toBe(false);
    a.loop = true;
    a.play();
    now = 60_000;
    expect(a.isPlaying).toBe(true);
    a.stop();
    expect(a.isPlaying).toBe(false);
    expect(out.played).toEqual([
      { clip: 'click', loop: false, volume: 1 },
      { clip: 'click', loop: true, volume: 1 },
    ]);
  });

  it('without a clip play does nothing', () => {
    const a = source();
    a.play();
    expect(a.isPlaying).toBe(false);
    expect(out.played).toEqual([]);
  });

  it('a new clip stops the old sound', () => {
    const a = source();
    a.clip = music;
    a.play();
    // The clip setter stops the voice before it stores the new clip, and does not start the new
    // one.
    a.clip = click;
    expect(a.isPlaying).toBe(false);
  });

  it('plays muted at volume 0 and clamps the volume', () => {
    const a = source();
    a.clip = click;
    a.volume = 3;
    expect(a.volume).toBe(1);
    a.mute = true;
    a.play();
    // Muting sends 0 to the output but leaves the stored volume at 1.
    expect(out.played[0]!.volume).toBe(0);
  });

  it('stops with its scene and plays on load when asked to', () => {
    let a!: AudioSource;
    director.registerScene('s', () => {
      const { root, canvas } = createSceneRoot('s');
      a = canvas.addChild(new Node('audio')).addComponent(AudioSource);
      a.clip = music;
      a.loop = true;
      a.playOnLoad = true;
      return root;
    });
    director.registerScene('t', () => createSceneRoot('t').root);
    director.loadScene('s');
    expect(a.isPlaying).toBe(true);
    // The looping sound cannot run out by itself, so only leaving the scene can have stopped it.
    director.loadScene('t');
    expect(a.isPlaying).toBe(false);
  });
});
