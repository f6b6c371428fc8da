import type { SpriteFrame } from '../../engine/assets/texture';
import { Component } from '../../engine/core/component';
import { director } from '../../engine/core/director';
import type { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/node';
import { instantiate } from '../../engine/core/template';
import type { TouchEvent } from '../../engine/core/touch-event';
import { view } from '../../engine/core/view';
import type { Label } from '../../engine/ui/label';
import { Sprite } from '../../engine/ui/sprite';
import { passesRequestGuard } from '../ads/reward-request';
import { tapBegan, tapEnded, tapMoved } from '../dressup/cell-tap';
import { DRESS_UP_SCENE } from '../shell/menu/scene-switch';
import { GameManager } from '../state/game-manager';
import type { PersonRecord } from '../state/game-state-fields';
import { gameLog } from '../state/log';
import { enterGameScene } from '../state/scene-hand-off';
import { asDecorationHost } from './decoration-host';
import { MoveItem } from './move-item';
import { Person } from './person';
import { requestPictureVideo } from './picture-unlock';

/** A touch that moves more than this (design units, in x or y) is not a tap. */
export const PICTURE_TAP_SLOP = 1;
/** Where a placed character stands, and where on short screens (height / width below 1.5). */
const PLACED_Y = 250;
const PLACED_Y_SHORT = 180;
const PLACED_SCALE = 0.9;

/** A point lies on a child when it is closer than half the child's larger side in both x and y. */
export function hitsChild(child: Node | null, p: Vec2): boolean {
  if (!child?.active) return false;
  const half = Math.max(child.width, child.height) / 2;
  return Math.abs(p.x - child.x) < half && Math.abs(p.y - child.y) < half;
}

/**
 * One cell of the saved-picture list: the "add" cell (position 0), or a saved character drawn as a
 * small figure with its edit pen and delete button. A tap places a copy of the figure into the
 * composition; the pen edits the character in the dress-up scene; a locked picture asks for a video.
 */
export class ImageItem extends Component {
  person: Node | null = null;
  num: Label | null = null;
  lockNode: Node | null = null;
  holder: Node | null = null;
  addNode: Node | null = null;
  adSprite: SpriteFrame | null = null;
  /** 0: the "add" cell; p ≥ 1: saved picture p − 1 of `imageMsg`. */
  index = -1;
  lastPosition: Vec2 = { x: 0, y: 0 };
  moveFlag = false;

  override onLoad(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    if (GameManager.channel !== 'tt') {
      const lock = this.lockNode?.getChildByName('lock');
      if (lock) {
        const sprite = lock.getComponent(Sprite) ?? lock.addComponent(Sprite);
        if (this.adSprite) sprite.spriteFrame = this.adSprite;
        lock.setScale(1, 1);
        lock.setPosition(80, -145);
      }
    }
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  /** Shows position `index`: the "add" cell, or a saved picture with or without its lock mark. */
  bind(index: number, record: PersonRecord | null, locked: boolean): void {
    this.index = index;
    const isAdd = index === 0;
    // Saved pictures carry their place in the list; the "add" cell's 0 would read as a stray mark.
    if (this.num) {
      this.num.string = String(index);
      this.num.node.active = !isAdd;
    }
    if (this.addNode) this.addNode.active = isAdd;
    if (this.holder) this.holder.active = !isAdd;
    if (this.lockNode) this.lockNode.active = !isAdd && locked;
    if (!isAdd) this.person?.getComponent(Person)?.InitMsg(record);
  }

  private ignored(): boolean {
    return asDecorationHost(GameManager.curScene)?.isLoadScene === true;
  }

  private onTouchStart(e: TouchEvent): void {
    if (this.ignored()) return;
    tapBegan(this, e.getLocation());
  }

  private onTouchMove(e: TouchEvent): void {
    if (this.ignored()) return;
    tapMoved(this, e.getLocation(), PICTURE_TAP_SLOP);
  }

  private onTouchEnd(e: TouchEvent): void {
    if (this.ignored()) return;
    if (tapEnded(this)) {
      GameManager.audioManager?.PlayClickSound();
      if (GameManager.imageType === 1) this.tapInListMode1();
      else this.tap(e.getLocation());
    }
  }

  private tap(world: Vec2): void {
    const host = asDecorationHost(GameManager.curScene);
    if (!host) return;
    if (this.addNode?.active) {
      host.AddOnePerson();
      return;
    }
    if (this.lockNode?.active) {
      requestPictureVideo(this);
      return;
    }
    const figureParent = this.person?.parent ?? this.node;
    const p = figureParent.convertToNodeSpaceAR(world);
    if (hitsChild(figureParent.getChildByName('pen'), p)) this.edit();
    else if (hitsChild(figureParent.getChildByName('deleteBtn'), p)) this.askDelete();
    else this.place();
  }

  private tapInListMode1(): void {
    if (!this.lockNode?.active) return;
    if (!passesRequestGuard()) return;
    GameManager.curUnlockItem = this;
    asDecorationHost(GameManager.curScene)?.imageItemRemark?.AddOneItem();
  }

  /** The pen: the character opens in the dress-up scene, to be saved in place. */
  edit(): void {
    const host = asDecorationHost(GameManager.curScene);
    const gm = GameManager;
    if (!director.hasScene(DRESS_UP_SCENE)) {
      gameLog.warn(`scene ${DRESS_UP_SCENE} is not on offer`);
      return;
    }
    if (host) host.isLoadScene = true;
    gm.curEditImageIndex = this.index - 1;
    gm.isCreatNewImageMsg = false;
    gm.personType = 1;
    gm.personMsg = undefined;
    enterGameScene({ from: 'DecorationScene', isCreatePerson: 0 });
  }

  private askDelete(): void {
    const host = asDecorationHost(GameManager.curScene);
    const panel = host?.deleteImagePanel;
    GameManager.curItem = this;
    if (!panel) return;
    panel.active = true;
    GameManager.ShowPanelHandle(panel.name);
  }

  /** A copy of the figure joins the composition, movable like every placed item. */
  place(): Node | null {
    const host = asDecorationHost(GameManager.curScene);
    const holder = host?.stickers;
    const figure = this.person;
    if (!holder || !figure) return null;
    const record = figure.getComponent(Person)?.record ?? null;
    const copy = instantiate(figure);
    copy.active = true;
    const size = view.visibleSize;
    copy.setPosition(0, size.height / size.width < 1.5 ? PLACED_Y_SHORT : PLACED_Y);
    copy.setScale(PLACED_SCALE, PLACED_SCALE);
    copy.angle = 0;
    holder.addChild(copy);
    // The copy draws the record on its own layers: pictures still on their way reach it too.
    copy.getComponent(Person)?.InitMsg(record);
    const move = copy.addComponent(MoveItem);
    move.placedPerson = record ? structuredClone(record) : null;
    return copy;
  }

  /** The unlock reward: 0 (or none) opens the picture for good, any other value for this visit. */
  UpdateItemButton(value = 0): void {
    if (this.lockNode) this.lockNode.active = false;
    const list = GameManager.imageMsg;
    if (value === 0) {
      const record = list?.[this.index - 1];
      if (record) {
        record.lock = 0;
        GameManager.SetImageMsg(list);
      }
      return;
    }
    if (!GameManager.fakeUnlockName.includes(this.index)) GameManager.fakeUnlockName.push(this.index);
  }
}
