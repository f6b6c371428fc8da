/*
 * Measures how readable the photo buttons' captions are over the dim layer. It boots the game
 * scene, opens the hair panel, collects the captions from the whole node tree and compares each
 * caption's colour with the dim blended over white and over black.
 */
import { describe, expect, it } from 'vitest';
import type { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import { Label } from '../../../engine/ui/label';
import { PALETTE } from '../../shell/ui-kit';
import { bootGameScene, endScenesAfterEach, GENERATED } from './testing/scene-boot';

endScenesAfterEach();

/** The buttons under a photo whose captions stand on the panel's dim, not on a card. */
const PHOTO_BUTTONS = new Set(['saveBtn', 'shareBtn', 'shareVideoBtn']);

function luminance(c: Color): number {
  const lin = (v: number) => {
    const s = v / 255;
    // Undoes the sRGB curve, so the weights below apply to linear light.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
}

function contrast(a: Color, b: Color): number {
  // Sorted brighter first, so argument order does not matter and the ratio runs from 1 for equal
  // colours to 21 for white on black.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The dim laid over a scene colour. */
function dimmed(under: Color): Color {
  const a = PALETTE.dim.a / 255;
  // With `a` at 0.6, a 255 channel under a dim channel of 0 becomes 102.
  const mix = (u: number, d: number) => Math.round(u * (1 - a) + d * a);
  return {
    r: mix(under.r, PALETTE.dim.r),
    g: mix(under.g, PALETTE.dim.g),
    b: mix(under.b, PALETTE.dim.b),
    a: 255,
  };
}

function photoCaptions(root: Node): Node[] {
  const found: Node[] = [];
  const walk = (n: Node) => {
    // Ignores `active`, so captions on hidden buttons are collected too.
    if (n.name === 'label' && n.parent && PHOTO_BUTTONS.has(n.parent.name) && n.getComponent(Label))
      found.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return found;
}

const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };
const BLACK: Color = { r: 0, g: 0, b: 0, a: 255 };

describe.skipIf(!GENERATED)('the captions under the photo buttons', () => {
  it('read over the dim whether a light or a dark part of the scene lies below', async () => {
    const { h, scene } = await bootGameScene({ frame: { width: 390, height: 844 } });
    // The salon's photo view is built with its panel.
    scene.showHairPanel();
    await h.advance(500);
    await h.settle();
    const captions = photoCaptions(h.scene);
    const texts = captions.map((n) => n.getComponent(Label)!.string);
    expect(texts).toEqual(expect.arrayContaining(['保存到相册', '分享', '分享视频']));
    // One set of three texts would satisfy the check above; this asks for at least two sets'
    // worth.
    expect(captions.length).toBeGreaterThanOrEqual(6);
    for (const n of captions) {
      // The two extremes a scene can put under the dim.
      for (const below of [WHITE, BLACK]) {
        const ratio = contrast(n.color, dimmed(below));
        expect(
          ratio,
          `${n.parent!.parent?.name}/${n.parent!.name} over a dimmed ${below === WHITE ? 'light' : 'dark'} part`,
        ).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});
