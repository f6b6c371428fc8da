/**
 * Where things sit on a person. Every layer of a person is a picture drawn on the same
 * 400 × 800 canvas (trimmed pictures record their offset on it), so layers stacked in drawing
 * order line up. The face parts are the rectangles that the makeup pictures fill: a makeup
 * picture has exactly its part's size, and its face-part node sits at the part's centre.
 *
 * Canvas rectangles are in pixels from the top-left corner, y down; `partCentre` converts to
 * node coordinates relative to the canvas centre, y up.
 */

export const PERSON_WIDTH = 400;
export const PERSON_HEIGHT = 800;

export interface CanvasRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Makeup types by number: eyelashes, eyes, eye shadow, lipstick, blush, eyebrows. */
export const MAKEUP_TYPES = [0, 1, 2, 3, 4, 5] as const;
export type MakeupType = (typeof MAKEUP_TYPES)[number];

/** The face outline: centre and radii of the head, top of the skull and the chin. */
export const HEAD = { cx: 200, cy: 180, rx: 112, top: 72, chin: 284 } as const;

/** Centres of the two eyes (viewer's left first). */
export const EYE_CENTRES: readonly [Point, Point] = [
  { x: 152, y: 206 },
  { x: 248, y: 206 },
];

export const MOUTH_CENTRE: Point = { x: 200, y: 258 };

export const CHEEK_CENTRES: readonly [Point, Point] = [
  { x: 136, y: 242 },
  { x: 264, y: 242 },
];

/** The face part of each makeup type, on the person canvas. */
export const FACE_PARTS: Readonly<Record<MakeupType, CanvasRect>> = {
  0: { x: 110, y: 168, width: 180, height: 56 },
  1: { x: 118, y: 176, width: 164, height: 60 },
  2: { x: 114, y: 166, width: 172, height: 44 },
  3: { x: 178, y: 248, width: 44, height: 22 },
  4: { x: 106, y: 226, width: 188, height: 34 },
  5: { x: 120, y: 150, width: 160, height: 22 },
};

/** The centre of a canvas rectangle as a node position relative to the canvas centre (y up). */
export function partCentre(rect: CanvasRect): Point {
  return {
    x: rect.x + rect.width / 2 - PERSON_WIDTH / 2,
    y: PERSON_HEIGHT / 2 - (rect.y + rect.height / 2),
  };
}

/**
 * The makeup panel's large face: the head region of the person canvas drawn `scale` times
 * larger. Face parts on it are the person's parts, relative to the crop, times `scale`.
 */
export const BIG_FACE = { scale: 2, crop: { x: 70, y: 40, width: 260, height: 290 } } as const;

/**
 * The salon girl: the person without hair, head and shoulders, drawn `scale` times larger.
 * The strand layers' origin is `hairOrigin` on the person canvas (so strands rooted at layer
 * y 65 sit on the crown and at y −28 on the hairline).
 */
export const SALON = {
  scale: 1.25,
  crop: { x: 60, y: 40, width: 280, height: 340 },
  hairOrigin: { x: 200, y: 127 },
} as const;

/** A face part of the big face, on the big face picture (pixels from its top-left corner). */
export function bigFacePart(type: MakeupType): CanvasRect {
  const part = FACE_PARTS[type];
  const { scale, crop } = BIG_FACE;
  return {
    x: (part.x - crop.x) * scale,
    y: (part.y - crop.y) * scale,
    width: part.width * scale,
    height: part.height * scale,
  };
}
