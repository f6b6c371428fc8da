import { Component } from '../core/component';
import { type AudioClip, type AudioVoice, audioOutput } from '../platform/audio';

/**
 * An audio player on a node: one clip at a time through the platform's audio output. Changing the
 * clip stops the sound of the old one; `loop` applies from the next play. The sound stops when the
 * component is disabled or destroyed (with its node or scene).
 */
export class AudioSource extends Component {
  playOnLoad = false;
  private _clip: AudioClip | null = null;
  private _volume = 1;
  private _mute = false;
  /** The sound playing now; runtime only, never part of a template copy. */
  #voice: AudioVoice | null = null;
  loop = false;

  get clip(): AudioClip | null {
    return this._clip;
  }
  set clip(c: AudioClip | null) {
    if (c === this._clip) return;
    this.stop();
    this._clip = c;
  }

  /** 0–1. */
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    this.#voice?.setVolume(this.effectiveVolume());
  }

  get mute(): boolean {
    return this._mute;
  }
  set mute(v: boolean) {
    this._mute = v;
    this.#voice?.setVolume(this.effectiveVolume());
  }

  /** True from play() until the sound ends or is stopped; a looping sound plays until stopped. */
  get isPlaying(): boolean {
    return this.#voice?.playing ?? false;
  }

  /** Plays the clip from its start (restarting it if it was playing); nothing without a clip. */
  play(): void {
    this.stop();
    if (!this._clip) return;
    this.#voice = audioOutput().play(this._clip, { loop: this.loop, volume: this.effectiveVolume() });
  }

  stop(): void {
    this.#voice?.stop();
    this.#voice = null;
  }

  override onEnable(): void {
    if (this.playOnLoad && !this.isPlaying) this.play();
  }

  override onDisable(): void {
    this.stop();
  }

  override onDestroy(): void {
    this.stop();
  }

  private effectiveVolume(): number {
    return this._mute ? 0 : this._volume;
  }
}
