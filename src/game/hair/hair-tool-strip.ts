import { colorFromHex } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { Animation } from '../../engine/ui/animation';
import { AnimationClip } from '../../engine/ui/animation-clip';
import { Button } from '../../engine/ui/button';
import { Graphics } from '../../engine/ui/graphics';
import { hidden, pictureButton, pictureNode, withChildren } from '../dressup/scene/scene-widgets';
import type { HairGameCtrl } from './hair-game-ctrl';
import { HairToolItem } from './hair-tool-item';

/**
 * The tool strip at the bottom of the salon: four pages 720 wide in "toolsPage" (wash and dry; comb
 * and cut; grow and style; the eight dyes on "page_4"), the page buttons, and the band over the strip
 * where touches do not reach the head.
 */

export const STRIP_HEIGHT = 300;
const PAGE_WIDTH = 720;
const TOOL_SIZE = 150;
const DYE_SIZE = 116;
const TOOL_XS = [-231, -77, 77, 231];
/** How far the forbidden band reaches below the strip's top edge: the strip and the screen edge. */
const BAND_DEPTH = STRIP_HEIGHT + 400;

interface ToolEntry {
  name: string;
  type: string;
  picture: string;
}

const PAGES: ToolEntry[][] = [
  [
    { name: 'shampooBtn', type: '0', picture: 'soap' },
    { name: 'showerBtn', type: '13', picture: 'shower' },
    { name: 'dryerBtn', type: '1', picture: 'dryer' },
    { name: 'towelBtn', type: '2', picture: 'towel' },
  ],
  [
    { name: 'combBtn', type: '3', picture: 'comb' },
    { name: 'wideCombBtn', type: '4', picture: 'comb2' },
    { name: 'scissorsBtn', type: '5', picture: 'scissors' },
    { name: 'razorBtn', type: '7', picture: 'trimmer' },
  ],
  [
    { name: 'tonicBtn', type: '9', picture: 'growBrush' },
    { name: 'straightenerBtn', type: '11', picture: 'straightener' },
    { name: 'smallCurlBtn', type: '12', picture: 'curler' },
    { name: 'bigCurlBtn', type: '14', picture: 'curlerBig' },
  ],
];

/** Dye buttons by node name and colour prefix. */
export const DYES: ReadonlyArray<readonly [string, string]> = [
  ['颜色1粉色', '10'],
  ['颜色2紫色', '20'],
  ['颜色3黑色', '30'],
  ['颜色4金色', '40'],
  ['颜色5蓝白', '50'],
  ['颜色6蓝绿', '60'],
  ['颜色7粉紫', '70'],
  ['颜色8黄绿', '80'],
];

/** Raised icon: how high and how large a chosen tool's icon stands. */
const RAISED = { y: 22, scale: 1.12 } as const;
const LIFT_S = 0.15;

/** The icon's move between resting (0, 1) and raised, one way or the other. */
function lift(name: string, raise: boolean): AnimationClip {
  const [from, to] = raise ? [0, 1] : [1, 0];
  const at = (t: number) => ({ y: RAISED.y * t, scale: 1 + (RAISED.scale - 1) * t });
  const track = (property: 'y' | 'scale') => ({
    path: 'icon',
    property,
    keys: [
      { time: 0, value: at(from)[property] },
      { time: LIFT_S, value: at(to)[property], easing: raise ? ('quadOut' as const) : ('quadIn' as const) },
    ],
  });
  return new AnimationClip({
    name,
    tracks: [track('y'), track('scale')],
    events: raise ? [{ time: LIFT_S, func: 'playScale' }] : [],
  });
}

/** The icon rises and grows a little when its tool is chosen, pulses, and settles when another is. */
function toolClips(): AnimationClip[] {
  const pulse = new AnimationClip({
    name: 'hairtoolScale',
    tracks: [
      {
        path: 'icon',
        property: 'scale',
        keys: [
          { time: 0, value: RAISED.scale },
          { time: 0.12, value: 1.26, easing: 'quadOut' },
          { time: 0.3, value: RAISED.scale, easing: 'quadIn' },
        ],
      },
    ],
  });
  return [lift('hairtoolUp', true), lift('hairtoolDown', false), pulse];
}

function toolButton(
  entry: ToolEntry,
  x: number,
  y: number,
  size: number,
): { node: Node; item: HairToolItem } {
  const node = new Node(entry.name);
  node.setContentSize(size, size);
  node.setPosition(x, y);
  node.addChild(pictureNode({ name: 'icon', path: `ui/${entry.picture}`, width: size, height: size }));
  const item = node.addComponent(HairToolItem);
  item.type = entry.type;
  const anim = node.addComponent(Animation);
  for (const clip of toolClips()) anim.addClip(clip);
  node.addComponent(Button).addClickHandler(item, 'onBtnClick');
  return { node, item };
}

function dyeButton(name: string, prefix: string, i: number): Node {
  const x = TOOL_XS[i % 4]!;
  const y = i < 4 ? 214 : 86;
  const { node, item } = toolButton({ name, type: '0', picture: `dye${prefix[0]}` }, x, y, DYE_SIZE);
  item.isColor = true;
  item.hairColorName = prefix;
  const lock = hidden(
    withChildren(
      pictureNode({ name: 'lockNode', path: 'ui/lock', width: 60, height: 60, y: 8 }),
      hidden(pictureNode({ name: 'ad', path: 'ui/video', width: 40, height: 40 })),
    ),
  );
  node.addChild(lock);
  item.lockNode = lock;
  return node;
}

function page(i: number): Node {
  const node = new Node(`page_${i + 1}`);
  node.x = i * PAGE_WIDTH;
  const tools = PAGES[i];
  if (tools)
    tools.forEach((entry, k) => void node.addChild(toolButton(entry, TOOL_XS[k]!, 150, TOOL_SIZE).node));
  else DYES.forEach(([name, prefix], k) => void node.addChild(dyeButton(name, prefix, k)));
  return node;
}

function stripBackground(): Node {
  const node = new Node('bg');
  const g = node.addComponent(Graphics);
  g.fillColor = colorFromHex('#FFF6F8');
  g.roundRect(-370, -40, 740, STRIP_HEIGHT + 40, 40);
  g.fill();
  g.strokeColor = colorFromHex('#F3A9BE');
  g.lineWidth = 5;
  g.roundRect(-370, -40, 740, STRIP_HEIGHT + 40, 40);
  g.stroke();
  return node;
}

/**
 * The strip's holder stands at the panel's centre (the scene lifts it on short screens, room for a
 * banner); its pieces are placed above the strip's lower edge here and moved to the screen's lower
 * edge by the salon's layout.
 */
export function createToolStrip(ctrl: HairGameCtrl) {
  const holder = new Node('holder');
  const toolsPage = new Node('toolsPage');
  for (let i = 0; i < 4; i++) toolsPage.addChild(page(i));
  const arrow = (name: string, handler: string, x: number, flip: boolean) => {
    const b = pictureButton({
      name,
      path: 'ui/backBtn',
      width: 64,
      height: 64,
      x,
      y: 150,
      target: ctrl,
      handler,
    });
    if (flip) b.scaleX = -1;
    return b;
  };
  const previous = arrow('previousBtn', 'onPreviousBtnEvent', -328, false);
  const next = arrow('nextBtn', 'onNextBtnEvent', 328, true);
  const forbidArea = new Node('forbidArea');
  forbidArea.setContentSize(PAGE_WIDTH, BAND_DEPTH);
  forbidArea.y = STRIP_HEIGHT;
  withChildren(holder, stripBackground(), toolsPage, previous, next, forbidArea);
  return { holder, toolsPage, previous, next, forbidArea };
}
