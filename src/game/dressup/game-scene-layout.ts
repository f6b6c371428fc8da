/*
 * Builds the node tree of the dress-up scene and wires it to its `GameScene` controller. The
 * controller is created first and passed to the builders that need it, then the finished nodes are
 * written into its fields in one step, and last come the pictures that arrive through callbacks.
 * Panels with files of their own are registered by name with one `HeldPanels`, which is told about
 * the canvas and the grid files after the last registration. The order in which children are added
 * is also their stacking order.
 */
import { createSceneRoot } from '../../engine/core/director';
import { colorFromHex } from '../../engine/core/math';
import type { Node } from '../../engine/core/node';
import { Sprite } from '../../engine/ui/sprite';
import { createHairPanel } from '../hair/hair-panel-layout';
import { createMakeUpPanel } from '../makeup/make-up-panel-layout';
import { createGeneralRemind } from '../shell/general-remind-layout';
import { solidFrame } from '../shell/loading-scene';
import { addSceneSound, SALON_CLIPS } from '../shell/scene-sound';
import { attachFaceCheckup } from './checkup/attach-face-checkup';
import { FirstItemRemark } from './first-item-remark';
import { GameScene } from './game-scene';
import { startGridFiles } from './grid-files';
import { makePersonNode } from './person-template';
import { createCatalogueHint } from './scene/catalogue-hint';
import { HeldPanels } from './scene/held-panels';
import { createBottomHolder, createTopBar, GRID_HEIGHT } from './scene/layout-bars';
import { createClearPanel, createNote, createPhotoPreview, createSaveRemind } from './scene/layout-panels';
import { hidden, loadFrame, pictureNode } from './scene/scene-widgets';
import { createGiftPanel, createSignPanel } from './scene/sign-panel-layout';
import { SecondItemRemark } from './second-item-remark';
import { createLimitedSetPanel } from './sets/limited-set-layout';
import { createSetShop } from './sets/set-shop';
import { createCallPanel } from './summon/call-panel-layout';
import { createMatePanel } from './two-persons/mate-panel-layout';
import { loadPersonTypeGlyphs } from './two-persons/pair-layout';
import { SELECT_LIGHT_Y } from './two-persons/pair-mode';

export const GAME_SCENE = 'GameScene';

/** Where the person stands in the designed layout: centred above the tab strip. */
export const PERSON_Y = 160;

const WHITE = colorFromHex('#FFFFFF');
const MAKEUP_PANEL = 'makeupPanel';

/**
 * The dress-up scene: on "Canvas" (whose picture is the background) the controller `GameScene`,
 * the two persons, the top bar and the bottom holder with the tabs and the item grid, then the
 * panels and dialogs above everything.
 */
export function createGameScene(): Node {
  // Started before a node is built; the result is used only at the end, by `held.releaseWhen`.
  const gridFiles = startGridFiles();
  const held = new HeldPanels();
  const { root, canvas } = createSceneRoot(GAME_SCENE);
  const bg = canvas.addComponent(Sprite);
  bg.sizeMode = 'custom';
  // The controller shares its node with the background sprite, because `applyBackground` paints
  // the node it is given and the scene's own node is the background.
  const scene = canvas.addComponent(GameScene);
  addSceneSound(canvas, { later: SALON_CLIPS });

  const person2 = hidden(makePersonNode({ name: 'person2' }));
  const person1 = makePersonNode({ name: 'person1' });
  person1.y = PERSON_Y;
  // The glow marking the edited person of a pair stands behind both persons.
  const selectLight = held.panel(
    'selectLight',
    () =>
      hidden(
        pictureNode({
          name: 'selectLight',
          path: 'ui/selectLight',
          width: 400,
          height: 320,
          y: SELECT_LIGHT_Y,
        }),
      ),
    (n) => [n],
    false,
  );
  // The builders receive the controller before its node fields are filled further down, so they
  // may keep the reference but cannot count on those fields while building.
  const top = createTopBar(scene);
  const bottom = createBottomHolder(scene);
  const makeup = held.panel(
    MAKEUP_PANEL,
    () => createMakeUpPanel(scene),
    (m) => [m.panel],
  );
  // The makeup list and tabs get their host here. The main tab strip gets none in this function;
  // until one is set, its `ListHostSlot` takes the scene on screen at the first ask.
  makeup.list.host = scene;
  makeup.tabs.host = scene;
  const hairPanel = held.panel(
    'hairPanel',
    () => createHairPanel(scene).panel,
    (n) => [n],
  );
  // Later children lie above earlier ones: the glow behind both persons, `person1` over `person2`,
  // then the bars, then the makeup and hair panels.
  for (const n of [selectLight, person2, person1, bottom.holder, top, makeup.panel, hairPanel])
    canvas.addChild(n);

  const panel = (name: string, build: () => Node) => held.panel(name, build, (n) => [n]);
  // The key order counts, since `Object.values` below adds the panels in this order: `clear` lies
  // lowest and `note` on top. The note is built directly and is not held.
  const panels = {
    clear: panel('clear', () => createClearPanel(scene)),
    photo: panel('photo', () => createPhotoPreview(scene)),
    saveRemind: panel('saveRemind', () => createSaveRemind(scene)),
    sign: panel('sign', createSignPanel),
    gift: panel('gift', createGiftPanel),
    limitedSet: panel('limitedSet', createLimitedSetPanel),
    call: panel('call', createCallPanel),
    mate: panel('mate', () => createMatePanel(scene).node),
    remind: panel('remind', createGeneralRemind),
    note: createNote(),
  };
  const shop = held.panel(
    'shop',
    () => createSetShop(scene),
    (s) => [s.shopPanel, s.shopScrollView],
  );
  // The call panel must be a direct child of the canvas, because `callPanelOf` looks it up by name
  // among the children of the controller's node.
  for (const n of [shop.shopPanel, shop.shopScrollView, ...Object.values(panels)]) canvas.addChild(n);
  // Stands after the panels because it needs `panels.remind` already built.
  held.panel(
    'checkup',
    () => attachFaceCheckup(canvas, scene, panels.remind),
    (c) => [c.checkupFacePop, c.checkupFacePanel],
  );

  // `FirstItem.BtnClick` looks for this component on `secondScrollView1` and then below it, so it
  // has to sit inside `bottom.grid`; elsewhere a tapped tab would load no rows.
  bottom.gridContent.addComponent(SecondItemRemark);
  const catalogueHint = createCatalogueHint();
  // As a child of the holder the hint slides away with the lists.
  catalogueHint.node.y = GRID_HEIGHT / 2;
  bottom.holder.addChild(catalogueHint.node);
  bottom.tabContent.addComponent(FirstItemRemark);

  // White, because the node colour is multiplied into it: the tint #FEDDE4 shows as exactly 254,
  // 221, 228.
  const white = solidFrame(WHITE, 'white');
  // `Object.assign` does not check these keys against the class, so a misspelt one compiles.
  // Helpers such as `showHairPanelOf` and `openGiftPanelIfDue` would then find no panel and return
  // silently.
  Object.assign(scene, {
    defaultBg: white,
    colorFrame: white,
    person: person1,
    firstScrollView: bottom.tabStrip,
    secondScrollView1: bottom.grid,
    secondScrollViewMakeUp: makeup.grid,
    firstScrollViewMakeUp: makeup.tabStrip,
    makeupPanel: makeup.panel,
    hairGamePanel: hairPanel,
    saveScreenShotPanel: panels.photo,
    saveDressupRemind: panels.saveRemind,
    clearDressupPanel: panels.clear,
    sucRemind: panels.note,
    generalRemind: panels.remind,
    signPanel: panels.sign,
    giftPanel: panels.gift,
    limitedSetPanel: panels.limitedSet,
    targetNode: canvas,
    audioImage: top.find('right/audioBtn')?.getComponent(Sprite) ?? null,
    hideArrow: bottom.hideArrow,
    mateAndPkPanel: panels.mate,
    catalogueHint: catalogueHint.hint,
    makeupFiles: held.group(MAKEUP_PANEL),
  });
  held.releaseWhen(canvas, gridFiles);
  // The frame is set by a callback, so readers of `refreshFrame` must cope with null until it has
  // come.
  loadFrame('ui/refresh', (f) => (scene.refreshFrame = f));
  loadPersonTypeGlyphs(scene);
  loadFrame('girl/body/girlFrame', (f) => scene.onGirlFrame(f));
  return root;
}
