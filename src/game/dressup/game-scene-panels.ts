import { GameManager } from '../state/game-manager';
import type { GameScene } from './game-scene';
import { GiftPanel } from './scene/gift-panel';
import { LimitedSetPanel, openLimitedPanel } from './sets/limited-set-panel';
import { CALL_PANEL_NAME, CallMsgPanel } from './summon/call-panel';
import { dressPairInSummons } from './two-persons/pair-summon';

/** The click of a pressed button; scripts that call a handler without an event play none. */
export function pressSound(event: unknown): void {
  if (event !== undefined) GameManager.audioManager?.PlayClickSound();
}

/** The salon panel shown (a fresh head) or hidden, with the shared panel hooks. */
export function showHairPanelOf(scene: GameScene, on: boolean): void {
  const panel = scene.hairGamePanel;
  if (!panel || panel.active === on) return;
  panel.active = on;
  if (on) GameManager.ShowPanelHandle(panel.name);
  else GameManager.HidePanelHandle(panel.name);
}

/** The summon panel, told which scene hosts it. */
export function callPanelOf(scene: GameScene): CallMsgPanel | null {
  const panel = scene.node.getChildByName(CALL_PANEL_NAME)?.getComponent(CallMsgPanel) ?? null;
  if (panel) panel.host = scene;
  return panel;
}

/** The person takes the summoned outfit (the record itself), the tabs follow, the panel closes. */
export function wearSummoned(scene: GameScene): void {
  const panel = callPanelOf(scene);
  if (!panel?.callMsg1) return;
  if (GameManager.personType === 2 && panel.callMsg2) {
    dressPairInSummons(scene, panel.callMsg1, panel.callMsg2);
    scene.reseedTabs();
  } else scene.wearRecord(panel.callMsg1);
  panel.BtnClosePanel();
}

/** The limited-set panel, by its button (`byItself` false) or on its own when the scene opens. */
export function openLimitedSets(scene: GameScene, byItself: boolean): void {
  GameManager.audioManager?.PlayClickSound();
  scene.limitedPanelCalls += 1;
  const panel = scene.limitedSetPanel?.getComponent(LimitedSetPanel);
  if (panel) openLimitedPanel(panel, scene, byItself);
}

/** Opens the gift panel when its time has come and no other panel is open. */
export function openGiftPanelIfDue(scene: GameScene): void {
  const panel = scene.giftPanel?.getComponent(GiftPanel);
  if (!panel || scene.giftPanel?.active || GameManager.openPanels.length > 0) return;
  if (panel.isDue(GameManager.GetNowTime())) panel.Open();
}
