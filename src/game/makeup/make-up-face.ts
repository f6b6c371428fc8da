import { Component } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { splitItemCode } from '../dressup/item-code';
import { clearLayerPicture, LoadMakeUpImg, layerPicture, setLayerPicture } from '../dressup/layer-pictures';
import { GameManager } from '../state/game-manager';
import { girlItemName } from '../tables/slot-table';
import type { MakeUpController } from './make-up-controller';
import { EYES_TYPE, MAKEUP_TYPE_COUNT, type MakeupRecord, makeupTextPath } from './makeup-types';
import { maskLayersOf } from './mask/make-up-mask';

/**
 * The panel's face: the bare big face, the girl's own eyes, brows, mouth and blush copied from her
 * layers, and above them the face parts that makeup goes on. A worn feature gives way as soon as
 * makeup of its part is chosen or being painted, so the face shows what applying will give.
 */

/** The girl's feature layers the panel copies, by slot index, and the makeup types that cover each. */
export const FACE_FEATURES: readonly { slot: number; types: readonly number[] }[] = [
  { slot: 0, types: [0, 1, 2] },
  { slot: 1, types: [5] },
  { slot: 2, types: [3] },
  { slot: 3, types: [4] },
];

export function featureName(slot: number): string {
  return girlItemName[slot]!;
}

/** Copies the pictures of the girl's eye, eyebrow, mouth and blush layers onto the panel's feature nodes. */
export function copyFaceFeatures(features: Node | null, layers: readonly (Node | undefined)[]): void {
  if (!features) return;
  for (const { slot } of FACE_FEATURES) {
    setLayerPicture(features.getChildByName(featureName(slot)), layerPicture(layers[slot]));
  }
}

/**
 * Shows a whole makeup record on the panel's face: every part loses its layers; eyes take their
 * picture directly, every other chosen type gets one layer shown whole (so a later stroke of
 * another makeup rubs it out as it paints over it).
 */
export function InitMakeUpMsgFirst(ctrl: MakeUpController, picks: MakeupRecord | null | undefined): void {
  for (let type = 0; type < MAKEUP_TYPE_COUNT; type++) {
    const part = ctrl.GetCurPart(String(type));
    if (!part) continue;
    for (const layer of maskLayersOf(part)) layer.DestroyNode();
    clearLayerPicture(part);
    const code = splitItemCode(picks?.[String(type)]);
    if (!code) continue;
    const name = picks![String(type)]!;
    if (type === EYES_TYPE) {
      const packaged = code.localFlag === '0';
      void LoadMakeUpImg(
        packaged,
        makeupTextPath(type, code.frameName, packaged, GameManager.serverPath),
        part,
      );
      continue;
    }
    ctrl.initMoveItem({ type, name }, part, code.localFlag, null, code.frameName, false);
  }
  ctrl.curPart = null;
  ctrl.hideBrush();
}

/** Hides each copied feature while makeup of its part is chosen or on the face; shows eye white under eye makeup. */
export class MakeUpFacePreview extends Component {
  features: Node | null = null;
  eyewhite: Node | null = null;
  controller: MakeUpController | null = null;

  override update(): void {
    const ctrl = this.controller;
    if (!ctrl || !this.features) return;
    const pending = (GameManager.curMakeUpMsg ?? {}) as MakeupRecord;
    const covered = (type: number) => {
      if (splitItemCode(pending[String(type)])) return true;
      const part = ctrl.GetCurPart(String(type));
      return !!part && (maskLayersOf(part).length > 0 || layerPicture(part) !== null);
    };
    for (const { slot, types } of FACE_FEATURES) {
      const node = this.features.getChildByName(featureName(slot));
      const hide = types.some(covered);
      if (node && node.active === hide) node.active = !hide;
    }
    const eyes = FACE_FEATURES[0]!.types.some(covered);
    if (this.eyewhite && this.eyewhite.active !== eyes) this.eyewhite.active = eyes;
  }
}
