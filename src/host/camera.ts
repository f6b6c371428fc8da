/**
 * The front camera as the game uses it: a live picture to draw (never recorded, never sent
 * anywhere), stopped by the game when it is done with it. A host without a camera has no
 * `openCamera`; one whose camera is refused, missing or broken says which.
 */

/** Why no picture came: the player said no, there is no camera, or it would not start. */
export type CameraTrouble = 'refused' | 'absent' | 'failed';

/** The live picture as the renderer takes it (a video element on the web) and its size now. */
export interface CameraPicture {
  readonly source: unknown;
  readonly width: number;
  readonly height: number;
}

export interface CameraStream {
  /** The picture and its current size; the size changes when the phone turns. */
  picture(): CameraPicture;
  /** False once stopped or lost. */
  readonly live: boolean;
  /** Turns the camera off; safe to call more than once. */
  stop(): void;
  /**
   * Heard once when the camera stops without being asked (unplugged, taken by another app, the
   * permission withdrawn); never after `stop()`.
   */
  onLost(listener: () => void): void;
}

export type CameraOpening = { stream: CameraStream } | { trouble: CameraTrouble };

/** A stream's life: `live` until stopped or lost, the lost listeners called once, never after a stop. */
export class StreamLife {
  private listeners: Array<() => void> = [];
  live = true;

  constructor(private readonly release: () => void) {}

  onLost(listener: () => void): void {
    if (this.live) this.listeners.push(listener);
  }

  stop(): void {
    if (!this.live) return;
    this.live = false;
    this.listeners = [];
    this.release();
  }

  lost(): void {
    if (!this.live) return;
    this.live = false;
    const heard = this.listeners;
    this.listeners = [];
    this.release();
    for (const l of heard) l();
  }
}
