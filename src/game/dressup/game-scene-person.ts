import type { SpriteFrame } from '../../engine/assets/texture';
import { type Color, colorFromHex } from '../../engine/core/math';
import type { Node } from '../../engine/core/node';
import { Sprite } from '../../engine/ui/sprite';
import { GameManager } from '../state/game-manager';
import type { PersonRecord } from '../state/game-state-fields';
import { errorText, gameLog } from '../state/log';
import type { GameScene } from './game-scene';
import { splitItemCode } from './item-code';
import { itemPictureAddress } from './item-pictures';
import { InitPerson } from './person-composition';
import { InitPersonPos } from './person-layers';

const EMPTY_BACKGROUND_COLOUR = '#FEDDE4';
const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };

/**
 * The person record the scene starts with: the picture being edited when the decoration scene sent
 * the player to edit one (`isCreatePerson` 0), the record kept when the scene reloads itself (3),
 * and otherwise the record already set or, for a new person, the default dress-up.
 */
export function setUpPersonRecord(): PersonRecord {
  const gm = GameManager;
  let record: PersonRecord | undefined;
  if (gm.isCreatePerson === 0) {
    const list = gm.imageMsg ?? gm.GetImageMsg();
    if (list && !gm.imageMsg) gm.imageMsg = list;
    const edited = list?.[gm.curEditImageIndex];
    if (edited && typeof edited === 'object') record = structuredClone(edited);
    else gameLog.warn(`no saved picture ${gm.curEditImageIndex} to edit: starting a new one`);
  } else {
    record = gm.personMsg;
    // A new person is kept as a new picture, never in place of one edited earlier in the run (the
    // way in for a new person leaves the flag as the last edit set it).
    if (gm.isCreatePerson !== 3) gm.isCreatNewImageMsg = true;
  }
  record ??= { ...gm.defaultDressUp };
  if (record.sex !== 2) record.sex = 1;
  gm.personMsg = record;
  gm.sceneType = record.sex === 2 ? 2 : 1;
  return record;
}

function paint(target: Node, frame: SpriteFrame | null, tiled: boolean, colour: Color): void {
  const sprite = target.getComponent(Sprite) ?? target.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  sprite.type = tiled ? 'tiled' : 'simple';
  sprite.spriteFrame = frame;
  target.color = colour;
}

/**
 * Shows the background of `curBgName` on the scene's own node: nothing chosen gives the default
 * picture tinted pink; a colour ("#rrggbb&name&0") the default picture in that colour; a picture
 * ("name" + local flag + "&" + type, type 1 tiled) the last picture chosen, or loads it again.
 */
export function applyBackground(target: Node, defaultBg: SpriteFrame | null): void {
  const name = GameManager.curBgName;
  void paintBackground(target, defaultBg, name, {
    kept: GameManager.bgFrame,
    stillWanted: () => GameManager.curBgName === name,
  });
}

/**
 * Paints a background name on a node (the rule above). A picture that must be loaded lands only
 * while `stillWanted` says so; the promise tells whether the picture came.
 */
export async function paintBackground(
  target: Node,
  defaultBg: SpriteFrame | null,
  name: unknown,
  o: { kept: SpriteFrame | null; stillWanted: () => boolean },
): Promise<boolean> {
  if (name === 0 || typeof name !== 'string' || name === '') {
    if (GameManager.imageMode === 1) paint(target, defaultBg, false, colorFromHex(EMPTY_BACKGROUND_COLOUR));
    else paint(target, null, false, WHITE);
    return true;
  }
  const parts = name.split('&');
  if (parts.length === 3 && parts[0]!.startsWith('#')) {
    paint(target, defaultBg, false, colorFromHex(parts[0]!));
    return true;
  }
  const tiled = parts[1] === '1';
  if (o.kept) {
    paint(target, o.kept, tiled, WHITE);
    return true;
  }
  const code = splitItemCode(`${parts[0]}0`);
  const address =
    code &&
    itemPictureAddress({
      type: 't',
      frameName: code.frameName,
      localFlag: code.localFlag,
      sceneType: 1,
      serverPath: GameManager.serverPath,
    });
  if (!address) {
    paint(target, defaultBg, false, colorFromHex(EMPTY_BACKGROUND_COLOUR));
    return false;
  }
  try {
    const frame = await address.load();
    if (target.isValid && o.stillWanted()) paint(target, frame, tiled, WHITE);
    return true;
  } catch (e) {
    gameLog.error(`背景加载失败: ${address.path}`, errorText(e));
    return false;
  }
}

/** The tabs' choices seeded again from the person record (after "delete all"). */
export function reseedSelection(selectName: Array<string | number>, freeStates: boolean[]): void {
  const keys = GameManager.itemName;
  const n = selectName.length;
  for (let s = 0; s < n - 2; s++) {
    const worn = GameManager.personMsg?.[keys[s] ?? ''];
    selectName[s] = typeof worn === 'string' && worn.length > 2 ? worn.slice(0, -2) : 0;
    freeStates[s] = typeof worn === 'string' ? /[024-9]$/.test(worn) : false;
  }
  selectName[n - 1] = 0;
  freeStates[n - 1] = false;
}

/** `record` becomes the person being edited; her layers and the tabs' choices follow. */
export function wearRecordOn(scene: GameScene, record: PersonRecord): void {
  GameManager.personMsg = record;
  InitPerson(record, scene.targetThings, scene.afterParts);
  InitPersonPos(GameManager.sceneType, scene.targetThings, scene.afterParts);
  scene.reseedTabs();
}
