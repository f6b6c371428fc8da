import type { SpriteFrame } from '../assets/texture';
import { type EasingFunction, type EasingName, resolveEasing } from '../core/easing';
import type { Color } from '../core/math';
import type { Node } from '../core/node';
import { Sprite } from './sprite';

export type NumericProperty =
  'x' | 'y' | 'angle' | 'scale' | 'scaleX' | 'scaleY' | 'opacity' | 'width' | 'height';
export type AnimatedProperty = NumericProperty | 'active' | 'color' | 'spriteFrame';

export type KeyValue = number | boolean | Color | SpriteFrame | null;

export interface Keyframe {
  /** Seconds from the clip's start. */
  time: number;
  value: KeyValue;
  /** The curve towards the next key; "constant" holds this value until the next key. */
  easing?: EasingName | EasingFunction | 'constant';
}

/** Keys of one property of the animated node or of a descendant found by `path`. */
export interface Track {
  path?: string;
  property: AnimatedProperty;
  keys: Keyframe[];
}

/** At `time`, `func` is called with `params` on every component of the animated node that has it. */
export interface ClipEvent {
  time: number;
  func: string;
  params?: unknown[];
}

/**
 * normal: once; loop: again from the start; pingpong: forwards then backwards; reverse and
 * loop-reverse: the same, played from the end.
 */
export type WrapMode = 'normal' | 'loop' | 'pingpong' | 'reverse' | 'loop-reverse';

export interface AnimationClipOptions {
  name: string;
  /** Seconds; by default the time of the last key or event. */
  duration?: number;
  speed?: number;
  wrapMode?: WrapMode;
  tracks?: Track[];
  events?: ClipEvent[];
  /** Motion that only draws the eye (a shake, a bounce): not played for a player who wants less motion. */
  eyeCatcher?: boolean;
}

/** Keyframes over node properties plus timed events, defined in code. */
export class AnimationClip {
  readonly name: string;
  readonly duration: number;
  readonly speed: number;
  readonly wrapMode: WrapMode;
  readonly tracks: readonly Track[];
  readonly events: readonly ClipEvent[];
  readonly eyeCatcher: boolean;

  constructor(options: AnimationClipOptions) {
    this.name = options.name;
    this.eyeCatcher = options.eyeCatcher ?? false;
    this.tracks = (options.tracks ?? []).map((t) => ({
      ...t,
      keys: [...t.keys].sort((a, b) => a.time - b.time),
    }));
    this.events = [...(options.events ?? [])].sort((a, b) => a.time - b.time);
    const last = Math.max(
      0,
      ...this.tracks.flatMap((t) => t.keys.map((k) => k.time)),
      ...this.events.map((e) => e.time),
    );
    this.duration = Math.max(0, options.duration ?? last);
    this.speed = Math.max(0, options.speed ?? 1);
    this.wrapMode = options.wrapMode ?? 'normal';
  }

  /** A picture sequence: each frame shows for 1 / fps seconds (on the node at `path`, if given). */
  static fromSpriteFrames(
    name: string,
    frames: SpriteFrame[],
    fps: number,
    options: { wrapMode?: WrapMode; path?: string } = {},
  ): AnimationClip {
    const step = 1 / Math.max(1e-6, fps);
    return new AnimationClip({
      name,
      duration: frames.length * step,
      wrapMode: options.wrapMode,
      tracks: [
        {
          path: options.path,
          property: 'spriteFrame',
          keys: frames.map((value, i) => ({ time: i * step, value })),
        },
      ],
    });
  }

  /** Puts every track's value at `time` (seconds of clip time) on the node and its descendants. */
  sample(root: Node, time: number): void {
    for (const track of this.tracks) {
      const target = track.path ? root.find(track.path) : root;
      if (!target || track.keys.length === 0) continue;
      applyValue(target, track.property, valueAt(track.keys, time));
    }
  }
}

/** The value of a key list at a time: held before the first key and after the last. */
export function valueAt(keys: readonly Keyframe[], time: number): KeyValue {
  const first = keys[0]!;
  if (time <= first.time || keys.length === 1) return first.value;
  let i = keys.length - 1;
  while (i > 0 && keys[i]!.time > time) i--;
  const from = keys[i]!;
  const to = keys[i + 1];
  if (!to || from.easing === 'constant' || to.time <= from.time) return from.value;
  const t = resolveEasing(from.easing)((time - from.time) / (to.time - from.time));
  return mix(from.value, to.value, t);
}

function mix(a: KeyValue, b: KeyValue, t: number): KeyValue {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * t;
  if (isColor(a) && isColor(b)) {
    const ch = (p: number, q: number) => Math.round(p + (q - p) * t);
    return { r: ch(a.r, b.r), g: ch(a.g, b.g), b: ch(a.b, b.b), a: ch(a.a ?? 255, b.a ?? 255) };
  }
  return a; // booleans and pictures switch at the next key
}

function isColor(v: KeyValue): v is Color {
  return typeof v === 'object' && v !== null && 'r' in v && 'g' in v && 'b' in v;
}

function applyValue(node: Node, property: AnimatedProperty, value: KeyValue): void {
  switch (property) {
    case 'active':
      node.active = Boolean(value);
      return;
    case 'color':
      if (isColor(value)) node.color = value;
      return;
    case 'spriteFrame': {
      const sprite = node.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = (value as SpriteFrame | null) ?? null;
      return;
    }
    default:
      if (typeof value === 'number') node[property] = value;
  }
}
