import { Component } from '../../../engine/core/component';
import { Node } from '../../../engine/core/node';
import { Sprite } from '../../../engine/ui/sprite';
import { GameManager } from '../../state/game-manager';
import { errorText, gameLog } from '../../state/log';
import type { ItemBundle } from '../../tables/catalogue-types';
import { letterOfSlot } from '../item-code';
import { itemPictureAddress } from '../item-pictures';
import { loadPicture } from './scene-widgets';

/** One item of a bundle as a gift list shows it. */
export interface GiftEntry {
  type: string;
  frameName: string;
  localFlag: string;
}

/**
 * The items of bundles as the dress-up scene grants them: slot items as remote pictures, a
 * background ("100") with the bundle's local flag. Decoration-only fields are left out.
 */
export function giftEntries(bundles: readonly ItemBundle[], localFlag: string): GiftEntry[] {
  const out: GiftEntry[] = [];
  for (const bundle of bundles) {
    for (let k = 0; k <= 18; k++) {
      const id = idOf(bundle[String(k)]);
      if (id !== null) out.push({ type: letterOfSlot(k), frameName: id, localFlag: '1' });
    }
    const bg = idOf(bundle['100']);
    if (bg !== null) out.push({ type: 't', frameName: bg, localFlag });
  }
  return out;
}

function idOf(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^\d+$/.test(text) ? String(Number(text)) : null;
}

const CELL = 96;
const GAP = 14;

/**
 * The row of gift icons in the sign-in and gift panels: one framed icon per item, centred, at most
 * `maxCells` shown. A picture that fails leaves its frame empty.
 */
export class GiftItemRemark extends Component {
  maxCells = 5;
  private cells: Node[] = [];

  ShowGifts(entries: readonly GiftEntry[]): void {
    for (const c of this.cells) c.destroy();
    this.cells = [];
    const shown = entries.slice(0, this.maxCells);
    const width = shown.length * CELL + (shown.length - 1) * GAP;
    shown.forEach((entry, i) => {
      const cell = this.makeCell(entry);
      cell.setPosition(-width / 2 + CELL / 2 + i * (CELL + GAP), 0);
      this.node.addChild(cell);
      this.cells.push(cell);
    });
  }

  get shownCount(): number {
    return this.cells.length;
  }

  private makeCell(entry: GiftEntry): Node {
    const cell = new Node(`gift${entry.type}${entry.frameName}`);
    cell.setContentSize(CELL, CELL);
    const frame = cell.addComponent(Sprite);
    frame.sizeMode = 'custom';
    const picture = new Node('image');
    picture.setContentSize(CELL - 16, CELL - 16);
    const sprite = picture.addComponent(Sprite);
    sprite.sizeMode = 'custom';
    cell.addChild(picture);
    this.loadFrame(frame);
    this.loadIcon(sprite, entry);
    return cell;
  }

  private loadFrame(frame: Sprite): void {
    loadPicture(frame, 'ui/itemFrame');
  }

  private loadIcon(sprite: Sprite, entry: GiftEntry): void {
    const address = itemPictureAddress({
      ...entry,
      sceneType: 1,
      serverPath: GameManager.serverPath ?? '',
    });
    if (!address) return;
    address.load().then(
      (frame) => {
        if (sprite.isValid) sprite.spriteFrame = frame;
      },
      (e: unknown) => gameLog.error(`礼物图片加载失败: ${address.path}`, errorText(e)),
    );
  }
}
