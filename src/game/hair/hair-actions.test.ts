/*
 * Drives the salon's tools in a booted scene, by touches or, for the shower, by calling its check
 * directly, and reads the result off the strands: bubbles, length, angle, name, picture, drawing
 * order. A tool is picked before the touches, whose points are given in a layer's space and turned
 * into world points by `worldOf`. In the cutting and combing tests the root lies at the layer's
 * origin, so a point's distance from (0, 0) is its distance from the root. Growth, loaded pictures
 * and falls come later, so frames or time must pass before they are read.
 */
import { describe, expect, it } from 'vitest';
import type { Vec2 } from '../../engine/core/math';
import { Sprite } from '../../engine/ui/sprite';
import { endScenesAfterEach, GENERATED } from '../dressup/scene/testing/scene-boot';
import { HairAction } from './hair';
import { addStrand } from './hair-head';
import { GameManager, openSalon, type Salon, soloStrand, worldOf } from './testing/salon-boot';

endScenesAfterEach();

/**
 * Dye 7 has index 6, which stays locked when nothing is stored, so the dye test starts with all
 * eight indexes open.
 */
const OPEN_ALL = { HairGameColor: '[0,1,2,3,4,5,6,7]' };
/**
 * Must equal the strand's `pictureWidth`: the scissors store distance / width as `scaleX`, so a
 * cut at 50 gives 50 / 180 ≈ 0.278, and only the same width turns that back into 50.
 */
const W = 180;

/** A press at the first point, moves through all of them, a lift at the last. */
function stroke(s: Salon, layerPoints: Vec2[], layer = s.front): void {
  const world = layerPoints.map((p) => worldOf(layer, p));
  s.touch('touchstart', world[0]!);
  // Starts again at the first point, so a stroke of a single point still sends a move.
  for (const p of world) s.touch('touchmove', p);
  s.touch('touchend', world[world.length - 1]!);
}

/**
 * Rounded to hundredths, because a length that went through a division by 180 and back may miss
 * the whole number that `toBe` compares with.
 */
const lengthOf = (s: { node: { scaleX: number } }) => Math.round(s.node.scaleX * W * 100) / 100;

describe.runIf(GENERATED)('salon tool actions', () => {
  it('shampoo: touches 20 apart on a strand make one bubble, 30 apart two', async () => {
    for (const [gap, bubbles] of [
      [20, 1],
      [30, 2],
    ] as const) {
      // The spacing is 0.48 × `bubbleDistance`, and a bubble nearer than that blocks a new one.
      // One bubble at a gap of 20 and two at 30 therefore pin the spacing above 20 and at most 30.
      const s = await openSalon();
      const hair = await soloStrand(s, { angle: 0 });
      await s.tool('shampooBtn');
      const holder = hair.bubbleNode!;
      // `WashHairHandle` measures the gap in the bubble holder's space, so the points are laid out
      // there and converted to the layer, which `stroke` expects.
      const inLayer = (x: number) => s.front.convertToNodeSpaceAR(holder.convertToWorldSpaceAR({ x, y: 0 }));
      stroke(s, [inLayer(100), inLayer(100 + gap)]);
      expect(holder.children).toHaveLength(bubbles);
      expect(holder.children[0]!.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    }
  });

  it('scissors: a strand of 100 cut at 50 keeps 50 and drops cut hair there; at 120 nothing happens', async () => {
    const s = await openSalon();
    const hair = await soloStrand(s, { angle: 0, scaleX: 100 / W });
    await s.tool('scissorsBtn');
    // The touch is 120 from the root and the strand ends at 180 × 100 / 180 = 100, so there is
    // nothing beyond the finger to cut.
    stroke(s, [{ x: 120, y: 0 }]);
    expect(lengthOf(hair)).toBe(100);
    stroke(s, [{ x: 50, y: 0 }]);
    expect(lengthOf(hair)).toBe(50);
    const drop = s.h.get('Canvas/hairPanel/hairDrop');
    expect(drop.children).toHaveLength(1);
    // Compared in world space, since the burst hangs under `hairDrop` and not under the layer that
    // was touched.
    const cutAt = worldOf(s.front, { x: 50, y: 0 });
    const effectAt = drop.children[0]!.worldPosition();
    expect(effectAt.x).toBeCloseTo(cutAt.x);
    expect(effectAt.y).toBeCloseTo(cutAt.y);
  });

  it('near the root the scissors leave the shortest length, the razor shaves it off; only the tonic finds it then', async () => {
    const s = await openSalon();
    const hair = await soloStrand(s, { angle: 0 });
    await s.tool('scissorsBtn');
    // 10 / 180 is below the smallest scale, so the scissors raise the cut to that scale, which is
    // 20 long here. The razor in the same place sets 0 instead.
    stroke(s, [{ x: 10, y: 0 }]);
    expect(lengthOf(hair)).toBe(20);
    const effects = s.h.get('Canvas/hairPanel/hairDrop').children.length;
    // At the shortest length already: the scissors change nothing and drop nothing.
    stroke(s, [{ x: 5, y: 0 }]);
    expect(lengthOf(hair)).toBe(20);
    expect(s.h.get('Canvas/hairPanel/hairDrop').children).toHaveLength(effects);

    await s.tool('razorBtn');
    stroke(s, [{ x: 10, y: 0 }]);
    expect(hair.node.scaleX).toBe(0);
    await s.tool('shampooBtn');
    // A shaved strand has `scaleX` 0 and `applyStrandTool` skips it for every tool but the tonic,
    // hence no bubble.
    stroke(s, [{ x: 10, y: 0 }]);
    expect(hair.bubbleNode!.children).toHaveLength(0);
    await s.tool('tonicBtn');
    stroke(s, [{ x: 30, y: 0 }]);
    // The tonic's touch only sets the action flag; the length changes in later frames, and the
    // first growth seen here brings the strand from 0 to 20.
    await s.h.frames(2);
    expect(lengthOf(hair)).toBe(20);
  });

  it('the tonic grows a strand while held and stops when the brush leaves it', async () => {
    const s = await openSalon();
    const hair = await soloStrand(s, { angle: 0, scaleX: 60 / W });
    await s.tool('tonicBtn');
    const on = worldOf(s.front, { x: 30, y: 0 });
    s.touch('touchstart', on);
    s.touch('touchmove', on);
    expect(hair.actionFlag).toBe(HairAction.growingHeld);
    await s.h.advance(1000);
    expect(lengthOf(hair)).toBeGreaterThan(150);
    // The finger is still down but off the strand, so `BrushHairHandle` resets it. The length is
    // then watched for another half second to show that growth really ended.
    s.touch('touchmove', worldOf(s.front, { x: 30, y: 100 }));
    expect(hair.actionFlag).toBe(HairAction.idle);
    const grown = lengthOf(hair);
    await s.h.advance(500);
    expect(lengthOf(hair)).toBe(grown);
    s.touch('touchend', worldOf(s.front, { x: 30, y: 100 }));
  });

  it('dye 7 turns "402" into "702" with picture 7 of the big curls; the big-curl iron turns "700" into "702"', async () => {
    const s = await openSalon({ store: OPEN_ALL });
    const hair = await soloStrand(s, { angle: 0, name: 1 });
    expect(hair.node.name).toBe('402');
    await s.tool('颜色7粉紫');
    stroke(s, [{ x: 60, y: 0 }]);
    // The name changes at once but the picture is loaded asynchronously, so the sprite can be
    // checked only after settling.
    await s.h.settle();
    expect(hair.node.name).toBe('702');
    expect(hair.node.getComponent(Sprite)!.spriteFrame!.name).toContain('hairBigCurl/7');
    await s.tool('straightenerBtn');
    stroke(s, [{ x: 60, y: 0 }]);
    await s.h.settle();
    expect(hair.node.name).toBe('700');
    expect(hair.node.getComponent(Sprite)!.spriteFrame!.name).toContain('hairStraight/7');
    await s.tool('bigCurlBtn');
    stroke(s, [{ x: 60, y: 0 }]);
    await s.h.settle();
    expect(hair.node.name).toBe('702');
  });

  // The finger passes through `from`, which is off the hanging strand, and returns to the point
  // below the root. Coming from the left it sweeps +90°, and 90 × 1.2 = 108 is capped at 45. From
  // the right it sweeps −90°, and −108 stays whole because the cap limits counter-clockwise turns
  // only.
  it.each([
    { way: 'counter-clockwise', from: { x: -50, y: 0 }, angle: -90 + 45 },
    { way: 'clockwise', from: { x: 50, y: 0 }, angle: -90 - 108 },
  ])('a quarter turn $way around the root turns the combed strand to $angle', async ({ from, angle }) => {
    const s = await openSalon();
    const hair = await soloStrand(s, { angle: -90 });
    await s.tool('combBtn');
    const on = worldOf(s.front, { x: 0, y: -50 });
    s.touch('touchstart', on);
    s.touch('touchmove', on); // first contact only marks the strand
    expect(hair.node.angle).toBe(-90);
    s.touch('touchmove', worldOf(s.front, from));
    s.touch('touchmove', on);
    expect(hair.node.angle).toBeCloseTo(angle);
    s.touch('touchend', on);
    // Cleared by the lift, so the first contact of the next stroke marks the strand again instead
    // of turning it.
    expect(hair.lastPos).toBeNull();
  });

  it('the shower washes a strand 49 beside its head and not one 50 beside; garbage drops out spinning', async () => {
    const s = await openSalon();
    await s.tool('showerBtn');
    await s.h.advance(600);
    const head = s.h.get('Canvas/hairPanel/sprinkler');
    expect(head.y).toBe(650);
    const q = s.front.convertToNodeSpaceAR(head.worldPosition());
    const near = await soloStrand(s, { x: Math.round(q.x) + 49, angle: 0 });
    // The strands added below borrow this picture, so they need no loading of their own.
    const frame = near.node.getComponent(Sprite)!.spriteFrame!;
    const garbage = { x: 60, y: 0, name: 2, scale: 1 };
    const beside = (dx: number) =>
      addStrand(
        s.front,
        { x: Math.round(q.x) + dx, y: 0, angle: 0, scaleX: 1, name: 0, garbage },
        frame,
        '102',
        s.ctrl,
      );
    const far = beside(50);
    const withGarbage = beside(-20);
    await s.h.frames(1);
    s.ctrl.JudgeHairInSprinklerArea();
    expect([near.actionFlag, far.actionFlag, withGarbage.actionFlag]).toEqual([1, 0, 1]);
    expect(far.isGarbage).toBe(true);
    expect(withGarbage.isGarbage).toBe(false);
    const drop = s.h.get('Canvas/hairPanel/hairDrop');
    expect(drop.children.map((c) => c.name)).toEqual(['garbage']);
    expect(drop.children[0]!.scaleX).toBe(s.ctrl.personScale);
    await s.h.advance(3100);
    expect(drop.children).toHaveLength(0);
    expect(withGarbage.node.angle).toBe(-90);
  });

  it('the dryer points every strand away from the finger, nearest drawn on top; released, they fall back', async () => {
    const s = await openSalon();
    await s.tool('dryerBtn');
    const finger = worldOf(s.front, { x: 150, y: -150 });
    s.touch('touchstart', finger);
    s.touch('touchmove', finger);
    for (const layer of [s.front, s.back]) {
      const q = layer.convertToNodeSpaceAR(finger);
      const standing = s.strands(layer === s.front ? 'front' : 'back').filter((h) => h.node.scaleX !== 0);
      const byDistance = standing
        .map((h, i) => ({ h, i, d: (h.node.x - q.x) ** 2 + (h.node.y - q.y) ** 2 }))
        .sort((a, b) => a.d - b.d || a.i - b.i);
      // With three strands the nearest gets `zIndex` 3 and the farthest 1. Equal distances keep
      // child order, as in `DistanceOrder`.
      expect(byDistance.map((e) => e.h.node.zIndex)).toEqual(byDistance.map((_, k) => standing.length - k));
      const h = standing[0]!;
      expect(h.node.angle).toBeCloseTo(GameManager.GetAngle(h.circlePos, q));
    }
    s.touch('touchend', finger);
    expect(
      s
        .strands()
        .filter((h) => h.node.scaleX !== 0)
        .every((h) => h.actionFlag === HairAction.falling),
    ).toBe(true);
    // Released: the strands whose roots lie nearest a point far above are drawn on top.
    const front = s.strands('front').filter((h) => h.node.scaleX !== 0);
    const far = (h: (typeof front)[number]) => h.node.x ** 2 + (h.node.y - 2000) ** 2;
    const top = front.reduce((a, b) => (b.node.zIndex > a.node.zIndex ? b : a));
    // Distances are compared rather than strands, so two roots equally near the far point cannot
    // fail the check.
    expect(far(top)).toBe(Math.min(...front.map(far)));
    await s.h.advance(1600);
    for (const h of s.strands().filter((x) => x.node.scaleX !== 0)) {
      expect(h.actionFlag).toBe(HairAction.idle);
      // Hanging: −90 or 270, or within a tenth of a degree of them, where the fall ends by itself.
      expect(Math.min(Math.abs(h.node.angle + 90), Math.abs(h.node.angle - 270))).toBeLessThan(0.1);
    }
  });
});
