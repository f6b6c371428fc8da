import type { Vec2 } from '../../engine/core/math';
import type { TouchEvent } from '../../engine/core/touch-event';
import { clearLayerPicture } from '../dressup/layer-pictures';
import { GameManager } from '../state/game-manager';
import type { DecorationScene } from './decoration-scene';
import { ItemHandle } from './item-handle';
import type { MoveItem } from './move-item';

/**
 * The stickers and characters placed on the picture, as the scene keeps them: each one joins the
 * composition when placed, the corner handle follows the chosen one, the delete area shows while
 * one is held and takes it when dropped there, and a second finger anywhere joins the held item.
 */

/** The texture overlay's item code while it shows. */
export function textureCode(scene: DecorationScene): string | null {
  if (!scene.textureSprite?.active) return null;
  const name = String(scene.selectName[1] ?? '');
  const row = scene.images[0]?.find((r) => r.name.slice(0, -2) === name);
  return row?.name ?? scene.restoredTexture;
}

/** A placed item joins the composition (a character by its person, a sticker or cat by its row) and is chosen. */
export function addPlaced(scene: DecorationScene, item: MoveItem): void {
  if (scene.composition.has(item.node)) return;
  if (item.placedPerson) scene.composition.add(item.node, 'person', item.placedPerson);
  else {
    const type = String(GameManager.curType);
    const name = scene.selectName[scene.curInnerType];
    const row = (scene.rowsOfTab(scene.curInnerType) as Array<{ name?: string }>).find(
      (r) => typeof r?.name === 'string' && r.name.slice(0, -2) === String(name),
    );
    scene.composition.add(item.node, type === '0d' ? 'cat' : 'sticker', row?.name ?? String(name ?? ''));
  }
  scene.selectItem(item);
}

export function forgetPlaced(scene: DecorationScene, item: MoveItem): void {
  scene.composition.remove(item.node);
  if (scene.heldItem === item) scene.heldItem = null;
  if (scene.selectedItem === item) scene.selectItem(null);
}

export function holdPlaced(scene: DecorationScene, item: MoveItem): void {
  scene.heldItem = item;
  scene.selectItem(item);
  if (scene.deleteArea) scene.deleteArea.active = true;
}

/** The delete area lights up while the finger is over it. */
export function dragPlaced(scene: DecorationScene, world: Vec2): void {
  const area = scene.deleteArea;
  if (area?.active) area.opacity = area.hitTest(world) ? 255 : 190;
}

/** Let go over the delete area, the item is deleted (a sticker frees its place in the count). */
export function releasePlaced(scene: DecorationScene, item: MoveItem, world: Vec2 | null): void {
  if (scene.heldItem === item) scene.heldItem = null;
  const area = scene.deleteArea;
  const dropped = !!world && !!area?.active && area.hitTest(world);
  if (area) area.active = false;
  if (!dropped) return;
  GameManager.audioManager?.PlayDeleteSound();
  if (GameManager.curStickersNum > 0 && !item.placedPerson) GameManager.curStickersNum -= 1;
  scene.composition.remove(item.node);
  item.node.destroy();
}

/** The corner handle, made again when a clear destroyed it. */
export function itemHandle(scene: DecorationScene): ItemHandle | null {
  let node = scene.moveNode?.getChildByName('handle') ?? null;
  if (!node && scene.moveNode) {
    node = scene.makeHandle?.() ?? null;
    if (node) scene.moveNode.addChild(node);
  }
  return node?.getComponent(ItemHandle) ?? null;
}

/** A touch on the picture itself goes to the held item, as its second finger. */
export function forwardTouch(scene: DecorationScene, e: TouchEvent): void {
  if (e.target !== scene.node) return;
  const held = scene.heldItem;
  if (!held?.isValid) return;
  const id = e.getID();
  if (e.type === 'touchstart') held.touchBegan(id, e.getLocation());
  else if (e.type === 'touchmove') held.touchMoved(id, e.getLocation());
  else held.touchEnded(id, e.getLocation(), e.type === 'touchcancel');
}

/** Everything placed goes, with the texture overlay and the chosen background: an empty picture. */
export function clearPlaced(scene: DecorationScene): void {
  const gm = GameManager;
  if (scene.textureSprite) {
    clearLayerPicture(scene.textureSprite);
    scene.textureSprite.active = false;
  }
  scene.selectItem(null);
  for (const n of [...(scene.stickers?.children ?? []), ...(scene.moveNode?.children ?? [])]) n.destroy();
  scene.composition.clear();
  scene.restoredTexture = null;
  gm.curBgName = 0;
  scene.LoadBg();
  scene.mtId = [];
  scene.heldItem = null;
  if (scene.deleteArea) scene.deleteArea.active = false;
  gm.curStickersNum = 0;
  if (scene.selectName.length > 0) scene.selectName[0] = gm.defaultBgName;
  for (const tab of [1, 2]) if (tab < scene.selectName.length) scene.selectName[tab] = -1;
  scene.itemRemark?.UpdateSelectState();
}
