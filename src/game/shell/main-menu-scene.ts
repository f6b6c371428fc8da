/*
 * Builds the main menu's node tree and wires each button to a `MainMenu` method by name. The menu
 * component is created early because the helpers need it as click target and store in it the nodes
 * it later drives: panels, cover, toast, reminder and sound button. Most controls are made without
 * a position and are placed together by `placeMenu` once they all exist. Only the two sound
 * pictures are loaded here with a follow-up, and they may arrive after the menu has gone.
 */
import { createSceneRoot } from '../../engine/core/director';
import { colorFromHex } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { Button } from '../../engine/ui/button';
import { Label } from '../../engine/ui/label';
import { Sprite } from '../../engine/ui/sprite';
import { createPushNode } from '../../push/push-node-ctl';
import { GameManager } from '../state/game-manager';
import { createGeneralRemind } from './general-remind-layout';
import { MainMenu } from './main-menu';
import { backdropScale, placeMenu } from './menu/menu-layout';
import { activityPanel, loadingCover, opinionPanel, privacyPanel, toastNode } from './menu/menu-panels';
import { girlFigure, loadFrame, pictureNode } from './menu/menu-pictures';
import { SaveDataPanel, saveDataPanel } from './menu/save-data-panel';
import { MENU_REMIND_TEXTS } from './remind-texts';
import { addSceneSound } from './scene-sound';
import { PALETTE, pillButton, textNode } from './ui-kit';

/**
 * Has the same text as `NEXT_SCENE` in the boot, which opens the menu by that name.
 */
export const MAIN_MENU = 'MainMenu';

const ROUND = 110;
/**
 * The buttons are made at 110 and shown at 110 × 0.8 = 88, the same height as the save-data
 * button.
 */
const ROUND_SCALE = 0.8;
const WIDE = { width: 300, height: 110 } as const;

/**
 * Limits handlers to menu members whose names begin with Btn, hide or show, so a misspelt or
 * renamed handler fails at compile time and not on a tap.
 */
type MenuHandler = keyof MainMenu & `${'Btn' | 'hide' | 'show'}${string}`;

/** A packaged-picture button under a parent, wired to a handler of the menu. */
function pictureButton(o: {
  parent: Node;
  name: string;
  picture: string;
  size: { width: number; height: number };
  menu: MainMenu;
  handler: MenuHandler;
  datum?: string;
}): { node: Node; sprite: Sprite } {
  const made = pictureNode({ name: o.name, path: o.picture, ...o.size });
  // The datum is handed to the handler on a click. The sprite is returned with the node so that a
  // caller can change the picture later.
  made.node.addComponent(Button).addClickHandler(o.menu, o.handler, o.datum ?? '');
  o.parent.addChild(made.node);
  return made;
}

/** The caption under a scene button. */
function caption(button: Node, text: string): void {
  const label = textNode({ name: 'caption', text, fontSize: 32, color: PALETTE.text });
  // Measured from the button's centre: half of 110 plus 26 puts the caption 81 below it. As a
  // child it also takes the button's scale, so under the start button it sits about 93 below.
  label.y = -WIDE.height / 2 - 26;
  const l = label.getComponent(Label);
  if (l) {
    l.bold = true;
    l.outlineColor = colorFromHex('#FFFFFF');
    l.outlineWidth = 4;
  }
  button.addChild(label);
}

function backdrop(width: number, height: number): Node {
  // One factor for both sides keeps the picture's 720 × 1280 proportions on every screen.
  const scale = backdropScale(width, height);
  return pictureNode({ name: 'bg', path: 'decoration/bg/15', width: 720 * scale, height: 1280 * scale }).node;
}

function title(): Node {
  const node = textNode({ name: 'title', text: '换装工作室', fontSize: 78, color: colorFromHex('#E0708F') });
  const label = node.getComponent(Label);
  if (label) {
    label.bold = true;
    label.outlineColor = colorFromHex('#FFFFFF');
    label.outlineWidth = 8;
  }
  return node;
}

function girl(): Node {
  const node = girlFigure('girl');
  node.setScale(0.72, 0.72);
  const cat = new Node('cat');
  cat.addComponent(Sprite);
  // These are the girl's own units: at her scale of 0.72 the cat stands about 137 to the right and
  // 216 down, drawn at 1.1 × 0.72 ≈ 0.79. Its sprite gets no picture here.
  cat.setPosition(190, -300);
  cat.setScale(1.1, 1.1);
  node.addChild(cat);
  return node;
}

/** The round buttons of the two top columns. */
function roundButtons(holder: Node, menu: MainMenu): void {
  const size = { width: ROUND, height: ROUND };
  // The picture path follows from the button's name unless one is given. Positions are left out on
  // purpose, as `placeMenu` sets them by node name.
  const place = (name: string, handler: MenuHandler, picture = `ui/${name}`) => {
    const b = pictureButton({ parent: holder, name, picture, size, menu, handler });
    b.node.setScale(ROUND_SCALE, ROUND_SCALE);
    return b;
  };
  // The sprite is kept because `UpdateBtnMusic` swaps its picture between on and off.
  menu.audioImage = place('btnAudio', 'BtnMusicClick', 'ui/audioOn').sprite;
  place('btnPrivacy', 'BtnShowPrivacyPanel');
  place('btnShare', 'BtnShareClick');
  place('btnOpinion', 'BtnShowOpinionPanel');
  const box = place('btnShowBox', 'BtnShowBoxAd');
  const dot = pictureNode({ name: 'dot', path: 'ui/dot' }).node;
  // Counted before the button's scale, so the dot appears 32 right of and 32 above the centre,
  // inside the button's upper right corner.
  dot.setPosition(40, 40);
  box.node.addChild(dot);
}

function sceneButtons(holder: Node, menu: MainMenu): void {
  const start = pictureButton({
    parent: holder,
    name: 'startBtn',
    picture: 'ui/startBtn',
    size: WIDE,
    menu,
    handler: 'BtnStartPlay',
  });
  // The start button is made like the other two and then enlarged, which gives it 345 × 126.5 on
  // screen.
  start.node.setScale(1.15, 1.15);
  caption(start.node, '开始换装');
  const cat = pictureButton({
    parent: holder,
    name: 'catBtn',
    picture: 'ui/catBtn',
    size: WIDE,
    menu,
    handler: 'BtntoCatScene',
  });
  caption(cat.node, '萌猫乐园');
  const deco = pictureButton({
    parent: holder,
    name: 'decorationBtn',
    picture: 'ui/decorationBtn',
    size: WIDE,
    menu,
    handler: 'BtntoDecorationScene',
  });
  caption(deco.node, '装扮小屋');
}

/** The save-data button under the left column and its panel, where the host can give and take files. */
function saveData(canvas: Node, holder: Node, width: number, height: number): void {
  // Without file support neither the button nor the panel is made, so other code must not expect
  // `btnSaveData` to exist.
  if (!SaveDataPanel.available()) return;
  const panel = saveDataPanel(width, height);
  // The panel goes on the canvas and the button on the holder: shifting or scaling the holder
  // moves the button but leaves the panel centred on the screen.
  canvas.addChild(panel.node);
  const button = pillButton({ name: 'btnSaveData', text: '存档', width: 100, height: 88 });
  // Starts 140 below the top edge and goes two steps of 112 down: on a canvas 1280 high, y = 640 −
  // 140 − 224 = 276.
  button.node.setPosition(-296, height / 2 - 140 - 2 * 112);
  button.button.addClickHandler(panel, 'open');
  holder.addChild(button.node);
}

/** The activity, feedback and privacy panels, each wired to the menu. */
function addPanels(canvas: Node, menu: MainMenu, width: number, height: number): void {
  const activity = activityPanel(width, height);
  // The argument '2' tells the start handler that the player came from the activity picture and
  // not from the start button.
  activity.bottom.addClickHandler(menu, 'BtnStartPlay', '2');
  activity.close.addClickHandler(menu, 'hideActivityPanel');
  canvas.addChild(activity.node);
  menu.activityPanel = activity.node;

  // The last argument is true on h5 only. The write button is optional in the result, so its
  // handler is added only where the button was made.
  const opinion = opinionPanel(width, height, GameManager.channel === 'h5');
  opinion.close.addClickHandler(menu, 'BtnCloseOpinionPanel');
  opinion.write?.addClickHandler(menu, 'BtnWriteToUs');
  canvas.addChild(opinion.node);
  menu.opinionPanel = opinion.node;

  const privacy = privacyPanel(width, height);
  privacy.close.addClickHandler(menu, 'BtnClosePrivacyPanel');
  canvas.addChild(privacy.node);
  menu.privacyPanel = privacy.node;
}

/** The scene switch's cover with its bar, butterfly, and the retry and back of its message. */
function addLoadingCover(canvas: Node, menu: MainMenu, width: number, height: number): void {
  // The menu keeps the bar, the butterfly and the message node as separate fields, so a scene
  // switch can drive them without searching the tree.
  const cover = loadingCover(width, height);
  canvas.addChild(cover.node);
  menu.loading = cover.node;
  menu.myProgress = cover.bar;
  menu.anima = cover.anima;
  menu.coverTrouble = cover.trouble.node;
  cover.trouble.retry.addClickHandler(menu, 'BtnRetryLoading');
  cover.trouble.back.addClickHandler(menu, 'BtnCancelLoading');
}

/** The sound button's two pictures; the button shows the right one as each arrives. */
function loadSoundPictures(menu: MainMenu): void {
  // Either picture may come first, so each arrival repaints the button. The validity check skips
  // the repaint when the menu was destroyed while the picture was loading.
  void loadFrame('ui/audioOn').then((f) => {
    menu.audioOn = f;
    if (menu.isValid) menu.UpdateBtnMusic();
  });
  void loadFrame('ui/audioOff').then((f) => {
    menu.audioOff = f;
    if (menu.isValid) menu.UpdateBtnMusic();
  });
}

/**
 * The main menu: the room, the title, the dressed girl with the cat game's cat, the round buttons
 * (music, privacy, share, feedback, box), the three scene buttons, the cross-promotion node, the
 * activity and feedback panels, the loading cover and the reminder dialog, with `MainMenu` on
 * "Canvas".
 */
export function createMainMenuScene(): Node {
  const { root, canvas } = createSceneRoot(MAIN_MENU);
  const { width, height } = canvas.getContentSize();
  canvas.addChild(backdrop(width, height));
  // Has to exist before any button is built, since every click handler names it as target.
  const menu = canvas.addComponent(MainMenu);

  // Carries the title, girl and buttons as one group, so the layout can shift or scale them
  // together. The name is part of the paths used to find them.
  const holder = new Node('topHolder');
  canvas.addChild(holder);
  holder.addChild(title());
  holder.addChild(girl());
  roundButtons(holder, menu);
  sceneButtons(holder, menu);
  // Must follow the two button helpers, which leave their nodes at the origin. The save-data
  // button is added afterwards because it sets its own position.
  placeMenu(canvas, width, height);

  canvas.addChild(createPushNode(width, height));
  addPanels(canvas, menu, width, height);
  saveData(canvas, holder, width, height);

  const toast = toastNode();
  toast.y = -120;
  canvas.addChild(toast);
  menu.toast = toast;

  addLoadingCover(canvas, menu, width, height);

  const remind = createGeneralRemind({ labels: MENU_REMIND_TEXTS });
  canvas.addChild(remind);
  menu.generalRemind = remind;

  // The menu only clicks; the music follows later (`MainMenu.loadMusic`).
  addSceneSound(canvas, { clips: ['click'] });
  // Relies on `audioImage`, which `roundButtons` has set by now; the repaint after each load
  // writes to that sprite.
  loadSoundPictures(menu);
  return root;
}
