import { director } from '../../engine/core/director';
import type { Node } from '../../engine/core/node';
import { view } from '../../engine/core/view';
import { Button } from '../../engine/ui/button';
import { keepScreenLayout } from '../../engine/ui/screen-layout';
import { isDesktopBrowser } from '../../host/host';
import { PushNodeCtl } from '../../push/push-node-ctl';
import { keepHairButtonClear } from '../hair/hair-button';
import { GameManager } from '../state/game-manager';
import { errorText, gameLog } from '../state/log';
import { gameSceneEntry } from '../state/scene-hand-off';
import type { ItemBundle } from '../tables/catalogue-types';
import { FirstItemRemark } from './first-item-remark';
import type { GameScene } from './game-scene';
import { setUpPersonRecord } from './game-scene-person';
import { collectPersonLayers, InitPersonPos } from './person-layers';
import { loadFrame } from './scene/scene-widgets';
import { applyScreenFit, type FitTargets } from './scene/screen-fit';
import { armRecording } from './scene/screen-record';
import { clampCount, clampDays } from './scene/sign-rules';
import { SecondItemRemark } from './second-item-remark';
import { catalogueSets, isSetUnlocked } from './sets/set-progress';
import {
  enterOnePerson,
  enterTwoPersons,
  handBackPair,
  placeSelectLight,
  setUpPair,
} from './two-persons/pair-mode';

const GIFT_CHECK_S = 1;
const SHOP_TOP = 280;

function find(scene: GameScene, path: string): Node | null {
  return scene.node.find(path);
}

export function fitTargetsOf(scene: GameScene): FitTargets {
  const f = (p: string) => find(scene, p);
  return {
    topHolder: f('topHolder'),
    leftGroup: f('topHolder/left'),
    rightGroup: f('topHolder/right'),
    hideButton: f('holder/buttons/hideItemBtn'),
    shopButton: f('holder/buttons/shopBtn'),
    personTypeButton: f('holder/buttons/personTypeBtn'),
    callButton: f('holder/buttons/callBtn'),
    makeupButton: f('holder/buttons/makeupBtn'),
    hairButton: f('holder/buttons/hairBtn'),
    grid: scene.secondScrollView1,
    makeupGrid: scene.secondScrollViewMakeUp,
    holder: f('holder'),
    makeupHolder: f('makeupPanel/holder'),
    persons: [f('person1'), f('person2')].filter((n): n is Node => n !== null),
    selectLight: f('selectLight'),
    callPanel: f('callMsgPanel'),
    signPanel: scene.signPanel,
    giftPanel: scene.giftPanel,
    previewCloseButton: f('saveScreenShotPanel/closeBtn'),
  };
}

/** Every panel of the scene closed, as the player first sees it. */
function initPanelMsg(scene: GameScene): void {
  const panels = [
    scene.clearDressupPanel,
    scene.saveScreenShotPanel,
    scene.saveDressupRemind,
    scene.sucRemind,
    scene.signPanel,
    scene.giftPanel,
    scene.generalRemind,
    scene.makeupPanel,
    scene.hairGamePanel,
    scene.limitedSetPanel,
    find(scene, 'callMsgPanel'),
  ];
  for (const p of panels) if (p) p.active = false;
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

/**
 * The buttons each channel offers (start step 5). The record button is `tt`'s; the true face too,
 * with one person and a camera (not on a desktop browser). The face check-up is offered on `tt`
 * and on the web (a desktop browser scans without a camera picture), with one person.
 */
function channelButtons(scene: GameScene): void {
  const gm = GameManager;
  const ch = gm.channel;
  const tt = ch === 'tt';
  const onePerson = gm.personType !== 2;
  show(find(scene, 'topHolder/left/recordBtn'), tt);
  show(find(scene, 'topHolder/left/tureFaceBtn'), tt && onePerson && !isDesktopBrowser(gm.device));
  show(find(scene, 'topHolder/left/checkupFaceBtn'), (tt || ch === 'h5') && onePerson);
  show(find(scene, 'person1/TT_TrueFace'), false);
  placeFaceButtons(scene, tt);
  if (ch === 'h5') show(find(scene, 'topHolder/left/photoBtn'), false);
  if (ch === 'ios') show(find(scene, 'topHolder/left/setBtn/layout/saveBtn'), false);
  if (ch === 'oppo' || ch === 'vivo') show(find(scene, 'saveScreenShotPanel/shareBtn'), false);
}

/**
 * The true-face and check-up buttons, laid out at the foot of the left column, would stand over the
 * summon and person-type buttons on screens of ratio 1.8 and below. On `tt` they take a second
 * column beside the first two rows; on the web the check-up takes the photo button's row (the
 * web has no photo button there).
 */
function placeFaceButtons(scene: GameScene, tt: boolean): void {
  const home = find(scene, 'topHolder/left/homeBtn');
  const photo = find(scene, 'topHolder/left/photoBtn');
  const trueFace = find(scene, 'topHolder/left/tureFaceBtn');
  const checkup = find(scene, 'topHolder/left/checkupFaceBtn');
  if (!home || !photo || !checkup) return;
  const step = home.y - photo.y;
  if (!tt) {
    checkup.setPosition(photo.x, photo.y);
    return;
  }
  trueFace?.setPosition(home.x + step, home.y);
  checkup.setPosition(home.x + step, photo.y);
}

/** The start steps of the scene, in their order. */
export function sceneStartSteps(scene: GameScene): void {
  const gm = GameManager;
  if (gm.giftTime === 0) gm.giftTime = gm.GetNowTime();
  gm.fakeUnlockName = [];
  scene.images1 = [];
  scene.imagesMakeUp = [];
  scene.refreshFlag = true;
  scene.isShowScrollview = true;
  scene.curInnerType = 0;
  scene.UpdateBtnMusic();
  initPanelMsg(scene);
  scene.targetThings = [];
  scene.afterParts = [];
  const randomBadge = find(scene, 'makeupPanel/holder/frame/randomBtn')?.children[0] ?? null;
  const randomCount = gm.GetItemLockFlag('randomMakeUp');
  if (gm.isHasAd && randomCount !== undefined && randomCount >= 2) show(randomBadge, true);
  channelButtons(scene);
  armRecording(scene);
  const r = view.ratio;
  scene.startHeight = scene.secondScrollView1?.height ?? 0;
  // Each rule runs now and again from the layout as built whenever the screen changes size.
  keepScreenLayout(scene.node, fitTouched(scene), () => fitToScreen(scene));
  scene.setUpPerson();
  void scene.LoadResources(true);
  scene.LoadBg();
  const hairHolder = find(scene, 'hairPanel/holder');
  keepScreenLayout(scene.node, [hairHolder], () => {
    const ratio = view.ratio;
    if (hairHolder && ratio < 1.8 && (gm.channel !== 'tt' || ratio < 1.7)) hairHolder.y += 100;
    scene.startPosY = scene.person?.y ?? 0;
  });
  gm.HideMoreGame();
  const push = find(scene, 'pushNode');
  const pushCtl = push?.active ? push.getComponent(PushNodeCtl) : null;
  if (pushCtl) {
    gm.pushCtl = pushCtl;
    if (gm.channel === 'apk') pushCtl.CreateDrawerPush(r < 1.5 ? 30 : 80);
  }
  limitedSetOnEntry(scene);
  if (gm.isFromActivityBtn) {
    gm.isFromActivityBtn = false;
    scene.BtnShopClick();
  }
  scene.schedule(() => scene.checkGiftPanel(), GIFT_CHECK_S);
}

/**
 * With advertising the limited-set panel opens by itself on entry: every entry with flag 2, the
 * first entry of the run with flag 1 (or true).
 */
function limitedSetOnEntry(scene: GameScene): void {
  const gm = GameManager;
  if (!gm.isHasAd) return;
  const flag = gm.limitedFlag;
  const every = flag === 2 || flag === '2';
  const once = (flag === 1 || flag === '1' || flag === true) && !gm.isFirst;
  if (!every && !once) return;
  gm.isFirst = true;
  scene.ShowLimitedPanel();
}

/** Leaves for another scene; an edit begun in the decoration scene is kept as a saved picture first. */
export function leaveScene(scene: GameScene, target: string): void {
  if (scene.isLeaving) return;
  if (!director.hasScene(target)) {
    gameLog.warn(`scene ${target} is not on offer`);
    return;
  }
  scene.isLeaving = true;
  for (const b of scene.node.getComponentsInChildren(Button)) b.interactable = false;
  if (scene.enteredFrom === 'DecorationScene') scene.keepPerson();
  handBackPair(scene);
  GameManager.personMsg = scene.enteredFrom === 'DecorationScene' ? undefined : GameManager.personMsg;
  director.loadScene(target);
}

/** Rows of every granted gift and opened outfit set at the front of their lists, without reloading. */
export function pickUpFreeRows(scene: GameScene): void {
  const gm = GameManager;
  const pick = (bundle: unknown, flag: string) => scene.UpdateThingMsg(bundle, flag, false);
  try {
    for (const set of catalogueSets().reverse()) if (isSetUnlocked(set)) pick(set, flagOf(set.name));
    // A tampered count (negative, fractional, past the table) must not hand out rows from the end.
    const gifts = Array.isArray(gm.giftMsg) ? gm.giftMsg : [];
    gifts.slice(0, clampCount(gm.giftSets, gifts.length)).forEach((set) => {
      const s = set as { name?: unknown; gifts?: unknown };
      if (Array.isArray(s.gifts)) for (const b of s.gifts) pick(b as ItemBundle, flagOf(s.name));
    });
    const sign = gm.signMsg?.[0] as { name?: unknown; gifts?: unknown } | undefined;
    const days = clampDays(gm.GetSignInDays());
    if (sign && Array.isArray(sign.gifts))
      for (const b of sign.gifts.slice(0, days)) pick(b, flagOf(sign.name));
  } catch (e) {
    gameLog.error('PickUpShopFreeMsg failed', errorText(e));
  }
}

function flagOf(name: unknown): string {
  const text = String(name ?? '');
  return /\d$/.test(text) ? text.slice(-1) : '0';
}

function fitShop(scene: GameScene): void {
  const shop = find(scene, 'shopScrollView');
  if (shop) {
    shop.height = view.visibleSize.height - SHOP_TOP;
    shop.y = view.visibleSize.height / 2 - SHOP_TOP;
  }
}

/** The fit of the screen table, then the shop list as tall as the screen below its top. */
function fitToScreen(scene: GameScene): void {
  const gm = GameManager;
  const fit = applyScreenFit(view.ratio, scene.fitTargets(), {
    twoPersons: gm.personType === 2,
    hasAds: gm.isHasAd,
    startHeight: scene.startHeight,
  });
  scene.showBanner = fit.showBanner;
  if (!fit.showBanner) gm.isShowBanner = false;
  fitShop(scene);
  placeSelectLight(scene);
  // Once the fit's widgets have settled (the next frame), the hair button is kept clear of the top bar.
  scene.scheduleOnce(() => keepHairButtonClear(scene.node), 0);
}

/** Every node the screen fit moves, scales or resizes. */
function fitTouched(scene: GameScene): Array<Node | null> {
  return [...Object.values(scene.fitTargets()).flat(), find(scene, 'shopScrollView')];
}

/** The scene's load step: it registers as the scene on screen and takes its person mode. */
export function sceneLoadSteps(scene: GameScene): void {
  scene.entry = gameSceneEntry();
  GameManager.curScene = scene;
  // The tab strip and the item grid (and their cells) reach the scene through the lists.
  for (const list of scene.node.getComponentsInChildren(SecondItemRemark)) list.host = scene;
  for (const strip of scene.node.getComponentsInChildren(FirstItemRemark)) strip.host = scene;
  GameManager.HandleEventPerScene();
  GameManager.sceneIndex = 1;
  scene.person = scene.node.getChildByName('person1');
  if (GameManager.personType === 2) enterTwoPersons(scene);
  else enterOnePerson(scene);
  loadFrame('ui/audioOn', (f) => (scene.audioOn = f));
  loadFrame('ui/audioOff', (f) => {
    scene.audioOff = f;
    if (scene.isValid) scene.UpdateBtnMusic();
  });
}

/** Person record, layer list and position (start step 8, before the files load). */
export function setUpScenePerson(scene: GameScene): void {
  if (GameManager.personType === 2) {
    setUpPair(scene);
    return;
  }
  setUpPersonRecord();
  if (!scene.person) return;
  const layers = collectPersonLayers(scene.person, GameManager.sceneType);
  scene.targetThings = layers.layers;
  scene.afterParts = layers.afterLayers;
  scene.levelArr = layers.levelLayers;
  InitPersonPos(GameManager.sceneType, scene.targetThings, scene.afterParts);
}

/** The tab strip and first page, once: built by whichever of atlas and catalogue arrives last. */
export function buildTabsOnce(scene: GameScene): void {
  if (scene.tabsBuilt || scene.images1.length === 0 || scene.firstFrames.length === 0) return;
  scene.tabsBuilt = true;
  scene.firstScrollView?.getComponentInChildren(FirstItemRemark)?.InitScrollView(scene.firstFrames);
  scene.curInnerType = 0;
  GameManager.curType = GameManager.sceneType === 2 ? 'A' : 'a';
  scene.grid()?.LoadData(scene.images1[0] ?? []);
}
