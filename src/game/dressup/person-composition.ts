import type { Node } from '../../engine/core/node';
import { GameManager } from '../state/game-manager';
import { gameLog } from '../state/log';
import { folderOfType, itemNameForSex } from '../tables/slot-table';
import { afterLayerPlan } from './after-layers';
import { asListHost } from './dress-up-host';
import { splitItemCode } from './item-code';
import { clearLayerPicture, LoadMakeUpImg, LoadOneImage, setLayerPicture } from './layer-pictures';

/**
 * Turning a person record into the picture layers of a person node, as the shared game state
 * offers it to the dress-up scene, its summon panel and the decoration scene.
 */

/** Picture folder of a slot letter or decoration type (the decoration scene also gives the sex). */
export function GetPathByType(type: string, sex?: number): string | null {
  return folderOfType(type, sex);
}

/** Where a worn item's picture comes from: a packaged path, or the full server address. */
export function itemPicturePath(folder: string, frameName: string, localFlag: string | number) {
  const packaged = String(localFlag) === '0';
  return {
    packaged,
    path: packaged ? folder + frameName : `${GameManager.serverPath}${folder}${frameName}.png`,
  };
}

/** An item's picture onto its layer from its slot's folder; a code that names no item leaves the layer bare. */
export function loadItemLayer(
  folder: string | null,
  letter: string,
  frameName: string,
  localFlag: string | number,
  layer: Node | undefined,
): void {
  if (!folder || !/^\d+$/.test(frameName)) {
    gameLog.warn(`no picture for item ${frameName} of slot ${letter}`);
    clearLayerPicture(layer);
    return;
  }
  const p = itemPicturePath(folder, frameName, localFlag);
  void LoadOneImage(p.packaged, p.path, layer);
}

/** The makeup types a painted entry of `makeupALL` covers, by the slot letter it hides. */
const MAKEUP_OF_LETTER: Readonly<Record<string, readonly number[]>> = {
  a: [0, 1, 2],
  b: [5],
  c: [3],
  d: [4],
};

export function makeupTypesOfLetter(letter: string): readonly number[] {
  return MAKEUP_OF_LETTER[letter] ?? [];
}

type Makeup = Record<string, unknown> | null | undefined;

export function makeupEntry(makeup: Makeup, type: number): string | null {
  const v = makeup?.[String(type)];
  return (typeof v === 'string' && v !== '') || typeof v === 'number' ? String(v) : null;
}

export function hasEyeMakeup(makeup: Makeup): boolean {
  return [0, 1, 2].some((t) => makeupEntry(makeup, t) !== null);
}

/** Loads the main and after pictures of one worn item into its layer and the after layers. */
export function InitPersonPart(
  sex: number,
  letter: string,
  localFlag: string,
  frameName: string,
  layer: Node | undefined,
  afterLayers: readonly (Node | undefined)[],
): void {
  const folder =
    GameManager.sceneType === 0 ? GetPathByType(letter, sex === 2 ? 2 : 1) : GetPathByType(letter);
  let mainEmpty = false;
  const after = afterLayerPlan(letter, frameName, GameManager.otherGirlMsg);
  if (after) {
    const afterLayer = afterLayers[after.index];
    if (!after.folder) clearLayerPicture(afterLayer);
    else {
      mainEmpty = after.mainEmpty;
      const p = itemPicturePath(after.folder, frameName, localFlag);
      void LoadOneImage(p.packaged, p.path, afterLayer);
    }
  }
  if (mainEmpty) {
    clearLayerPicture(layer);
    return;
  }
  loadItemLayer(folder, letter, frameName, localFlag, layer);
}

/** Names of the fields whose worn items decide the underwear. */
const UNDERWEAR_FIELDS = ['coat', 'pants', 'dress'] as const;

/** Which underwear layers show: "default1" goes with the coat, "default2" with the pants; a dress hides both. */
export function underwearShown(worn: { coat: boolean; pants: boolean; dress: boolean }) {
  return { default1: !worn.coat && !worn.dress, default2: !worn.pants && !worn.dress };
}

export function showUnderwear(
  layers: readonly (Node | undefined)[],
  shown: { default1: boolean; default2: boolean },
) {
  const person = layers[0]?.parent;
  const d1 = person?.getChildByName('default1');
  const d2 = person?.getChildByName('default2');
  if (d1) d1.active = shown.default1;
  if (d2) d2.active = shown.default2;
}

/** The makeup holder of the slot-d layer and the eyebrow holder of the eyebrow layer. */
export function makeupHolders(layers: readonly (Node | undefined)[]) {
  return { face: layers[3]?.getChildByName('makeup') ?? null, eyebrow: layers[1]?.children[0] ?? null };
}

export interface InitPersonFlags {
  /** Leaves slots d, a, b, c and m untouched and the makeup hidden. */
  withoutFace?: boolean;
  /** Leaves slots e, o, m, n and k untouched. */
  withoutHeadItems?: boolean;
}

const FACE_LETTERS = new Set(['d', 'a', 'b', 'c', 'm']);
const HEAD_LETTERS = new Set(['e', 'o', 'm', 'n', 'k']);

function applyMakeupLayers(
  record: Record<string, unknown>,
  layers: readonly (Node | undefined)[],
  withoutFace: boolean,
): void {
  const makeup = record.makeupALL as Makeup;
  const holders = makeupHolders(layers);
  if (!makeup || !holders.face || withoutFace) {
    if (holders.face) holders.face.active = false;
    if (holders.eyebrow) holders.eyebrow.active = false;
    return;
  }
  const eyewhite = holders.face.getChildByName('eyewhite');
  if (hasEyeMakeup(makeup)) clearLayerPicture(layers[0]);
  if (eyewhite) eyewhite.active = hasEyeMakeup(makeup);
  if (makeupEntry(makeup, 5) !== null) clearLayerPicture(layers[1]);
  if (makeupEntry(makeup, 3) !== null) clearLayerPicture(layers[2]);
  if (makeupEntry(makeup, 4) !== null) clearLayerPicture(layers[3]);
  holders.face.active = true;
  if (holders.eyebrow) holders.eyebrow.active = true;
  InitMakeUpMsg(holders.face, makeup);
}

/** Is slot `letter` left as it is? (Letters are compared in lower case: a boy's never are.) */
function leftUntouched(letter: string, makeup: Makeup, flags: InitPersonFlags): boolean {
  if (flags.withoutHeadItems && HEAD_LETTERS.has(letter)) return true;
  if (flags.withoutFace && FACE_LETTERS.has(letter)) return true;
  const covering = makeupTypesOfLetter(letter);
  if (letter === 'a') return hasEyeMakeup(makeup);
  return covering.length > 0 && covering.some((t) => makeupEntry(makeup, t) !== null);
}

/** Shows a person record on a layer list (index = slot index) and its after layers. */
export function InitPerson(
  record: Record<string, unknown> | null | undefined,
  layers: readonly (Node | undefined)[],
  afterLayers: readonly (Node | undefined)[],
  flags: InitPersonFlags = {},
): void {
  if (!record) return;
  const sex = record.sex === 2 ? 2 : 1;
  const keys = itemNameForSex(sex);
  const base = sex === 2 ? 65 : 97;
  applyMakeupLayers(record, layers, flags.withoutFace === true);
  const makeup = record.makeupALL as Makeup;
  for (let g = 0; g < keys.length; g++) {
    let letter = String.fromCharCode(base + g);
    if (leftUntouched(letter, makeup, flags)) continue;
    // A worn face item (slot m) shows beside painted makeup, as the dress-up scene shows it after
    // the player applies makeup: hiding it here lost the item on re-edit and in saved pictures.
    const layer = layers[g];
    if (letter === 't') letter = 'u';
    const code = splitItemCode(record[keys[g]!]);
    if (code) {
      InitPersonPart(sex, letter, code.localFlag, code.frameName, layer, afterLayers);
      continue;
    }
    if (record[keys[g]!] !== undefined && record[keys[g]!] !== null && record[keys[g]!] !== '') {
      gameLog.warn(`person record: unreadable code in ${keys[g]}`, record[keys[g]!]);
    }
    if (letter === 'u') setLayerPicture(layer, asListHost(GameManager.curScene)?.girlFrame ?? null);
    else clearLayerPicture(layer);
    // Hair is never left empty in the dress-up scene, but a record without one must not keep the
    // back of the hair of the record shown before.
    if (letter === 'e') clearLayerPicture(afterLayers[0]);
    if (letter === 'h') clearLayerPicture(afterLayers[1]);
    if (letter === 'n') clearLayerPicture(afterLayers[2]);
  }
  const worn = Object.fromEntries(UNDERWEAR_FIELDS.map((f) => [f, splitItemCode(record[f]) !== null]));
  showUnderwear(layers, underwearShown(worn as { coat: boolean; pants: boolean; dress: boolean }));
}

/** Shows the painted makeup of a record: face-part pictures under the slot-d holder, the eyebrow under its own. */
export function InitMakeUpMsg(holder: Node | null | undefined, makeup: Makeup): void {
  if (!holder) return;
  const eyebrowLayer = holder.parent?.parent?.getChildByName(itemNameForSex(1)[1]!);
  for (let type = 0; type <= 5; type++) {
    const node = type === 5 ? eyebrowLayer?.children[0]?.children[0] : holder.getChildByName(String(type));
    if (!node) continue;
    const code = splitItemCode(makeupEntry(makeup, type));
    if (!code) {
      clearLayerPicture(node);
      continue;
    }
    const rel = `makeup/${type}/${code.frameName}`;
    if (code.localFlag === '0') void LoadMakeUpImg(true, rel, node);
    else void LoadMakeUpImg(false, `${GameManager.serverPath}${rel}.txt`, node);
  }
}

/** The level operation of the saved characters: it has no effect. */
export function LevelHandle(_levels: readonly Node[], _level: number, _mode: number): void {}
