import type { SpriteFrame } from '../../engine/assets/texture';
import { FirstItemRemark } from '../dressup/first-item-remark';
import { GameManager } from '../state/game-manager';
import type { DecorationScene } from './decoration-scene';
import { BANNER_ROOM } from './decoration-start';

/**
 * The decoration scene's lists: the tab strip, the saved pictures it starts with, the rows of each
 * tab (backgrounds, stickers, cats) and where the lists' holder stands.
 */

/** The tab strip with its pictures; no tab is open while the saved pictures show. */
export function buildTabs(scene: DecorationScene, pictures: SpriteFrame[]): void {
  const strip = scene.firstScrollView?.getComponentInChildren(FirstItemRemark);
  strip?.InitScrollView(pictures);
  strip?.curTab?.setChosen(false);
  if (strip) strip.curTab = null;
}

/** Tab 0 the backgrounds, 3 the cats, the others their catalogue rows. */
export function rowsOfTab(scene: DecorationScene, tab: number): readonly unknown[] {
  if (tab === 0) return scene.imageColor;
  if (tab === 3) return scene.catFrames;
  return scene.images[tab - 1] ?? [];
}

/** A category tab opened: its rows replace the saved pictures on screen. */
export function showTabRows(scene: DecorationScene): void {
  if (!scene.isShowScrollview) scene.BtnHideScrollView();
  if (scene.imageScrollView) scene.imageScrollView.active = false;
  if (scene.secondScrollView) scene.secondScrollView.active = true;
}

/** The lock marks of the saved-picture list, by the rule the list fills its cells with. */
export function markLockedPictures(scene: DecorationScene): void {
  const gm = GameManager;
  const list = scene.imageItemRemark;
  if (!gm.isHasAd || !gm.imageLock || !list) return;
  for (const cell of list.cells) {
    if (!cell.node.active || cell.index < 1) continue;
    const locked = list.lockedAt(cell.index, gm.imageMsg?.[cell.index - 1] ?? null);
    if (cell.lockNode) cell.lockNode.active = locked;
  }
}

/** The lists' holder (and the buttons above it) where the lists show, or hidden below the edge. */
export function placeLists(scene: DecorationScene): void {
  const gm = GameManager;
  const H = scene.startHeight;
  const listH = scene.imageScrollView?.height ?? H;
  const banner = gm.isHasAd && gm.isShowBanner ? BANNER_ROOM : 0;
  const bottom = scene.isShowScrollview ? -(H - listH) + banner : -H + banner;
  scene.setBottom('holder', bottom);
  scene.setBottom('bottomHolder', bottom);
}
