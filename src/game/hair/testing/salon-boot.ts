import { assets } from '../../../engine/assets/loader';
import type { SpriteFrame } from '../../../engine/assets/texture';
import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import type { Harness } from '../../../engine/testing/harness';
import { bootGameScene, type SceneBootOptions } from '../../dressup/scene/testing/scene-boot';
import { GameManager } from '../../state/game-manager';
import { Hair } from '../hair';
import { HairGameCtrl } from '../hair-game-ctrl';
import { addStrand } from '../hair-head';
import type { StrandRow } from '../hair-layout';
import { hairPicturePath } from '../hair-names';
import { HairToolItem } from '../hair-tool-item';

export const PANEL = 'Canvas/hairPanel';

export interface Salon {
  h: Harness;
  ctrl: HairGameCtrl;
  front: Node;
  back: Node;
  /** Touch id for the next raw touch. */
  touch(phase: 'touchstart' | 'touchmove' | 'touchend', world: Vec2, id?: number): void;
  /** Clicks a tool button by its node name (on any page), past the click guard. */
  tool(name: string): Promise<HairToolItem>;
  strands(layer?: 'front' | 'back'): Hair[];
}

export interface SalonOptions extends SceneBootOptions {
  /** Packaged files answered otherwise, by the end of their address: a text, or null for a failure. */
  files?: Record<string, string | null>;
}

/** Answers some packaged files with other bytes (or a failure) from now on. */
export function replaceFiles(h: Harness, files: Record<string, string | null>): void {
  const inner = h.transport.inner;
  const fetchBytes = inner.fetchBytes.bind(inner);
  inner.fetchBytes = (url: string) => {
    const key = Object.keys(files).find((k) => url.endsWith(k));
    if (key === undefined) return fetchBytes(url);
    const text = files[key];
    return text === null || text === undefined
      ? Promise.reject(new Error(`${url}: not found`))
      : Promise.resolve(new TextEncoder().encode(text));
  };
}

/** The dress-up scene booted headless with the salon panel opened and its head built. */
export async function openSalon(o: SalonOptions = {}): Promise<Salon> {
  const { h, scene } = await bootGameScene(o);
  if (o.files) replaceFiles(h, o.files);
  scene.showHairPanel();
  await h.frames(2);
  await h.settle();
  await h.frames(1);
  const ctrl = h.component(PANEL, HairGameCtrl);
  const front = h.get(`${PANEL}/person1/前发`);
  const back = h.get(`${PANEL}/person1/后发`);
  const strandsOf = (layer: Node) =>
    layer.children.map((c) => c.getComponent(Hair)!).filter((x) => x?.isValid);
  return {
    h,
    ctrl,
    front,
    back,
    touch(phase, world, id = 7) {
      h.touch(phase, id, world);
    },
    async tool(name) {
      let node: Node | null = null;
      h.get(`${PANEL}/holder/toolsPage`).walk((n) => {
        if (n.name === name) node = n;
        return node === null;
      });
      if (!node) throw new Error(`no tool button "${name}"`);
      h.clock.advance(600);
      const item = (node as Node).getComponent(HairToolItem)!;
      item.onBtnClick({});
      await h.frames(1);
      return item;
    },
    strands(layer) {
      if (layer === 'front') return strandsOf(front);
      if (layer === 'back') return strandsOf(back);
      return [...strandsOf(front), ...strandsOf(back)];
    },
  };
}

/**
 * Leaves one strand on the head (the others destroyed): a fresh strand of `row` in the front layer,
 * or the back one, started by the next frame.
 */
export async function soloStrand(
  s: Salon,
  row: Partial<StrandRow> = {},
  layer: 'front' | 'back' = 'front',
): Promise<Hair> {
  for (const hair of s.strands()) hair.node.destroy();
  await s.h.frames(1);
  const name = row.name === 1 ? '402' : '102';
  const frame = (await assets().loadResAsync(hairPicturePath(name)!, 'image')) as SpriteFrame;
  const full: StrandRow = { x: 0, y: 0, angle: -90, scaleX: 1, name: 0, ...row };
  const hair = addStrand(layer === 'front' ? s.front : s.back, full, frame, name, s.ctrl);
  await s.h.frames(1);
  return hair;
}

/** The world point of a layer-space point of a strand layer. */
export function worldOf(layer: Node, p: Vec2): Vec2 {
  return layer.convertToWorldSpaceAR(p);
}

export { GameManager };
