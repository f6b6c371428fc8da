/** What every interface picture shares: its entry shape, the palette and the rounded rectangle. */

import type { Drawing } from './svg';

export interface UiEntry {
  width: number;
  height: number;
  draw: (d: Drawing, w: number, h: number) => void;
}

export const PINK = '#f7a8c4';
export const MINT = '#9ee6c8';
export const LILAC = '#c9b5f2';
export const SKY = '#a9d4f5';
export const LEMON = '#fbe69a';
export const PEACH = '#fbc4a0';
export const INK = '#8a3f6a';

export function rounded(x: number, y: number, w: number, h: number, r: number): string {
  return `M${x + r},${y}h${w - 2 * r}a${r},${r} 0 0 1 ${r},${r}v${h - 2 * r}a${r},${r} 0 0 1 ${-r},${r}h${-(w - 2 * r)}a${r},${r} 0 0 1 ${-r},${-r}v${-(h - 2 * r)}a${r},${r} 0 0 1 ${r},${-r}Z`;
}
