import type { CDPSession, Page } from '@playwright/test';

import type { Point } from './game-page';

export type { Point };

/**
 * One finger on the page's touch screen, driven through the browser's own touch input: a press, its
 * moves and its lift reach the page as touch events and the pointer events the browser makes of
 * them, never as mouse events. Coordinates are CSS pixels.
 */
export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async down(p: Point): Promise<void> {
    await this.send('touchStart', [p]);
  }

  async moveTo(p: Point): Promise<void> {
    await this.send('touchMove', [p]);
  }

  async up(): Promise<void> {
    await this.send('touchEnd', []);
  }

  /** Press at `from`, slide to `to` in `steps` even moves, lift there. */
  async drag(from: Point, to: Point, steps = 12): Promise<void> {
    await this.down(from);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.moveTo({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
    }
    await this.up();
  }

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: 0, radiusX: 4, radiusY: 4, force: 1 })),
    });
  }
}

/**
 * Two fingers at once (pinch and turn), each with its own touch id, through the browser's touch
 * input. Both move together between events.
 */
export class TwoFingers {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<TwoFingers> {
    return new TwoFingers(await page.context().newCDPSession(page));
  }

  /** Both fingers press at a0 and b0, slide to a1 and b1 in `steps` moves, and lift. */
  async gesture(a0: Point, b0: Point, a1: Point, b1: Point, steps = 12): Promise<void> {
    await this.send('touchStart', [a0]);
    await this.send('touchStart', [a0, b0]);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const lerp = (p: Point, q: Point) => ({ x: p.x + (q.x - p.x) * t, y: p.y + (q.y - p.y) * t });
      await this.send('touchMove', [lerp(a0, a1), lerp(b0, b1)]);
    }
    await this.send('touchEnd', [a1]);
    await this.send('touchEnd', []);
  }

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 })),
    });
  }
}
