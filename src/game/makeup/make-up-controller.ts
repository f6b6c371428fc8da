import type { SpriteFrame } from '../../engine/assets/texture';
import { Component } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { instantiate, type NodeTemplate } from '../../engine/core/template';
import { Sprite } from '../../engine/ui/sprite';
import { LoadMakeUpImg, setLayerPicture } from '../dressup/layer-pictures';
import { GameManager } from '../state/game-manager';
import { gameLog } from '../state/log';
import { MakeUpMoveItem } from './make-up-move-item';
import { EYES_TYPE, type MakeupEntry, type MakeupRecord, makeupTextPath } from './makeup-types';
import { type BrushDisc, buildBrushDiscs, buildDisc } from './mask/brush-disc';
import { MakeUpMask, maskLayersOf } from './mask/make-up-mask';
import { type MakeUpMaskController, showStencilBuffer } from './mask/make-up-mask-controller';
import { makeUpMaskTemplate } from './mask/make-up-mask-template';

/** The brush size the panel paints with: discs of radius 15 and 12, a stamp every 3 pixels. */
export const DRAW_SIZE = 30;
/** A layer painted less than this is dropped when another makeup is chosen for its part. */
const KEEP_FROM = 0.2;
const RANDOM_BADGE_PATH = 'Canvas/makeupPanel/holder/frame/randomBtn/ad';

/**
 * The makeup panel's hub: the face parts makeup goes on, the pending choice, the brush discs, and
 * the routing of brush stamps to the layers of the part being painted. Choosing a makeup either
 * puts a new mask layer on its part (painted with the brush, or shown whole) or, for eyes, replaces
 * the part's picture at once.
 */
export class MakeUpController extends Component implements MakeUpMaskController {
  /** The brush (carries `MakeUpMoveItem`). */
  moveitem: Node | null = null;
  /** Holder of the face parts, named by type key. */
  face: Node | null = null;
  maskItem: NodeTemplate | Node = makeUpMaskTemplate;
  /** The eyebrow part, which lies outside `face`. */
  eyebrowPart: Node | null = null;
  /** Video badge of the random button. */
  adSprite: SpriteFrame | null = null;

  makeUpList: Node[] = [];
  curPart: Node | null = null;
  minStep = 0;
  paintDisc: BrushDisc = buildDisc(-1);
  eraseDisc: BrushDisc = buildDisc(-1);
  /** Per type key, the frame name of the makeup shown as selected in the list; made by the first cell. */
  selectName: Record<string, string> | null = null;

  get xInDot(): Int16Array {
    return this.paintDisc.xs;
  }
  get yInDot(): Int16Array {
    return this.paintDisc.ys;
  }
  get xInDot1(): Int16Array {
    return this.eraseDisc.xs;
  }
  get yInDot1(): Int16Array {
    return this.eraseDisc.ys;
  }

  override onLoad(): void {
    GameManager.MakeUpCtrl = this;
    this.makeUpList = [...(this.face?.children ?? [])];
    if (this.eyebrowPart) this.makeUpList.push(this.eyebrowPart);
    if (GameManager.channel !== 'tt') this.dressRandomBadge();
  }

  override start(): void {
    this.SetDrawArea(DRAW_SIZE);
  }

  /** Every showing of the panel starts with the brush put away. */
  override onEnable(): void {
    this.hideBrush();
  }

  override onDestroy(): void {
    if (GameManager.MakeUpCtrl === this) GameManager.MakeUpCtrl = null;
  }

  private dressRandomBadge(): void {
    let root = this.node;
    while (root.parent) root = root.parent;
    const badge = root.find(RANDOM_BADGE_PATH);
    if (!badge) return;
    const sprite = badge.getComponent(Sprite) ?? badge.addComponent(Sprite);
    if (this.adSprite) sprite.spriteFrame = this.adSprite;
    badge.setScale(0.9, 0.9);
    badge.setPosition(0, -28);
  }

  brush(): MakeUpMoveItem | null {
    return this.moveitem?.getComponent(MakeUpMoveItem) ?? null;
  }

  /** Clears the brush picture and hides the brush. */
  hideBrush(): void {
    const brush = this.brush();
    if (brush?.image) brush.image.spriteFrame = null;
    if (this.moveitem) this.moveitem.active = false;
  }

  /** The first face part named `name` (a type key), or null. */
  GetCurPart(name: string): Node | null {
    return this.makeUpList.find((n) => n.isValid && n.name === name) ?? null;
  }

  /** Builds `minStep` and the two discs for a brush of `size`; nothing changes for the same size. */
  SetDrawArea(size: number): void {
    const discs = buildBrushDiscs(size);
    if (this.minStep === discs.minStep && this.paintDisc.xs.length > 0) return;
    this.minStep = discs.minStep;
    this.paintDisc = discs.paint;
    this.eraseDisc = discs.erase;
  }

  /**
   * Chooses a makeup for a part. Eyes replace the part's picture (once per code); every other type
   * drops the part's barely painted layers and adds a new layer on top, painted with the brush in
   * paint mode or shown whole otherwise.
   */
  initMoveItem(
    makeup: MakeupEntry,
    part: Node,
    localFlag: string,
    picture: SpriteFrame | null,
    frameName: string,
    paintMode = true,
  ): void {
    this.curPart = part;
    const key = String(makeup.type);
    const packaged = localFlag === '0';
    const path = makeupTextPath(makeup.type, frameName, packaged, GameManager.serverPath);
    if (makeup.type === EYES_TYPE) {
      this.chooseEyes(makeup, part, packaged, picture, path);
      return;
    }
    for (const layer of maskLayersOf(part)) {
      if ((layer.initNum ?? 0) === 0 || layer.checkProgress() < KEEP_FROM) layer.DestroyNode();
    }
    const brush = this.brush();
    if (paintMode && this.moveitem && brush) {
      this.moveitem.active = true;
      if (brush.image) brush.image.spriteFrame = null;
      brush.Init(makeup.type);
    } else if (this.moveitem) this.moveitem.active = false;
    const node = instantiate(this.maskItem);
    part.addChild(node);
    node.setPosition(0, 0);
    const mask = node.getComponent(MakeUpMask);
    mask?.Init({ msgType: key, msgName: makeup.name, paintMode, packaged, picture, path });
  }

  private chooseEyes(
    makeup: MakeupEntry,
    part: Node,
    packaged: boolean,
    picture: SpriteFrame | null,
    path: string,
  ): void {
    if (this.moveitem) this.moveitem.active = false;
    const pending = ensurePendingChoice();
    if (pending[String(EYES_TYPE)] === makeup.name) return;
    if (packaged) setLayerPicture(part, picture);
    else void LoadMakeUpImg(false, path, part);
    pending[String(EYES_TYPE)] = makeup.name;
  }

  /**
   * One stamp at (x, y) in `curPart`'s space: the newest layer paints, every older one of the part
   * is rubbed out under the smaller disc.
   */
  Draw(x: number, y: number): void {
    const part = this.curPart;
    if (!part?.isValid) return;
    const layers = maskLayersOf(part);
    const last = layers.length - 1;
    for (let i = 0; i <= last; i++) layers[i]!.ColorDot(x, y, i !== last);
  }

  UpdateMask(node: Node, buffer: Uint8Array): void {
    showStencilBuffer(node, buffer);
  }

  /** A layer of the part being painted failed: the brush goes away instead of painting the older ones. */
  MaskFailed(node: Node): void {
    if (node.parent && node.parent === this.curPart) this.hideBrush();
  }
}

/** The pending choice, made empty when the panel has none yet. */
export function ensurePendingChoice(): MakeupRecord {
  if (!GameManager.curMakeUpMsg) {
    gameLog.info('makeup: pending choice started empty');
    GameManager.curMakeUpMsg = {};
  }
  return GameManager.curMakeUpMsg as MakeupRecord;
}
