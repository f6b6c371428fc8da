import type { Node } from '../engine/core/node';
import { view } from '../engine/core/view';
import { Layout } from '../engine/ui/layout';
import { Widget } from '../engine/ui/widget';
import { GameManager } from '../game/state/game-manager';
import { layoutRoom } from './cat-room';
import type { GameControllerCat } from './game-controller-cat';

/** What the cat scene changes for a screen ratio (height / width); absent = as laid out. */
export interface CatScreenFit {
  topMargin?: number;
  bottomMargin?: number;
  matsScale?: number;
  matsSpacing?: { x: number; y: number };
  matsPosition?: { x: number; y: number };
  /** Scale of the "BG" of the level-up, new-cat, free-coin and speed-up panels. */
  smallPanelScale?: number;
  /** Scale of the "BG" of the shop and daily panels. */
  bigPanelScale?: number;
}

/** The board's spacing between mats as laid out: 30 across, 70 down (room for the cats' heads). */
export const MATS_SPACING = { x: 30, y: 70 } as const;
/**
 * On a 16:9 screen the rows close up and the board moves down a little: that frees the strip above
 * it for the room's window (and the cats of one row still clear the mats of the row above).
 */
const SHORT_MATS_SPACING = { x: 30, y: 50 } as const;

export function catScreenFit(ratio: number, channel: string): CatScreenFit {
  if (ratio < 1.5)
    return {
      topMargin: -40,
      matsScale: 0.8,
      matsSpacing: { x: 20, y: 100 },
      matsPosition: { x: 0, y: 0 },
      smallPanelScale: 0.8,
      bigPanelScale: 0.75,
    };
  if (ratio <= 1.7) return { topMargin: -40, matsPosition: { x: 0, y: -30 }, bigPanelScale: 0.85 };
  if (channel === 'tt')
    return ratio < 1.8 ? { matsSpacing: SHORT_MATS_SPACING, matsPosition: { x: 0, y: -30 } } : {};
  if (ratio < 1.8)
    return {
      matsPosition: { x: 0, y: -20 },
      matsSpacing: SHORT_MATS_SPACING,
      topMargin: -20,
      bottomMargin: 100,
    };
  return { matsPosition: { x: 0, y: 0 }, bottomMargin: 100 };
}

const SMALL_PANELS = ['levelupPannel', 'newCatPannel', 'fishCoinPannel', 'speedupPannel'];
const BIG_PANELS = ['shopPannel', 'dailyRewardPannel'];

/** The nodes the screen's row changes. */
export function catScreenTouched(c: GameControllerCat): Array<Node | null> {
  const canvas = c.node;
  return [
    canvas.find('UI/Top'),
    canvas.find('UI/Bottom'),
    canvas.getChildByName('Mats'),
    canvas.getChildByName('dragItemParent'),
    ...[...SMALL_PANELS, ...BIG_PANELS].map((n) => canvas.find(`${n}/BG`)),
  ];
}

/** Applies the screen's row to the scene's nodes. */
export function adaptCatScreen(c: GameControllerCat, ratio = view.ratio): void {
  const fit = catScreenFit(ratio, GameManager.channel);
  const canvas = c.node;
  const top = canvas.find('UI/Top')?.getComponent(Widget);
  if (top && fit.topMargin !== undefined) top.top = fit.topMargin;
  const bottom = canvas.find('UI/Bottom')?.getComponent(Widget);
  if (bottom && fit.bottomMargin !== undefined) bottom.bottom = fit.bottomMargin;
  const mats = canvas.getChildByName('Mats');
  if (mats) {
    if (fit.matsScale !== undefined) mats.setScale(fit.matsScale, fit.matsScale);
    if (fit.matsPosition) mats.setPosition(fit.matsPosition.x, fit.matsPosition.y);
    // Spacing is no node state the screen rules put back before a new run: always set it.
    const layout = mats.getComponent(Layout);
    if (layout) {
      layout.spacingX = (fit.matsSpacing ?? MATS_SPACING).x;
      layout.spacingY = (fit.matsSpacing ?? MATS_SPACING).y;
    }
  }
  const drag = canvas.getChildByName('dragItemParent');
  if (drag && fit.matsScale !== undefined) drag.setScale(fit.matsScale, fit.matsScale);
  const scaleBg = (names: string[], s: number | undefined) => {
    if (s === undefined) return;
    for (const n of names) canvas.find(`${n}/BG`)?.setScale(s, s);
  };
  scaleBg(SMALL_PANELS, fit.smallPanelScale);
  scaleBg(BIG_PANELS, fit.bigPanelScale);
  layoutRoom(canvas);
}
