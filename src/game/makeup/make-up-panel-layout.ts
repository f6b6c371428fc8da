/*
 * Builds the node tree of the makeup panel and hands back the nodes and components its caller has
 * to keep. createMakeUpPanel makes the holder first, gives the face the height left above it, and
 * sets the brush beside the face. The controller is added after these because it is given nodes
 * they return, and the face preview is then pointed at it. Pictures come in through loadFrame
 * callbacks, which fill sprites and slots that already exist. Node names are part of the contract:
 * opening the panel and the tests find nodes by name or path.
 */
import { colorFromHex } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { view } from '../../engine/core/view';
import { Animation } from '../../engine/ui/animation';
import { AnimationClip } from '../../engine/ui/animation-clip';
import { Graphics } from '../../engine/ui/graphics';
import { Mask } from '../../engine/ui/mask';
import { ScrollView } from '../../engine/ui/scroll-view';
import { Sprite } from '../../engine/ui/sprite';
import { FACE_MAKEUP_ORDER, facePart, PERSON_PICTURES } from '../dressup/person-template';
import { GRID_HEIGHT, HOLDER_HEIGHT, TAB_STRIP_HEIGHT } from '../dressup/scene/layout-bars';
import {
  alignTo,
  group,
  hidden,
  listSheet,
  loadFrame,
  pictureButton,
  pictureNode,
  withChildren,
} from '../dressup/scene/scene-widgets';
import { BIG_FACE, type MakeupType, PERSON_HEIGHT, PERSON_WIDTH } from '../tables/person-geometry';
import { FirstItemRemarkMakeUp } from './list/first-item-remark-make-up';
import { MAKEUP_LIST_ROWS, SecondItemRemarkMakeUp } from './list/second-item-remark-make-up';
import { MakeUpController } from './make-up-controller';
import { FACE_FEATURES, featureName, MakeUpFacePreview } from './make-up-face';
import { MakeUpMoveItem } from './make-up-move-item';
import { MAKEUP_TYPE_COUNT } from './makeup-types';

/**
 * The makeup panel "makeupPanel": a backdrop over the whole scene, the big face ("person1") with the
 * face parts makeup goes on, the brush, and at the bottom the holder with the random and apply
 * buttons, the tab row and the makeup grid (laid out like the dress-up scene's holder, so the screen
 * fit moves both alike). The close button sits in the top corner.
 */

const BACKDROP = colorFromHex('#FDEEF3');
const FACE_SIZE = { width: 520, height: 580 };
/** Room kept above the face and below it for the buttons of the frame. */
const FACE_TOP_GAP = 24;
/**
 * The frame's centre sits half of this above the holder, so its buttons, 110 high, keep 10 free
 * above and below.
 */
const FRAME_HEIGHT = 130;
/**
 * tipY counts up from the brush's centre: with half the height at 100, the tip lies 4 below the
 * picture's upper edge.
 */
const BRUSH = { width: 80, height: 200, tipY: 96 };

/**
 * `grid` and `tabStrip` are the outer scroll nodes, while `list` and `tabs` are the components on
 * the content nodes inside them.
 */
export interface MakeUpPanelNodes {
  panel: Node;
  grid: Node;
  tabStrip: Node;
  controller: MakeUpController;
  list: SecondItemRemarkMakeUp;
  tabs: FirstItemRemarkMakeUp;
}

/**
 * Draws a filled rectangle centred on the node's origin and stops both the start and the end of a
 * touch there.
 */
function backdrop(width: number, height: number): Node {
  const node = new Node('mask');
  node.setContentSize(width, height);
  const g = node.addComponent(Graphics);
  g.fillColor = BACKDROP;
  g.rect(-width / 2, -height / 2, width, height);
  g.fill();
  // Nothing under the panel reacts while it is open.
  node.on('touchstart', (e: { stopPropagation(): void }) => e.stopPropagation());
  node.on('touchend', (e: { stopPropagation(): void }) => e.stopPropagation());
  return node;
}

/**
 * Each layer has the size of the whole person canvas and stays at its centre, so a feature lines
 * up without an offset of its own.
 */
function canvasLayer(name: string): Node {
  const n = new Node(name);
  n.setContentSize(PERSON_WIDTH, PERSON_HEIGHT);
  n.addComponent(Sprite).sizeMode = 'raw';
  return n;
}

/**
 * The big face. Its inner "canvas" is the person canvas drawn BIG_FACE.scale times larger and
 * placed so that the face picture's crop lines up: the girl's features and the face parts sit on it
 * exactly where they sit on the person.
 */
function bigFace(): { person: Node; face: Node; eyebrowPart: Node; features: Node; eyewhite: Node } {
  // showMakeUpPanel looks up "person1" and then "canvas/features" to copy the girl's features in,
  // so these names must change together with that lookup.
  const person = new Node('person1');
  person.setContentSize(FACE_SIZE.width, FACE_SIZE.height);
  person.addChild(pictureNode({ name: 'bigFace', path: 'makeup/face', ...FACE_SIZE }));
  const { crop, scale } = BIG_FACE;
  const canvas = new Node('canvas');
  canvas.setContentSize(PERSON_WIDTH, PERSON_HEIGHT);
  canvas.setScale(scale, scale);
  // Moves the crop's centre onto the face's centre. Crop y counts downwards and node y upwards,
  // hence the swapped signs: at scale 2, a crop centred 30 right of and 100 above the canvas
  // centre gives x = −60 and y = −200.
  canvas.setPosition(
    (PERSON_WIDTH / 2 - (crop.x + crop.width / 2)) * scale,
    (crop.y + crop.height / 2 - PERSON_HEIGHT / 2) * scale,
  );
  const features = new Node('features');
  // The copy keeps reverse() from turning the shared FACE_FEATURES table round in place. The first
  // feature of the table ends up as the last child.
  for (const { slot } of [...FACE_FEATURES].reverse()) features.addChild(canvasLayer(featureName(slot)));
  const face = new Node('face');
  // The other names are makeup type numbers written as text. "eyewhite" would turn into NaN, so it
  // is given type 1 by hand.
  for (const name of FACE_MAKEUP_ORDER)
    face.addChild(facePart(name, name === 'eyewhite' ? 1 : (Number(name) as MakeupType)));
  const eyewhite = face.getChildByName('eyewhite')!;
  eyewhite.active = false;
  loadFrame(PERSON_PICTURES.eyewhite, (f) => (eyewhite.getComponent(Sprite)!.spriteFrame = f));
  // The eyebrow part is no child of `face`: it gets a layer after the makeup layer, and the
  // controller receives it separately.
  const eyebrowPart = facePart('5', 5);
  withChildren(
    canvas,
    features,
    withChildren(new Node('makeup'), face),
    withChildren(new Node('eyebrow'), eyebrowPart),
  );
  person.addChild(canvas);
  return { person, face, eyebrowPart, features, eyewhite };
}

/**
 * The track finds its target by the child name "image", so the brush picture must keep that name.
 * Only the picture turns; the brush node and its tip stay still. The last key is back at 0, which
 * leaves the picture upright after half a second.
 */
function shakeClip(): AnimationClip {
  return new AnimationClip({
    name: 'shake',
    eyeCatcher: true,
    tracks: [
      {
        path: 'image',
        property: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: 0.1, value: 14 },
          { time: 0.2, value: -12 },
          { time: 0.3, value: 8 },
          { time: 0.4, value: -4 },
          { time: 0.5, value: 0 },
        ],
      },
    ],
  });
}

/** The brush: its picture turns about the handle, the tip marks where stamps land. */
function brush(x: number, y: number): { node: Node; item: MakeUpMoveItem } {
  const node = new Node('moveitem');
  node.setContentSize(BRUSH.width, BRUSH.height);
  node.setPosition(x, y);
  const image = pictureNode({ name: 'image', width: BRUSH.width, height: BRUSH.height });
  const tip = group('targetPos', 0, BRUSH.tipY);
  withChildren(node, image, tip);
  const anim = node.addComponent(Animation);
  anim.defaultClip = shakeClip();
  const item = node.addComponent(MakeUpMoveItem);
  item.image = image.getComponent(Sprite);
  item.targetPos = tip;
  // Every type has a slot from the start, null until its picture is in. The loop's `t` is a fresh
  // binding on each pass, so a late callback still writes to its own slot.
  item.itemSprite = new Array(MAKEUP_TYPE_COUNT).fill(null);
  for (let t = 0; t < MAKEUP_TYPE_COUNT; t++) loadFrame(`ui/brush${t}`, (f) => (item.itemSprite[t] = f));
  return { node, item };
}

/**
 * The mask on the inner view cuts the content off at the view's edges. The content is left without
 * a size here, and bottomHolder sets its size and anchor.
 */
function scrollArea(name: string, width: number, height: number, vertical: boolean) {
  const root = new Node(name);
  root.setContentSize(width, height);
  const viewNode = new Node('view');
  viewNode.setContentSize(width, height);
  viewNode.addComponent(Mask).type = 'rect';
  const content = new Node('content');
  viewNode.addChild(content);
  root.addChild(viewNode);
  const scroll = root.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = vertical;
  scroll.horizontal = !vertical;
  return { root, viewNode, content };
}

function bottomHolder(target: object) {
  const holder = new Node('holder');
  holder.setContentSize(720, HOLDER_HEIGHT);
  // With the anchor at the bottom edge, the heights below count up from 0: the grid fills 0 to
  // GRID_HEIGHT, then come a gap of 4, the tab row and, above the holder, the button frame.
  holder.anchorY = 0;
  alignTo(holder, { bottom: 0 });
  const grid = scrollArea('secondScrollViewMakeUp', 720, GRID_HEIGHT, true);
  // Root, view and content are all anchored at their top edge, so content that starts with height
  // 0 grows downwards from the top of the grid.
  grid.root.anchorY = 1;
  grid.root.y = GRID_HEIGHT;
  grid.viewNode.anchorY = 1;
  grid.content.anchorY = 1;
  grid.content.setContentSize(720, 0);
  const list = grid.content.addComponent(SecondItemRemarkMakeUp);
  list.maxRow = MAKEUP_LIST_ROWS;
  const tabs = scrollArea('firstScrollViewMakeUp', 720, TAB_STRIP_HEIGHT, false);
  tabs.root.y = GRID_HEIGHT + 4 + TAB_STRIP_HEIGHT / 2;
  tabs.content.anchorX = 0;
  // −360 is the left edge of the 720 wide strip; with anchorX 0 the tabs run rightwards from
  // there.
  tabs.content.x = -360;
  tabs.content.setContentSize(0, TAB_STRIP_HEIGHT);
  const tabRow = tabs.content.addComponent(FirstItemRemarkMakeUp);
  tabRow.list = list;
  // The handlers are method names given as text, and `target` is a plain object type, so the
  // compiler does not notice when such a method is renamed on the scene controller.
  const random = pictureButton({
    name: 'randomBtn',
    path: 'ui/randomBtn',
    width: 110,
    height: 110,
    x: -250,
    y: 0,
    target,
    handler: 'RandomMakeUp',
  });
  random.addChild(hidden(pictureNode({ name: 'ad', path: 'ui/video', width: 48, height: 48, x: 0, y: -28 })));
  const apply = pictureButton({
    name: 'applyBtn',
    path: 'ui/applyBtn',
    width: 300,
    height: 110,
    x: 150,
    y: 0,
    target,
    handler: 'ApplyMakeUp',
  });
  const frame = withChildren(group('frame', 0, HOLDER_HEIGHT + FRAME_HEIGHT / 2), random, apply);
  withChildren(
    holder,
    listSheet(HOLDER_HEIGHT + 40, GRID_HEIGHT + 4, TAB_STRIP_HEIGHT),
    grid.root,
    tabs.root,
    frame,
  );
  return { holder, grid: grid.root, tabStrip: tabs.root, list, tabRow };
}

/** Builds the makeup panel, hidden; `target` (the scene controller) takes its buttons. */
export function createMakeUpPanel(target: object): MakeUpPanelNodes {
  const { width, height } = view.visibleSize;
  const panel = new Node('makeupPanel');
  panel.setContentSize(width, height);
  const bottom = bottomHolder(target);
  const holderTop = -height / 2 + HOLDER_HEIGHT + FRAME_HEIGHT;
  const room = height / 2 - FACE_TOP_GAP - holderTop;
  // The face shrinks to fit but never grows beyond its own size: a room of 435 gives 435 / 580 =
  // 0.75, a room of 700 gives 1.
  const faceScale = Math.min(1, room / FACE_SIZE.height);
  const look = bigFace();
  look.person.setScale(faceScale, faceScale);
  look.person.y = holderTop + room / 2;
  const preview = look.person.addComponent(MakeUpFacePreview);
  preview.features = look.features;
  preview.eyewhite = look.eyewhite;
  // MakeUpMoveItem takes this position as its resting place when it loads. At scale 1 it is x =
  // 300 and 120 below the face's centre, at scale 0.75 it is x = 235 and 90 below.
  const pen = brush((FACE_SIZE.width / 2) * faceScale + 40, look.person.y - 120 * faceScale);
  const close = pictureButton({
    name: 'closeBtn',
    path: 'ui/closeBtn',
    width: 90,
    height: 90,
    target,
    handler: 'hideMakeUpPanel',
  });
  alignTo(close, { top: 30, right: 24 });
  // The backdrop goes in first, so it lies behind the controls. Its extra height reaches a quarter
  // of the screen past each end: 320 on a screen 1280 high.
  withChildren(panel, backdrop(width, height * 1.5), look.person, bottom.holder, pen.node, close);
  const controller = panel.addComponent(MakeUpController);
  controller.moveitem = pen.node;
  controller.face = look.face;
  controller.eyebrowPart = look.eyebrowPart;
  loadFrame('ui/video', (f) => (controller.adSprite = f));
  preview.controller = controller;
  // showMakeUpPanel returns at once for an active panel, so the panel has to start hidden.
  return {
    panel: hidden(panel),
    grid: bottom.grid,
    tabStrip: bottom.tabStrip,
    controller,
    list: bottom.list,
    tabs: bottom.tabRow,
  };
}
