/**
 * The salon's strand pictures: one lock of hair 180 × 28, its root at the left edge and its axis
 * through the middle, in the eight dye colours (1 pink, 2 purple, 3 black, 4 gold, 5 blue-white,
 * 6 blue-green, 7 pink-purple, 8 yellow-green) and three styles: a straight tapered lock, a tight
 * wave, and ringlets.
 */
import { lightOf, mix, outlineOf, shadowOf } from './color';
import { type Drawing, ellipse, type Pt, smooth } from './svg';

export const STRAND_SIZE = { width: 180, height: 28 } as const;

/** The dye colours, soft enough for the pastel palette; the "black" is a deep plum, never pure black. */
export const SALON_HAIR_COLOURS = [
  '#f59ab8',
  '#b48ae0',
  '#4f4263',
  '#f2c45e',
  '#cfe2f6',
  '#66c6bd',
  '#dc9be4',
  '#c4de74',
] as const;

export type StrandStyle = 'straight' | 'smallCurl' | 'bigCurl';

function piece(colour: string, d: string, shade: number) {
  return {
    d,
    fill: colour,
    outline: outlineOf(colour),
    shade,
    shadeColor: mix(colour, shadowOf(colour), 0.85),
  };
}

/** A lock along the axis: `half(t)` its half thickness, `wave(t)` its sideways swing, t from root to tip. */
function lock(half: (t: number) => number, wave: (t: number) => number): { d: string; top: Pt[] } {
  const { width, height } = STRAND_SIZE;
  const mid = height / 2;
  const top: Pt[] = [];
  const bottom: Pt[] = [];
  const steps = 24;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const x = 3 + t * (width - 9);
    top.push([x, mid - half(t) + wave(t)]);
    bottom.push([x, mid + half(t) + wave(t)]);
  }
  const tip: Pt = [width - 2, mid + wave(1)];
  return { d: smooth([...top, tip, ...bottom.reverse()], true, 0.6), top };
}

function straight(d: Drawing, colour: string): void {
  const { d: path, top } = lock(
    (t) => 10 * (1 - t * t * 0.85),
    () => 0,
  );
  d.pieces([piece(colour, path, 2)], 1.8);
  d.line(
    smooth(
      top.slice(2, 16).map(([x, y]) => [x, y + 4] as Pt),
      false,
    ),
    lightOf(colour),
    2,
    'opacity="0.85"',
  );
}

/** A tight wave: six swings that grow from the root, thin enough to stay inside the picture. */
function smallCurl(d: Drawing, colour: string): void {
  const { d: path, top } = lock(
    (t) => 7.5 * (1 - t * t * 0.8),
    (t) => 4 * Math.sin(t * 6 * Math.PI * 2) * Math.min(1, t * 5),
  );
  d.pieces([piece(colour, path, 2)], 1.8);
  d.line(
    smooth(
      top.slice(1, 20).map(([x, y]) => [x, y + 3] as Pt),
      false,
    ),
    lightOf(colour),
    1.4,
    'opacity="0.8"',
  );
}

/** Centres and radii of the ringlet loops: round loops shrinking evenly from the root lock to the tip. */
function ringlets(): Array<{ x: number; r: number }> {
  const loops: Array<{ x: number; r: number }> = [];
  const first = 30;
  const last = 173;
  const radius = (x: number) => 11.5 - (6.5 * (x - first)) / (last - first);
  for (let x = first; x <= last; x += radius(x) * 1.3) loops.push({ x, r: radius(x) });
  return loops;
}

/** Ringlets: a short root lock, then loops to the tip, one outline round them all. */
function bigCurl(d: Drawing, colour: string): void {
  const mid = STRAND_SIZE.height / 2;
  const loops = ringlets();
  const shapes = [`M2,${mid - 8} L26,${mid - 7} L26,${mid + 7} L2,${mid + 8}Z`];
  for (const { x, r } of loops) shapes.push(ellipse(x, mid, r * 1.05, r));
  d.pieces(
    shapes.map((p) => piece(colour, p, 2)),
    1.8,
  );
  // One curved shine per loop, on the side the light comes from.
  const shine = lightOf(colour);
  for (const { x, r } of loops)
    d.line(
      `M${x - r * 0.6},${mid - r * 0.2} Q${x - r * 0.4},${mid - r * 0.75} ${x + r * 0.2},${mid - r * 0.7}`,
      shine,
      1.6,
      'opacity="0.85"',
    );
}

/** Draws a strand of colour number 1–8 and returns its size. */
export function drawSalonStrand(
  d: Drawing,
  color: number,
  style: StrandStyle,
): { width: number; height: number } {
  const n = SALON_HAIR_COLOURS.length;
  const colour = SALON_HAIR_COLOURS[(((color - 1) % n) + n) % n]!;
  if (style === 'straight') straight(d, colour);
  else if (style === 'smallCurl') smallCurl(d, colour);
  else bigCurl(d, colour);
  return { ...STRAND_SIZE };
}
