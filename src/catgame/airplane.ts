import { Component } from '../engine/core/component';
import { tween } from '../engine/core/tween';
import { GameManager } from '../game/state/game-manager';
import { liveCatScene } from './cat-scene-api';

/** Free-coin panel kinds. */
export const FREE_KIND = { timed: 1, free: 2, offline: 3 } as const;
const FLIGHT_S = 9;

/**
 * The airplane of the timed reward: it crosses the sky above the board trailing a gift; a tap on it
 * opens the timed reward ("限时奖励"). It flies once per `init`, and a second call while it is in the
 * air is ignored.
 */
export class Airplane extends Component {
  private flying = false;

  get isFlying(): boolean {
    return this.flying;
  }

  init(): void {
    if (this.flying) return;
    this.flying = true;
    const half = (this.node.parent?.width ?? 720) / 2 + 160;
    this.node.active = true;
    this.node.stopAllActions();
    this.node.x = half;
    tween(this.node)
      .to(FLIGHT_S, { x: -half })
      .call(() => this.land())
      .start();
  }

  onClick(event?: unknown): void {
    if (!this.flying) return;
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    this.land();
    liveCatScene()?.showFreeCoinPanel(undefined, FREE_KIND.timed);
  }

  private land(): void {
    this.flying = false;
    this.node.stopAllActions();
    this.node.active = false;
  }
}
