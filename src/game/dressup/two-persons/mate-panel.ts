import type { SpriteFrame } from '../../../engine/assets/texture';
import { Component } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { NodeTemplate } from '../../../engine/core/template';
import { Label } from '../../../engine/ui/label';
import { ParticleSystem } from '../../../engine/ui/particle-system';
import { Sprite } from '../../../engine/ui/sprite';
import { GameManager } from '../../state/game-manager';
import type { ScoreEntry } from '../dress-up-host';

export const MATE_PANEL_NAME = 'mateAndPkPanel';
/** The scores count up this long before the result shows. */
export const COUNT_UP_S = 1.2;
/** Where each side's score frame stands (the winner's stars rise there). */
export const SIDE_X = 150;

/** 1 or 2 for the side with the higher total, 0 for a draw. */
export type MatchOutcome = 0 | 1 | 2;

/** A score list's total: the part scores of everything the person wears. */
export function scoreTotal(list: readonly ScoreEntry[]): number {
  let total = 0;
  for (const e of list) if (Number.isFinite(e.score) && e.score > 0) total += e.score;
  return total;
}

export function matchOutcome(total1: number, total2: number): MatchOutcome {
  if (total1 === total2) return 0;
  return total1 > total2 ? 1 : 2;
}

/** The scene's settings of the match: the winner's and loser's frames and the winner's stars. */
export interface MateLook {
  winKuang: SpriteFrame | null;
  failKuang: SpriteFrame | null;
  winParticle: NodeTemplate | null;
}

/**
 * The match panel: both persons' totals count up side by side in "kuang1" and "kuang2", then the
 * winner's frame turns golden with rising stars under "particlesParent" and the loser's turns pale;
 * a draw shows "pingju" ("平") between them instead of the "mateSprite" emblem.
 */
export class MateAndPkPanel extends Component {
  look: MateLook = { winKuang: null, failKuang: null, winParticle: null };
  /** The frame of both sides while they count and after a draw. */
  plainKuang: SpriteFrame | null = null;
  totals: [number, number] = [0, 0];
  outcome: MatchOutcome | null = null;
  private elapsed = 0;
  private counting = false;

  private part(path: string): Node | null {
    return this.node.find(path);
  }

  /** Opens on two score lists; the count starts at once. */
  Open(scores1: readonly ScoreEntry[], scores2: readonly ScoreEntry[], look: MateLook): void {
    this.look = look;
    this.totals = [scoreTotal(scores1), scoreTotal(scores2)];
    this.outcome = null;
    this.elapsed = 0;
    this.counting = true;
    for (const side of [1, 2] as const) {
      this.setFrame(side, this.plainKuang);
      this.setScore(side, 0);
      this.show(`bg/result${side}`, false);
    }
    this.show('bg/pingju', false);
    this.show('bg/mateSprite', true);
    this.clearStars();
    if (!this.node.active) {
      this.node.active = true;
      GameManager.ShowPanelHandle(MATE_PANEL_NAME);
    }
  }

  override update(dt: number): void {
    if (!this.counting) return;
    this.elapsed += dt;
    const t = Math.min(1, this.elapsed / COUNT_UP_S);
    // Eased out, so the numbers slow down as they reach their totals.
    const eased = 1 - (1 - t) * (1 - t);
    this.setScore(1, Math.round(this.totals[0] * eased));
    this.setScore(2, Math.round(this.totals[1] * eased));
    if (t >= 1) this.showResult();
  }

  /** The totals in full and who won; the count may be cut short (a tap on the frames). */
  showResult(): void {
    this.counting = false;
    this.setScore(1, this.totals[0]);
    this.setScore(2, this.totals[1]);
    const outcome = matchOutcome(this.totals[0], this.totals[1]);
    this.outcome = outcome;
    this.show('bg/pingju', outcome === 0);
    this.show('bg/mateSprite', outcome !== 0);
    for (const side of [1, 2] as const) {
      const won = outcome === side;
      if (outcome !== 0) this.setFrame(side, won ? this.look.winKuang : this.look.failKuang);
      const caption = this.part(`bg/result${side}`);
      const label = caption?.getComponent(Label);
      if (caption && label) {
        caption.active = true;
        label.string = outcome === 0 ? '不相上下' : won ? '赢啦！' : '再接再厉';
      }
    }
    if (outcome !== 0) this.startStars(outcome === 1 ? -SIDE_X : SIDE_X);
    GameManager.audioManager?.PlaySynthesisSound();
  }

  BtnClose(event?: unknown): void {
    if (event !== undefined) GameManager.audioManager?.PlayClickSound();
    this.Close();
  }

  Close(): void {
    this.counting = false;
    this.clearStars();
    if (!this.node.active) return;
    this.node.active = false;
    GameManager.HidePanelHandle(MATE_PANEL_NAME);
  }

  private startStars(x: number): void {
    const holder = this.part('bg/particlesParent');
    const template = this.look.winParticle;
    if (!holder || !template) return;
    const stars = template.instantiate();
    stars.setPosition(x, 0);
    holder.addChild(stars);
    stars.getComponent(ParticleSystem)?.resetSystem();
  }

  private clearStars(): void {
    const holder = this.part('bg/particlesParent');
    for (const child of [...(holder?.children ?? [])]) child.destroy();
  }

  private setFrame(side: 1 | 2, frame: SpriteFrame | null): void {
    const sprite = this.part(`bg/kuang${side}`)?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private setScore(side: 1 | 2, value: number): void {
    const label = this.part(`bg/kuang${side}/label`)?.getComponent(Label);
    if (label) label.string = String(value);
  }

  private show(path: string, on: boolean): void {
    const n = this.part(path);
    if (n) n.active = on;
  }
}
