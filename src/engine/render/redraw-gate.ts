import { Dirty } from '../core/dirty';
import type { Node } from '../core/node';

/**
 * Whether a frame has anything new to draw. Everything that moves the picture goes through a node's
 * dirty flags — tweens, actions and animation clips set node properties, particles and scroll views
 * mark their node while they move, a new picture or text marks its component — or through a texture
 * whose pixels were painted (its version moved), or through the frame itself (a resize). When none
 * of these happened since the last draw, the last picture on the canvas is still right and the GPU
 * is left alone.
 *
 * A sync that is not followed by a draw (a capture, a test query) still counts: its changes wait
 * for the next draw instead of being lost with the flags the sync cleared.
 */
export class RedrawGate {
  private pending = true;
  private lastRoot: Node | null = null;
  /** Frames drawn and frames skipped since start (benches and tests). */
  drawn = 0;
  skipped = 0;

  /** Looks at the tree before the mirror reads and clears its flags. */
  observe(root: Node | null): void {
    if (root !== this.lastRoot || (root !== null && root.dirty !== Dirty.NONE)) this.pending = true;
    this.lastRoot = root;
  }

  /** Something outside the tree changed the picture (pixels uploaded, the frame resized, a new context). */
  invalidate(): void {
    this.pending = true;
  }

  /** True when this frame must draw; the changes count as drawn from here on. */
  take(): boolean {
    const draw = this.pending;
    this.pending = false;
    if (draw) this.drawn++;
    else this.skipped++;
    return draw;
  }
}
