/*
 * Builds the summon panel's node tree: a dim mask, then a card holding the calling view and the
 * result view. The panel component is created first because the buttons need it as their click
 * target. Handlers and many nodes are tied together by name, so a renamed string here must also
 * change where it is looked up. The result view and the panel itself start hidden.
 */
import { colorFromHex } from '../../../engine/core/math';
import { Node } from '../../../engine/core/node';
import { view } from '../../../engine/core/view';
import { Graphics } from '../../../engine/ui/graphics';
import { dimNode, PALETTE, pillButton, textNode } from '../../shell/ui-kit';
import { makePersonNode } from '../person-template';
import { group, hidden, pictureNode, withChildren } from '../scene/scene-widgets';
import { cornerCloseButton } from '../sets/set-card-layout';
import { AddBottleItem } from './add-bottle-item';
import { CallDrops } from './call-drops';
import { CallMsgPanel } from './call-panel';

const CARD_W = 600;
const CARD_H = 900;
/** The bottles of the calling view and what each holds. */
const BOTTLES = [
  { label: '闪耀', colour: '#FFB3D1', water: '#FF78AE' },
  { label: '甜美', colour: '#B9E4FF', water: '#5DB6F2' },
  { label: '梦幻', colour: '#D9C2FF', water: '#A585F2' },
];

/** One potion bottle with its label ("addBottleItem"). */
function bottle(i: number): Node {
  const b = BOTTLES[i]!;
  const node = new Node(`addBottleItem${i + 1}`);
  const g = node.addComponent(Graphics);
  g.fillColor = colorFromHex(b.colour);
  // The body spans -50 to 50 across and -70 to 40 up. The water area in AddBottleItem (-42 to 42,
  // -62 to 32) sits 8 inside it, so the two must be resized together.
  g.roundRect(-50, -70, 100, 110, 30);
  g.fill();
  g.fillColor = colorFromHex('#FFFFFF');
  g.rect(-18, 40, 36, 30);
  g.fill();
  g.strokeColor = PALETTE.panelEdge;
  g.lineWidth = 4;
  // Stroked after both fills so that neither covers the edge.
  g.roundRect(-50, -70, 100, 110, 30);
  g.stroke();
  const label = textNode({ name: 'label', text: b.label, fontSize: 28 });
  label.y = -110;
  node.addChild(label);
  // The three bottles stand at -170, 0 and 170.
  node.x = (i - 1) * 170;
  // The label is already a child here, because the component's onLoad reads the ingredient's name
  // from it. Setting the water colour afterwards is fine, as an empty bottle draws no water.
  node.addComponent(AddBottleItem).water = colorFromHex(b.water);
  return node;
}

function pill(
  target: object,
  o: { name: string; text: string; handler: string; x: number; y: number; video?: boolean; alt?: boolean },
) {
  // The button's own text stays empty; a separate caption node carries it, so it can move right to
  // make room for the video picture.
  const b = pillButton({
    name: o.name,
    text: '',
    width: 250,
    height: 90,
    fill: o.alt ? colorFromHex('#FFB347') : PALETTE.button,
  });
  // The handler is a method name looked up on the target, so renaming the method means changing
  // the string passed in.
  b.button.addClickHandler(target, o.handler);
  b.node.setPosition(o.x, o.y);
  const caption = textNode({
    name: 'caption',
    text: o.text,
    fontSize: 32,
    color: PALETTE.buttonText,
    bold: true,
  });
  b.node.addChild(caption);
  if (o.video) {
    caption.x = 22;
    b.node.addChild(pictureNode({ name: 'lock', path: 'ui/video', width: 44, height: 44, x: -86 }));
  }
  return b.node;
}

function callView(panel: CallMsgPanel): Node {
  const call = group('call');
  const head = textNode({ name: 'title', text: '魔法召唤', fontSize: 46 });
  head.y = CARD_H / 2 - 70;
  // CallDrops keeps this text on load and puts it back on reset, after the "ready" hint has
  // replaced it.
  const hint = textNode({
    name: 'hint',
    text: '把三瓶魔法水倒进来，召唤一套新装扮',
    fontSize: 28,
    width: 500,
    height: 80,
  });
  hint.y = 270;
  const add = withChildren(group('add', 0, -20), ...BOTTLES.map((_b, i) => bottle(i)));
  // CallDrops uses a bottle's x directly in this holder, so both groups must keep the same x.
  // Heights match too: a drop lands at -70 here, which is 120 - 70 = 50 in the view, and a
  // bottle's neck ends at 70 - 20 = 50.
  const drops = group('drops', 0, 120);
  const callBtn = pill(panel, {
    name: 'callBtn',
    text: '看视频召唤',
    handler: 'onCallBtnEvent',
    x: 0,
    y: -300,
    video: true,
  });
  // It finds "add", "drops" and "hint" by name among the direct children of this node, so they
  // cannot be nested deeper.
  call.addComponent(CallDrops);
  // The bottles come after the drops, so a landing drop passes behind the bottle it fills.
  return withChildren(call, head, hint, drops, add, callBtn);
}

/** A soft glow behind the summoned girl. */
function light(): Node {
  const node = new Node('light');
  const g = node.addComponent(Graphics);
  g.fillColor = colorFromHex('#FFF1A8');
  g.circle(0, 0, 230);
  g.fill();
  node.opacity = 150;
  node.y = 40;
  return node;
}

function showView(panel: CallMsgPanel): Node {
  const show = group('show');
  const head = textNode({ name: 'title', text: '召唤成功！', fontSize: 46 });
  head.y = CARD_H / 2 - 70;
  const person1 = makePersonNode({ name: 'person1' });
  person1.setScale(0.62);
  const person2 = hidden(makePersonNode({ name: 'person2' }));
  person2.setScale(0.62);
  const btns = withChildren(
    group('btns', 0, -340),
    pill(panel, { name: 'dressupBtn', text: '穿上', handler: 'onDressupBtnForCallEvent', x: -140, y: 0 }),
    hidden(
      pill(panel, {
        name: 'againBtn',
        text: '再召唤',
        handler: 'onCallBtnEvent',
        x: 140,
        y: 0,
        video: true,
        alt: true,
      }),
    ),
  );
  return hidden(withChildren(show, head, light(), person1, person2, btns));
}

/** The summon panel "callMsgPanel": backdrop "mask", then the calling and result views on "bg". */
export function createCallPanel(): Node {
  const { width, height } = view.visibleSize;
  const root = new Node('callMsgPanel');
  const panel = root.addComponent(CallMsgPanel);
  root.addChild(dimNode('mask', width, height * 1.5));
  const bg = pictureNode({ name: 'bg', path: 'ui/panel', width: CARD_W, height: CARD_H });
  const close = cornerCloseButton(panel, 'BtnClosePanel', CARD_W, CARD_H);
  // The close button goes last to stay above both views, which share the card's space.
  withChildren(bg, callView(panel), showView(panel), close);
  root.addChild(bg);
  return hidden(root);
}
