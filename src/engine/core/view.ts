import type { Size } from './math';

/** The design resolution and the visible area, fitted to the screen's width (portrait). */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

export class View {
  /** The visible area in design units: always 720 wide, as tall as the screen ratio makes it. */
  visibleSize: Size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  /** The frame (CSS pixels) the game is drawn into. */
  frameSize: Size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private listeners: Array<() => void> = [];

  /** r = height / width of the frame. */
  get ratio(): number {
    return this.frameSize.height / this.frameSize.width;
  }

  setFrameSize(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    this.frameSize = { width, height };
    this.visibleSize = { width: DESIGN_WIDTH, height: (DESIGN_WIDTH * height) / width };
    for (const l of [...this.listeners]) l();
  }

  /** Design units per frame pixel. */
  get scale(): number {
    return this.frameSize.width / DESIGN_WIDTH;
  }

  onResize(cb: () => void): () => void {
    this.listeners.push(cb);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== cb);
    };
  }
}

export const view = new View();
