import type { AudioClip, AudioOutput, AudioVoice } from '../../engine/platform/audio';

/**
 * The background-music player: one looping clip. Playing again while it already plays does not
 * restart it. In a browser the output holds the music back until the player's first touch.
 */
export class MusicPlayer {
  private clip: AudioClip | null = null;
  private voice: AudioVoice | null = null;
  private currentVolume = 1;

  constructor(private readonly output: () => AudioOutput) {}

  get volume(): number {
    return this.currentVolume;
  }

  set volume(v: number) {
    this.currentVolume = Math.min(1, Math.max(0, v));
    this.voice?.setVolume(this.currentVolume);
  }

  get playing(): boolean {
    return this.voice?.playing ?? false;
  }

  /** The clip to play; a different clip stops the one that plays. */
  setClip(clip: AudioClip | null): void {
    if (clip === this.clip) return;
    this.pause();
    this.clip = clip;
  }

  play(): void {
    if (!this.clip || this.playing) return;
    this.voice = this.output().play(this.clip, { loop: true, volume: this.currentVolume });
  }

  pause(): void {
    this.voice?.stop();
    this.voice = null;
  }
}
