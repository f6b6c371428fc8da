import { colorFromHex } from '../engine/core/math';
import { Node } from '../engine/core/node';
import { view } from '../engine/core/view';
import { worldBox } from '../engine/ui/controls';
import { Graphics } from '../engine/ui/graphics';
import { Layout } from '../engine/ui/layout';
import { Widget } from '../engine/ui/widget';
import { picture } from './cat-widgets';

/**
 * The room behind the board: the wall and floor cover the screen, and the window with its shelves
 * stands in the strip between the top bar and the board's first row, scaled to that strip, so no
 * mat or cat ever stands in front of it whatever the screen's height. The airplane flies there too.
 */

/** The window-and-shelves picture at full size (the window's frame is 160 of its 190). */
export const WALL_W = 720;
export const WALL_H = 190;
/** Air kept above and below the window. */
const WALL_MARGIN = 6;
/** Below this scale the window would no longer read as one: it is left out. */
const WALL_MIN_SCALE = 0.45;
/** The airplane with its gift hanging below spans 155 units; its centre sits 17.5 above theirs. */
const PLANE_SPAN = 155;
const PLANE_DROP = 17.5;
const ROOM_W = 720;
const ROOM_H = 1280;
const WALL_COLOR = colorFromHex('#FCEFE6');

export function createRoom(width: number, height: number): Node {
  const node = new Node('bg');
  node.addComponent(Graphics);
  node.addChild(picture('picture', 'ui/catRoom', ROOM_W, ROOM_H));
  node.addChild(picture('wall', 'ui/catWall', WALL_W, WALL_H));
  coverScreen(node, width, height);
  return node;
}

/** Wall and floor fill the visible area; the picture keeps its proportions and is cut at the edges. */
function coverScreen(room: Node, width: number, height: number): void {
  room.setContentSize(width, height);
  const g = room.getComponent(Graphics);
  if (g) {
    g.clear();
    g.fillColor = WALL_COLOR;
    g.rect(-width / 2, -height / 2, width, height);
    g.fill();
  }
  const scale = Math.max(width / ROOM_W, height / ROOM_H);
  room.getChildByName('picture')?.setContentSize(ROOM_W * scale, ROOM_H * scale);
}

/** The lowest edge of what a bar shows (its shown, sized descendants), in world units. */
function lowestShown(bar: Node): number {
  let bottom = Number.POSITIVE_INFINITY;
  const walk = (n: Node) => {
    if (!n.active) return;
    if (n.width > 0 && n.height > 0) bottom = Math.min(bottom, worldBox(n).bottom);
    for (const child of n.children) walk(child);
  };
  for (const child of bar.children) walk(child);
  return bottom;
}

/** The highest edge of the mats' pictures (the cats stand within them), in world units. */
function boardTop(mats: Node): number {
  let top = Number.NEGATIVE_INFINITY;
  for (const mat of mats.children) {
    const free = mat.getChildByName('free');
    if (mat.active && free) top = Math.max(top, worldBox(free).top);
  }
  return top;
}

/**
 * Lays the room out for the current screen, after the screen rules moved the bars and the board:
 * the bars are aligned and the board arranged first, so what is measured is what will be drawn.
 */
export function layoutRoom(canvas: Node): void {
  const room = canvas.getChildByName('bg');
  const wall = room?.getChildByName('wall');
  const top = canvas.find('UI/Top');
  const mats = canvas.getChildByName('Mats');
  if (!room || !wall || !top || !mats) return;
  const { width, height } = view.visibleSize;
  coverScreen(room, width, height);
  top.getComponent(Widget)?.updateAlignment();
  mats.getComponent(Layout)?.updateLayout();
  const ceiling = lowestShown(top);
  const floor = boardTop(mats);
  const scale = Math.min(1, (ceiling - floor - 2 * WALL_MARGIN) / WALL_H);
  const centre = room.convertToNodeSpaceAR({ x: room.worldPosition().x, y: (ceiling + floor) / 2 });
  // The timed reward's airplane crosses the same strip: over the board it would hide the top row's
  // cats and catch the finger meant for them.
  const plane = canvas.getChildByName('airplane');
  if (plane) {
    const s = Math.min(1, (ceiling - floor - 2 * WALL_MARGIN) / PLANE_SPAN);
    plane.setScale(s, s);
    plane.y = centre.y + PLANE_DROP * s;
  }
  wall.active = Number.isFinite(scale) && scale >= WALL_MIN_SCALE;
  if (!wall.active) return;
  wall.setScale(scale, scale);
  wall.setPosition(0, centre.y);
}
