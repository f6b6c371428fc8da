import { colorFromHex } from '../../../engine/core/math';
import { Node } from '../../../engine/core/node';
import { view } from '../../../engine/core/view';
import { Graphics } from '../../../engine/ui/graphics';
import { Sprite } from '../../../engine/ui/sprite';
import { PALETTE, pillButton, textNode } from '../../shell/ui-kit';
import { group, hidden, pictureButton, pictureNode, withChildren } from '../scene/scene-widgets';
import { cornerCloseButton, shadedCard } from '../sets/set-card-layout';
import { createCheckupSetPop } from './checkup-set-pop-layout';
import { CHECKUP_PANEL, CHECKUP_POP, type FaceCheckup, POP_WORDS_CAMERA } from './face-checkup';
import { ScanSweep } from './scan-sweep';

/** The camera window of the panel, where the face is scanned. */
export const WINDOW = { width: 500, height: 600, y: 150 };
const GLOW = colorFromHex('#7FE7FF');

function pill(target: object, name: string, text: string, handler: string, y: number): Node {
  const b = pillButton({ name, text: '', width: 300, height: 96 });
  b.button.addClickHandler(target, handler);
  b.node.y = y;
  b.node.addChild(textNode({ name: 'caption', text, fontSize: 34, color: PALETTE.buttonText, bold: true }));
  return b.node;
}

function heading(): Node {
  return textNode({ name: 'title', text: '魔镜面容检测', fontSize: 44, color: PALETTE.title, bold: true });
}

/** The pop-up "checkupFacePop": what the check-up does, and "checkupBtn" to start it. */
export function createCheckupPop(ctrl: FaceCheckup): Node {
  const root = new Node(CHECKUP_POP);
  const card = shadedCard(root, { shade: 'mask', picture: 'ui/remindPanel', width: 580, height: 560 });
  const title = heading();
  title.y = 210;
  const words = textNode({
    name: 'words',
    text: POP_WORDS_CAMERA,
    fontSize: 30,
    width: 470,
    height: 170,
  });
  words.y = 70;
  const privacy = textNode({
    name: 'privacy',
    text: '画面只在你的手机上显示，不会录制或上传',
    fontSize: 22,
    color: PALETTE.plum,
  });
  privacy.y = -50;
  const start = pill(ctrl, 'checkupBtn', '开始检测', 'onCheckupFaceBtnEvent', -160);
  const close = cornerCloseButton(ctrl, 'BtnCloseCheckupPop', 580, 560);
  withChildren(card, title, words, privacy, start, close);
  return hidden(root);
}

/** The drawn face shown in the window wherever no live picture is (a desktop, a camera gone). */
function placeholder(): Node {
  const node = new Node('placeholder');
  const g = node.addComponent(Graphics);
  g.fillColor = colorFromHex('#F1D3E4');
  g.roundRect(-WINDOW.width / 2, -WINDOW.height / 2, WINDOW.width, WINDOW.height, 30);
  g.fill();
  g.fillColor = colorFromHex('#E2B6CF');
  g.ellipse(0, -215, 190, 85);
  g.fill();
  g.fillColor = colorFromHex('#FFE3D3');
  g.ellipse(0, 30, 140, 175);
  g.fill();
  g.fillColor = colorFromHex('#8A4F74');
  g.ellipse(-52, 40, 14, 18);
  g.ellipse(52, 40, 14, 18);
  g.fill();
  g.fillColor = colorFromHex('#F7A8C4');
  g.ellipse(-82, -15, 24, 12);
  g.ellipse(82, -15, 24, 12);
  g.fill();
  g.strokeColor = colorFromHex('#C2607F');
  g.lineWidth = 6;
  g.moveTo(-30, -60);
  g.lineTo(0, -76);
  g.lineTo(30, -60);
  g.stroke();
  return node;
}

/** Corner marks of the scan window and the oval the face should fill. */
function guides(): Node {
  const node = new Node('corners');
  const g = node.addComponent(Graphics);
  const w = WINDOW.width / 2 - 14;
  const h = WINDOW.height / 2 - 14;
  const arm = 56;
  g.strokeColor = GLOW;
  g.lineWidth = 8;
  for (const [sx, sy] of [
    [-1, 1],
    [1, 1],
    [-1, -1],
    [1, -1],
  ] as const) {
    g.moveTo(sx * w, sy * (h - arm));
    g.lineTo(sx * w, sy * h);
    g.lineTo(sx * (w - arm), sy * h);
  }
  g.stroke();
  g.lineWidth = 3;
  g.strokeColor = colorFromHex('#FFFFFF');
  g.ellipse(0, 20, 165, 215);
  g.stroke();
  return node;
}

/** The sweeping scan: a bright line with a fading trail, over the corner marks. */
function scanSweep(): Node {
  const scan = group('scan', 0, WINDOW.y);
  const glow = new Node('glow');
  const gg = glow.addComponent(Graphics);
  for (let i = 0; i < 6; i++) {
    gg.fillColor = { ...GLOW, a: 70 - i * 11 };
    gg.rect(-WINDOW.width / 2 + 10, i * 10 - 30, WINDOW.width - 20, 10);
    gg.fill();
  }
  const line = new Node('line');
  const lg = line.addComponent(Graphics);
  lg.fillColor = colorFromHex('#FFFFFF');
  lg.roundRect(-WINDOW.width / 2 + 10, -3, WINDOW.width - 20, 6, 3);
  lg.fill();
  const sweep = scan.addComponent(ScanSweep);
  sweep.reach = WINDOW.height / 2 - 30;
  return withChildren(scan, guides(), glow, line);
}

/** The bar "bar" (a filled picture over its track) and its percentage. */
function progress(): Node[] {
  const track = pictureNode({ name: 'barBg', path: 'ui/progressBg', width: 520, height: 44, y: -250 });
  const bar = pictureNode({ name: 'bar', path: 'ui/progressBar', width: 512, height: 36, y: -250 });
  const sprite = bar.getComponent(Sprite)!;
  sprite.type = 'filled';
  sprite.fillType = 'horizontal';
  sprite.fillRange = 0;
  const percent = textNode({ name: 'percent', text: '0%', fontSize: 26, color: PALETTE.plum, bold: true });
  percent.y = -300;
  return [track, bar, percent];
}

/**
 * The panel "checkupFacePanel" over the whole screen: "camera" first (the live picture, in the
 * window), the drawn face, the scan, the status line and "bar", the suggestion "checkupSetPop",
 * then "againBtn" and "back".
 */
export function createCheckupPanel(ctrl: FaceCheckup): Node {
  const { width, height } = view.visibleSize;
  const root = new Node(CHECKUP_PANEL);
  const bg = root.addComponent(Graphics);
  bg.fillColor = colorFromHex('#FBE4EF');
  bg.rect(-width / 2, (-height * 1.5) / 2, width, height * 1.5);
  bg.fill();
  root.setContentSize(width, height * 1.5);
  // The panel takes every touch, so nothing of the scene below reacts.
  root.on('touchstart', (e: { stopPropagation(): void }) => e.stopPropagation());
  root.on('touchend', (e: { stopPropagation(): void }) => e.stopPropagation());
  const camera = new Node('camera');
  camera.setContentSize(WINDOW.width, WINDOW.height);
  camera.y = WINDOW.y;
  const face = placeholder();
  face.y = WINDOW.y;
  const title = heading();
  title.y = WINDOW.y + WINDOW.height / 2 + 60;
  const status = textNode({ name: 'status', text: '', fontSize: 28, color: PALETTE.plum });
  status.y = -195;
  const again = hidden(pill(ctrl, 'againBtn', '再测一次', 'onCheckupAgainBtnEvent', -460));
  const back = pictureButton({
    name: 'back',
    path: 'ui/backBtn',
    width: 100,
    height: 100,
    x: -290,
    y: title.y,
    target: ctrl,
    handler: 'onCheckupFaceBtnEvent',
  });
  // "againBtn" and "back" stay above the suggestion's shade, so both work while it shows.
  const suggestion = createCheckupSetPop();
  suggestion.y = 40;
  withChildren(root, camera, face, scanSweep(), title, status, ...progress(), suggestion, again, back);
  return hidden(root);
}
