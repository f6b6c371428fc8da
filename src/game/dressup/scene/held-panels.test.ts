/*
 * Boots the dress-up scene with its catalogue file held back and checks when the pictures of its
 * hidden panels are fetched and how a panel opened too early behaves. Two measures carry the
 * cases: the log of addresses that reach the transport, and the paths of sprites that have a
 * picture, compared with lists taken once from a scene left to settle. The transport spy sits on a
 * prototype shared by all loaders, so a test installs it before booting if it wants to count the
 * boot's own requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import type { Harness } from '../../../engine/testing/harness';
import { TrackingTransport } from '../../../engine/testing/tracking-transport';
import { Label } from '../../../engine/ui/label';
import { Sprite } from '../../../engine/ui/sprite';
import { PICTURE_WAIT_CAP_S, PICTURE_WAIT_TEXT, PictureWait } from '../../shell/picture-wait';
import { setLogSink } from '../../state/log';
import type { GameScene } from '../game-scene';
import { HOLD_CAP_S } from './held-panels';
import { bootGameScene, endGameScene, endScenesAfterEach, GENERATED, holding } from './testing/scene-boot';

endScenesAfterEach();

/** Pictures only hidden panels ask for: one of the makeup panel, of the salon, of the pair glow. */
const MAKEUP_FACE = 'assets/makeup/face.png';
const SALON_DYE = 'assets/ui/dye1.png';
const PAIR_GLOW = 'assets/ui/selectLight.png';

/** Every address the run's loaders fetch, in order; `failing` ones answer 404. */
function watchWire(failing: readonly string[] = []) {
  const asked: string[] = [];
  // Taken before the spy goes in, so the replacement can still reach the real fetch. The
  // replacement is a plain function, not an arrow, because it must pass on the transport it was
  // called on as `this`.
  const fetch = TrackingTransport.prototype.fetchBytes;
  vi.spyOn(TrackingTransport.prototype, 'fetchBytes').mockImplementation(function (
    this: TrackingTransport,
    url,
  ) {
    // Recorded before the failure check, so a request answered with 404 counts as asked.
    asked.push(url);
    if (failing.some((f) => url.endsWith(f))) return Promise.reject(new Error(`404 ${url}`));
    return fetch.call(this, url);
  });
  return { asked, count: (end: string) => asked.filter((u) => u.endsWith(end)).length };
}

/** A scene whose grid files wait on the catalogue, which the test lets through. */
async function bootWithCatalogueHeld(): Promise<{ h: Harness; scene: GameScene; release: () => void }> {
  // Replaced during the boot, when wrapAssets runs; the caller therefore receives the working
  // function only because the return comes after the awaited boot.
  let release = () => {};
  const { h, scene } = await bootGameScene({
    noSettle: true,
    wrapAssets: (a) => {
      const held = holding(a, ['girl/girl.json']);
      release = () => held.release('girl/girl.json');
      return held.assets;
    },
  });
  await h.frames(2);
  await h.settle();
  return { h, scene: scene as GameScene, release };
}

/** Paths of the sprites under `root` that show a picture. */
function pictured(root: Node, at = ''): string[] {
  // Activity is not checked, so pictures inside a hidden panel count too; the measuring run below
  // depends on that. A path starts with the root's own name, as in
  // makeupPanel/holder/person1/bigFace.
  const out: string[] = [];
  if (root.getComponent(Sprite)?.spriteFrame) out.push(at || root.name);
  for (const c of root.children) out.push(...pictured(c, `${at || root.name}/${c.name}`));
  return out;
}

function veilOf(h: Harness, panel: string): Node | null {
  return h.scene.find(`Canvas/${panel}Wait`);
}

let restoreLog: () => void = () => {};
afterEach(() => {
  // Takes the spy off the shared prototype; otherwise the next watchWire would capture the
  // previous spy as its real fetch and wrap it.
  vi.restoreAllMocks();
  restoreLog();
});

describe.skipIf(!GENERATED)('dress-up panels hidden on entry hold their pictures', () => {
  let settledMakeup: string[] = [];
  let settledSalon: string[] = [];

  beforeEach(async () => {
    // The lists outlive the test that fills them, so the extra scene is booted once and ended
    // before the first test boots its own.
    if (settledMakeup.length) return;
    // What the panels show once everything has come in its own time: the measure of "whole".
    const { h } = await bootGameScene();
    settledMakeup = pictured(h.get('Canvas/makeupPanel'));
    settledSalon = pictured(h.get('Canvas/hairPanel'));
    await endGameScene(h);
    // Guards the comparisons below: arrayContaining with an empty list matches any array, so an
    // empty measurement would let them pass without checking anything.
    expect(settledMakeup.length).toBeGreaterThan(5);
    expect(settledSalon.length).toBeGreaterThan(10);
  });

  it("waits for the grid's files; then fetches the panels' pictures in the background, each once", async () => {
    const wire = watchWire();
    const { h, release } = await bootWithCatalogueHeld();
    for (const p of [MAKEUP_FACE, SALON_DYE, PAIR_GLOW]) expect(wire.count(p)).toBe(0);
    // The grid's own first files went meanwhile.
    expect(wire.count('assets/ui/itemFrame.png')).toBe(1);
    release();
    await h.settle();
    await h.frames(1);
    for (const p of [MAKEUP_FACE, SALON_DYE, PAIR_GLOW, 'assets/ui/brush0.png', 'assets/ui/panel.png'])
      expect(wire.count(p), p).toBe(1);
    // The panel was not opened in this test, so an exact match shows that the background loading
    // alone fills it.
    expect(pictured(h.get('Canvas/makeupPanel'))).toEqual(settledMakeup);
  });

  it('a panel opened before its pictures are in waits under the loading word, then shows whole', async () => {
    const wire = watchWire();
    const { h, scene } = await bootWithCatalogueHeld();
    scene.showMakeUpPanel();
    scene.showHairPanel();
    for (const name of ['makeupPanel', 'hairPanel']) {
      // Read with no await after the opening calls, so the wait must begin within the call itself,
      // before a frame could draw a half-filled panel.
      expect(h.get(`Canvas/${name}`).getComponent(PictureWait)?.waiting, name).toBe(true);
      expect(h.get(`Canvas/${name}`).opacity).toBe(0);
    }
    const veil = veilOf(h, 'makeupPanel');
    expect(veil?.activeInHierarchy).toBe(true);
    expect(veil?.find('msg')?.getComponent(Label)?.string).toBe(PICTURE_WAIT_TEXT);
    // The two panels' pictures are asked at once, while the rest of the held ones still wait.
    await new Promise((r) => setTimeout(r, 0));
    expect(wire.count(MAKEUP_FACE)).toBe(1);
    expect(wire.count(SALON_DYE)).toBe(1);
    // The pair glow belongs to neither opened panel. Its zero count shows that opening a panel
    // lets through that panel's pictures and not the whole held set.
    expect(wire.count(PAIR_GLOW)).toBe(0);
    await h.settle();
    await h.frames(1);
    const makeup = h.get('Canvas/makeupPanel');
    expect(makeup.getComponent(PictureWait)?.waiting).toBe(false);
    expect(makeup.opacity).toBe(255);
    expect(veilOf(h, 'makeupPanel')).toBeNull();
    // An opened panel may show more than the hidden one that was measured, so the settled paths
    // must all be present but extra ones are allowed.
    expect(pictured(makeup)).toEqual(expect.arrayContaining(settledMakeup));
    expect(pictured(h.get('Canvas/hairPanel'))).toEqual(expect.arrayContaining(settledSalon));
    // Its tab row came with it: the makeup panel's tab atlas is one of its held files.
    expect(scene.firstFramesMakeUp.length).toBeGreaterThan(0);
  });

  it('a panel closed while it waits goes back to its look; opened again once in, it shows at once', async () => {
    watchWire();
    const { h, scene } = await bootWithCatalogueHeld();
    scene.showHairPanel();
    scene.hideHairPanel();
    const salon = h.get('Canvas/hairPanel');
    // Closing must restore the opacity and remove the veil at once, while the pictures are still
    // on their way; nothing is awaited between opening and this check.
    expect(salon.opacity).toBe(255);
    expect(veilOf(h, 'hairPanel')).toBeNull();
    await h.settle();
    scene.showHairPanel();
    expect(salon.getComponent(PictureWait)?.waiting).toBe(false);
    expect(salon.opacity).toBe(255);
  });

  it('a failed panel picture leaves what a failed picture leaves elsewhere, and the panel still shows', async () => {
    const errors: string[] = [];
    restoreLog = setLogSink((level, message) => {
      if (level === 'error') errors.push(message);
    });
    const wire = watchWire([MAKEUP_FACE]);
    const { h, scene } = await bootWithCatalogueHeld();
    scene.showMakeUpPanel();
    await h.settle();
    await h.frames(1);
    const makeup = h.get('Canvas/makeupPanel');
    expect(makeup.opacity).toBe(255);
    expect(veilOf(h, 'makeupPanel')).toBeNull();
    expect(makeup.find('holder/person1/bigFace')?.getComponent(Sprite)?.spriteFrame ?? null).toBeNull();
    expect(errors).toContain('界面图片加载失败: makeup/face');
    // The expected list drops only the paths ending in bigFace: one failed picture must not cost
    // the panel any of its others.
    expect(pictured(makeup)).toEqual(
      expect.arrayContaining(settledMakeup.filter((p) => !p.endsWith('bigFace'))),
    );
    // Asked once by the opening; the background does not ask a picture it has seen fail.
    expect(wire.count(MAKEUP_FACE)).toBe(1);
  });

  it('a panel whose pictures never come shows with what it has after the wait', async () => {
    const { h, scene } = await bootWithCatalogueHeld();
    // Installed after the boot, so the scene's own files have their normal answers and only
    // requests from here on hang. The promise neither resolves nor rejects, which leaves the time
    // limit as the one way out of the wait.
    const stalled = vi
      .spyOn(TrackingTransport.prototype, 'fetchBytes')
      .mockImplementation(() => new Promise(() => {}));
    scene.showHairPanel();
    // The cap is in seconds and advance is given milliseconds; the extra half second steps clearly
    // past the limit.
    await h.advance((PICTURE_WAIT_CAP_S + 0.5) * 1000);
    stalled.mockRestore();
    expect(h.get('Canvas/hairPanel').opacity).toBe(255);
    expect(veilOf(h, 'hairPanel')).toBeNull();
  });

  it('go in the background after a while even when the catalogue never comes, but not after the scene ended', async () => {
    const wire = watchWire();
    const first = await bootWithCatalogueHeld();
    // The catalogue is never released for this first scene, so passing the cap is what sends the
    // held pictures.
    await first.h.advance((HOLD_CAP_S + 0.5) * 1000);
    await first.h.settle();
    expect(wire.count(SALON_DYE)).toBe(1);
    await endGameScene(first.h);

    const second = await bootWithCatalogueHeld();
    // Both scenes share one wire log, which already holds the first scene's fetch, so the check
    // compares with this count and not with zero.
    const before = wire.count(SALON_DYE);
    director.loadScene('Blank');
    // The scene change gets two frames before the catalogue is let through, so the release arrives
    // when the dress-up scene has ended and must not start its held pictures.
    await second.h.frames(2);
    second.release();
    await second.h.settle();
    expect(wire.count(SALON_DYE)).toBe(before);
  });
});
