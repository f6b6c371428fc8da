import type { SpriteFrame } from '../../engine/assets/texture';
import type { Node } from '../../engine/core/node';
import { compactMakeup, isEmptyMakeup, type MakeupRecord } from '../makeup/makeup-types';
import { GameManager } from '../state/game-manager';
import type { PersonRecord } from '../state/game-state-fields';
import { gameLog } from '../state/log';
import { itemNameForSex } from '../tables/slot-table';
import { afterLayerPlan } from './after-layers';
import type { DressUpHost } from './dress-up-host';
import { paidDigit } from './item-code';
import { clearLayerPicture, LoadOneImage, setLayerPicture } from './layer-pictures';
import {
  GetPathByType,
  InitPerson,
  itemPicturePath,
  loadItemLayer,
  makeupHolders,
  makeupTypesOfLetter,
  showUnderwear,
  underwearShown,
} from './person-composition';

/** The scene members the person editing reads and writes. */
export type DressingScene = Pick<
  DressUpHost,
  'targetThings' | 'afterParts' | 'dressupScore' | 'selectName' | 'curInnerType' | 'makeupPanel'
>;

const MODE_TAKE_OFF = 0;
const MODE_GIVEN_PICTURE = 1;
const MODE_SERVER = 3;

/**
 * Changes one slot of the person being dressed (`personMsg`) and its layers, and applies or removes
 * painted makeup. The dress-up scene keeps one and offers these as its own operations.
 */
export class PersonDressing {
  constructor(private readonly scene: DressingScene) {}

  private get record(): Record<string, unknown> {
    GameManager.personMsg ??= { sex: GameManager.sceneType === 2 ? 2 : 1 };
    return GameManager.personMsg;
  }

  private get base(): number {
    return GameManager.sceneType === 2 ? 65 : 97;
  }

  private slotOf(letter: string): number {
    return letter === 'u' ? 19 : letter.charCodeAt(0) - this.base;
  }

  UpdatePersonMsg(
    mode: number,
    letter: string,
    picture: SpriteFrame | null,
    localFlag: string | number,
    frameName: string,
    lockFlag: string | number,
    score?: number,
  ): void {
    const takingOff = mode === MODE_TAKE_OFF;
    const slot = this.slotOf(letter);
    const layer = this.scene.targetThings[slot];
    if (slot < 0 || slot > 19) {
      gameLog.warn(`UpdatePersonMsg: no slot for letter ${letter}`);
      return;
    }
    // A worn face item and painted makeup of the same part never show together.
    if (/^[abcd]$/.test(letter)) this.MakeUpChange(letter);
    const mainEmpty = this.updateAfterLayer(letter, frameName, localFlag, takingOff);
    // A list cell shows only the icon of a remote item: its full picture comes from the server.
    const effective = !takingOff && String(localFlag) !== '0' ? MODE_SERVER : mode;
    if (effective === MODE_TAKE_OFF) {
      clearLayerPicture(layer);
      this.UpdateUnderwear(letter, true);
    } else if (effective === MODE_GIVEN_PICTURE) {
      setLayerPicture(layer, mainEmpty ? null : picture);
      this.UpdateUnderwear(letter, mainEmpty);
    } else if (mainEmpty) {
      clearLayerPicture(layer);
    } else {
      this.loadMain(letter, frameName, localFlag, layer);
      this.UpdateUnderwear(letter, false);
    }
    this.writeRecord(
      letter,
      slot,
      takingOff ? null : `${frameName}${localFlag}${paidDigit(String(lockFlag))}`,
      score,
    );
  }

  private loadMain(
    letter: string,
    frameName: string,
    localFlag: string | number,
    layer: Node | undefined,
  ): void {
    loadItemLayer(GetPathByType(letter), letter, frameName, localFlag, layer);
  }

  /** Hair, dress and headwear: updates the after layer; true when the main layer stays empty. */
  private updateAfterLayer(
    letter: string,
    frameName: string,
    localFlag: string | number,
    off: boolean,
  ): boolean {
    const plan = afterLayerPlan(letter, frameName, GameManager.otherMsg);
    if (!plan) return false;
    const afterLayer = this.scene.afterParts[plan.index];
    if (!plan.folder || off) {
      clearLayerPicture(afterLayer);
      return false;
    }
    const p = itemPicturePath(plan.folder, frameName, localFlag);
    void LoadOneImage(p.packaged, p.path, afterLayer);
    return plan.mainEmpty;
  }

  private writeRecord(letter: string, slot: number, worn: string | null, score: number | undefined): void {
    const key = itemNameForSex(GameManager.sceneType === 2 ? 2 : 1)[slot]!;
    this.record[key] = worn ?? undefined;
    if (GameManager.personType !== 2) return;
    const entry = this.scene.dressupScore.find((e) => e.name === letter);
    if (worn === null) {
      if (entry) entry.score = 0;
    } else if (score !== undefined) {
      if (entry) entry.score = score;
      else this.scene.dressupScore.push({ name: letter, score });
    }
  }

  /** Underwear after slot `letter` changed: "default1" with no coat or dress, "default2" with no pants or dress. */
  UpdateUnderwear(letter: string, slotNowEmpty: boolean): void {
    const rec = this.record;
    const worn = (key: 'coat' | 'pants' | 'dress', own: string) =>
      letter === own ? !slotNowEmpty : rec[key] !== undefined && rec[key] !== null && rec[key] !== '';
    showUnderwear(
      this.scene.targetThings,
      underwearShown({ coat: worn('coat', 'f'), pants: worn('pants', 'g'), dress: worn('dress', 'h') }),
    );
  }

  /** Removes the painted makeup that covers slot a, b, c or d. */
  MakeUpChange(letter: string): void {
    const makeup = this.record.makeupALL as Record<string, unknown> | undefined;
    if (!makeup) return;
    const holders = makeupHolders(this.scene.targetThings);
    if (letter === 'a') {
      const eyewhite = holders.face?.getChildByName('eyewhite');
      if (eyewhite) eyewhite.active = false;
    }
    for (const type of makeupTypesOfLetter(letter)) {
      makeup[String(type)] = undefined;
      clearLayerPicture(
        type === 5 ? holders.eyebrow?.children[0] : holders.face?.getChildByName(String(type)),
      );
    }
  }

  /**
   * The apply button: the pending makeup choice becomes the person's makeup, and the person is
   * composed again from the record, so she looks now exactly as she will when the record is shown
   * again (on re-edit, in saved pictures, in the decoration scene). A choice with nothing painted
   * leaves no makeup in the record.
   */
  ApplyMakeUp(): void {
    const pending = GameManager.curMakeUpMsg;
    if (!pending) return;
    const makeup = compactMakeup(pending as MakeupRecord);
    if (isEmptyMakeup(makeup)) delete this.record.makeupALL;
    else this.record.makeupALL = makeup;
    InitPerson(this.record, this.scene.targetThings, this.scene.afterParts);
    GameManager.curMakeUpMsg = undefined;
    this.scene.selectName[this.scene.curInnerType] = 0;
    this.hideMakeUpPanel();
  }

  /** Hides the makeup panel and drops the pending makeup choice. */
  hideMakeUpPanel(): void {
    const panel = this.scene.makeupPanel;
    if (panel) panel.active = false;
    GameManager.curMakeUpMsg = undefined;
  }

  /** Removes every field of the person record whose value is nothing. */
  SimplifyPersonMsg(): void {
    const rec = GameManager.personMsg;
    if (rec) simplifyRecord(rec);
  }
}

/** Removes every field of a person record whose value is nothing, and makeup with nothing painted. */
export function simplifyRecord(rec: PersonRecord): void {
  for (const [key, value] of Object.entries(rec)) {
    if (value === undefined || value === null || value === '') delete rec[key];
  }
  // Makeup taken off type by type (an item worn over it) must not leave an empty record behind.
  if (rec.makeupALL !== undefined) {
    const makeup = compactMakeup(rec.makeupALL as MakeupRecord);
    if (isEmptyMakeup(makeup)) delete rec.makeupALL;
    else rec.makeupALL = makeup;
  }
}
