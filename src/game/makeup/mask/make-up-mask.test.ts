/*
 * Runs mask layers against an in-memory transport and a recording controller, through loading,
 * painting and finishing. The controller and the pending choice sit in GameManager, which layers
 * read while painting, so both are set before each test and cleared after it. A layer is put on
 * the part, Init starts its load, and settle must be awaited before the loaded stencil can be
 * read. Strokes go straight into ColorDot, and results are read from the layer's counters, its
 * RGBA buffer, the controller's update count and the pending choice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HeaderImageDecoder } from '../../../engine/assets/image-decoder';
import { AssetLoader, setAssetLoader } from '../../../engine/assets/loader';
import { SpriteFrame, Texture } from '../../../engine/assets/texture';
import { MemoryTransport } from '../../../engine/assets/transport';
import type { Node } from '../../../engine/core/node';
import { Node as SceneNode } from '../../../engine/core/node';
import { Mask } from '../../../engine/ui/mask';
import { Sprite } from '../../../engine/ui/sprite';
import { GameManager } from '../../state/game-manager';
import { setLogSink } from '../../state/log';
import { encodePng } from '../png/testing/encode-png';
import { type BrushDisc, buildBrushDiscs, buildDisc } from './brush-disc';
import { MakeUpMask, maskLayersOf } from './make-up-mask';
import type { MakeUpMaskController } from './make-up-mask-controller';
import { createMakeUpMaskNode } from './make-up-mask-template';

const SERVER = 'http://127.0.0.1:8080/content/';

/** A 100 × 100 mask whose top 10 rows (1,000 pixels) lie outside the shape. */
function maskText(width = 100, height = 100, outside = (_x: number, y: number) => y < 10): string {
  const samples: number[] = [];
  for (let y = 0; y < height; y++) {
    // Only the fourth sample, alpha, decides the shape; the colour is the same everywhere and
    // plays no part in the counts.
    for (let x = 0; x < width; x++) samples.push(200, 30, 60, outside(x, y) ? 0 : 255);
  }
  return Buffer.from(encodePng({ width, height, colorType: 6, bitDepth: 8, samples, filters: 4 })).toString(
    'base64',
  );
}
const LIPS = maskText();

/** The controller as the layers see it, recording what they ask of it. */
class FakeController implements MakeUpMaskController {
  curPart: Node | null = null;
  updates = 0;
  /**
   * A disc of radius 0 has the single offset (0, 0), so by default one ColorDot touches one pixel
   * and tests can count exactly. Tests that need wide strokes replace the discs.
   */
  constructor(
    public paintDisc: BrushDisc = buildDisc(0),
    public eraseDisc: BrushDisc = buildDisc(0),
  ) {}
  /**
   * Counts requests only and uploads nothing, so painted pixels have to be checked in the layer's
   * buffer.
   */
  UpdateMask(): void {
    this.updates++;
  }
}

let transport: MemoryTransport;
let logged: string[];
let restoreLog: () => void;
let controller: FakeController;
let part: SceneNode;

beforeEach(() => {
  // Packaged texts are found through the manifest, remote ones by their full address. The packaged
  // copy is broken into lines of 76 characters, so the decoder must cope with line breaks.
  transport = new MemoryTransport({
    'assets/manifest.json': JSON.stringify({
      version: 1,
      resources: {
        'makeup/3/lips1': { file: 'makeup/3/lips1.txt', type: 'text' },
        'makeup/3/broken': { file: 'makeup/3/broken.txt', type: 'text' },
      },
    }),
    'assets/makeup/3/lips1.txt': LIPS.replace(/(.{76})/g, '$1\n'),
    'assets/makeup/3/broken.txt': 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB',
    [`${SERVER}makeup/3/lips2.txt`]: LIPS,
  });
  setAssetLoader(new AssetLoader({ transport, decoder: new HeaderImageDecoder() }));
  logged = [];
  restoreLog = setLogSink((_, message) => logged.push(message));
  controller = new FakeController();
  part = new SceneNode('3');
  controller.curPart = part;
  GameManager.MakeUpCtrl = controller;
  // Recording needs an existing object: a layer writes its code into this one but does not create
  // it.
  GameManager.curMakeUpMsg = {};
});

afterEach(() => {
  restoreLog();
  setAssetLoader(null);
  GameManager.MakeUpCtrl = null;
  GameManager.curMakeUpMsg = undefined;
});

/**
 * Loading takes several asynchronous steps, first the text and then possibly a picture built from
 * its bytes. Each zero-delay timer lets the callbacks already waiting run before the next turn.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * One shared frame, so a test can tell by identity that "img" shows the picture handed to Init and
 * not one built from the PNG bytes.
 */
const PICTURE = new SpriteFrame(new Texture(100, 100, null, null, 'lips1'));

/** A new layer on the part, loaded from the packaged text. */
async function layer(msgName = '30101', paintMode = true, path = 'makeup/3/lips1'): Promise<MakeUpMask> {
  const node = createMakeUpMaskNode();
  part.addChild(node);
  const mask = node.getComponent(MakeUpMask)!;
  mask.Init({ msgType: '3', msgName, paintMode, packaged: true, picture: PICTURE, path });
  await settle();
  return mask;
}

/** Node-space point of stencil pixel (col, row) of a 100 × 100 layer. */
const at = (col: number, row: number) => ({ x: col - 50, y: 50 - row });

/** Paints `count` shape pixels one by one, row by row from the first shape row. */
function paintShapePixels(mask: MakeUpMask, count: number, from = 0): void {
  // Relies on the radius-0 disc, and `from` continues an earlier run: i = 4500 is column 0 of row
  // 10 + 45 = 55.
  for (let i = from; i < from + count; i++) {
    const p = at(i % 100, 10 + Math.floor(i / 100));
    mask.ColorDot(p.x, p.y, false);
  }
}

/**
 * Alpha is every fourth byte starting at index 3; the colour bytes are ignored.
 */
const shownCount = (buffer: Uint8Array) => buffer.filter((v, i) => i % 4 === 3 && v === 255).length;

describe('MakeUpMask loading', () => {
  it('builds the stencil of a packaged mask: shape hidden, outside shown, picture on "img"', async () => {
    const mask = await layer();
    expect([mask.node.width, mask.node.height]).toEqual([100, 100]);
    // 10,000 pixels less the 1,000 outside the shape leave 9,000 to paint. The outside ones are
    // open from the start but don't count as progress.
    expect([mask.initNum, mask.allNum, mask.checkProgress()]).toEqual([0, 9000, 0]);
    expect(shownCount(mask.ImageArray!)).toBe(1000);
    // The texture holds the same array, not a copy, so a stroke written into the buffer needs only
    // a new upload.
    expect(mask.node.getComponent(Mask)!.texture!.pixels).toBe(mask.ImageArray);
    expect(mask.node.getChildByName('img')!.getComponent(Sprite)!.spriteFrame).toBe(PICTURE);
    expect(logged).toEqual([]);
  });

  it('loads a remote mask by GET and shows the picture built from the same bytes', async () => {
    const node = createMakeUpMaskNode();
    part.addChild(node);
    const mask = node.getComponent(MakeUpMask)!;
    const path = `${SERVER}makeup/3/lips2.txt`;
    mask.Init({ msgType: '3', msgName: '30201', paintMode: true, packaged: false, picture: null, path });
    await settle();
    expect(transport.requests).toContain(path);
    expect(mask.allNum).toBe(9000);
    const shown = node.getChildByName('img')!.getComponent(Sprite)!.spriteFrame!;
    expect([shown.width, shown.height]).toEqual([100, 100]);
  });

  it.each([
    ['a missing packaged text', 'makeup/3/none', true, /makeup mask 3 30101: /],
    ['a damaged packaged text', 'makeup/3/broken', true, /makeup mask 3 30101: PNG is truncated/],
    ['a remote 404', `${SERVER}makeup/3/gone.txt`, false, /answered 404/],
  ])(
    'logs %s with type and name and leaves the layer without a stencil',
    async (_, path, packaged, message) => {
      const node = createMakeUpMaskNode();
      part.addChild(node);
      const mask = node.getComponent(MakeUpMask)!;
      mask.Init({ msgType: '3', msgName: '30101', paintMode: true, packaged, picture: null, path });
      await settle();
      // The exact array also proves that one failure is logged once, not again by a later step.
      expect(logged).toEqual([expect.stringMatching(message)]);
      expect(mask.ImageArray).toBeNull();
    },
  );

  // Both sides of the upper limit are covered: 399 still builds, 400 is refused.
  it.each([
    [200, true],
    [304, true],
    [399, true],
    [400, false],
    [503, false],
  ])('builds a remote mask only from an answer of 200–399 (status %d)', async (status, builds) => {
    const path = `${SERVER}makeup/3/lips4.txt`;
    transport.set(path, LIPS, status);
    const node = createMakeUpMaskNode();
    part.addChild(node);
    const mask = node.getComponent(MakeUpMask)!;
    mask.Init({ msgType: '3', msgName: '30401', paintMode: true, packaged: false, picture: null, path });
    await settle();
    // A refused answer never creates a stencil, so the count is undefined, not 0.
    expect(mask.allNum).toBe(builds ? 9000 : undefined);
    expect(logged.length).toBe(builds ? 0 : 1);
  });

  it('logs a remote server that cannot be reached', async () => {
    const path = `${SERVER}makeup/3/lips3.txt`;
    transport.fail(path, 'connection refused');
    const node = createMakeUpMaskNode();
    part.addChild(node);
    node
      .getComponent(MakeUpMask)!
      .Init({ msgType: '3', msgName: 'x', paintMode: true, packaged: false, picture: null, path });
    await settle();
    expect(logged).toEqual([expect.stringContaining('connection refused')]);
  });

  it('drops a load that completes after the layer was removed', async () => {
    const node = createMakeUpMaskNode();
    part.addChild(node);
    const mask = node.getComponent(MakeUpMask)!;
    mask.Init({
      msgType: '3',
      msgName: '1',
      paintMode: true,
      packaged: true,
      picture: PICTURE,
      path: 'makeup/3/lips1',
    });
    // The load is still under way here. Its callback finds the layer no longer valid and returns
    // before decoding, so there is neither a stencil nor an error.
    mask.DestroyNode();
    await settle();
    expect([part.children.length, mask.ImageArray, logged]).toEqual([0, null, []]);
  });

  it('shows a whole-mode layer at once and reports it fully painted', async () => {
    const mask = await layer('30101', false);
    // Whole mode opens all 100 × 100 pixels, including the 1,000 outside the shape, and progress
    // is 1 without a stroke.
    expect([mask.checkProgress(), shownCount(mask.ImageArray!)]).toEqual([1, 10000]);
  });

  it('reports 0 for a fully transparent mask, whatever is painted', async () => {
    // Must be replaced before the layer is created, because Init requests the text at once. With
    // no shape pixel the fraction would be 0 / 0, yet progress has to stay a plain 0.
    transport.set(
      'assets/makeup/3/lips1.txt',
      maskText(20, 20, () => true),
    );
    const mask = await layer();
    mask.ColorDot(0, 0, false);
    expect([mask.allNum, mask.checkProgress()]).toEqual([0, 0]);
  });
});

describe('MakeUpMask painting', () => {
  it('records the makeup once more than half of the 9,000 shape pixels are painted', async () => {
    const mask = await layer();
    paintShapePixels(mask, 4500);
    // 4500 / 9000 is exactly 0.5 and the comparison is strict, so nothing is recorded until pixel
    // 4,501.
    expect(mask.checkProgress()).toBe(0.5);
    expect(GameManager.curMakeUpMsg).toEqual({});
    paintShapePixels(mask, 1, 4500);
    expect(GameManager.curMakeUpMsg).toEqual({ 3: '30101' });
  });

  it('counts a pixel painted twice once, and re-uploads only when a pixel changed', async () => {
    const mask = await layer();
    mask.ColorDot(0, 0, false);
    mask.ColorDot(0, 0, false);
    mask.ColorDot(at(5, 5).x, at(5, 5).y, false); // outside the shape: shown already
    // Of three stamps only the first changes a pixel; the other two must cause neither a count nor
    // an upload.
    expect([mask.initNum, controller.updates]).toEqual([1, 1]);
  });

  it('stamps at the very edge only inside the mask, without wrapping to the next row', async () => {
    controller.paintDisc = buildBrushDiscs(30).paint;
    const mask = await layer();
    // The centre is one column past the last, 99, yet the disc reaches 15 pixels left, to column
    // 85. Without clipping, column 100 of row 50 would be index 5100, which is column 0 of row 51.
    mask.ColorDot(50, 0, false); // column 100, row 50: the right edge
    const buffer = mask.ImageArray!;
    const alpha = (col: number, row: number) => buffer[(row * 100 + col) * 4 + 3];
    expect([alpha(99, 50), alpha(85, 50), alpha(84, 50)]).toEqual([255, 255, 0]);
    expect([alpha(0, 50), alpha(0, 51), alpha(1, 49)]).toEqual([0, 0, 0]);
    // Only offsets with a negative dx land on columns 85 to 99, and the rows touched, at most 35
    // to 65, all lie in the shape.
    expect(mask.initNum).toBe(buildBrushDiscs(30).paint.xs.filter((dx) => dx < 0).length);
  });

  // The centre decides: a radius-15 disc would still reach into the mask from these points, but
  // the whole stamp is dropped.
  it.each([
    [-50.6, 0],
    [50.6, 0],
    [0, 50.6],
    [0, -50.5],
  ])('ignores a stamp at (%d, %d), outside the mask', async (x, y) => {
    controller.paintDisc = buildBrushDiscs(30).paint;
    const mask = await layer();
    mask.ColorDot(x, y, false);
    expect([mask.initNum, controller.updates]).toEqual([0, 0]);
  });

  it('does nothing while there is no controller', async () => {
    const mask = await layer();
    // The controller is looked up on each stamp, so clearing it stops a layer that has already
    // loaded.
    GameManager.MakeUpCtrl = null;
    mask.ColorDot(0, 0, false);
    expect(mask.initNum).toBe(0);
  });

  it('paints a blank stencil before the picture arrives and replaces it when it does', async () => {
    const node = createMakeUpMaskNode();
    // A blank stencil takes its size from the node, since no picture has supplied one yet.
    node.setContentSize(40, 40);
    part.addChild(node);
    const mask = node.getComponent(MakeUpMask)!;
    mask.Init({
      msgType: '3',
      msgName: '30101',
      paintMode: true,
      packaged: true,
      picture: PICTURE,
      path: 'makeup/3/lips1',
    });
    // Runs before any load callback can, so this stroke itself creates the stencil.
    mask.ColorDot(0, 0, false);
    // A blank stencil has no shape to count, hence the undefined count and progress 0. Such
    // strokes therefore can't record the makeup or remove layers.
    expect([mask.ImageArray!.length, mask.initNum, mask.checkProgress()]).toEqual([
      40 * 40 * 4,
      undefined,
      0,
    ]);
    expect(node.getChildByName('img')!.getComponent(Sprite)!.spriteFrame).toBeNull();
    await settle();
    // The loaded stencil starts afresh at the picture's size, so the early stroke is not carried
    // over.
    expect([mask.ImageArray!.length, mask.initNum, mask.allNum]).toEqual([100 * 100 * 4, 0, 9000]);
  });

  it('never lowers the painted fraction of a lower layer it erases', async () => {
    controller.paintDisc = buildBrushDiscs(30).paint;
    controller.eraseDisc = buildBrushDiscs(30).erase;
    const lower = await layer('30101');
    lower.ColorDot(0, 0, false);
    const before = lower.checkProgress();
    // The erase disc has radius 12 inside the painted 15. Erasing hides pixels but leaves the
    // count alone, and repainting them must not count them a second time.
    lower.ColorDot(0, 0, true);
    lower.ColorDot(0, 0, false);
    expect(lower.checkProgress()).toBe(before);
    // The stamp lies wholly inside the shape, so its 709 pixels add to the 1,000 shown from the
    // start.
    expect(shownCount(lower.ImageArray!)).toBe(1000 + 709);
  });
});

describe('MakeUpMask finishing', () => {
  /** Paints `mask` past 0.9 in stamps of ~709 pixels, each checked on its own. */
  function paintPastNinety(mask: MakeUpMask): void {
    // Steps of 10 pixels under a radius of 15 overlap, leaving no gaps. Progress is checked before
    // each stamp, so painting stops as soon as the limit is crossed.
    for (let row = 10; row < 100 && mask.checkProgress() <= 0.9; row += 10) {
      for (let col = 0; col < 100 && mask.checkProgress() <= 0.9; col += 10)
        mask.ColorDot(col - 50, 50 - row, false);
    }
  }

  it('removes every other layer of the part once past 0.9 and keeps this one', async () => {
    controller.paintDisc = buildBrushDiscs(30).paint;
    // The awaits run one after another, so the layers join the part in this order and the newest
    // is its last child.
    const [first, second, newest] = [await layer('1'), await layer('2'), await layer('3')];
    paintPastNinety(newest);
    expect(maskLayersOf(part)).toEqual([newest]);
    expect([first.isValid, second.isValid]).toEqual([false, false]);
  });

  it('does nothing at 0.9 when the layer is alone on its part', async () => {
    controller.paintDisc = buildBrushDiscs(30).paint;
    const only = await layer('1');
    paintPastNinety(only);
    expect(maskLayersOf(part)).toEqual([only]);
  });

  it('leaves other face parts alone when the layer is not on the current part', async () => {
    controller.paintDisc = buildBrushDiscs(30).paint;
    const [older, mask] = [await layer('1'), await layer('2')];
    // Both layers stay on the old part. A finished layer removes others only if its parent is the
    // controller's current part.
    controller.curPart = new SceneNode('2');
    paintPastNinety(mask);
    expect(maskLayersOf(part)).toEqual([older, mask]);
  });

  it('removes the older layers and still records the makeup when one stamp jumps from 0.5 past 0.9', async () => {
    // A 24 × 24 shape: one 709-pixel stamp in the middle covers all but its corners.
    transport.set(
      'assets/makeup/3/lips1.txt',
      maskText(24, 24, () => false),
    );
    controller.paintDisc = buildBrushDiscs(30).paint;
    const older = await layer('1');
    const mask = await layer('30105');
    // The 24 × 24 shape has 576 pixels. Its far corner is 12² + 12² = 288 from the centre, beyond
    // 15² = 225; 13 corner pixels stay hidden, so progress is 563 / 576, about 0.98.
    mask.ColorDot(0, 0, false);
    expect(mask.checkProgress()).toBeGreaterThan(0.9);
    expect(maskLayersOf(part)).toEqual([mask]);
    expect(older.isValid).toBe(false);
    // Both limits are tested independently in the same check, so crossing 0.9 doesn't skip the
    // record made above 0.5.
    expect(GameManager.curMakeUpMsg).toEqual({ 3: '30105' });
  });

  it('never lets a finished lower layer that is rubbed out remove the newer layer above it', async () => {
    controller.paintDisc = buildBrushDiscs(30).paint;
    controller.eraseDisc = buildBrushDiscs(30).erase;
    const lower = await layer('1');
    paintPastNinety(lower);
    // Added only after the lower layer finished, otherwise that layer's own strokes would have
    // removed it.
    const newer = await layer('2');
    const updates = controller.updates;
    // Erasing never lowers progress, so the lower layer still stands above 0.9. Only because an
    // erasing stamp skips the finish check does the newer layer survive.
    lower.ColorDot(0, 0, true);
    // Proves that the stamp did change pixels, so the surviving layers are not merely the result
    // of a stroke that missed.
    expect(controller.updates).toBe(updates + 1);
    expect(maskLayersOf(part)).toEqual([lower, newer]);
  });

  it('creates no pending choice when there is none', async () => {
    const mask = await layer('30101');
    GameManager.curMakeUpMsg = undefined;
    // 4600 / 9000 is about 0.51, past the limit for recording, so only the absent object prevents
    // the write.
    paintShapePixels(mask, 4600);
    expect(GameManager.curMakeUpMsg).toBeUndefined();
  });
});
