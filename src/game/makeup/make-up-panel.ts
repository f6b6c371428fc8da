import type { SpriteFrame } from '../../engine/assets/texture';
import type { Node } from '../../engine/core/node';
import { tween } from '../../engine/core/tween';
import { view } from '../../engine/core/view';
import { splitItemCode } from '../dressup/item-code';
import { GameManager } from '../state/game-manager';
import { gameLog } from '../state/log';
import { FirstItemRemarkMakeUp } from './list/first-item-remark-make-up';
import type { MakeUpListHost } from './list/make-up-list-host';
import { SecondItemRemarkMakeUp } from './list/second-item-remark-make-up';
import { MakeUpController } from './make-up-controller';
import { copyFaceFeatures, InitMakeUpMsgFirst } from './make-up-face';
import type { RandomMakeUpScene } from './make-up-random';
import { compactMakeup, type MakeupRecord } from './makeup-types';

const SLIDE_S = 0.25;
/** Parts of the dress-up scene that give way while the panel is open. */
const SCENE_BARS = ['holder', 'topHolder'] as const;

/** What opening and closing the panel need of the dress-up scene. */
export interface MakeUpPanelScene extends MakeUpListHost, RandomMakeUpScene {
  readonly node: Node;
  readonly makeupPanel: Node | null;
  readonly firstScrollViewMakeUp: Node | null;
  readonly secondScrollViewMakeUp: Node | null;
  readonly firstFramesMakeUp: readonly SpriteFrame[];
  readonly targetThings: readonly Node[];
}

export function makeUpListOf(scene: MakeUpPanelScene): SecondItemRemarkMakeUp | null {
  return scene.secondScrollViewMakeUp?.getComponentInChildren(SecondItemRemarkMakeUp) ?? null;
}

function tabRowOf(scene: MakeUpPanelScene): FirstItemRemarkMakeUp | null {
  return scene.firstScrollViewMakeUp?.getComponentInChildren(FirstItemRemarkMakeUp) ?? null;
}

/** The frame name of each chosen type: the list marks these cells as selected. */
function selectionOf(record: MakeupRecord): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, code] of Object.entries(record)) {
    const c = splitItemCode(code);
    if (c) out[key] = c.frameName;
  }
  return out;
}

/**
 * The makeup button: the panel slides in over the scene, whose lists and bars give way; the face
 * shows the girl's features and her makeup whole, the pending choice starts as a copy of her makeup,
 * and the first tab's list is open.
 */
export function showMakeUpPanel(scene: MakeUpPanelScene): void {
  const panel = scene.makeupPanel;
  if (!panel || panel.active) return;
  const pending = compactMakeup(GameManager.personMsg?.makeupALL as MakeupRecord | undefined);
  GameManager.curMakeUpMsg = pending;
  panel.active = true;
  GameManager.ShowPanelHandle(panel.name);
  for (const name of SCENE_BARS) setActive(scene.node.getChildByName(name), false);
  panel.y = -view.visibleSize.height;
  tween(panel).to(SLIDE_S, { y: 0 }, { easing: 'quadOut' }).start();
  const ctrl = panel.getComponent(MakeUpController);
  if (!ctrl) {
    gameLog.error('makeup panel without its controller');
    return;
  }
  copyFaceFeatures(panel.getChildByName('person1')?.find('canvas/features') ?? null, scene.targetThings);
  InitMakeUpMsgFirst(ctrl, pending);
  ctrl.selectName = selectionOf(pending);
  fillMakeUpLists(scene);
}

/** The tab row and the first tab's list, once the tab pictures are in. */
export function fillMakeUpLists(scene: MakeUpPanelScene): void {
  const tabs = tabRowOf(scene);
  if (!tabs) return;
  if (tabs.tabs.length === 0 && scene.firstFramesMakeUp.length > 0)
    tabs.InitScrollView(scene.firstFramesMakeUp);
  if (tabs.tabs.length > 0) tabs.chooseFirst();
  else {
    scene.curInnerTypeMakeUp = 0;
    makeUpListOf(scene)?.LoadData(scene.imagesMakeUp[0] ?? [], true);
  }
}

/** The catalogue or the tab pictures arrived while the panel is open: its lists fill now. */
export function onMakeUpFilesArrived(scene: MakeUpPanelScene): void {
  if (scene.makeupPanel?.active) fillMakeUpLists(scene);
}

/** After the panel closed (applied or not): the scene's bars are back. */
export function afterMakeUpPanel(scene: MakeUpPanelScene): void {
  for (const name of SCENE_BARS) setActive(scene.node.getChildByName(name), true);
  const panel = scene.makeupPanel;
  if (panel) {
    panel.stopAllActions();
    panel.y = 0;
    GameManager.HidePanelHandle(panel.name);
  }
}

function setActive(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}
