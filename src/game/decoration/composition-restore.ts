import type { SpriteFrame } from '../../engine/assets/texture';
import { Node } from '../../engine/core/node';
import { instantiate, type NodeTemplate } from '../../engine/core/template';
import { Sprite } from '../../engine/ui/sprite';
import { itemKey, splitItemCode } from '../dressup/item-code';
import { itemMarks } from '../dressup/item-marks';
import { LoadOneImage, setLayerPicture } from '../dressup/layer-pictures';
import { itemPicturePath } from '../dressup/person-composition';
import { makePersonNode } from '../dressup/person-template';
import { GameManager } from '../state/game-manager';
import type { PersonRecord } from '../state/game-state-fields';
import { folderOfType, girlItemName } from '../tables/slot-table';
import type { Composition, CompositionData, PlacedItem } from './composition';
import { MoveItem } from './move-item';
import { Person } from './person';

/** What making placed items needs: the sticker template and the cat pictures. */
export interface PlacedSource {
  readonly moveItem: NodeTemplate | Node | null;
  readonly catFrames: SpriteFrame[];
}

/** What rebuilding a composition needs of the decoration scene. */
export interface RestoreTarget extends PlacedSource {
  readonly stickers: Node | null;
  readonly textureSprite: Node | null;
  readonly composition: Composition;
  /** The texture overlay's code while it shows a restored texture. */
  restoredTexture: string | null;
  LoadBg(): void;
}

/** Name of the mark a placed item carries when the player has not opened its item. */
export const LOCKED_MARK = 'lockedMark';

/** Whether the player has a decoration item open for her own use (the item cells' rule). */
function decorationLocked(type: string, code: string): boolean {
  const c = splitItemCode(code);
  if (!c) return true;
  const gm = GameManager;
  const marks = itemMarks({
    lockFlag: c.lockFlag,
    stored: gm.GetItemLockFlag(itemKey(type, c.frameName)) ?? null,
    visitUnlocked: false,
    channel: gm.channel,
    isHasAd: gm.isHasAd,
    itemLock: gm.itemLock as number | null | undefined,
  });
  return marks.lock === true || marks.share === true;
}

/** A character wears something the player has not opened: a paid item with no stored opening. */
function personLocked(record: PersonRecord): boolean {
  const gm = GameManager;
  if (!gm.isHasAd) return false;
  return girlItemName.some((key, slot) => {
    const c = splitItemCode(record[key]);
    if (c?.lockFlag !== '1') return false;
    const state = gm.GetItemLockFlag(itemKey(String.fromCharCode(97 + slot), c.frameName));
    return state !== 1 && state !== 3;
  });
}

export function isPlacedItemLocked(item: PlacedItem): boolean {
  if (item.kind === 'sticker') return decorationLocked('0c', item.item as string);
  if (item.kind === 'cat') return Number(item.item) >= (GameManager.maxLevel ?? 1);
  return personLocked(item.item as PersonRecord);
}

/** A small padlock badge on a placed item whose item the player has not opened. */
function addLockedMark(node: Node): void {
  const mark = new Node(LOCKED_MARK);
  mark.setContentSize(56, 56);
  mark.setPosition(node.width / 2 - 20, node.height / 2 - 20);
  mark.addComponent(Sprite).sizeMode = 'custom';
  void LoadOneImage(true, 'ui/lock', mark);
  node.addChild(mark);
}

export function loadDecorationPicture(type: string, code: string, node: Node): void {
  const c = splitItemCode(code);
  const folder = folderOfType(type);
  if (!c || !folder) return;
  const p = itemPicturePath(folder, c.frameName, c.localFlag);
  void LoadOneImage(p.packaged, p.path, node);
}

/**
 * A placed item's node as it stands in the composition; `movable` gives a character the finger
 * handling of the scene (a picture drawn off screen needs none).
 */
export function makePlacedNode(source: PlacedSource, item: PlacedItem, movable = true): Node | null {
  let node: Node;
  if (item.kind === 'person') {
    const record = item.item as PersonRecord;
    node = makePersonNode({ name: 'person', trueFace: false });
    node.addComponent(Person).InitMsg(record);
    if (movable) node.addComponent(MoveItem).placedPerson = structuredClone(record);
  } else {
    if (!source.moveItem) return null;
    node = instantiate(source.moveItem);
    const picture = node.getChildByName('image') ?? node;
    if (item.kind === 'cat') setLayerPicture(picture, source.catFrames[Number(item.item)] ?? null);
    else loadDecorationPicture('0c', item.item as string, picture);
  }
  node.setPosition(item.x, item.y);
  node.setScale(item.scale, item.scale);
  node.angle = item.angle;
  return node;
}

/**
 * Puts a kept or received composition on screen over an emptied scene: background, texture and
 * every item in its drawing order. With `markLocked`, items the player has not opened carry a
 * padlock; they stay as locked for her own use as they were.
 */
export function restoreComposition(target: RestoreTarget, data: CompositionData, markLocked: boolean): void {
  const gm = GameManager;
  gm.curBgName = data.background;
  gm.bgFrame = null;
  target.LoadBg();
  const overlay = target.textureSprite;
  if (overlay && data.texture) {
    overlay.active = true;
    target.restoredTexture = data.texture;
    loadDecorationPicture('0b', data.texture, overlay);
  }
  const holder = target.stickers;
  if (!holder) return;
  for (const item of [...data.items].sort((a, b) => a.order - b.order)) {
    const node = makePlacedNode(target, item);
    if (!node) continue;
    // Registered before the item starts, so the scene does not take it for a fresh pick.
    target.composition.add(node, item.kind, item.kind === 'person' ? structuredClone(item.item) : item.item);
    if (markLocked && isPlacedItemLocked(item)) addLockedMark(node);
    holder.addChild(node);
    if (item.kind !== 'person') gm.curStickersNum += 1;
  }
}

/** Draws the placed characters again: the body picture they share may arrive after a restore. */
export function redrawPlacedPeople(target: RestoreTarget): void {
  for (const [node, entry] of target.composition.entriesOf('person'))
    if (node.isValid) node.getComponent(Person)?.InitMsg(entry.item as PersonRecord);
}

/** Gives cat stickers their pictures once the cat atlas is in (it may load after a restore). */
export function fillCatPictures(target: RestoreTarget): void {
  for (const [node, entry] of target.composition.entriesOf('cat')) {
    const picture = node.getChildByName('image') ?? node;
    const frame = target.catFrames[Number(entry.item)];
    if (frame && !picture.getComponent(Sprite)?.spriteFrame) setLayerPicture(picture, frame);
  }
}
