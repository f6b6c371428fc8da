import { colorFromHex } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { view } from '../../engine/core/view';
import { Button } from '../../engine/ui/button';
import { Graphics } from '../../engine/ui/graphics';
import { Mask } from '../../engine/ui/mask';
import { ParticleSystem } from '../../engine/ui/particle-system';
import { recordsWebClips } from '../decoration/web-clip';
import { armClipButton } from '../decoration/web-clip-layout';
import { captionButton } from '../dressup/scene/layout-bars';
import {
  alignTo,
  hidden,
  loadFrame,
  pictureButton,
  pictureNode,
  withChildren,
} from '../dressup/scene/scene-widgets';
import { captionUnder, dimNode, textNode } from '../shell/ui-kit';
import { HairGameCtrl } from './hair-game-ctrl';
import type { SalonScene } from './hair-photo';
import { createToolStrip, STRIP_HEIGHT } from './hair-tool-strip';
import { SPRINKLER_OUT_Y } from './hair-tools';
import { GIRL_HEIGHT, GIRL_SCALE, layOutSalon, MIRROR } from './salon-layout';

/**
 * The salon panel "hairPanel" of the dress-up scene: a backdrop, the girl "person1" with her back
 * strand layer "后发", her hairless head and the front layer "前发", the layer of falling cut hair
 * and garbage, the shower head, the finger effects, the tool strip, the close and photo buttons and
 * the photo view "picPanel".
 */

/** The room behind the girl; `layOutSalon` draws it for the screen. */
function backdrop(): Node {
  const node = new Node('bg');
  node.addComponent(Graphics);
  return node;
}

function person(): Node {
  const girl = new Node('person1');
  const head = pictureNode({ name: 'girl', path: 'hairGame/girl', width: 350, height: GIRL_HEIGHT });
  head.setScale(GIRL_SCALE);
  return withChildren(girl, cape(), new Node('后发'), head, new Node('前发'));
}

const CAPE = colorFromHex('#F7C6D9');
const CAPE_SHADE = colorFromHex('#ED98D2');
const CAPE_EDGE = colorFromHex('#D72370');
/** The cape of the girl's picture at its lower edge: half its width, how fast it widens, its shade. */
const CAPE_HALF = 91;
const CAPE_SLOPE = 20 / 90;
const CAPE_SHADE_WIDTH = 6;
const CAPE_EDGE_WIDTH = 1.5;
const CAPE_DROP = 600;

/** A four-cornered piece of the cape from `top` down, between the two edges given at the top. */
function capePiece(g: Graphics, top: number, left: number, right: number): void {
  const widen = CAPE_DROP * CAPE_SLOPE;
  g.moveTo(left, top);
  g.lineTo(right, top);
  g.lineTo(right + widen, top - CAPE_DROP);
  g.lineTo(left - widen, top - CAPE_DROP);
  g.close();
  g.fill();
}

/**
 * The salon cape below the girl's picture, down past the tool strip, so her picture never ends in
 * a cut edge on a tall screen: the picture's cape carried on, with its outline and its shade on the
 * right. The node stands at the picture's lower edge.
 */
function cape(): Node {
  const node = new Node('cape');
  const g = node.addComponent(Graphics);
  const t = 1;
  g.fillColor = CAPE_EDGE;
  capePiece(g, t, -CAPE_HALF - CAPE_EDGE_WIDTH, CAPE_HALF + CAPE_EDGE_WIDTH);
  g.fillColor = CAPE_SHADE;
  capePiece(g, t, -CAPE_HALF, CAPE_HALF);
  g.fillColor = CAPE;
  capePiece(g, t, -CAPE_HALF, CAPE_HALF - CAPE_SHADE_WIDTH);
  return node;
}

/** The shower head with its water (its first child), parked below the screen. */
function sprinkler(): Node {
  const head = pictureNode({ name: 'sprinkler', path: 'ui/showerHead', width: 220, height: 160 });
  head.y = SPRINKLER_OUT_Y;
  const water = pictureNode({ name: 'water', path: 'ui/showerWater', width: 200, height: 300, y: -220 });
  head.insertChild(hidden(water), 0);
  return head;
}

/** Sparkles left behind the finger: a trail for the blades, a soft glow for combs and towel. */
function fingerEffect(name: string, picture: string, tint: string): Node {
  const node = hidden(new Node(name));
  const p = node.addComponent(ParticleSystem);
  p.emissionRate = 60;
  p.life = 0.35;
  p.speed = 20;
  p.angleVar = 180;
  p.startScale = 0.6;
  p.endScale = 0.1;
  p.startColor = { ...colorFromHex(tint), a: 255 };
  p.endColor = { ...colorFromHex(tint), a: 0 };
  p.totalParticles = 40;
  p.positionType = 'free';
  node.setContentSize(40, 40);
  loadFrame(picture, (f) => {
    if (p.isValid) p.spriteFrame = f;
  });
  return node;
}

function topButton(target: object, name: string, path: string, handler: string, x: number): Node {
  const b = pictureButton({ name, path, width: 96, height: 96, x, target, handler });
  alignTo(b, { top: 40 });
  return b;
}

function photoView(ctrl: HairGameCtrl, scene: object): Node {
  const { width, height } = view.visibleSize;
  const root = new Node('picPanel');
  root.setContentSize(width, height);
  root.addChild(dimNode('dim', width, height * 1.5));
  // The frame stands where the girl stands on the panel, so the photo shows her as the player left her.
  root.addChild(pictureNode({ name: 'frame', path: 'ui/panel', width: 660, height: 840 }));
  const mask = new Node('mask');
  mask.setContentSize(620, 800);
  mask.addComponent(Mask).type = 'rect';
  // The photo's backdrop: the capture is of this frame with the girl in it.
  const card = new Node('card');
  card.setContentSize(620, 800);
  const g = card.addComponent(Graphics);
  g.fillColor = MIRROR;
  g.rect(-310, -400, 620, 800);
  g.fill();
  mask.addChild(card);
  root.addChild(mask);
  const holder = new Node('holder');
  const button = (name: string, path: string, handler: string, x: number, text: string, target: object) => {
    const b = pictureButton({ name, path, width: 190, height: 77, x, y: -470, target, handler });
    return captionUnder(b, text);
  };
  withChildren(
    holder,
    button('saveBtn', 'ui/savePhotoBtn', 'BtnSaveToPhoto', -220, '保存到相册', ctrl),
    button('shareBtn', 'ui/shareWideBtn', 'BtnShareScreenShot', 0, '分享', scene),
    hidden(button('shareVideoBtn', 'ui/shareVideoBtn', 'BtnShareVideo', 220, '分享视频', scene)),
    pictureButton({
      name: 'backBtn',
      path: 'ui/closeBtn',
      width: 90,
      height: 90,
      x: 300,
      y: 400,
      target: ctrl,
      handler: 'BtnHidePicNode',
    }),
  );
  root.addChild(holder);
  return hidden(root);
}

/**
 * The web build's record button beside the photo button, where the browser records the canvas: the
 * decoration scene's recorder, ending its clip when the salon closes.
 */
function recordButton(scene: SalonScene): Node {
  const node = captionButton({ target: scene, name: 'recordBtn', text: '录屏', handler: 'BtnRecorderClick' });
  node.x = -190;
  alignTo(node, { top: 40 });
  const clips = armClipButton(node, (text) => scene.ShowNote?.(text));
  clips.endWhenHidden = true;
  // The press goes to the recorder itself, not to the scene's own (`tt`) record button handler.
  const press = node.getComponent(Button)?.clickEvents[0];
  if (press) press.target = clips;
  node.active = recordsWebClips();
  return node;
}

/** The panel and its controller; `scene` is the dress-up controller (close, share, the photo's capture). */
export function createHairPanel(scene: SalonScene): { panel: Node; ctrl: HairGameCtrl } {
  const { width, height } = view.visibleSize;
  const panel = new Node('hairPanel');
  panel.setContentSize(width, height);
  const ctrl = panel.addComponent(HairGameCtrl);
  const girl = person();
  const drop = new Node('hairDrop');
  const strip = createToolStrip(ctrl);
  const tailing = fingerEffect('tailing', 'ui/dot', '#FFFFFF');
  const moveEffect = fingerEffect('moveEffect', 'ui/dot', '#FDE38A');
  const close = topButton(scene, 'closeBtn', 'ui/closeBtn', 'hideHairPanel', 300);
  const photo = topButton(ctrl, 'photoBtn', 'ui/photoBtn', 'BtnScreenShot', -300);
  const pic = photoView(ctrl, scene);
  const loadFail = hidden(
    textNode({
      name: 'loadFail',
      text: '头发没有加载出来，请关闭后再试',
      fontSize: 32,
      width: 560,
      height: 90,
    }),
  );
  loadFail.y = 80;
  withChildren(panel, backdrop(), girl, drop, sprinkler(), tailing, moveEffect);
  withChildren(panel, loadFail, strip.holder, close, photo, recordButton(scene), pic);
  Object.assign(ctrl, {
    person: girl,
    picNode: pic,
    toolsPage: strip.toolsPage,
    previousNode: strip.previous,
    nextNode: strip.next,
    hairBefore: girl.getChildByName('前发'),
    hairAfter: girl.getChildByName('后发'),
    forbidArea: strip.forbidArea,
    hairDropParent: drop,
    tailing,
    moveEffect,
    loadFailNote: loadFail,
    host: scene,
    radius: HAIR_RADIUS,
  });
  layOutSalon(panel);
  return { panel: hidden(panel), ctrl };
}

/**
 * Pivot distance of the strands: a strand turns about a point 4 units down its length, so the
 * rounded root end of its picture stays on the scalp while the rest swings.
 */
export const HAIR_RADIUS = 4;
export { STRIP_HEIGHT };
