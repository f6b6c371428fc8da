/** The body: skin, head, limbs, and the two underwear layers. */
import {
  ARM_INNER,
  ARM_OUTER,
  CROTCH_Y,
  EARS,
  HAND,
  HEAD_OUTLINE,
  HIP_Y,
  LEG_LEFT,
  TORSO_LEFT,
  WAIST_Y,
} from './anatomy';
import { mix, shadowOf } from './color';
import { Drawing, ellipse, mirrorX, type Pt, smooth, symmetric } from './svg';

/** Skin tones of the body catalogue, fair to deep. */
export const SKIN_TONES = ['#ffe4d2', '#fcd6bd', '#f4c29f', '#e0a77f', '#b97f59', '#8e5a3e'] as const;

export function skinOf(tone: number): string {
  return SKIN_TONES[((tone % SKIN_TONES.length) + SKIN_TONES.length) % SKIN_TONES.length]!;
}

/** Skin outlines are a warm rose-brown rather than plum, as in the reference girl. */
export function skinOutline(skin: string): string {
  return mix(skin, '#b4525a', 0.62);
}

export function headPath(): string {
  return smooth(HEAD_OUTLINE);
}

/**
 * The outlines of what stands in front of hanging back hair: head, ears, torso, arms and hands.
 * Back hair drawn over the body is masked by them, so it reads as hanging behind.
 */
export function upperBodyPaths(): string[] {
  return [
    headPath(),
    ...EARS.map(([x, y]) => ellipse(x, y, 13, 17)),
    smooth(symmetric(TORSO_LEFT), true, 0.8),
    armPath(false),
    armPath(true),
    handPath(false),
    handPath(true),
  ];
}

function armPath(mirror: boolean): string {
  const pts: Pt[] = [
    ...ARM_OUTER,
    [HAND[0] - 6, HAND[1] + 6],
    [HAND[0] + 8, HAND[1] + 4],
    ...[...ARM_INNER].reverse(),
  ];
  return smooth(mirror ? mirrorX(pts) : pts, true, 0.8);
}

function handPath(mirror: boolean): string {
  const x = mirror ? 400 - HAND[0] : HAND[0];
  return ellipse(x, HAND[1], 11.5, 13.5);
}

function legPath(mirror: boolean): string {
  return smooth(mirror ? mirrorX(LEG_LEFT) : LEG_LEFT, true, 0.7);
}

/** The body with head, ears, limbs and a tiny nose; no face features (they are their own slots). */
export function drawBody(drawing: Drawing, tone: number): void {
  const skin = skinOf(tone);
  const outline = skinOutline(skin);
  const shade = shadowOf(skin);
  const limb = { fill: skin, outline, shade: 5, shadeColor: mix(skin, shade, 0.6) };
  drawing.pieces(
    [
      { d: legPath(false), ...limb },
      { d: legPath(true), ...limb },
    ],
    2.2,
  );
  drawing.pieces(
    [
      { d: smooth(symmetric(TORSO_LEFT), true, 0.8), ...limb },
      { d: armPath(false), ...limb },
      { d: armPath(true), ...limb },
      { d: handPath(false), ...limb, shade: 3 },
      { d: handPath(true), ...limb, shade: 3 },
    ],
    2.2,
  );
  // knees and the soft line of the collarbone
  drawing.line('M176,606q8,5 16,0', outline, 1.2, 'opacity="0.55"');
  drawing.line('M208,606q8,5 16,0', outline, 1.2, 'opacity="0.55"');
  drawing.line(
    `M170,${WAIST_Y - 80}q8,4 18,2M212,${WAIST_Y - 78}q10,2 18,-2`,
    outline,
    1.1,
    'opacity="0.35"',
  );
  void HIP_Y;
  void CROTCH_Y;
  drawHead(drawing, skin, outline);
}

function drawHead(drawing: Drawing, skin: string, outline: string): void {
  const ears = EARS.map(([x, y]) => ({ d: ellipse(x, y, 13, 17), fill: skin, outline }));
  drawing.pieces(ears, 2.2);
  drawing.line('M86,204q4,-6 8,2M314,204q-4,-6 -8,2', outline, 1.2, 'opacity="0.6"');
  // the chin's shadow on the neck
  drawing.fill('M186,268L214,268L214,294Q200,302 186,294Z', mix(skin, shadowOf(skin), 0.7));
  drawing.pieces([{ d: headPath(), fill: skin, outline }], 2.2);
  drawing.fill(ellipse(200, 152, 80, 56), '#ffffff', 'opacity="0.12"');
  drawing.line('M197,240q3,3 6,0', outline, 1.4, 'opacity="0.7"');
}

/** Underwear layer 1 (goes with the top): a white camisole. */
export function drawUndershirt(drawing: Drawing): void {
  const cloth = '#fffbfd';
  const outline = '#d9a6bd';
  const body = symmetric([
    [178, 330],
    [162, 338],
    [160, 370],
    [166, 404],
    [161, 436],
    [163, 446],
  ]);
  drawing.pieces([{ d: smooth(body, true, 0.6), fill: cloth, outline, shade: 5, shadeColor: '#eadff3' }], 2);
  drawing.line('M178,332L176,310M222,332L224,310', outline, 1.6);
  drawing.line('M188,338q12,8 24,0', '#f3b8cf', 1.4);
}

/** Underwear layer 2 (goes with the bottom): frilled bloomers. */
export function drawUndershorts(drawing: Drawing): void {
  const cloth = '#fffbfd';
  const outline = '#d9a6bd';
  const shape: Pt[] = [
    [160, 436],
    [240, 436],
    [243, 470],
    [238, 500],
    [214, 502],
    [200, 484],
    [186, 502],
    [162, 500],
    [157, 470],
  ];
  drawing.pieces([{ d: smooth(shape, true, 0.5), fill: cloth, outline, shade: 5, shadeColor: '#eadff3' }], 2);
  drawing.line('M166,494q6,6 12,0q6,6 12,0M210,494q6,6 12,0q6,6 12,0', '#f3b8cf', 1.3);
}

export function newDrawing(prefix: string): Drawing {
  return new Drawing(prefix);
}
