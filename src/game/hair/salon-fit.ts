/**
 * Where the salon girl stands on a screen of a given visible height. The girl's node keeps its
 * place (y −290, the photo frame puts her there too); her size and the offset of her head inside
 * it follow the screen, so the head fills the room between the top buttons and the tool strip,
 * and the flat lower edge of her picture stays hidden under the strip.
 */

/** The girl's node on the panel and in the photo frame. */
export const PERSON_Y = -290;
/** In the girl's own units, from the strand layers' origin: the picture's lower edge and the crown. */
const BELOW_ORIGIN = 253;
const ABOVE_ORIGIN = 90;
const MAX_SCALE = 1.8;
/** Room kept at the top for the close and photo buttons; the picture's edge tucked under the strip. */
const TOP_ROOM = 130;
const TUCK = 20;

export interface SalonFit {
  /** Scale of the girl's node. */
  scale: number;
  /** The strand layers' origin in the girl's own coordinates. */
  originY: number;
  /** The same origin on the panel. */
  originOnPanel: number;
}

/** `stripTop` is the tool strip's top edge on the panel (y up, panel centre 0). */
export function salonFit(visibleHeight: number, stripTop: number): SalonFit {
  const top = visibleHeight / 2 - TOP_ROOM;
  const bottom = stripTop - TUCK;
  const scale = Math.min(MAX_SCALE, (top - bottom) / (BELOW_ORIGIN + ABOVE_ORIGIN));
  const originOnPanel = (top + bottom) / 2 + ((BELOW_ORIGIN - ABOVE_ORIGIN) / 2) * scale;
  return { scale, originY: (originOnPanel - PERSON_Y) / scale, originOnPanel };
}
