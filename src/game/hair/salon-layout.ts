import { colorFromHex } from '../../engine/core/math';
import type { Node } from '../../engine/core/node';
import { view } from '../../engine/core/view';
import { Graphics } from '../../engine/ui/graphics';
import { STRIP_HEIGHT } from './hair-tool-strip';
import { PERSON_Y, type SalonFit, salonFit } from './salon-fit';

/**
 * The salon laid out for the screen it is on: the tool strip on the bottom edge (the dress-up scene
 * may lift its holder, "hairPanel/holder"), the girl sized to the room above it, the mirror behind
 * her head and the wall around. Run when the panel shows and again when the screen changes size.
 */

/** The salon girl picture: its height, its scale in layer units (it is drawn 1.25 times the canvas). */
export const GIRL_HEIGHT = 425;
export const GIRL_SCALE = 0.8;
/** The hair origin lies this far above the girl picture's centre, in picture pixels. */
const GIRL_ORIGIN_ABOVE_CENTRE = 103.75;

const WALL = colorFromHex('#FBEAF2');
export const MIRROR = colorFromHex('#FFF9FC');
const MIRROR_EDGE = colorFromHex('#E7B6CF');
const FLOOR = colorFromHex('#F3D6E4');

/** Where each child of the strip holder stands above the strip's lower edge, taken once. */
const stripPlaces = new WeakMap<Node, number>();

function drawBackdrop(bg: Node, width: number, height: number, fit: SalonFit): void {
  bg.setContentSize(width, height);
  const g = bg.getComponent(Graphics);
  if (!g) return;
  g.clear();
  g.fillColor = WALL;
  g.rect(-width / 2, -height / 2, width, height);
  g.fill();
  g.fillColor = FLOOR;
  g.rect(-width / 2, -height / 2, width, height * 0.3);
  g.fill();
  // A round mirror behind the head, as salon chairs face one; its top stays on screen.
  const cy = fit.originOnPanel - 60 * fit.scale;
  const ry = Math.min(400, 250 * fit.scale, height / 2 - 16 - cy);
  g.fillColor = MIRROR_EDGE;
  g.ellipse(0, cy, 330, ry);
  g.fill();
  g.fillColor = MIRROR;
  g.ellipse(0, cy, 314, ry - 16);
  g.fill();
}

/** The strip's pieces on the screen's lower edge, inside the holder the scene may move. */
function placeStrip(holder: Node, height: number): void {
  for (const child of holder.children) {
    if (!stripPlaces.has(child)) stripPlaces.set(child, child.y);
    child.y = stripPlaces.get(child)! - height / 2;
  }
}

function placeGirl(girl: Node, fit: SalonFit): void {
  girl.setPosition(0, PERSON_Y);
  girl.setScale(fit.scale);
  for (const layer of ['后发', '前发']) {
    const n = girl.getChildByName(layer);
    if (n) n.y = fit.originY;
  }
  const head = girl.getChildByName('girl');
  if (head) head.y = fit.originY - GIRL_ORIGIN_ABOVE_CENTRE * GIRL_SCALE;
  const cape = girl.getChildByName('cape');
  if (cape && head) cape.y = head.y - (GIRL_HEIGHT / 2) * GIRL_SCALE;
}

/** Lays the panel out for the visible area now; the girl's scale is returned. */
export function layOutSalon(panel: Node): number {
  const { width, height } = view.visibleSize;
  panel.setContentSize(width, height);
  const holder = panel.getChildByName('holder');
  if (holder) placeStrip(holder, height);
  const stripTop = (holder?.y ?? 0) - height / 2 + STRIP_HEIGHT;
  const fit = salonFit(height, stripTop);
  const girl = panel.getChildByName('person1') ?? panel.find('picPanel/mask/person1');
  if (girl) placeGirl(girl, fit);
  const bg = panel.getChildByName('bg');
  if (bg) drawBackdrop(bg, width, height, fit);
  return fit.scale;
}
