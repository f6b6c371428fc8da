/*
 * Drives AudioManager inside a real scene and checks both what its players hold and what the
 * silent output recorded as started. Before each test a fresh scene is loaded, and building it
 * fills the shared `manager` variable that the tests call. Time is the `clock` variable, which the
 * output reads through a callback, so a test lets a sound end by assigning a later value. Log
 * messages are collected as plain text, and the teardown destroys the scene before giving the log
 * sink back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSceneRoot, director } from '../../engine/core/director';
import { Node } from '../../engine/core/node';
import { type AudioClip, SilentAudioOutput, setAudioOutput } from '../../engine/platform/audio';
import { AudioSource } from '../../engine/ui/audio-source';
import { GameManager } from '../state/game-manager';
import { setLogSink } from '../state/log';
import { defaultDeps } from '../state/runtime-deps';
import { AudioManager, Clip } from './audio-manager';

/**
 * The order must match the indexes in Clip, because AudioManager finds a sound by position:
 * Clip.dryer is 6, and the seventh name here is 'dryer'.
 */
const NAMES = [
  'click',
  'delete',
  'photo',
  'soap',
  'sprinkler',
  'towel',
  'dryer',
  'comb',
  'scissors',
  'trimmer',
  'effect',
];
/**
 * Each clip lasts one second while the clock counts milliseconds, so a sound started at 0 still
 * plays at 500 and has ended at 1500.
 */
const clips: AudioClip[] = NAMES.map((name) => ({ name, duration: 1, data: null }));

let clock = 0;
let output: SilentAudioOutput;
let logs: string[];
let restoreLog: () => void;
let manager: AudioManager;

/** A scene whose sound node carries four players and the sound component. */
function soundScene(): Node {
  const { root, canvas } = createSceneRoot('SoundTest');
  const holder = new Node('audio');
  // onLoad collects the players with getComponents, so they have to be on the node by the time the
  // scene loads.
  for (let i = 0; i < 4; i++) holder.addComponent(AudioSource);
  manager = holder.addComponent(AudioManager);
  manager.audioClips = clips;
  canvas.addChild(holder);
  return root;
}

// Loading the scene comes last: onLoad stores the manager in GameManager, so the state reset has
// to be done by then, and the output and log sink are in place before any sound is asked for.
beforeEach(() => {
  clock = 0;
  output = new SilentAudioOutput(() => clock);
  setAudioOutput(output);
  GameManager.reset(defaultDeps());
  logs = [];
  restoreLog = setLogSink((_l, m) => logs.push(m));
  director.registerScene('SoundTest', soundScene);
  director.loadScene('SoundTest');
});

afterEach(() => {
  director.reset();
  restoreLog();
});

const played = () => output.played.map((p) => `${p.clip}${p.loop ? ' loop' : ''}`);

describe('registration', () => {
  it('registers as the sound component while its scene lives', () => {
    expect(GameManager.audioManager).toBe(manager);
    expect(manager.audioSources).toHaveLength(4);
    director.reset();
    expect(GameManager.audioManager).toBeNull();
  });
});

describe('named sounds', () => {
  it.each([
    ['PlayClickSound', 0, 'click', false],
    ['PlayDeleteSound', 1, 'delete', false],
    ['PlayPhotoSound', 1, 'photo', false],
    ['PlaySynthesisSound', 1, 'delete', false],
    ['PlayDryerSound2', 3, 'dryer', true],
    ['PlaySoapSound', 3, 'soap', false],
    ['PlayTowelSound', 3, 'towel', false],
    ['PlayCombSound', 3, 'comb', false],
    ['PlayScissorSound', 3, 'scissors', false],
    ['PlayTrimmerSound', 3, 'trimmer', false],
    ['PlayEffectSound', 3, 'effect', false],
    ['PlaySprinkleSound', 3, 'sprinkler', true],
  ] as const)('%s plays on player %d', (op, player, clip, loop) => {
    manager[op]();
    expect(manager.audioSources[player]?.clip?.name).toBe(clip);
    expect(manager.audioSources[player]?.isPlaying).toBe(true);
    // Comparing the whole list also proves that one call starts exactly one sound.
    expect(output.played).toEqual([{ clip, loop, volume: 1 }]);
  });

  it.each([
    ['PlayDryerSound2', 'StopDryerSound2'],
    ['PlaySoapSound', 'StopSoapSound'],
    ['PlayTowelSound', 'StopTowelSound'],
    ['PlayCombSound', 'StopCombSound'],
    ['PlayScissorSound', 'StopScissorSound'],
    ['PlayTrimmerSound', 'StopTrimmerSound'],
    ['PlayEffectSound', 'StopEffectSound'],
    ['PlaySprinkleSound', 'StopSprinkleSound'],
  ] as const)('%s is stopped by %s', (play, stop) => {
    manager[play]();
    manager[stop]();
    expect(manager.audioSources[3]?.isPlaying).toBe(false);
    // StopSound empties the player as well as stopping it, so a later stop for the same clip finds
    // no match and returns.
    expect(manager.audioSources[3]?.clip).toBeNull();
  });
});

describe('restarting rules', () => {
  it('a kept tool sound touched again while it plays goes on uninterrupted', () => {
    manager.PlaySoapSound();
    clock = 500;
    manager.PlaySoapSound();
    expect(played()).toEqual(['soap']);
  });

  it('a kept sound that has ended plays again', () => {
    manager.PlaySoapSound();
    // The clip is still on the player, but isPlaying is now false, so the early return for kept
    // sounds no longer applies.
    clock = 1500;
    manager.PlaySoapSound();
    expect(played()).toEqual(['soap', 'soap']);
  });

  it('a looping sound is not restarted', () => {
    manager.PlayDryerSound2();
    clock = 60_000;
    manager.PlayDryerSound2();
    expect(played()).toEqual(['dryer loop']);
  });

  it('a click always restarts', () => {
    // The click passes neither loop nor keep, so PlaySound stops the player and starts it again
    // even at the same clock value.
    manager.PlayClickSound();
    manager.PlayClickSound();
    expect(played()).toEqual(['click', 'click']);
  });

  it('another tool takes the player over; the old tool stop then does nothing', () => {
    manager.PlayCombSound();
    manager.PlayScissorSound();
    // Both tools share player 3, and StopSound acts only if the player still holds the clip it was
    // given; here it holds scissors, not comb.
    manager.StopCombSound();
    expect(manager.audioSources[3]?.clip?.name).toBe('scissors');
    expect(manager.audioSources[3]?.isPlaying).toBe(true);
  });
});

describe('the sound switch', () => {
  it('with sound off nothing plays', () => {
    GameManager.audioOn = false;
    manager.PlayClickSound();
    manager.PlaySoapSound();
    expect(output.played).toEqual([]);
  });

  it('switching sound off does not let StopDryerSound2 stop a dryer started earlier', () => {
    manager.PlayDryerSound2();
    // StopSound checks the switch first and returns, so the loop keeps its player.
    GameManager.audioOn = false;
    manager.StopDryerSound2();
    expect(manager.audioSources[3]?.isPlaying).toBe(true);
  });
});

describe('bad arguments and missing players', () => {
  it('playing on player 5 of a node with four adds a player there and logs its number', () => {
    manager.PlaySound(5, Clip.effect);
    // The logged number is the index plus one. Index 4 stays empty, which is why the node ends up
    // with five players although the new one sits at index 5.
    expect(logs).toEqual(['添加第6播放源']);
    expect(manager.audioSources[5]?.isPlaying).toBe(true);
    expect(manager.node.getComponents(AudioSource)).toHaveLength(5);
  });

  it.each([
    [-1, 0],
    [0, -1],
  ])('PlaySound(%d, %d) logs and plays nothing', (player, clip) => {
    // Zero is a valid index and only negatives are refused. The play and the stop each log once,
    // hence two messages.
    manager.PlaySound(player, clip);
    manager.StopSound(player, clip);
    expect(logs).toEqual(['传入参数有误', '传入参数有误']);
    expect(output.played).toEqual([]);
  });

  it('a clip that failed to load is logged, never thrown', () => {
    manager.audioClips = [null];
    expect(() => manager.PlayClickSound()).not.toThrow();
    expect(output.played).toEqual([]);
    expect(logs).toHaveLength(1);
  });
});
