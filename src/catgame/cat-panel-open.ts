import type { Node } from '../engine/core/node';
import { tween } from '../engine/core/tween';
import { GameManager } from '../game/state/game-manager';

/** The scale each panel's "BG" rests at (the screen fit may have set it). */
const baseScale = new WeakMap<Node, number>();

/** Opens a panel with a small pop of its "BG" and tells the shared state (`ShowPanelHandle`). */
export function openPanel(panel: Node | null, name?: string, announce = true): void {
  if (!panel) return;
  panel.active = true;
  const bg = panel.getChildByName('BG');
  if (bg) {
    const s = baseScale.get(bg) ?? (bg.scaleX || 1);
    baseScale.set(bg, s);
    bg.stopAllActions();
    bg.setScale(s * 0.85, s * 0.85);
    tween(bg).to(0.18, { scaleX: s, scaleY: s }, { easing: 'backOut' }).start();
  }
  if (announce) GameManager.ShowPanelHandle(name);
}

/** Closes a panel; `announce` also tells the shared state (`HidePanelHandle`). */
export function closePanel(panel: Node | null, name?: string, announce = true): void {
  if (!panel?.active) return;
  const bg = panel.getChildByName('BG');
  if (bg) {
    bg.stopAllActions();
    const s = baseScale.get(bg);
    if (s !== undefined) bg.setScale(s, s);
  }
  panel.active = false;
  if (announce) GameManager.HidePanelHandle(name);
}

/** The click sound of a button press (absent event: called by a script, no sound). */
export function clickSound(event: unknown): void {
  if (event !== undefined && event !== null) GameManager.audioManager?.PlayClickSound();
}
