/*
 * Checks the pictures the composition gallery draws of kept compositions. Each test boots a
 * decoration scene on a store holding serialized compositions, opens the gallery, runs frames
 * until the drawing is over, then looks at the rows, the count of pictures drawn and the textures
 * behind them. Where a test watches or fails a capture, it replaces the renderer's capture method
 * before the gallery opens, because opening is what starts the drawing. Tests that reopen the
 * gallery rely on the running count to tell a fresh drawing from a reused picture.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../engine/core/director';
import type { Node } from '../../engine/core/node';
import type { CaptureOptions } from '../../engine/render/backend';
import type { Harness } from '../../engine/testing/harness';
import { Sprite } from '../../engine/ui/sprite';
import type { CompositionData } from './composition';
import { CompositionGallery, GALLERY_PANEL } from './composition-gallery';
import { THUMBNAIL_PIXELS_WIDE } from './composition-thumbnail';
import type { DecorationScene } from './decoration-scene';
import { bootDecoration, endScenesAfterEach, GENERATED, girl, storeWith } from './testing/decoration-boot';

endScenesAfterEach();

const person = (x: number) => ({ kind: 'person' as const, item: girl(), x, y: 100, scale: 0.9, angle: 0 });
const sticker = (code: string, x: number) => ({
  kind: 'sticker' as const,
  item: code,
  x,
  y: -200,
  scale: 1,
  angle: 20,
});

/**
 * The place in the list becomes the drawing order, so the first item given lies at the bottom.
 */
function picture(items: Array<Omit<CompositionData['items'][number], 'order'>>, background: 0 | string = 0) {
  return { background, texture: null, items: items.map((item, order) => ({ ...item, order })) };
}

/**
 * The stored form of a composition. In these tests the record stamped 2000 takes row 0 and the one
 * stamped 1000 takes row 1.
 */
function kept(data: CompositionData, at: number): string {
  return JSON.stringify({ v: 1, at, data });
}

/**
 * The first background ends up as a simple sprite coloured fed9d7, the second as an uncoloured
 * tiled one; the capture checks below tell the two apart by that.
 */
const GIRL_AND_STAR = picture([person(-120), sticker('100', 150)], '#fed9d7&200&0');
const STICKERS_ON_TILES = picture([sticker('200', 0), sticker('300', 80)], '250&1');

const gallery = (scene: DecorationScene) =>
  scene.node.getChildByName(GALLERY_PANEL)!.getComponent(CompositionGallery)!;
const opener = (g: CompositionGallery, row: number) => g.rows[row]!.getChildByName('openBtn')!;

/** Frames until the gallery has no picture left to draw. */
async function drawnAll(h: Harness): Promise<void> {
  // A fixed budget of 20 rounds, not a question put to the gallery: a picture still pending after
  // them makes the count checks fail.
  for (let i = 0; i < 20; i++) {
    await h.settle();
    await h.frames(1);
  }
}

/** Each capture of an off-screen composition: what stood in it and whether its pictures were in. */
function watchCaptures(h: Harness) {
  const seen: Array<{
    paths: string[];
    withoutPicture: string[];
    background: string;
    options: CaptureOptions | undefined;
  }> = [];
  // Bound to the renderer because the wrapper calls it later as a plain function.
  const capture = h.renderer.capture.bind(h.renderer);
  h.renderer.capture = (node: Node, options?: CaptureOptions) => {
    // The name drawThumbnail gives its off-screen root; other captures go through unrecorded.
    if (node.name === 'thumbnail') {
      const paths: string[] = [];
      const withoutPicture: string[] = [];
      node.walk((n) => {
        if (!n.active) return false;
        // Direct children of the stickers holder are the placed items, met in drawing order.
        if (n.parent?.name === 'stickers') paths.push(n.name);
        const sprite = n.getComponent(Sprite);
        if (sprite && !sprite.spriteFrame) withoutPicture.push(n.name);
        return undefined;
      });
      // The background is painted on the root itself, so its sprite type and node colour describe
      // it: 254, 217, 215 reads as fed9d7.
      const bg = node.getComponent(Sprite)!;
      const { r, g, b } = node.color;
      const background = `${bg.type} ${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
      seen.push({ paths, withoutPicture, background, options });
    }
    // The tree is read before the real capture runs, since drawThumbnail destroys the root once
    // its capture is over.
    return capture(node, options);
  };
  // The same array keeps filling as captures happen, so a test may take it before opening the
  // gallery.
  return seen;
}

async function bootWith(compositions: Record<string, string>) {
  return bootDecoration({ store: storeWith([girl()], { first: '1', ...compositions }) });
}

describe.runIf(GENERATED)('the gallery shows each kept composition as a picture', () => {
  it('drawn off screen once its pictures are in, kept, and drawn again only when it changes', async () => {
    const { h, scene } = await bootWith({
      'Composition.1': kept(GIRL_AND_STAR, 1000),
      'Composition.2': kept(STICKERS_ON_TILES, 2000),
      CompositionCurrent: '2',
    });
    // Must come before Open, or the first captures would be missed.
    const captures = watchCaptures(h);
    const g = gallery(scene);
    g.Open();
    // Plain tiles until the pictures come; the scene on screen is left as it was.
    expect(opener(g, 0).getChildByName('thumb')!.active).toBe(false);
    expect(opener(g, 0).getChildByName('placeholder')!.active).toBe(true);
    await drawnAll(h);
    expect(g.thumbnails.drawn).toBe(2);
    // Row 0 is drawn first: the two stickers stamped 2000, then the girl with her star.
    expect(captures.map((c) => c.paths)).toEqual([
      ['moveItem', 'moveItem'],
      ['person', 'moveItem'],
    ]);
    expect(captures.map((c) => c.background)).toEqual(['tiled ffffff', 'simple fed9d7']);
    // Every picture worn or placed was in when it was drawn (empty slots have none to wait for).
    expect(captures[0]!.withoutPicture).toEqual([]);
    for (const worn of ['dress', 'eye', 'mouth', 'moveItem'])
      expect(captures[1]!.withoutPicture).not.toContain(worn);
    // The scene is 720 wide, so 160 / 720, about 0.22, gives a picture 160 pixels wide.
    expect(captures[0]!.options?.resolution).toBeCloseTo(THUMBNAIL_PIXELS_WIDE / 720);
    for (const row of [0, 1]) {
      const thumb = opener(g, row).getChildByName('thumb')!;
      expect(thumb.active).toBe(true);
      expect(thumb.getComponent(Sprite)!.spriteFrame!.width).toBe(THUMBNAIL_PIXELS_WIDE);
      // Fitted into the card's box, its shape kept.
      expect(thumb.height / thumb.width).toBeCloseTo(1280 / 720, 1);
      expect(thumb.height).toBeLessThanOrEqual(opener(g, row).height);
    }
    // The scene still holds just its own two stickers; the off-screen copies were never added to
    // it.
    expect(scene.stickers!.children.length).toBe(2);

    // Shown again unchanged: nothing is drawn.
    g.BtnClosePanel({ target: g.node.getChildByName('closeBtn') });
    g.Open();
    await drawnAll(h);
    expect(g.thumbnails.drawn).toBe(2);

    // The composition on screen moves: only its picture is drawn again, with the move.
    scene.stickers!.children[0]!.setPosition(-250, 0);
    g.Open();
    await drawnAll(h);
    // Three and not four: the other composition kept its picture.
    expect(g.thumbnails.drawn).toBe(3);
    expect(captures.at(-1)!.paths).toEqual(['moveItem', 'moveItem']);
  });

  it('that cannot be drawn shows a plain tile saying so, and the others still come', async () => {
    const { h, scene } = await bootWith({
      'Composition.1': kept(GIRL_AND_STAR, 1000),
      'Composition.2': kept(STICKERS_ON_TILES, 2000),
    });
    const capture = h.renderer.capture.bind(h.renderer);
    // Lets only the first thumbnail fail, which is the one for row 0.
    let first = true;
    h.renderer.capture = (node: Node, options?: CaptureOptions) => {
      if (first && node.name === 'thumbnail') {
        first = false;
        return Promise.reject(new Error('context lost'));
      }
      return capture(node, options);
    };
    const g = gallery(scene);
    g.Open();
    await drawnAll(h);
    const damaged = opener(g, 0);
    expect(damaged.getChildByName('noPicture')!.active).toBe(true);
    expect(damaged.getChildByName('thumb')!.active).toBe(false);
    expect(damaged.getChildByName('placeholder')!.active).toBe(true);
    expect(opener(g, 1).getChildByName('thumb')!.active).toBe(true);
    // It still opens.
    g.BtnOpenComposition(undefined, '0');
    await h.frames(2);
    // A failed picture leaves the stored data alone, so row 0 still restores its two stickers.
    expect(scene.snapshotComposition().items.map((i) => i.kind)).toEqual(['sticker', 'sticker']);
  });

  it('that missed a picture is shown and drawn again at the next showing, not before', async () => {
    // A remote sticker the server does not have.
    const { h, scene } = await bootWith({ 'Composition.1': kept(picture([sticker('99911', 0)]), 1000) });
    const captures = watchCaptures(h);
    const g = gallery(scene);
    g.Open();
    await drawnAll(h);
    // One drawing despite the 20 rounds: an incomplete picture is not retried while the gallery
    // stays open.
    expect(g.thumbnails.drawn).toBe(1);
    expect(captures[0]!.withoutPicture).toContain('moveItem');
    expect(opener(g, 0).getChildByName('thumb')!.active).toBe(true);
    g.BtnClosePanel({ target: g.node.getChildByName('closeBtn') });
    g.Open();
    await drawnAll(h);
    expect(g.thumbnails.drawn).toBe(2);
  });

  it('of a deleted composition goes with it, and none outlives the scene', async () => {
    const { h, scene } = await bootWith({
      'Composition.1': kept(GIRL_AND_STAR, 1000),
      'Composition.2': kept(STICKERS_ON_TILES, 2000),
    });
    const g = gallery(scene);
    g.Open();
    await drawnAll(h);
    // Taken before the deletion, so the textures can still be examined after their row is gone.
    const frames = [0, 1].map(
      (r) => opener(g, r).getChildByName('thumb')!.getComponent(Sprite)!.spriteFrame!,
    );
    // Deleting takes two calls: the first names row 1, the second carries it out.
    g.BtnAskDeleteComposition(undefined, '1');
    g.BtnDeleteComposition();
    expect(frames[1]!.texture.destroyed).toBe(true);
    expect(frames[0]!.texture.destroyed).toBe(false);
    expect(g.rows[1]!.active).toBe(false);
    // Leaving the scene must release the picture that survived the deletion; two frames let the
    // change take place.
    director.loadScene('Blank');
    await h.frames(2);
    expect(frames[0]!.texture.destroyed).toBe(true);
  });
});
