/** Makeup pictures, each exactly the size of its face part; alpha outlines the shape. */
import { EYE_CENTRES, FACE_PARTS, type MakeupType } from '../../src/game/tables/person-geometry';
import { hsl, mix } from './color';
import { drawIris, drawLid, EYE_COLOURS, type EyeStyle, eyeWhitePath } from './face';
import { rngFor } from './rng';
import { circle, type Drawing, ellipse, heart } from './svg';

export const MAKEUP_WORDS = ['jiemao', 'yanjing', 'yanying', 'kouhong', 'saihong', 'meimao'] as const;

/**
 * One size shared by the lid, the iris and the white of the eye, which are drawn by separate
 * calls; changing it for just one of them would stop them fitting together.
 */
const PAINTED_EYE = { width: 46, height: 54 };

function softBlur(drawing: Drawing, deviation: number): string {
  const id = drawing.id('f');
  // The filter region reaches half the shape's box beyond each edge, because the blur spreads past
  // the outline and would be cut off sooner by SVG's default margin of a tenth.
  drawing.def(
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`,
  );
  return `filter="url(#${id})"`;
}

function paintedEyeStyle(id: number): EyeStyle {
  const rng = rngFor('makeup-eye', id);
  // The palette colour follows the id, while the other branch draws a free hue. Lashes are 0
  // because makeup type 0 draws the lid and its lashes separately. Ids 1, 4, 7 and so on are
  // starry.
  return {
    shape: 'round',
    iris: rng.chance(0.6) ? EYE_COLOURS[id % EYE_COLOURS.length]! : hsl(rng.range(0, 360), 0.65, 0.58),
    ...PAINTED_EYE,
    lashes: 0,
    starry: id % 3 === 1,
  };
}

/** Draws makeup (type, id) on the person canvas; the caller crops it to the face part. */
export function drawMakeup(drawing: Drawing, type: MakeupType, id: number): void {
  const rng = rngFor('makeup', type, id);
  switch (type) {
    case 0: {
      const ink = rng.pick(['#3a2338', '#4a2f45', '#6a3a5a', '#2f2a4a', '#7a4a3a']);
      const style: EyeStyle = {
        shape: rng.pick(['round', 'droopy', 'sharp'] as const),
        iris: ink,
        ...PAINTED_EYE,
        lashes: rng.int(2, 4),
        starry: false,
      };
      // The side comes from the position in EYE_CENTRES, -1 for the first eye and 1 for the other,
      // so the order of that table matters here.
      EYE_CENTRES.forEach((c, i) => {
        drawLid(drawing, c.x, c.y, style, i === 0 ? -1 : 1);
      });
      break;
    }
    case 1: {
      const style = paintedEyeStyle(id);
      for (const c of EYE_CENTRES) drawIris(drawing, c.x, c.y, style);
      break;
    }
    case 2: {
      const colour = rng.pick(['#f59ab8', '#c9a0f0', '#f7b27a', '#9fc8f0', '#e88fb0', '#b9e0a0']);
      // Registered once, outside the loop, so both eyes refer to the same filter.
      const blur = softBlur(drawing, 4);
      for (const c of EYE_CENTRES)
        drawing.fill(ellipse(c.x, c.y - 18, 30, 12), colour, `${blur} opacity="0.75"`);
      // Odd ids add a small white dot to each eye. It sits to the right of both centres, not
      // mirrored.
      if (id % 2 === 1) for (const c of EYE_CENTRES) drawing.fill(circle(c.x + 14, c.y - 26, 2), '#ffffff');
      break;
    }
    case 3: {
      const colour = rng.pick(['#e0506f', '#f27a8f', '#c93a5a', '#f59a8a', '#d9568f', '#b0406a']);
      const x = 200;
      const y = 259;
      // The upper edge has two humps meeting at a dip of y 255, the lower is a single curve. A
      // quadratic curve goes only halfway to its control point, so the lower edge bottoms out at
      // 265, not 271.
      const lips = `M${x - 16},${y} Q${x - 8},${y - 9} ${x},${y - 4} Q${x + 8},${y - 9} ${x + 16},${y} Q${x},${y + 12} ${x - 16},${y}Z`;
      drawing.fill(lips, colour);
      drawing.line(`M${x - 14},${y} Q${x},${y + 3} ${x + 14},${y}`, mix(colour, '#5a1a3a', 0.4), 1.2);
      drawing.fill(ellipse(x - 5, y + 4, 4, 1.6), '#ffffff', 'opacity="0.6"');
      break;
    }
    case 4: {
      const colour = rng.pick(['#f78fa8', '#f7a37f', '#e88fd0', '#f56f8f', '#f9b0c0']);
      const blur = softBlur(drawing, 5);
      for (const cx of [136, 264]) {
        // Ids with remainder 2, such as 2 and 5, get crisp hearts; the others get a blurred oval.
        if (id % 3 === 2) drawing.fill(heart(cx, 242, 10), colour, 'opacity="0.85"');
        else drawing.fill(ellipse(cx, 242, 22, 9), colour, `${blur} opacity="0.85"`);
      }
      break;
    }
    case 5: {
      const colour = rng.pick(['#6e4a3a', '#8a4f5f', '#5d4a6e', '#a0607a', '#3f3040', '#b07a5a']);
      const arch = rng.range(2, 8);
      const thick = rng.range(3, 6);
      for (const side of [-1, 1]) {
        const cx = 200 + side * 48;
        // Multiplying by side mirrors the brow, so each runs from its inner end outwards: the left
        // from x 174 to 130, the right from 226 to 270. A larger arch lifts the middle; at 8 the
        // control point is at y 153 and the curve peaks near 158.
        drawing.line(
          `M${cx - side * 22},${163} Q${cx},${161 - arch} ${cx + side * 22},${164}`,
          colour,
          thick,
        );
      }
      break;
    }
  }
}

/** The white of the painted eyes, shown under eye makeup (sized to the eyes' face part). */
export function drawEyeWhite(drawing: Drawing): void {
  for (const c of EYE_CENTRES) {
    // The outline goes on after the fill, which would otherwise cover the inner half of its
    // stroke.
    drawing.fill(eyeWhitePath(c.x, c.y, PAINTED_EYE.width, PAINTED_EYE.height), '#ffffff');
    drawing.line(eyeWhitePath(c.x, c.y, PAINTED_EYE.width, PAINTED_EYE.height), '#c9b3cf', 1.2);
  }
}

export function facePart(type: MakeupType) {
  return FACE_PARTS[type];
}
