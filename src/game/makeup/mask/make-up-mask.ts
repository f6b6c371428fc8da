import { assets } from '../../../engine/assets/loader';
import type { SpriteFrame } from '../../../engine/assets/texture';
import { Component } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { Sprite } from '../../../engine/ui/sprite';
import { GameManager } from '../../state/game-manager';
import { isAnsweredStatus } from '../../state/http-text';
import { errorText, gameLog } from '../../state/log';
import { Base64Binary } from '../png/base64-binary';
import { PNGReader } from '../png/png-reader';
import {
  isMakeUpMaskController,
  type MakeUpMaskController,
  showStencilBuffer,
} from './make-up-mask-controller';
import { MaskStencil, stencilPixelAt } from './mask-stencil';

/** Painted fraction past which the makeup counts as chosen. */
const CHOSEN_AT = 0.5;
/** Painted fraction past which the older layers of the part are removed. */
const FINISHED_AT = 0.9;

/**
 * One chosen makeup on one face part: the makeup picture (child "img") seen through a stencil that
 * the brush opens pixel by pixel, only inside the makeup's shape (the picture's alpha). The layer
 * counts the painted share of the shape, records the makeup as the pending choice once half is
 * painted and removes the older layers of its part once nine tenths are.
 */
export class MakeUpMask extends Component {
  /** Makeup type key, "0" to "5". */
  msgType = '';
  /** Item code of the makeup. */
  msgName = '';
  /** Paint mode: starts hidden and is opened by the brush. Else shown whole and counted as painted. */
  flag = true;
  private stencil: MaskStencil | null = null;

  /** The stencil buffer (RGBA, rows from the top), absent until the picture or a stroke arrives. */
  get ImageArray(): Uint8Array | null {
    return this.stencil?.buffer ?? null;
  }
  get initNum(): number | undefined {
    return this.stencil?.initNum;
  }
  get allNum(): number | undefined {
    return this.stencil?.allNum;
  }

  /**
   * Starts loading the mask text: a packaged text resource at `path`, or a plain GET of the full
   * remote address. `picture` is what packaged masks show (it may be absent).
   */
  Init(options: {
    msgType: string;
    msgName: string;
    paintMode: boolean;
    packaged: boolean;
    picture: SpriteFrame | null;
    path: string;
  }): void {
    this.msgType = options.msgType;
    this.msgName = options.msgName;
    this.flag = options.paintMode;
    const { packaged, picture, path } = options;
    if (packaged) {
      assets().loadRes(path, 'text', (err, text) => {
        if (!this.isValid) return;
        if (err || text === null) this.logFailure(err ? errorText(err) : `no text at ${path}`);
        else this.LoadImage(true, text, picture);
      });
      return;
    }
    assets().httpGet(path, (err, response) => {
      if (!this.isValid) return;
      if (err || !response) this.logFailure(err ? errorText(err) : `no answer from ${path}`);
      else if (isAnsweredStatus(response.status)) this.LoadImage(false, response.text, null);
      else this.logFailure(`GET ${path} answered ${response.status}`);
    });
  }

  /**
   * Decodes the mask text and builds the stencil. A packaged mask shows `picture`; a remote one
   * has the picture built from the same PNG bytes first. Failures are logged and leave the layer
   * without a stencil.
   */
  LoadImage(packaged: boolean, text: string, picture: SpriteFrame | null): void {
    try {
      const bytes = Base64Binary.decode(text);
      const png = new PNGReader(bytes).parse();
      const size = { width: png.getWidth(), height: png.getHeight() };
      this.checkFitsPart(size);
      const alphaMap = png.getRGBA8Array();
      if (packaged && picture) {
        this.SetMode(alphaMap, picture, size);
        return;
      }
      // A remote mask, or a packaged one shown without a list icon (a whole look put on at once).
      assets().imageFromBytes(bytes, `${this.msgType}/${this.msgName}`, (err, frame) => {
        if (!this.isValid) return;
        if (err || !frame) this.logFailure(err ? errorText(err) : 'no picture');
        else this.tryStep(() => this.SetMode(alphaMap, frame, size));
      });
    } catch (e) {
      this.logFailure(errorText(e));
    }
  }

  /** A picture must cover its face part exactly, or the shape would be read with the wrong width. */
  private checkFitsPart(size: { width: number; height: number }): void {
    const part = this.node.parent;
    if (!part || part.width <= 0 || part.height <= 0) return;
    const w = Math.round(part.width);
    const h = Math.round(part.height);
    if (size.width !== w || size.height !== h) {
      throw new Error(`picture is ${size.width}×${size.height}, its face part ${w}×${h}`);
    }
  }

  /**
   * Builds the starting stencil and shows `picture` on "img". With an alpha map (bottom row first)
   * the node takes the picture's size and the shape is counted; without one the stencil is blank.
   * Returns the stencil buffer.
   */
  SetMode(
    alphaMap: Uint8Array | null,
    picture: SpriteFrame | null,
    size?: { width: number; height: number },
  ): Uint8Array {
    const node = this.node;
    if (size) node.setContentSize(size.width, size.height);
    const box = { width: Math.max(0, Math.round(node.width)), height: Math.max(0, Math.round(node.height)) };
    this.stencil = alphaMap
      ? MaskStencil.fromAlphaMap(alphaMap, box, this.flag)
      : MaskStencil.blank(box, this.flag);
    if (box.width > 0 && box.height > 0) showStencilBuffer(node, this.stencil.buffer);
    const img = node.getChildByName('img')?.getComponent(Sprite);
    if (img) img.spriteFrame = picture;
    return this.stencil.buffer;
  }

  /**
   * One brush stamp at (x, y) in the node's own space (origin at its centre, y up): paints with the
   * controller's paint disc, or erases with its erase disc. Does nothing without a controller or
   * outside the mask. A stroke before the picture arrives paints a blank, uncounted stencil.
   */
  ColorDot(x: number, y: number, erase: boolean): void {
    const controller = this.controller();
    if (!controller) return;
    const box = this.stencil ?? { width: Math.round(this.node.width), height: Math.round(this.node.height) };
    const pixel = stencilPixelAt(x, y, box);
    if (!pixel) return;
    if (!this.stencil) this.SetMode(null, null);
    const stencil = this.stencil!;
    const disc = erase ? controller.eraseDisc : controller.paintDisc;
    if (stencil.stamp(pixel.x, pixel.y, disc, erase)) controller.UpdateMask(this.node, stencil.buffer);
    if (!erase && (stencil.initNum ?? 0) > 0) this.CheckIsFinish();
  }

  /** Painted fraction of the shape, 0 while nothing is painted. */
  checkProgress(): number {
    return this.stencil?.progress() ?? 0;
  }

  /**
   * Past 0.9 the other layers of the part go, leaving this one on top; past 0.5 the makeup becomes
   * the pending choice for its type. A layer that jumps past 0.9 in one stamp is recorded too, or
   * a fully painted makeup would be dropped when the player applies the look.
   */
  CheckIsFinish(): void {
    const ratio = this.checkProgress();
    if (ratio > FINISHED_AT) this.removeOlderLayers();
    const pending = GameManager.curMakeUpMsg;
    if (ratio > CHOSEN_AT && pending && pending[this.msgType] !== this.msgName) {
      pending[this.msgType] = this.msgName;
    }
  }

  DestroyNode(): void {
    this.node.destroy();
  }

  /** Every other layer of the controller's current part, when this layer is one of them. */
  private removeOlderLayers(): void {
    const part = this.controller()?.curPart;
    if (!part || this.node.parent !== part) return;
    const layers = maskLayersOf(part);
    if (layers.length < 2) return;
    for (const layer of layers) if (layer !== this) layer.DestroyNode();
  }

  private controller(): MakeUpMaskController | null {
    const c = GameManager.MakeUpCtrl;
    return isMakeUpMaskController(c) ? c : null;
  }

  private tryStep(step: () => void): void {
    try {
      step();
    } catch (e) {
      this.logFailure(errorText(e));
    }
  }

  /**
   * A mask that cannot be shown is dropped: the log says why, the controller puts the brush away so
   * no stroke lands on the older layers below, and the rest of the face stays as it was.
   */
  private logFailure(message: string): void {
    gameLog.error(`makeup mask ${this.msgType} ${this.msgName}: ${message}`);
    if (!this.isValid || !this.node.isValid) return;
    this.controller()?.MaskFailed?.(this.node);
    this.node.destroy();
  }
}

/** The live mask layers of a face part, oldest first. */
export function maskLayersOf(part: Node): MakeUpMask[] {
  const layers: MakeUpMask[] = [];
  for (const child of part.children) {
    const layer = child.isValid ? child.getComponent(MakeUpMask) : null;
    if (layer?.isValid) layers.push(layer);
  }
  return layers;
}
