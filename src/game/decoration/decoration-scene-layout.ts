/*
 * Builds the decoration scene's whole node tree in code and connects it to a DecorationScene
 * controller on the canvas. Helpers return detached branches, which createDecorationScene adds in
 * drawing order before it puts the list components on their content nodes. The controller has to
 * exist first because the buttons take it as their target, and it gets its references to the
 * finished nodes in one assignment near the end. Pictures are requested last and fill in as they
 * arrive. Positions at the bottom are derived from LIST_HEIGHT and TAB_ROW, so lists, tabs and
 * buttons stay in step.
 */
import { createSceneRoot } from '../../engine/core/director';
import { colorFromHex } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { NodeTemplate } from '../../engine/core/template';
import { view } from '../../engine/core/view';
import { Graphics } from '../../engine/ui/graphics';
import { Mask } from '../../engine/ui/mask';
import { ScrollView } from '../../engine/ui/scroll-view';
import { Sprite } from '../../engine/ui/sprite';
import { FirstItemRemark } from '../dressup/first-item-remark';
import { captionButton, hideButton } from '../dressup/scene/layout-bars';
import { createNote } from '../dressup/scene/layout-panels';
import {
  alignTo,
  group,
  hidden,
  listSheet,
  loadFrame,
  pictureButton,
  withChildren,
} from '../dressup/scene/scene-widgets';
import { createGiftPanel, createSignPanel } from '../dressup/scene/sign-panel-layout';
import { SecondItemRemark } from '../dressup/second-item-remark';
import { createGeneralRemind } from '../shell/general-remind-layout';
import { solidFrame } from '../shell/loading-scene';
import { addSceneSound } from '../shell/scene-sound';
import { PALETTE, textNode } from '../shell/ui-kit';
import { CompositionGallery } from './composition-gallery';
import { createCompositionGallery } from './composition-gallery-layout';
import { redrawPlacedPeople } from './composition-restore';
import { createPhotoPreview, createQuestion, PANEL_NAMES } from './decoration-panels';
import { DecorationScene } from './decoration-scene';
import { ImageItemRemark } from './image-item-remark';
import { IMAGE_CELL } from './image-item-template';
import { ItemHandle } from './item-handle';
import { MoveItem } from './move-item';
import { armClipButton } from './web-clip-layout';

export const DECORATION_SCENE_NAME = 'DecorationScene';
/** Height of the two lists as designed (the screen fit may shorten them). */
export const LIST_HEIGHT = 420;
export const TAB_ROW = 110;
const ICON = 100;
/**
 * The screen fit's topDelta is added to this: 90 + 50 = 140 on the tallest screens, 90 - 80 = 10
 * on the shortest.
 */
const TOP_MARGIN = 90;
/**
 * Icons are 100 high, so this spacing leaves 12 between neighbours in the top bar's right column.
 */
const STEP = 112;

/**
 * The mask clips to the view node while the scroll component moves its "content" child along one
 * axis only. List components belong on the content node, and attachLists finds one of them by that
 * name.
 */
function scrollArea(name: string, width: number, height: number, vertical: boolean) {
  const viewNode = new Node(name);
  viewNode.setContentSize(width, height);
  viewNode.addComponent(Mask).type = 'rect';
  const content = new Node('content');
  viewNode.addChild(content);
  const scroll = viewNode.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = vertical;
  scroll.horizontal = !vertical;
  return { viewNode, content };
}

/** A vertical list whose top stands at y = LIST_HEIGHT of the holder. */
function verticalList(name: string) {
  const area = scrollArea(name, 720, LIST_HEIGHT, true);
  // With the anchor at the top, a shortened list keeps its upper edge under the tabs and its lower
  // edge rises. At height 300 the lower edge stands at 120, and placeLists lowers the holder by
  // 420 - 300 = 120 to close that gap.
  area.viewNode.anchorY = 1;
  area.viewNode.y = LIST_HEIGHT;
  area.content.anchorY = 1;
  area.content.setContentSize(720, 0);
  return area;
}

function icon(target: object, name: string, picture: string, handler: string, x: number, y: number): Node {
  return pictureButton({ name, path: `ui/${picture}`, width: ICON, height: ICON, x, y, target, handler });
}

function caption(target: object, name: string, text: string, handler: string, x: number, y = 0): Node {
  const b = captionButton({ target, name, text, handler });
  b.setPosition(x, y);
  return b;
}

function topBar(target: object): Node {
  const top = new Node('topHolder');
  top.setContentSize(720, 120);
  // The anchor is the top edge, so children have negative y: the first icon is centred 66 below
  // the edge.
  top.anchorY = 1;
  alignTo(top, { top: TOP_MARGIN });
  const left = withChildren(
    group('left', -296, -66),
    icon(target, 'homeBtn', 'backBtn', 'BtnHomeClick', 0, 0),
  );
  const right = withChildren(
    group('right', 296, -66),
    icon(target, 'audioBtn', 'audioOn', 'BtnMusicClick', 0, 0),
    icon(target, 'signBtn', 'signBtn', 'BtnShowSignPanel', 0, -STEP),
    icon(target, 'deleteBtn', 'trash', 'BtnShowClearPanel', 0, -2 * STEP),
  );
  return withChildren(top, left, right);
}

function hideItemButton(target: object): Node {
  const { node } = hideButton(target);
  // This is y = 586, above the holder's own height of 546. As a child of the holder the button
  // still travels with the lists.
  node.setPosition(300, LIST_HEIGHT + TAB_ROW + 56);
  return node;
}

/** The lists' holder at the bottom: the tab row over the saved-picture list and the item list. */
function listsHolder(target: object) {
  // 420 + 110 + 16 = 546. Hiding the lists lowers the holder by the list height only, so without a
  // banner 126 stays on screen and the tab row can still be touched.
  const height = LIST_HEIGHT + TAB_ROW + 16;
  const holder = new Node('holder');
  holder.setContentSize(720, height);
  holder.anchorY = 0;
  alignTo(holder, { bottom: 0 });
  const images = verticalList('imageScrollView');
  const imageNode = withChildren(new Node('imageNode'), images.viewNode);
  // The item list lies exactly over the saved-picture list, so only one of the two may be active;
  // showTabRows swaps them.
  const items = hidden(verticalList('secondScrollView').viewNode);
  const tabs = scrollArea('firstScrollView', 560, TAB_ROW, false);
  // The strip is 560 wide around x = 70, so it runs from -210 to 350 and leaves the left end of
  // the row to the people button.
  tabs.viewNode.setPosition(70, LIST_HEIGHT + 4 + TAB_ROW / 2);
  // Anchored left at -280, half the strip's width, the content begins at the strip's left edge and
  // grows to the right.
  tabs.content.anchorX = 0;
  tabs.content.x = -280;
  tabs.content.setContentSize(0, TAB_ROW);
  const people = caption(target, 'peopleBtn', '我的', 'BtnImageClick', -296, LIST_HEIGHT + 4 + TAB_ROW / 2);
  withChildren(
    holder,
    listSheet(height, LIST_HEIGHT + 4, TAB_ROW),
    imageNode,
    items,
    tabs.viewNode,
    people,
    hideItemButton(target),
  );
  return { holder, images, items, tabs };
}

/**
 * These buttons are a sibling of the lists' holder, not part of it. Both are bottom-aligned, and
 * placeLists gives them the same offset so that they move as one.
 */
function bottomButtons(target: object): Node {
  const bottom = new Node('bottomHolder');
  bottom.setContentSize(720, 120);
  bottom.anchorY = 0;
  alignTo(bottom, { bottom: 0 });
  // This is y = 600: a 100 high icon then ends at 550, just above the holder's top at 546.
  const y = LIST_HEIGHT + TAB_ROW + 70;
  const box = hidden(icon(target, 'showBoxBtn', 'btnShowBox', 'BtnShowBoxAd', 110, y));
  box.addChild(hidden(new Node('dot')));
  const buttons = withChildren(
    group('buttons'),
    hidden(caption(target, 'recordBtn', '录屏', 'BtnRecorderClick', -290, y)),
    caption(target, 'girlBtn', '新人物', 'AddOnePerson', -170, y),
    icon(target, 'photoBtn', 'photoBtn', 'BtnSaveScreenShot', -10, y),
    box,
  );
  return withChildren(bottom, buttons);
}

/** The drop area of placed items: a round bin that reads as "drag here to delete". */
function deleteArea(): Node {
  const node = new Node('deleteArea');
  node.setContentSize(220, 150);
  const g = node.addComponent(Graphics);
  g.fillColor = { r: 255, g: 120, b: 140, a: 215 };
  g.roundRect(-110, -75, 220, 150, 40);
  g.fill();
  g.strokeColor = colorFromHex('#FFFFFF');
  g.lineWidth = 5;
  // The outline is inset by 6 on each side, so its stroke of width 5 stays inside the filled
  // shape.
  g.roundRect(-104, -69, 208, 138, 36);
  g.stroke();
  const bin = new Node('bin');
  bin.setContentSize(56, 56);
  bin.y = 22;
  bin.addComponent(Sprite).sizeMode = 'custom';
  // The picture may arrive after the node has been returned, so the sprite is looked up at that
  // moment and may be absent.
  loadFrame('ui/trash', (f) => {
    const s = bin.getComponent(Sprite);
    if (s) s.spriteFrame = f;
  });
  const label = textNode({ name: 'label', text: '拖到这里删除', fontSize: 26, color: PALETTE.buttonText });
  label.y = -40;
  alignTo(node, { top: 30 });
  return hidden(withChildren(node, bin, label));
}

/** The corner handle of the chosen item. */
function handleNode(): Node {
  // Each call makes a separate handle: one is placed in moveNode at the start, and the controller
  // gets the function itself as makeHandle to build more.
  const node = new Node('handle');
  node.setContentSize(64, 64);
  const g = node.addComponent(Graphics);
  g.fillColor = PALETTE.button;
  g.circle(0, 0, 26);
  g.fill();
  g.strokeColor = colorFromHex('#FFFFFF');
  g.lineWidth = 5;
  g.circle(0, 0, 22);
  // The line ends at (10, 10), and two short strokes from there, down and to the left, form an
  // arrow head pointing up and right.
  g.moveTo(-10, -10);
  g.lineTo(10, 10);
  g.moveTo(10, 10);
  g.lineTo(10, 0);
  g.moveTo(10, 10);
  g.lineTo(0, 10);
  g.stroke();
  node.addComponent(ItemHandle);
  return hidden(node);
}

/** The sticker template "moveItem": a picture sized by its frame, movable. */
export function makeMoveItemNode(): Node {
  const node = new Node('moveItem');
  // Stickers differ in size, so the node takes its size from the frame instead of a fixed box.
  node.addComponent(Sprite).sizeMode = 'trimmed';
  node.addComponent(MoveItem);
  return node;
}
export const moveItemTemplate = NodeTemplate.fromFactory('moveItem', makeMoveItemNode);

/** The questions, the photo preview and the shared panels, built in the order they are drawn. */
function decorationPanels(scene: DecorationScene) {
  // The key order matters: the canvas receives Object.values of this record, so a later entry is
  // drawn over an earlier one. The note and the reminder come last to stay visible above an open
  // dialog.
  return {
    addPerson: createQuestion(scene, {
      name: PANEL_NAMES.addPerson,
      message: '是否新建一个人物？',
      handler: 'BtnCreateNewPerson',
      okName: 'btnOk',
      datum: '1',
    }),
    deleteImage: createQuestion(scene, {
      name: PANEL_NAMES.deleteImage,
      message: '是否删除？',
      handler: 'BtnDeleteImage',
    }),
    clear: createQuestion(scene, {
      name: PANEL_NAMES.clear,
      message: '是否删除全部装扮？',
      handler: 'BtnClearDressUp',
    }),
    toCat: createQuestion(scene, {
      name: PANEL_NAMES.toCat,
      message: '是否到猫屋解锁猫咪？',
      handler: 'BtnToCatScene',
    }),
    photo: createPhotoPreview(scene),
    sign: createSignPanel(),
    gift: createGiftPanel(),
    note: createNote(),
    remind: createGeneralRemind(),
  };
}

/** The gallery of kept compositions, its confirm, and its button under the clear button. */
function addGallery(canvas: Node): void {
  const gallery = createCompositionGallery();
  canvas.addChild(gallery.panel);
  // Added after the gallery panel so that the question appears on top of it.
  canvas.addChild(gallery.confirm);
  // The gallery button calls Open on this component, not on the scene controller, which is the
  // target of the other captions.
  const galleryButton = gallery.panel.getComponent(CompositionGallery);
  // The gallery's button stands under the clear button, in the top bar's right column.
  const column = canvas.find('topHolder/right');
  // The column is found by its path from the canvas, so the top bar must already be attached.
  // Three steps put the button at -336, one below the clear button at -224.
  if (galleryButton && column)
    column.addChild(caption(galleryButton, 'galleryBtn', '作品', 'Open', 0, -3 * STEP));
}

/** The three lists' components on their content nodes. */
function attachLists(lists: ReturnType<typeof listsHolder>): void {
  const imageList = lists.images.content.addComponent(ImageItemRemark);
  // The cell size comes from the cell template, so the grid's spacing and the cells themselves
  // agree.
  Object.assign(imageList, {
    itemW: IMAGE_CELL.width,
    itemH: IMAGE_CELL.height,
    itemSpaceW: 20,
    itemSpaceH: 20,
  });
  // Here `items` is the scroll node alone, unlike the other two lists, which also carry their
  // content, so the content is found by name.
  lists.items.getChildByName('content')?.addComponent(SecondItemRemark);
  lists.tabs.content.addComponent(FirstItemRemark);
}

/** The packaged pictures the controller holds, each set as it arrives. */
function loadScenePictures(scene: DecorationScene): void {
  // The callbacks may come in any order and after the scene has gone, so those that do more than
  // store a frame check isValid first.
  loadFrame('ui/refresh', (f) => (scene.refreshFrame = f));
  loadFrame('girl/body/girlFrame', (f) => {
    scene.girlFrame = f;
    // Characters drawn before the body picture was in (a cold start) get it now.
    if (!scene.isValid) return;
    redrawPlacedPeople(scene);
    // The saved-picture list is refilled only if its component is already known to the controller.
    if (scene.imageItemRemark) scene.loadSavedPictureList();
  });
  loadFrame('boy/body/boyFrame', (f) => (scene.boyFrame = f));
  loadFrame('ui/audioOn', (f) => (scene.audioOn = f));
  // The button is built with the "on" picture, so the muted look can be shown only once this one
  // is in; hence the refresh here.
  loadFrame('ui/audioOff', (f) => {
    scene.audioOff = f;
    if (scene.isValid) scene.UpdateBtnMusic();
  });
}

/** The decoration scene's node tree with its controller on "Canvas". */
export function createDecorationScene(): Node {
  const { root, canvas } = createSceneRoot(DECORATION_SCENE_NAME);
  const bg = canvas.addComponent(Sprite);
  bg.sizeMode = 'custom';
  // Created before any button, because topBar, listsHolder, bottomButtons and the dialogs all take
  // the controller as their target.
  const scene = canvas.addComponent(DecorationScene);
  addSceneSound(canvas);
  const size = view.visibleSize;
  const texture = hidden(new Node('textureSprite'));
  texture.setContentSize(size.width, size.height);
  texture.addComponent(Sprite).sizeMode = 'custom';
  const stickers = new Node('stickers');
  // The handle is kept apart from the stickers so that a photo can hide moveNode while the placed
  // items stay in the picture.
  const moveNode = withChildren(new Node('moveNode'), handleNode());
  const lists = listsHolder(scene);
  const panels = decorationPanels(scene);
  const area = deleteArea();
  // The order runs from back to front, with the texture under the stickers and the bars over both.
  // These nodes must stay direct children of the canvas: captureComposition looks up the parts to
  // hide by name among the controller node's own children, and a nested one would show in the
  // photo.
  for (const n of [texture, stickers, moveNode, area, topBar(scene), lists.holder, bottomButtons(scene)])
    canvas.addChild(n);
  // Dialogs follow the bars, so an open one covers them, and the gallery added next lies above
  // these in turn.
  for (const n of Object.values(panels)) canvas.addChild(n);
  addGallery(canvas);
  attachLists(lists);
  const white = solidFrame(colorFromHex('#FFFFFF'), 'white');
  // Object.assign does not check these keys against the controller's fields, so a misspelt or
  // renamed one still compiles and leaves the real field unset. Both white fields share a single
  // frame.
  Object.assign(scene, {
    defaultBg: white,
    colorFrame: white,
    firstScrollView: lists.tabs.viewNode,
    secondScrollView: lists.items,
    imageScrollView: lists.images.viewNode,
    imageNode: lists.images.viewNode.parent,
    stickers,
    moveNode,
    moveItem: moveItemTemplate,
    deleteArea: area,
    textureSprite: texture,
    targetNode: canvas,
    addOnePersonPanel: panels.addPerson,
    deleteImagePanel: panels.deleteImage,
    saveScreenShotPanel: panels.photo,
    clearDressupPanel: panels.clear,
    toCatScenePanel: panels.toCat,
    signPanel: panels.sign,
    giftPanel: panels.gift,
    sucRemind: panels.note,
    generalRemind: panels.remind,
    audioImage: canvas.find('topHolder/right/audioBtn')?.getComponent(Sprite) ?? null,
    record: canvas.find('bottomHolder/buttons/recordBtn'),
    makeHandle: handleNode,
  });
  // Read back from the controller, so this has to follow the assignment above; the lookup by path
  // gives null if the button is renamed or moved.
  const record = scene.record;
  if (record) armClipButton(record, (text) => scene.tell(text));
  // Comes last because the callbacks redraw people and refresh the sound button, which rely on the
  // nodes assigned above even if a picture is ready at once.
  loadScenePictures(scene);
  return root;
}
