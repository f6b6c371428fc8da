import { Component } from '../../engine/core/component';
import { type AudioClip, type AudioVoice, audioOutput } from '../../engine/platform/audio';

/** What the sound component needs of an audio player: one clip, looping or not, play and stop. */
export interface ClipPlayer {
  clip: AudioClip | null;
  loop: boolean;
  readonly isPlaying: boolean;
  play(): void;
  stop(): void;
}

/**
 * An audio player on a node: plays its clip through the platform's sound output. In a browser that
 * output keeps sounds back until the player's first touch, so nothing here fails before it.
 */
export class AudioPlayer extends Component implements ClipPlayer {
  clip: AudioClip | null = null;
  loop = false;
  volume = 1;
  private voice: AudioVoice | null = null;

  get isPlaying(): boolean {
    return this.voice?.playing ?? false;
  }

  play(): void {
    this.stop();
    if (!this.clip) return;
    this.voice = audioOutput().play(this.clip, { loop: this.loop, volume: this.volume });
  }

  stop(): void {
    this.voice?.stop();
    this.voice = null;
  }

  override onDestroy(): void {
    this.stop();
  }
}
