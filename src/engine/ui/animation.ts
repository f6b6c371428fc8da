import { Component } from '../core/component';
import { EventEmitter } from '../core/events';
import { runtime } from '../core/runtime';
import { reducedMotion } from '../platform/motion';
import type { AnimationClip, WrapMode } from './animation-clip';

export type AnimationEventType = 'play' | 'stop' | 'pause' | 'resume' | 'lastframe' | 'finished';

/** Every animation event hands its listeners its own name and the clip's state. */
type AnimationEvents = Record<AnimationEventType, [type: AnimationEventType, state: AnimationState]>;

/** One clip's playback: `time` counts seconds of clip time since play, across repeats. */
export class AnimationState {
  time = 0;
  speed: number;
  wrapMode: WrapMode;
  /** Passes through the clip; normal and reverse play once, the others forever by default. */
  repeatCount: number;
  isPlaying = false;
  isPaused = false;
  /** The events at the very start still have to fire. */
  startPending = false;
  /** Bumped by every play, so an event handler that restarts the clip ends the old pass. */
  generation = 0;

  constructor(
    readonly clip: AnimationClip,
    readonly name: string,
  ) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
    this.repeatCount = defaultRepeat(clip.wrapMode);
  }

  get duration(): number {
    return this.clip.duration;
  }

  /** Total clip time after which playback ends (Infinity for endless loops). */
  get span(): number {
    return this.repeatCount * this.clip.duration;
  }

  /** Where in the clip the playback stands, after wrapping. */
  get currentTime(): number {
    return this.clipTimeAt(this.time);
  }

  /** Does pass k (0-based) run backwards? */
  isReversed(k: number): boolean {
    const backwards = this.wrapMode === 'reverse' || this.wrapMode === 'loop-reverse';
    return this.wrapMode === 'pingpong' ? k % 2 === 1 : backwards;
  }

  clipTimeAt(t: number): number {
    const d = this.clip.duration;
    if (d <= 0) return 0;
    let k = Math.floor(t / d);
    let local = t - k * d;
    if (t >= this.span) {
      k = Math.max(0, Math.ceil(this.span / d) - 1);
      local = this.span - k * d;
    }
    return this.isReversed(k) ? d - local : local;
  }
}

function defaultRepeat(mode: WrapMode): number {
  return mode === 'normal' || mode === 'reverse' ? 1 : Number.POSITIVE_INFINITY;
}

/**
 * Plays clips by name on its node. Clips sample node properties each frame; a clip's events call
 * the named method on every component of the node that has one. Listeners (`on`) hear "play",
 * "stop", "pause", "resume", "lastframe" (end of each pass) and "finished" (a clip that ends on its
 * own), each with (type, state). Playing a clip stops the one before it.
 */
export class Animation extends Component {
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;

  /** The clips by name: the setting a template copy takes over. */
  readonly clips = new Map<string, AnimationClip>();
  // Playback is ES-private, so a copy of a playing node starts still and with its own listeners.
  readonly #states = new Map<string, AnimationState>();
  readonly #emitter = new EventEmitter<AnimationEvents>();
  #current: AnimationState | null = null;

  addClip(clip: AnimationClip, name = clip.name): AnimationState {
    if (this.#states.get(name)?.isPlaying) this.stop(name);
    this.clips.set(name, clip);
    const state = new AnimationState(clip, name);
    this.#states.set(name, state);
    return state;
  }

  removeClip(name: string): void {
    if (this.#states.get(name)?.isPlaying) this.stop(name);
    this.clips.delete(name);
    this.#states.delete(name);
  }

  getClips(): AnimationClip[] {
    return [...this.clips.values()];
  }

  getAnimationState(name: string): AnimationState | null {
    const clip = this.clips.get(name);
    if (!clip) return null;
    const state = this.#states.get(name);
    return state && state.clip === clip ? state : this.addClip(clip, name);
  }

  get currentClip(): AnimationClip | null {
    return this.#current?.clip ?? null;
  }

  /**
   * Plays a clip (the default clip without a name) from `startTime` seconds, restarting it if it
   * was playing. An unknown name is reported and gives null.
   */
  play(name?: string, startTime = 0): AnimationState | null {
    const state = this.resolve(name);
    if (!state) {
      runtime.errorHandler(new Error(`no animation clip "${name ?? '(default)'}"`), 'Animation.play');
      return null;
    }
    // Left still: the clip's first pose, no motion.
    if (state.clip.eyeCatcher && reducedMotion()) return null;
    for (const other of this.#states.values()) if (other !== state && other.isPlaying) this.stopState(other);
    state.time = Math.max(0, startTime);
    state.isPlaying = true;
    state.isPaused = false;
    state.startPending = true;
    state.generation++;
    this.#current = state;
    state.clip.sample(this.node, state.currentTime);
    this.emit('play', state);
    return state;
  }

  /** Stops one clip, or every clip without a name; the node keeps the values it has. */
  stop(name?: string): void {
    for (const state of this.matching(name)) if (state.isPlaying) this.stopState(state);
  }

  pause(name?: string): void {
    for (const state of this.matching(name)) {
      if (!state.isPlaying || state.isPaused) continue;
      state.isPaused = true;
      this.emit('pause', state);
    }
  }

  resume(name?: string): void {
    for (const state of this.matching(name)) {
      if (!state.isPaused) continue;
      state.isPaused = false;
      this.emit('resume', state);
    }
  }

  /** Jumps to a time (no events fire for the skipped part) and shows it. */
  setCurrentTime(time: number, name?: string): void {
    for (const state of this.matching(name)) {
      state.time = Math.max(0, time);
      state.startPending = false;
      state.clip.sample(this.node, state.currentTime);
    }
  }

  /** Shows the clip at its current time without playing it. */
  sample(name: string): void {
    const state = this.getAnimationState(name);
    if (state) state.clip.sample(this.node, state.currentTime);
  }

  on(
    type: AnimationEventType,
    cb: (type: AnimationEventType, state: AnimationState) => void,
    target?: unknown,
  ): void {
    this.#emitter.on(type, cb, target);
  }

  once(
    type: AnimationEventType,
    cb: (type: AnimationEventType, state: AnimationState) => void,
    target?: unknown,
  ): void {
    this.#emitter.once(type, cb, target);
  }

  off(
    type: AnimationEventType,
    cb?: (type: AnimationEventType, state: AnimationState) => void,
    target?: unknown,
  ): void {
    this.#emitter.off(type, cb, target);
  }

  override onLoad(): void {
    if (this.defaultClip && !this.clips.has(this.defaultClip.name)) this.addClip(this.defaultClip);
    if (this.playOnLoad && this.defaultClip) this.play(this.defaultClip.name);
  }

  override update(dt: number): void {
    for (const state of [...this.#states.values()]) {
      if (state.isPlaying && !state.isPaused) this.advance(state, dt);
    }
  }

  override onDestroy(): void {
    this.#emitter.clear();
  }

  private advance(state: AnimationState, dt: number): void {
    const before = state.time;
    const after = Math.min(state.span, before + dt * state.speed);
    state.time = after;
    if (!this.runEvents(state, before, after)) return;
    state.clip.sample(this.node, state.currentTime);
    if (after >= state.span) {
      state.isPlaying = false;
      if (this.#current === state) this.#current = null;
      this.emit('finished', state);
    }
  }

  /** Fires the events crossed between two playback times, pass by pass; false if playback was stopped. */
  private runEvents(state: AnimationState, before: number, after: number): boolean {
    const gen = state.generation;
    const d = state.duration;
    const includeStart = state.startPending;
    state.startPending = false;
    if (d <= 0)
      return this.fireRange(state, gen, { from: 0, to: 0, withFrom: includeStart, reversed: false });
    const firstPass = Math.floor(before / d);
    const lastPass = Math.max(firstPass, Math.ceil(after / d) - 1);
    for (let k = firstPass; k <= lastPass; k++) {
      const a = Math.max(before, k * d) - k * d;
      const b = Math.min(after, (k + 1) * d) - k * d;
      const atPassStart = a === 0;
      const jumpsBack = k > 0 && (state.wrapMode === 'loop' || state.wrapMode === 'loop-reverse');
      const withFrom = (k === firstPass && includeStart) || (atPassStart && jumpsBack);
      if (b <= a && !withFrom) continue;
      const reversed = state.isReversed(k);
      const range = reversed
        ? { from: d - a, to: d - b, withFrom, reversed }
        : { from: a, to: b, withFrom, reversed };
      if (!this.fireRange(state, gen, range)) return false;
      if (b === d && after < state.span && !this.emitWhilePlaying('lastframe', state, gen)) return false;
    }
    if (after >= state.span) return this.emitWhilePlaying('lastframe', state, gen);
    return true;
  }

  /** Events with times between `from` (included when asked) and `to` (included), in playing order. */
  private fireRange(
    state: AnimationState,
    gen: number,
    r: { from: number; to: number; withFrom: boolean; reversed: boolean },
  ): boolean {
    const eps = 1e-9;
    const list = r.reversed ? [...state.clip.events].reverse() : state.clip.events;
    for (const ev of list) {
      const t = ev.time;
      const inside = r.reversed
        ? t >= r.to - eps && (t < r.from - eps || (r.withFrom && t <= r.from + eps))
        : t <= r.to + eps && (t > r.from + eps || (r.withFrom && t >= r.from - eps));
      if (!inside) continue;
      this.callEvent(ev.func, ev.params ?? []);
      if (!this.stillRunning(state, gen)) return false;
    }
    return true;
  }

  private callEvent(func: string, params: unknown[]): void {
    for (const comp of [...this.node.components]) {
      const fn = (comp as unknown as Record<string, unknown>)[func];
      if (typeof fn !== 'function') continue;
      try {
        fn.apply(comp, params);
      } catch (e) {
        runtime.reportError(e, comp, func);
      }
    }
  }

  private emitWhilePlaying(type: AnimationEventType, state: AnimationState, gen: number): boolean {
    this.emit(type, state);
    return this.stillRunning(state, gen);
  }

  /** Neither stopped, restarted nor destroyed since the pass began. */
  private stillRunning(state: AnimationState, gen: number): boolean {
    return this.isValid && state.isPlaying && state.generation === gen;
  }

  private stopState(state: AnimationState): void {
    state.isPlaying = false;
    state.isPaused = false;
    if (this.#current === state) this.#current = null;
    this.emit('stop', state);
  }

  private emit(type: AnimationEventType, state: AnimationState): void {
    this.#emitter.emit(type, type, state);
  }

  private resolve(name?: string): AnimationState | null {
    if (name !== undefined) return this.getAnimationState(name);
    if (!this.defaultClip) return null;
    return this.getAnimationState(this.defaultClip.name) ?? this.addClip(this.defaultClip);
  }

  /** States of one clip or of all clips (made on first use, as a copied node has only clips). */
  private matching(name?: string): AnimationState[] {
    const names = name === undefined ? [...this.clips.keys()] : [name];
    return names.map((n) => this.getAnimationState(n)).filter((s): s is AnimationState => s !== null);
  }
}
