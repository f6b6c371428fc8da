import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import type { Harness } from '../../../engine/testing/harness';
import { bootGameScene, type SceneBootOptions } from '../../dressup/scene/testing/scene-boot';
import { GameManager } from '../../state/game-manager';
import { Hair } from '../hair';
import { HairGameCtrl } from '../hair-game-ctrl';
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

/** The dress-up scene booted headless with the salon panel opened and its head built. */
export async function openSalon(o: SceneBootOptions = {}): Promise<Salon> {
  const { h, scene } = await bootGameScene(o);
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

/** The world point of a layer-space point of a strand layer. */
export function worldOf(layer: Node, p: Vec2): Vec2 {
  return layer.convertToWorldSpaceAR(p);
}

export { GameManager };
