import type { SpriteFrame } from '../../../engine/assets/texture';
import { colorFromHex } from '../../../engine/core/math';
import { Node } from '../../../engine/core/node';
import { NodeTemplate } from '../../../engine/core/template';
import { view } from '../../../engine/core/view';
import { Graphics } from '../../../engine/ui/graphics';
import { ParticleSystem } from '../../../engine/ui/particle-system';
import { dimNode, PALETTE, pillButton, textNode } from '../../shell/ui-kit';
import { group, hidden, loadFrame, pictureNode, withChildren } from '../scene/scene-widgets';
import { cornerCloseButton } from '../sets/set-card-layout';
import { MATE_PANEL_NAME, MateAndPkPanel, type MateLook, SIDE_X } from './mate-panel';

/** The scene's settings of the match: its frames and the winner's stars. */
type MateLookHolder = MateLook & object;

const CARD_W = 620;
const CARD_H = 560;
/** Low on the screen, so both girls' faces stay in sight above it. */
const CARD_Y = -170;
const FRAME_Y = 50;
const FRAME = { width: 230, height: 150 } as const;

/** The winner's stars: a short burst rising from her frame and drifting apart. */
function winParticleTemplate(star: { frame: SpriteFrame | null }): NodeTemplate {
  return NodeTemplate.fromFactory('winParticle', () => {
    const node = new Node('winParticle');
    const p = node.addComponent(ParticleSystem);
    p.playOnLoad = false;
    p.duration = 1.6;
    p.totalParticles = 40;
    p.emissionRate = 28;
    p.life = 1.4;
    p.lifeVar = 0.3;
    p.speed = 170;
    p.speedVar = 60;
    p.angle = 90;
    p.angleVar = 55;
    p.gravity = { x: 0, y: -160 };
    p.startScale = 0.9;
    p.startScaleVar = 0.3;
    p.endScale = 0.3;
    p.startSpinVar = 90;
    p.endSpin = 180;
    p.endColor = { r: 255, g: 255, b: 255, a: 0 };
    p.positionType = 'relative';
    p.spriteFrame = star.frame;
    return node;
  });
}

/** A score frame "kuang<side>" with its score label, and the caption naming the girl under it. */
function scoreFrame(side: 1 | 2): Node[] {
  const x = side === 1 ? -SIDE_X : SIDE_X;
  const frame = pictureNode({ name: `kuang${side}`, path: 'ui/mateKuang', ...FRAME, x, y: FRAME_Y });
  const score = textNode({ name: 'label', text: '0', fontSize: 60, color: PALETTE.plum, bold: true });
  score.y = -16;
  frame.addChild(score);
  const name = textNode({ name: `name${side}`, text: side === 1 ? '左边的她' : '右边的她', fontSize: 26 });
  name.setPosition(x, -50);
  const result = hidden(
    textNode({ name: `result${side}`, text: '', fontSize: 32, color: PALETTE.title, bold: true }),
  );
  result.setPosition(x, -95);
  return [frame, name, result];
}

/** "VS" between the frames while they count, and after a win. */
function mateSprite(): Node {
  const node = new Node('mateSprite');
  node.setPosition(0, FRAME_Y);
  const g = node.addComponent(Graphics);
  g.fillColor = PALETTE.button;
  g.circle(0, 0, 30);
  g.fill();
  node.addChild(textNode({ name: 'label', text: 'VS', fontSize: 28, color: PALETTE.buttonText, bold: true }));
  return node;
}

/** The draw's badge "pingju" with "平". */
function pingju(): Node {
  const node = pictureNode({ name: 'pingju', path: 'ui/pingjuBadge', width: 96, height: 96, y: FRAME_Y });
  node.addChild(textNode({ name: 'label', text: '平', fontSize: 52, color: PALETTE.plum, bold: true }));
  return hidden(node);
}

function pill(target: object, o: { name: string; text: string; handler: string; x: number; alt?: boolean }) {
  const b = pillButton({
    name: o.name,
    text: o.text,
    width: 180,
    height: 80,
    fill: o.alt ? colorFromHex('#FFB347') : PALETTE.button,
  });
  b.button.addClickHandler(target, o.handler);
  b.node.x = o.x;
  const label = b.node.getChildByName('label');
  if (label) label.setScale(0.85);
  return b.node;
}

/**
 * The match panel "mateAndPkPanel": a dim backdrop "mask" and the card "bg" with the title, both
 * score frames, the emblem or the draw badge, the stars' holder and the buttons (photo of the
 * pair, share, dress the other girl, close). `scene` answers the photo, share and person buttons.
 */
export function createMatePanel(scene: MateLookHolder): { node: Node; panel: MateAndPkPanel } {
  const { width, height } = view.visibleSize;
  const root = new Node(MATE_PANEL_NAME);
  const panel = root.addComponent(MateAndPkPanel);
  root.addChild(dimNode('mask', width, height * 1.5));
  const bg = pictureNode({ name: 'bg', path: 'ui/panel', width: CARD_W, height: CARD_H, y: CARD_Y });
  const title = textNode({ name: 'title', text: '搭配比拼', fontSize: 44, color: PALETTE.title, bold: true });
  title.y = CARD_H / 2 - 60;
  const hint = textNode({
    name: 'hint',
    text: '每件单品都有得分，看视频解锁的加倍',
    fontSize: 24,
    width: 520,
    height: 36,
  });
  hint.y = CARD_H / 2 - 110;
  const btns = withChildren(
    group('btns', 0, -CARD_H / 2 + 80),
    pill(scene, { name: 'photoBtn', text: '拍合照', handler: 'BtnScreenShotByMate', x: -200 }),
    pill(scene, { name: 'shareBtn', text: '分享', handler: 'BtnShareApp', x: 0, alt: true }),
    pill(scene, { name: 'changePerson', text: '换人打扮', handler: 'ChangePerson', x: 200 }),
  );
  withChildren(
    bg,
    title,
    hint,
    group('particlesParent', 0, FRAME_Y),
    ...scoreFrame(1),
    ...scoreFrame(2),
    mateSprite(),
    pingju(),
    btns,
    cornerCloseButton(panel, 'BtnClose', CARD_W, CARD_H),
  );
  root.addChild(bg);
  const star: { frame: SpriteFrame | null } = { frame: null };
  loadFrame('ui/winStar', (f) => (star.frame = f));
  scene.winParticle = winParticleTemplate(star);
  loadFrame('ui/mateKuang', (f) => (panel.plainKuang = f));
  loadFrame('ui/winKuang', (f) => (scene.winKuang = f));
  loadFrame('ui/failKuang', (f) => (scene.failKuang = f));
  return { node: hidden(root), panel };
}
