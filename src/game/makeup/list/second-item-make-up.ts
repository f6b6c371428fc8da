import type { SpriteFrame } from '../../../engine/assets/texture';
import { Component } from '../../../engine/core/component';
import { WHITE } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import { Sprite } from '../../../engine/ui/sprite';
import type { CellPictureState } from '../../dressup/cell-picture-state';
import { type CellTap, listenForTaps, newCellTap } from '../../dressup/cell-tap';
import { type PictureSource, pictureSource } from '../../dressup/picture-source';
import { GameManager } from '../../state/game-manager';
import { errorText, gameLog } from '../../state/log';
import { ensurePendingChoice, type MakeUpController } from '../make-up-controller';
import { requestMakeUpVideo } from '../make-up-reward';
import {
  type MakeupEntry,
  makeupIconAddress,
  makeupKey,
  makeupTextPath,
  readMakeupRow,
} from '../makeup-types';
import { maskLayersOf } from '../mask/make-up-mask';
import { Base64Binary } from '../png/base64-binary';
import type { MakeUpListRef } from './make-up-list-host';

/** A touch that moves more than this (in x or y) scrolls the list and chooses nothing. */
export const MAKEUP_TAP_SLOP = 5;
const ICON_MARGIN = 20;
const ICON_MAX_SCALE = 1.5;
/** Stored lock state of a makeup opened for good. */
const OPEN_FOR_GOOD = 3;

function makeUpCtrl(): MakeUpController | null {
  const c = GameManager.MakeUpCtrl as MakeUpController | null;
  return c && typeof c.initMoveItem === 'function' ? c : null;
}

/**
 * One cell of the makeup list: the makeup's icon with its lock and selection marks. A tap on an open
 * cell puts the makeup on the face (a layer to paint, or new eyes); on a locked one it asks for a
 * video; on the reset cell it puts the face part back to its default makeup.
 */
export class SecondItemMakeUp extends Component {
  image: Sprite | null = null;
  /** The loading and failed looks of the icon. */
  pictureState: CellPictureState | null = null;
  lockNode: Node | null = null;
  selectNode: Node | null = null;
  newNode: Node | null = null;
  /** The video badge shown as the lock mark on every channel but tt. */
  adSprite: SpriteFrame | null = null;

  index = -1;
  msg: MakeupEntry | null = null;
  frameName = '';
  localFlag = '0';
  lockFlag = '0';
  localName = '';
  isRefreshBtn = false;
  list: MakeUpListRef | null = null;
  private tapTest: CellTap = newCellTap();
  /** Bumped on every bind: an icon answer for an earlier bind is dropped. */
  private bindSeq = 0;

  override onLoad(): void {
    if (GameManager.channel !== 'tt' && this.lockNode) {
      const badge = this.lockNode.getComponent(Sprite) ?? this.lockNode.addComponent(Sprite);
      if (this.adSprite) badge.spriteFrame = this.adSprite;
      this.lockNode.setScale(0.8, 0.8);
      this.lockNode.setPosition(33, -30);
    }
  }

  override start(): void {
    listenForTaps(this.node, this, this.tapTest, MAKEUP_TAP_SLOP, () => this.Choose());
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  private get type(): number {
    return this.list?.host?.curInnerTypeMakeUp ?? 0;
  }

  // ---- showing a row ---------------------------------------------------------------------------

  InitMsg(index: number, entry: unknown, withReset: boolean): void {
    this.bindSeq++;
    this.index = index;
    try {
      if (withReset && index === 0) {
        this.initReset();
        return;
      }
      this.isRefreshBtn = false;
      const row = readMakeupRow(entry);
      if (!row) {
        gameLog.warn('makeup cell: unreadable row', entry);
        this.msg = null;
        this.frameName = '';
        this.setIcon(null);
        this.pictureState?.show('empty');
        this.showMarks(false, false);
        return;
      }
      this.msg = { type: row.type, name: row.name };
      this.frameName = row.code.frameName;
      this.localFlag = row.code.localFlag;
      this.lockFlag = row.code.lockFlag;
      this.tint();
      this.setIcon(null);
      this.LoadImage(row.type, index);
      this.localName = makeupKey(row.type, this.frameName);
      this.showSelected(makeUpCtrl()?.selectName?.[String(row.type)] === this.frameName);
      this.applyLockMarks();
    } catch (e) {
      gameLog.error('makeup cell: InitMsg failed', errorText(e));
    }
  }

  private initReset(): void {
    this.isRefreshBtn = true;
    this.msg = null;
    this.frameName = '-1';
    this.localName = '';
    this.tint();
    this.setIcon(this.list?.host?.refreshFrame ?? null, false);
    this.pictureState?.show('shown');
    this.showMarks(false, false);
  }

  private applyLockMarks(): void {
    let lock = false;
    if (GameManager.isHasAd && this.lockFlag === '1') {
      const open = GameManager.GetItemLockFlag(this.localName) === OPEN_FOR_GOOD;
      lock = !open && !GameManager.fakeUnlockName.includes(this.localName);
    }
    // Lock flags other than 0 and 1 are not used by makeup: such a cell shows as free.
    this.showMarks(lock, false);
  }

  private showMarks(lock: boolean, selected: boolean): void {
    if (this.lockNode) this.lockNode.active = lock;
    if (this.newNode) this.newNode.active = false;
    this.showSelected(selected);
  }

  showSelected(on: boolean): void {
    if (this.selectNode) this.selectNode.active = on;
  }

  isLocked(): boolean {
    return this.lockNode?.active === true;
  }

  private tint(): void {
    if (this.image) this.image.node.color = { ...WHITE };
  }

  // ---- the icon --------------------------------------------------------------------------------

  /** Packaged makeups show their own picture (from the text); remote ones a separate icon. */
  LoadImage(type: number, index: number): void {
    const seq = this.bindSeq;
    const frameName = this.frameName;
    const packaged = this.localFlag === '0';
    const source = pictureSource();
    const server = GameManager.serverPath;
    const stillHere = () => this.isValid && this.bindSeq === seq && this.index === index;
    this.pictureState?.show('loading');
    const load = packaged
      ? iconFromText(source, makeupTextPath(type, frameName, true, server))
      : source.remote(makeupIconAddress(type, frameName, server));
    load.then(
      (frame) => {
        if (!stillHere()) return;
        this.setIcon(frame);
        this.pictureState?.show('shown');
      },
      (e: unknown) => {
        gameLog.error(`makeup cell: icon ${type}/${frameName} failed`, errorText(e));
        if (!stillHere()) return;
        this.setIcon(null);
        this.pictureState?.show('failed');
      },
    );
  }

  /** Whether the icon could not be had (the cell says a tap asks again). */
  iconFailed(): boolean {
    return this.pictureState?.look === 'failed';
  }

  /** Fits a picture into the cell, 20 units of margin, never above 1.5 times its size for icons. */
  setIcon(frame: SpriteFrame | null, capped = true): void {
    const image = this.image;
    if (!image) return;
    image.sizeMode = 'trimmed';
    image.spriteFrame = frame;
    if (!frame) return;
    const w = frame.rect.width || 1;
    const h = frame.rect.height || 1;
    let s = Math.min((this.node.width - ICON_MARGIN) / w, (this.node.height - ICON_MARGIN) / h);
    if (capped) s = Math.min(s, ICON_MAX_SCALE);
    image.node.setScale(s, s);
  }

  icon(): SpriteFrame | null {
    return this.image?.spriteFrame ?? null;
  }

  // ---- touch -----------------------------------------------------------------------------------

  /** The player tapped the cell. */
  Choose(): void {
    GameManager.audioManager?.PlayClickSound();
    const ctrl = makeUpCtrl();
    if (!ctrl) return;
    try {
      if (this.isRefreshBtn) this.chooseReset(ctrl);
      else if (this.iconFailed() && this.msg) this.LoadImage(this.msg.type, this.index);
      else if (this.isLocked()) requestMakeUpVideo(this);
      else this.chooseOpen(ctrl);
    } catch (e) {
      gameLog.error('makeup cell: choosing failed', errorText(e));
    }
  }

  private chooseReset(ctrl: MakeUpController): void {
    const type = this.type;
    const key = String(type);
    const part = ctrl.GetCurPart(key);
    if (!part) return;
    resetPart(ctrl, part, type);
    const selected = ctrl.selectName?.[key];
    if (selected !== undefined) this.list?.cellShowing(selected)?.showSelected(false);
    ctrl.hideBrush();
  }

  private chooseOpen(ctrl: MakeUpController): void {
    const entry = this.msg;
    if (!entry) return;
    const key = String(entry.type);
    const part = ctrl.GetCurPart(key);
    if (part) ctrl.initMoveItem(entry, part, this.localFlag, this.icon(), this.frameName, true);
    this.showSelected(true);
    ctrl.selectName ??= {};
    const before = ctrl.selectName[key];
    if (before !== undefined && before !== this.frameName)
      this.list?.cellShowing(before)?.showSelected(false);
    ctrl.selectName[key] = this.frameName;
  }

  // ---- rewards ---------------------------------------------------------------------------------

  /** The unlock reward: 0 (or absent) opens the makeup for good, any other mode for this visit. */
  UpdateItemButton(mode = 0): void {
    if (this.lockNode) this.lockNode.active = false;
    if (mode === 0) {
      GameManager.SetItemLockFlag(this.localName, OPEN_FOR_GOOD);
      return;
    }
    if (!GameManager.fakeUnlockName.includes(this.localName)) GameManager.fakeUnlockName.push(this.localName);
  }
}

/** Builds the icon of a packaged makeup from its base64 PNG text. */
async function iconFromText(source: PictureSource, path: string): Promise<SpriteFrame> {
  const text = await source.packagedText(path);
  return source.fromPngBytes(Base64Binary.decode(text), path);
}

/**
 * The reset cell: every layer of the part goes; a type with a default makeup gets it back whole
 * (loaded from the server, where every makeup lives) and as the pending choice, a type without one
 * is left bare and its pending choice emptied.
 */
function resetPart(ctrl: MakeUpController, part: Node, type: number): void {
  for (const layer of maskLayersOf(part)) layer.DestroyNode();
  const key = String(type);
  const defaults = { ...GameManager.defaultMakeUp } as Record<string, string | undefined>;
  const code = defaults[key];
  const row = code === undefined ? null : readMakeupRow({ type, name: code });
  const pending = ensurePendingChoice();
  if (row) {
    ctrl.initMoveItem({ type, name: row.name }, part, '1', null, row.code.frameName, false);
    pending[key] = row.name;
  } else pending[key] = undefined;
}
