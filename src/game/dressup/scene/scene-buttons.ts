import { tween } from '../../../engine/core/tween';
import { GameManager } from '../../state/game-manager';
import { PICTURE_NOT_KEPT_TEXT } from '../../state/store-notices';
import type { GameScene } from '../game-scene';
import { leaveScene } from '../game-scene-steps';
import { InitPerson } from '../person-composition';
import { keepPair } from '../two-persons/pair-saving';
import { HOLDER_HEIGHT } from './layout-bars';
import { showSaveRemind } from './notes';
import { keepDressedPerson } from './saved-pictures';

/** The work behind the dress-up scene's plain buttons; the scene's handlers of the same names call these. */

/** Slides the tabs and the grid off the bottom edge and back; the arrow turns with them. */
export function hideScrollView(scene: GameScene): void {
  const holder = scene.node.getChildByName('holder');
  if (!holder) return;
  scene.holderShownY ??= holder.y;
  scene.isShowScrollview = !scene.isShowScrollview;
  const y = scene.isShowScrollview ? scene.holderShownY : scene.holderShownY - HOLDER_HEIGHT;
  tween(holder).to(0.25, { y }, { easing: 'quadOut' }).start();
  if (scene.hideArrow) scene.hideArrow.angle = scene.isShowScrollview ? 0 : 180;
}

/** The sound button: sound and music on or off together, stored. */
export function toggleSound(scene: GameScene): void {
  const gm = GameManager;
  const on = !gm.audioOn;
  gm.audioOn = on;
  gm.musicOn = on;
  gm.SetAudioFlag(on ? 2 : 1);
  gm.SetMusicFlag(on ? 2 : 1);
  if (on) gm.PlayMusic();
  else gm.StopMusic();
  scene.UpdateBtnMusic();
}

/** The "delete all" question shown or put away. */
export function showClearPanel(scene: GameScene, on: boolean): void {
  const panel = scene.clearDressupPanel;
  if (!panel) return;
  panel.active = on;
  if (on) GameManager.ShowPanelHandle(panel.name);
  else GameManager.HidePanelHandle(panel.name);
}

/** "Delete all" answered yes: the person back to the default dress-up, the tabs' choices with it. */
export function clearDressUp(scene: GameScene): void {
  const sex = GameManager.personMsg?.sex === 2 ? 2 : 1;
  GameManager.personMsg = { ...GameManager.defaultDressUp, sex };
  scene.dressupScore = [];
  InitPerson(GameManager.personMsg, scene.targetThings, scene.afterParts);
  scene.reseedTabs();
  showClearPanel(scene, false);
}

/**
 * Keeps the dressed person. Datum 1 (the save button): saved as a picture of the player's
 * collection, and a note says so. Datum 0 (after every photo, and the note's close button): the
 * note closes; when the player is editing a picture of the decoration scene, the edit is kept now
 * too, so a photo never loses work.
 */
export function saveDressUp(scene: GameScene, datum: string | number | undefined): void {
  const remind = scene.saveDressupRemind;
  if (Number(datum) !== 1) {
    if (remind?.active) {
      remind.active = false;
      GameManager.HidePanelHandle(remind.name);
    }
    if (scene.enteredFrom === 'DecorationScene') scene.keepPerson();
    return;
  }
  const refused = scene.keepPerson();
  // Begun in the decoration scene: the kept character waits for the player there (a save the
  // store refused stays here, so she reads that it lasts only until the game closes).
  if (scene.enteredFrom === 'DecorationScene' && !refused) {
    leaveScene(scene, scene.enteredFrom);
    return;
  }
  if (remind) showSaveRemind(remind, refused);
}

/** Stores the person record (two persons: the pair) as saved pictures; true when the store refused. */
export function keepPersons(scene: GameScene): boolean {
  let refused: boolean;
  if (GameManager.personType === 2) refused = keepPair(scene.pair, scene);
  else {
    if (!GameManager.personMsg) return false;
    scene.SimplifyPersonMsg();
    refused = keepDressedPerson(GameManager, GameManager.personMsg).refused;
  }
  if (refused) scene.ShowNote(PICTURE_NOT_KEPT_TEXT[GameManager.values.lastTrouble ?? 'full']);
  return refused;
}
