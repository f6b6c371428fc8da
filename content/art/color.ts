/** Colour arithmetic of the art style: pastel fills, plum-shifted outlines, violet shadows. */
import type { Rng } from './rng';

interface Hsl {
  h: number;
  s: number;
  l: number;
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

export function hexToRgb(hex: string): [number, number, number] {
  const v = Number.parseInt(hex.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

export function rgbToHex(r: number, g: number, b: number): string {
  const part = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`;
}

function toHsl(hex: string): Hsl {
  const [r, g, b] = hexToRgb(hex).map((v) => v / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h = 0;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: h * 60, s, l };
}

export function hsl(h: number, s: number, l: number): string {
  const hue = ((h % 360) + 360) % 360;
  const sat = clamp01(s);
  const lig = clamp01(l);
  const c = (1 - Math.abs(2 * lig - 1)) * sat;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lig - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return rgbToHex((r + m) * 255, (g + m) * 255, (b + m) * 255);
}

export function mix(a: string, b: string, t: number): string {
  const ca = hexToRgb(a);
  const cb = hexToRgb(b);
  return rgbToHex(ca[0] + (cb[0] - ca[0]) * t, ca[1] + (cb[1] - ca[1]) * t, ca[2] + (cb[2] - ca[2]) * t);
}

/** Moves a hue part of the way toward a target hue along the shorter arc. */
function towardHue(h: number, target: number, t: number): number {
  const diff = ((target - h + 540) % 360) - 180;
  return h + diff * t;
}

/** The outline of a fill: darker and shifted toward plum, never black. */
export function outlineOf(fill: string): string {
  const c = toHsl(fill);
  const s = c.s < 0.08 ? 0.35 : Math.min(0.75, c.s * 0.85 + 0.15);
  return hsl(towardHue(c.h, 330, 0.35), s, Math.max(0.22, Math.min(0.5, c.l * 0.55)));
}

/** The shadow of a fill: darker and leaning violet. */
export function shadowOf(fill: string): string {
  const c = toHsl(fill);
  return hsl(towardHue(c.h, 275, 0.3), Math.min(0.7, c.s * 0.9 + 0.05), c.l * 0.86);
}

/** The highlight of a fill: lighter and warm. */
export function lightOf(fill: string): string {
  return mix(fill, '#fff8ee', 0.5);
}

/** The gold of crowns, tiaras, halos, stars and chains. */
export const GOLD = '#f7d56e';

/** Hand-picked pastels that read well on the girl. */
export const PASTELS = [
  '#f7a8c4',
  '#9ee6c8',
  '#c9b5f2',
  '#a9d4f5',
  '#fbe69a',
  '#fbc4a0',
  '#e3b5ec',
  '#f7a3a3',
  '#9fe3e8',
  '#fff1d6',
  '#aab8f5',
  '#fdfbff',
  '#f59ab8',
  '#b8e8a0',
] as const;

/** Deeper fabric colours for contrast pieces (a navy skirt, a cherry coat). */
export const DEEP = ['#6f79c9', '#e3607f', '#5e9bd6', '#9b6fd1', '#4fb3a0', '#e58a5b', '#5d5a8c'] as const;

/** A generated pastel: saturation and lightness in a narrow band, lighter for yellow-greens. */
export function pastel(rng: Rng): string {
  const h = rng.range(0, 360);
  const yellowGreen = h > 50 && h < 120;
  const l = yellowGreen ? rng.range(0.8, 0.87) : rng.range(0.76, 0.85);
  return hsl(h, rng.range(0.6, 0.85), l);
}

/** A fabric colour: mostly pastels, curated or generated, now and then a deeper tone. */
export function fabric(rng: Rng): string {
  const roll = rng.next();
  if (roll < 0.45) return rng.pick(PASTELS);
  if (roll < 0.85) return pastel(rng);
  return rng.pick(DEEP);
}

/** A neighbour of a colour on the wheel, for trims and backgrounds (never the complement). */
export function neighbour(color: string, rng: Rng, spread = 40): string {
  const c = toHsl(color);
  return hsl(c.h + rng.range(-spread, spread), c.s, clamp01(c.l + rng.range(-0.05, 0.08)));
}

function toLab(hex: string): [number, number, number] {
  const [r, g, b] = hexToRgb(hex).map((v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  const f = (t: number) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116);
  const x = f((r * 0.4124 + g * 0.3576 + b * 0.1805) / 0.95047);
  const y = f(r * 0.2126 + g * 0.7152 + b * 0.0722);
  const z = f((r * 0.0193 + g * 0.1192 + b * 0.9505) / 1.08883);
  return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
}

/** How different two colours look (CIE76 ΔE: about 2 is just noticeable, 10 plainly different). */
export function colourDistance(a: string, b: string): number {
  const [l1, a1, b1] = toLab(a);
  const [l2, a2, b2] = toLab(b);
  return Math.hypot(l1 - l2, a1 - a2, b1 - b2);
}

export function lightness(color: string): number {
  return toHsl(color).l;
}

export function withLightness(color: string, l: number): string {
  const c = toHsl(color);
  return hsl(c.h, c.s, l);
}
