/*
 * Checks the generated pictures through the public functions of the index module, without stored
 * reference images. Most tests render a picture and then look at its recorded size and offset or
 * at its pixels. For pixels, a small PNG reader unpacks the bytes and returns the alpha channel,
 * which shows where something was drawn. For layers, the recorded offset is turned back into a
 * rectangle on the person canvas, so that positions can be compared. The limits are deliberately
 * loose bounds on coverage and place, so a drawing can change in detail without failing.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { FACE_PARTS, PERSON_HEIGHT, PERSON_WIDTH } from '../../src/game/tables/person-geometry';
import {
  bareItemIcon,
  bodyLayer,
  bubble,
  catPicture,
  decoration,
  eyeWhite,
  hairGarbage,
  hairStrand,
  ITEM_SLOTS,
  itemIcon,
  itemLayer,
  makeupShape,
  type Picture,
  TAB_COUNTS,
  tabPicture,
  uiNames,
  uiPicture,
  underwear,
} from './index';

/** Reads a PNG's header and pixels (8-bit RGBA, as the encoder writes them). */
function decode(png: Uint8Array): {
  width: number;
  height: number;
  colourType: number;
  depth: number;
  alpha: Uint8Array;
} {
  // The offset and length are passed because the array may be a view into a larger buffer; reading
  // from the buffer's start could then hit other data.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  // The width is at byte 16, after the 8-byte signature and the header chunk's 4-byte length and
  // 4-byte type.
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  const idat: Uint8Array[] = [];
  // Walks the chunks after the signature. Each takes 12 bytes besides its data: length, type and
  // checksum. The checksum is skipped, not verified.
  for (let at = 8; at < png.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    if (type === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The IDAT chunks are slices of a single zlib stream, so they must be joined in order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const px = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Every row is stored with one filter byte in front, hence the step of stride + 1 in the raw
    // data against stride in the output.
    const filter = raw[y * (stride + 1)]!;
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i]!;
      // The neighbours are bytes already restored: a is the same channel one pixel to the left, b
      // the one above, c the one above left. Outside the picture they count as 0. This is why rows
      // and bytes must be processed in order.
      const a = i >= 4 ? px[y * stride + i - 4]! : 0;
      const b = y > 0 ? px[(y - 1) * stride + i]! : 0;
      const c = i >= 4 && y > 0 ? px[(y - 1) * stride + i - 4]! : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      // Takes the neighbour closest to a + b - c, with ties going to a, then b. For a = 10, b =
      // 20, c = 15 the estimate is 15, so c wins.
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      // The filter byte indexes the predictors: none, left, above, average of both, Paeth.
      const pred = [0, a, b, (a + b) >> 1, paeth][filter]!;
      // Filtering works modulo 256, so the sum has to wrap: 250 + 10 gives 4.
      px[y * stride + i] = (x + pred) & 0xff;
    }
  }
  const alpha = new Uint8Array(width * height);
  for (let i = 0; i < alpha.length; i++) alpha[i] = px[i * 4 + 3]!;
  return { width, height, colourType: png[25]!, depth: png[24]!, alpha };
}

/** The picture's rectangle on its canvas (top-left, y down), from its recorded offset. */
function placement(p: Picture) {
  // The offset runs from canvas centre to picture centre. On a canvas 400 wide, a picture 100 wide
  // with offset 50 has its left edge at 200 + 50 - 50 = 200. The y offset is subtracted because it
  // points up while the rectangle's y points down.
  const left = p.originalWidth! / 2 + p.offsetX! - p.width / 2;
  const top = p.originalHeight! / 2 - p.offsetY! - p.height / 2;
  return { left, top, right: left + p.width, bottom: top + p.height };
}

describe('determinism', () => {
  it.each([
    ['a dress layer', () => itemLayer('h', 12, 'main')],
    ['a hair back layer', () => itemLayer('e', 7, 'after')],
    ['an icon', () => itemIcon('n', 3)],
    ['a makeup shape', () => makeupShape(4, 9)],
    ['a cat', () => catPicture(33)],
  ])('%s is byte-identical on every call', (_name, make) => {
    // Builds the picture twice and compares whole files, so state carried over from one call to
    // the next would show up as a difference.
    expect(Buffer.from(make().png).equals(Buffer.from(make().png))).toBe(true);
  });

  it('different ids of one family give different pictures', () => {
    // Base64 text is used because a Set compares byte arrays by identity and would count equal
    // pictures as different.
    const pictures = [1, 2, 3, 4, 5, 6].map((id) =>
      Buffer.from(itemLayer('coat', id, 'main').png).toString('base64'),
    );
    expect(new Set(pictures).size).toBe(pictures.length);
  });
});

describe('person layers share the canvas', () => {
  it.each(ITEM_SLOTS.map((slot) => [slot]))(
    '%s layers are trimmed pictures placed inside the person canvas',
    (slot) => {
      for (const id of [1, 17, 148]) {
        const p = itemLayer(slot, id, 'main');
        expect([p.originalWidth, p.originalHeight]).toEqual([PERSON_WIDTH, PERSON_HEIGHT]);
        const r = placement(p);
        expect(r.left).toBeGreaterThanOrEqual(0);
        expect(r.top).toBeGreaterThanOrEqual(0);
        expect(r.right).toBeLessThanOrEqual(PERSON_WIDTH);
        expect(r.bottom).toBeLessThanOrEqual(PERSON_HEIGHT);
        // A strictly smaller area shows that trimming took place; an untrimmed layer would still
        // pass the bounds above.
        expect(p.width * p.height).toBeLessThan(PERSON_WIDTH * PERSON_HEIGHT);
      }
    },
  );

  it('the trimmed picture keeps drawn pixels on all four edges (nothing cut, nothing wasted)', () => {
    const p = itemLayer('shoes', 3, 'main');
    const { alpha, width, height } = decode(p.png);
    // A row is contiguous in the alpha array and can be sliced, while a column has to be picked
    // out one pixel per row.
    const rowHas = (y: number) => alpha.subarray(y * width, (y + 1) * width).some((a) => a > 0);
    const colHas = (x: number) =>
      Array.from({ length: height }, (_, y) => alpha[y * width + x]!).some((a) => a > 0);
    expect([rowHas(0), rowHas(height - 1), colHas(0), colHas(width - 1)]).toEqual([true, true, true, true]);
  });

  it('shoes sit at the feet, hair at the head, and the body spans both', () => {
    const feet = placement(itemLayer('j', 2, 'main'));
    const hair = placement(itemLayer('e', 2, 'main'));
    const body = placement(bodyLayer(0));
    expect(feet.top).toBeGreaterThan(650);
    expect(hair.bottom).toBeLessThan(feet.top);
    expect(body.top).toBeLessThan(hair.bottom);
    // With y pointing down, this lets the shoes reach at most 12 pixels below the body.
    expect(body.bottom).toBeGreaterThanOrEqual(feet.bottom - 12);
  });

  it('slot letters and person-record keys name the same layer', () => {
    expect(Buffer.from(itemLayer('s', 4, 'main').png)).toEqual(
      Buffer.from(itemLayer('glove', 4, 'main').png),
    );
    expect(Buffer.from(itemLayer('d', 4, 'main').png)).toEqual(
      Buffer.from(itemLayer('blush', 4, 'main').png),
    );
  });

  it('rejects a slot it cannot draw', () => {
    expect(() => itemLayer('body2', 1, 'main')).toThrow(/unknown item slot/);
  });

  it.each([[1], [2]] as const)('underwear layer %i lies on the torso', (which) => {
    const r = placement(underwear(which));
    expect(r.top).toBeGreaterThan(290);
    expect(r.bottom).toBeLessThan(520);
  });
});

describe('makeup pictures', () => {
  it.each([0, 1, 2, 3, 4, 5] as const)(
    'type %i is an 8-bit RGBA PNG of its face part size with a shape in its alpha',
    (type) => {
      for (const id of [1, 2, 30]) {
        const p = makeupShape(type, id);
        const png = decode(p.png);
        expect([png.width, png.height]).toEqual([FACE_PARTS[type].width, FACE_PARTS[type].height]);
        expect([png.depth, png.colourType]).toEqual([8, 6]);
        // The share of pixels that are not fully transparent: the limits rule out both an empty
        // picture and a filled rectangle.
        const covered = png.alpha.filter((a) => a > 0).length / png.alpha.length;
        expect(covered).toBeGreaterThan(0.01);
        expect(covered).toBeLessThan(0.95);
      }
    },
  );

  it('the eye white has the eyes part size', () => {
    expect([eyeWhite().width, eyeWhite().height]).toEqual([FACE_PARTS[1].width, FACE_PARTS[1].height]);
  });

  it('rejects an unknown makeup type', () => {
    // 6 is the first number past the valid range of 0 to 5.
    expect(() => makeupShape(6, 1)).toThrow(/makeup type/);
  });
});

describe('icons and small pictures', () => {
  it.each(ITEM_SLOTS.map((slot) => [slot]))('the %s icon is 100 × 100 with something drawn in it', (slot) => {
    const p = itemIcon(slot, 5);
    const png = decode(p.png);
    expect([png.width, png.height]).toEqual([100, 100]);
    // 400 of the icon's 10,000 pixels, or 4 percent.
    expect(png.alpha.filter((a) => a > 0).length).toBeGreaterThan(400);
  });

  // Letters of the small items: brows, mouths, earrings, face stickers, necklaces, gloves.
  it.each(['b', 'c', 'k', 'm', 'q', 's'])('every %s item fills at least 30 percent of its icon', (slot) => {
    const small: string[] = [];
    for (let id = 1; id <= 12; id++) {
      // The bare icon is measured because the skin backdrop would otherwise count as part of the
      // item.
      const { alpha, width, height } = decode(bareItemIcon(slot, id).png);
      // The box starts inside out so that the first solid pixel sets all four sides. If none is
      // found, the extent comes out negative and the item is reported as too small.
      let x0 = width;
      let x1 = -1;
      let y0 = height;
      let y1 = -1;
      for (let i = 0; i < alpha.length; i++) {
        // Ignores faint pixels, below about a quarter opacity, so soft edges don't enlarge the
        // box.
        if (alpha[i]! < 64) continue;
        const x = i % width;
        const y = Math.floor(i / width);
        x0 = Math.min(x0, x);
        x1 = Math.max(x1, x);
        y0 = Math.min(y0, y);
        y1 = Math.max(y1, y);
      }
      // The longer side is what counts: 30 pixels of the 100-pixel icon. A thin but wide item
      // therefore passes.
      const extent = Math.max(x1 - x0 + 1, y1 - y0 + 1);
      if (extent < 30) small.push(`${slot}${id}: ${extent} px`);
    }
    // Comparing the collected list with an empty one makes a failure name every undersized item at
    // once.
    expect(small).toEqual([]);
  });

  it.each([
    ['girl', TAB_COUNTS.girl],
    ['makeup', TAB_COUNTS.makeup],
    ['decoration', TAB_COUNTS.decoration],
  ] as const)('every %s tab has distinct normal and chosen looks', (atlas, count) => {
    for (let i = 0; i < count; i++) {
      expect(
        Buffer.from(tabPicture(atlas, i, false).png).equals(Buffer.from(tabPicture(atlas, i, true).png)),
      ).toBe(false);
    }
  });

  it('every interface picture renders', () => {
    for (const name of uiNames()) expect(decode(uiPicture(name).png).alpha.some((a) => a > 0)).toBe(true);
    expect(uiNames()).toEqual(
      expect.arrayContaining(['butterfly0', 'lock', 'new', 'video', 'share', 'mat', 'progressBar']),
    );
  });

  it('cats of all 50 levels render, and a higher level carries more drawing', () => {
    const ink = (level: number) => decode(catPicture(level).png).alpha.filter((a) => a > 0).length;
    for (let level = 1; level <= 50; level++) expect(ink(level)).toBeGreaterThan(5000);
    // Only the two end levels are compared; neighbouring levels may cover equal or smaller areas.
    expect(ink(50)).toBeGreaterThan(ink(1));
  });

  it('strands of every colour and style, garbage and bubbles render', () => {
    for (const style of ['straight', 'smallCurl', 'bigCurl'] as const)
      for (let colour = 1; colour <= 8; colour++)
        expect(hairStrand(colour, style, 0).width).toBeGreaterThan(160);
    for (let i = 0; i < 5; i++) expect(decode(hairGarbage(i).png).alpha.some((a) => a > 0)).toBe(true);
    for (let i = 0; i < 4; i++) expect(decode(bubble(i).png).alpha.some((a) => a > 0)).toBe(true);
  });

  it('stickers are trimmed, overlays cover the screen', () => {
    // A trimmed sticker's size depends on its drawing, so only an upper limit is checked, whereas
    // the overlay must match the screen exactly.
    expect(decoration('0c', 3).width).toBeLessThanOrEqual(180);
    expect([decoration('0b', 2).width, decoration('0b', 2).height]).toEqual([720, 1280]);
  });
});
