import { Component } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';

/** One sweep over the face, top to bottom and back, in this many seconds. */
const SWEEP_S = 1.4;

/**
 * The scanning look over the face while the check-up scans: a bright line ("line") with its soft
 * trail ("glow") sweeping up and down the window, and the corner marks ("corners") breathing.
 */
export class ScanSweep extends Component {
  /** Half the height the line travels, from the window's centre. */
  reach = 240;
  private t = 0;

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  override onEnable(): void {
    this.t = 0;
    this.place();
  }

  override update(dt: number): void {
    this.t += dt;
    this.place();
  }

  private place(): void {
    const phase = (this.t % SWEEP_S) / SWEEP_S;
    // Down on the first half, up on the second; eased at the turns.
    const down = phase < 0.5;
    const u = down ? phase * 2 : (1 - phase) * 2;
    const eased = 0.5 - Math.cos(u * Math.PI) / 2;
    const y = this.reach - eased * 2 * this.reach;
    const line = this.part('line');
    const glow = this.part('glow');
    if (line) line.y = y;
    if (glow) {
      // The trail follows behind the line, on the side it came from.
      glow.y = y + (down ? 34 : -34);
      glow.scaleY = down ? 1 : -1;
    }
    const corners = this.part('corners');
    if (corners) corners.opacity = 150 + Math.round(105 * (0.5 + Math.sin(this.t * 5) / 2));
  }
}
