import type { SpriteFrame } from '../../engine/assets/texture';
import { Component } from '../../engine/core/component';
import { type Color, colorFromHex, type Vec2, WHITE } from '../../engine/core/math';
import type { Node } from '../../engine/core/node';
import { Sprite } from '../../engine/ui/sprite';
import { GameManager } from '../state/game-manager';
import { errorText, gameLog } from '../state/log';
import { LOCK_MARK } from './cell-mark-places';
import type { CellPictureLook, CellPictureState } from './cell-picture-state';
import { CELL_PICTURES } from './cell-pictures';
import { listenForTaps } from './cell-tap';
import { type ItemListHost, type ItemListRef, sameName } from './dress-up-host';
import { chooseItem } from './item-choice';
import { splitItemCode } from './item-code';
import { BACKGROUND_TAB, BODY_TAB } from './item-lists';
import { itemMarks, stateAfterReward } from './item-marks';
import { itemPictureAddress } from './item-pictures';
import { pictureSource } from './picture-source';
import { textureSwatch } from './texture-swatch';

/** A touch that moves more than this (design units, in x or y) scrolls and chooses nothing. */
export const TAP_SLOP = 5;
const CAT_LOCKED_TINT = colorFromHex('#c185a5');
/** Rows of this type are whole-screen texture overlays. */
const TEXTURE_TYPE = '0b';

/** The row a cell shows: a catalogue row, or a cat picture. */
export interface CellRow {
  name?: string;
  type?: string;
  color?: string;
  picType?: number;
}

/** Kinds of rows: 0 backgrounds, 1 items and decorations, 2 cats of the decoration scene. */
export type CellKind = 0 | 1 | 2;

/**
 * One cell of an item list: a row's picture with its lock, new and share marks and a selection
 * frame; a tap chooses it (puts the item on, sets the background, places a sticker) or starts the
 * unlock of a locked item. The list reuses cells as it scrolls, so every InitMsg sets every mark.
 */
export class SecondItem extends Component {
  image: Sprite | null = null;
  /** The card behind a texture's picture. */
  backingNode: Node | null = null;
  /** The loading and failed looks of the picture. */
  pictureState: CellPictureState | null = null;
  lockNode: Node | null = null;
  lockNode2: Node | null = null;
  selectNode: Node | null = null;
  newNode: Node | null = null;
  shareNode: Node | null = null;
  /** The video badge shown as the lock mark on every channel but tt. */
  adSprite: SpriteFrame | null = null;

  index = -1;
  frameName = '';
  lockFlag = '0';
  localFlag = '0';
  localName = '';
  pictureType = 1;
  /** Whether the current touch has moved past the tap slop (`cell-tap.ts`). */
  moveFlag = false;
  /** Where the current touch began. */
  lastPosition: Vec2 = { x: 0, y: 0 };
  score = 0;
  /** Type of the row shown (a catalogue row without one takes the list's type). */
  rowType = '';
  /** The swatch colour of a colour row. */
  rowColor: Color | null = null;
  /** The list that binds this cell. */
  list: ItemListRef | null = null;

  /** The scene controller of the list that owns this cell. */
  get host(): ItemListHost | null {
    return this.list?.host ?? null;
  }
  /** Bumped on every bind: a picture answer for an earlier bind is dropped. */
  private bindSeq = 0;
  /** The row's whole picture (a texture cell shows only part of it). */
  private loaded: SpriteFrame | null = null;
  /** The marks as the node template has them, read before the first bind changes any. */
  private templateMarks: { lock: boolean; isNew: boolean; share: boolean } | null = null;

  override onLoad(): void {
    if (GameManager.channel !== 'tt' && this.lockNode) {
      const badge = this.lockNode.getComponent(Sprite) ?? this.lockNode.addComponent(Sprite);
      if (this.adSprite) badge.spriteFrame = this.adSprite;
      this.lockNode.setScale(LOCK_MARK.scale, LOCK_MARK.scale);
      this.lockNode.setPosition(LOCK_MARK.x, LOCK_MARK.y);
    }
  }

  override start(): void {
    listenForTaps(this.node, this, this, TAP_SLOP, () => this.Choose());
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  // ---- showing a row ---------------------------------------------------------------------------

  InitMsg(kind: CellKind, index: number, row: CellRow | SpriteFrame | null, withRefresh: boolean): void {
    this.bindSeq++;
    this.index = index;
    this.templateMarks ??= {
      lock: this.lockNode?.active ?? false,
      isNew: this.newNode?.active ?? false,
      share: this.shareNode?.active ?? false,
    };
    try {
      if (kind === 2) this.initCat(index, row as SpriteFrame | null);
      else if (withRefresh && index === 0) this.initRefresh(kind);
      else this.initRow(kind, index, (row ?? {}) as CellRow);
    } catch (e) {
      gameLog.error('item cell: InitMsg failed', errorText(e));
    }
  }

  /** The tab whose selection this cell compares with. */
  tabIndex(kind: CellKind): number {
    const type = String(GameManager.curType);
    if (kind === 0) return type === 't' ? BACKGROUND_TAB : 0;
    if (GameManager.sceneType === 0) return type.charCodeAt(1) - 97;
    // The body tab lists "u" for either sex; only the slot letters of a boy count from "A".
    if (type === 'u') return BODY_TAB;
    return type.charCodeAt(0) - (GameManager.sceneType === 2 ? 65 : 97);
  }

  private initRefresh(kind: CellKind): void {
    this.setTint(WHITE);
    if (this.lockNode2) this.lockNode2.active = false;
    const refresh = this.host?.refreshFrame ?? null;
    this.rowType = String(GameManager.curType);
    this.setPicture(refresh, 20, false);
    this.showLook('shown');
    if (!refresh) this.loadRefreshPicture();
    this.showMarks(false, false, false);
    this.frameName = '0';
    this.lockFlag = '0';
    this.localFlag = '0';
    this.localName = '';
    this.rowColor = null;
    this.showSelected(sameName(this.host?.selectName[this.tabIndex(kind)], 0));
  }

  private initRow(kind: CellKind, index: number, row: CellRow): void {
    this.setTint(WHITE);
    if (this.lockNode2) this.lockNode2.active = false;
    this.rowType = typeof row.type === 'string' ? row.type : String(GameManager.curType);
    this.rowColor = null;
    const code = splitItemCode(row.name);
    if (!code) {
      // A row that is not an item code never becomes a picture path; its cell stays empty.
      gameLog.warn('item cell: unreadable row', row);
      this.frameName = '';
      this.setPicture(null, 20, false);
      this.showLook('empty');
      this.showMarks(false, false, false);
      this.showSelected(false);
      return;
    }
    this.frameName = code.frameName;
    this.localFlag = code.localFlag;
    this.lockFlag = code.lockFlag;
    this.localName = (this.rowType === 't' ? '0a' : this.rowType) + code.frameName;
    if (kind === 0 && typeof row.color === 'string') {
      this.pictureType = 0;
      this.rowColor = colorFromHex(row.color);
      this.setPicture(this.host?.colorFrame ?? null, 10, false);
      this.showLook('shown');
      this.setTint(this.rowColor);
    } else {
      this.pictureType = kind === 0 ? (typeof row.picType === 'number' ? row.picType : 1) : this.pictureType;
      this.setPicture(null, 20, false);
      this.LoadImage(this.rowType, index);
    }
    const host = this.host;
    this.showSelected(sameName(host?.selectName[this.tabIndex(kind)], this.frameName));
    this.applyMarks();
  }

  private initCat(index: number, picture: SpriteFrame | null): void {
    this.frameName = String(index);
    this.localName = `cat${index}`;
    this.rowType = String(GameManager.curType);
    this.rowColor = null;
    this.setPicture(picture, 10, true);
    this.showLook(picture ? 'shown' : 'empty');
    // A cat has no share unlock; a reused cell must not keep the share mark of its earlier row.
    if (this.shareNode) this.shareNode.active = false;
    const host = this.host;
    this.showSelected(sameName(host?.selectName[index], this.frameName));
    if (index < (GameManager.maxLevel ?? 0)) {
      if (this.lockNode) this.lockNode.active = false;
      if (this.lockNode2) this.lockNode2.active = false;
      this.setTint(WHITE);
      if (this.newNode) this.newNode.active = GameManager.GetItemLockFlag(this.localName) !== 3;
    } else {
      if (this.lockNode2) this.lockNode2.active = true;
      this.setTint(CAT_LOCKED_TINT);
      if (this.lockNode) this.lockNode.active = false;
      if (this.newNode) this.newNode.active = false;
    }
  }

  private applyMarks(): void {
    const marks = itemMarks({
      lockFlag: this.lockFlag,
      stored: GameManager.GetItemLockFlag(this.localName) ?? null,
      visitUnlocked: GameManager.fakeUnlockName.includes(this.localName),
      channel: GameManager.channel,
      isHasAd: GameManager.isHasAd,
      itemLock: GameManager.itemLock,
    });
    this.showMarks(marks.lock, marks.isNew, marks.share);
  }

  /**
   * null gives a mark the state of the node template, not that of the row this reused cell showed
   * before: a stale share or new mark would start a share or write a lock state for the wrong row.
   */
  private showMarks(lock: boolean | null, isNew: boolean | null, share: boolean | null): void {
    const t = this.templateMarks;
    if (this.lockNode) this.lockNode.active = lock ?? t?.lock ?? this.lockNode.active;
    if (this.newNode) this.newNode.active = isNew ?? t?.isNew ?? this.newNode.active;
    if (this.shareNode) this.shareNode.active = share ?? t?.share ?? this.shareNode.active;
  }

  showSelected(on: boolean): void {
    if (this.selectNode) this.selectNode.active = on;
  }

  // ---- the picture -----------------------------------------------------------------------------

  /** Loads the row's list picture; an answer for a cell that moved on meanwhile is dropped. */
  LoadImage(type: string, index: number): void {
    const seq = this.bindSeq;
    const address = itemPictureAddress({
      type,
      frameName: this.frameName,
      localFlag: this.localFlag,
      sceneType: GameManager.sceneType,
      serverPath: GameManager.serverPath,
    });
    if (!address) {
      gameLog.warn(`item cell: no picture folder for type ${type}`);
      this.showLook('failed');
      return;
    }
    const stillHere = () =>
      this.isValid && this.bindSeq === seq && String(GameManager.curType) === type && this.index === index;
    this.showLook('loading');
    address.load().then(
      (frame) => {
        if (!stillHere()) return;
        this.setPicture(frame, 20, true);
        this.showLook('shown');
      },
      (e: unknown) => {
        gameLog.error(`item cell: picture ${address.path} failed`, errorText(e));
        if (!stillHere()) return;
        this.setPicture(null, 20, false);
        this.showLook('failed');
      },
    );
  }

  /** The list was built before the scene had its refresh picture: the cell asks for it itself. */
  private loadRefreshPicture(): void {
    const seq = this.bindSeq;
    pictureSource()
      .packaged(CELL_PICTURES.refresh)
      .then(
        (frame) => {
          if (this.isValid && this.bindSeq === seq) this.setPicture(frame, 20, false);
        },
        (e: unknown) => gameLog.error('item cell: refresh picture failed', errorText(e)),
      );
  }

  /** Asks again for the picture of a cell that has none (it failed to arrive; not while it is on its way). */
  retryPicture(): void {
    if (this.rowType !== '' && this.index >= 0 && !this.hasPicture() && this.pictureLook() !== 'loading')
      this.LoadImage(this.rowType, this.index);
  }

  /** Which look of its picture the cell shows. */
  pictureLook(): CellPictureLook {
    return this.pictureState?.look ?? (this.hasPicture() ? 'shown' : 'empty');
  }

  private showLook(look: CellPictureLook): void {
    this.pictureState?.show(look);
  }

  /**
   * Shows a picture fitted into the cell: margin m, and never scaled above 2 when `capped`. A
   * texture shows a part of itself on its backing card; `picture()` still gives the whole.
   */
  setPicture(frame: SpriteFrame | null, margin: number, capped: boolean): void {
    this.loaded = frame;
    const swatch = frame !== null && this.rowType === TEXTURE_TYPE;
    if (this.backingNode) this.backingNode.active = swatch;
    this.fit(swatch ? textureSwatch(frame) : frame, margin, capped && !swatch);
  }

  private fit(frame: SpriteFrame | null, margin: number, capped: boolean): void {
    const image = this.image;
    if (!image) return;
    image.sizeMode = 'trimmed';
    image.spriteFrame = frame;
    if (!frame) return;
    const w = frame.rect.width || 1;
    const h = frame.rect.height || 1;
    let s = Math.min((this.node.width - margin) / w, (this.node.height - margin) / h);
    if (capped) s = Math.min(s, 2);
    image.node.setScale(s, s);
  }

  hasPicture(): boolean {
    return this.loaded !== null;
  }

  picture(): SpriteFrame | null {
    return this.loaded;
  }

  tint(): Color {
    return this.image?.node.color ?? WHITE;
  }

  private setTint(c: Color): void {
    if (this.image) this.image.node.color = { ...c };
  }

  // ---- touch -----------------------------------------------------------------------------------

  /** The player tapped the cell. */
  Choose(): void {
    chooseItem(this);
  }

  // ---- rewards ---------------------------------------------------------------------------------

  /** The unlock reward: absent or 0 a real unlock, any other value this visit only. */
  UpdateItemButton(arg?: number): void {
    if (this.lockNode) this.lockNode.active = false;
    if (this.shareNode) this.shareNode.active = false;
    if (arg === undefined || arg === 0) {
      GameManager.SetItemLockFlag(this.localName, stateAfterReward(this.newNode?.active === true));
      return;
    }
    if (!GameManager.fakeUnlockName.includes(this.localName)) GameManager.fakeUnlockName.push(this.localName);
  }
}
