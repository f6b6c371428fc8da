import type { Node } from '../../../engine/core/node';
import { Sprite } from '../../../engine/ui/sprite';
import { PictureWait } from '../../shell/picture-wait';
import type { GameScene } from '../game-scene';
import { waitsForPictures } from '../layer-pictures';

/** How much of the dress-up scene's first screen a player sees whole. */
export interface FirstScreen {
  /** Every picture of the girl asked for has been answered (and her default body is in). */
  girl: boolean;
  /** The tab strip is built and each of its tabs shows its picture. */
  tabs: boolean;
  /** The item grid has cells, and each cell inside its view shows its pictures. */
  icons: boolean;
  /** Nodes kept unseen while their held pictures come (an open panel's wait). */
  waiting: string[];
}

/** Active sprites under `node` that have no picture (yet). */
function bareSprites(node: Node): number {
  if (!node.active) return 0;
  let bare = node.getComponent(Sprite) && !node.getComponent(Sprite)?.spriteFrame ? 1 : 0;
  for (const c of node.children) bare += bareSprites(c);
  return bare;
}

function insideView(cell: Node, view: Node): boolean {
  const c = cell.convertToWorldSpaceAR({ x: 0, y: 0 });
  const low = view.convertToWorldSpaceAR({ x: -view.anchorX * view.width, y: -view.anchorY * view.height });
  const high = view.convertToWorldSpaceAR({
    x: (1 - view.anchorX) * view.width,
    y: (1 - view.anchorY) * view.height,
  });
  return c.x >= low.x && c.x <= high.x && c.y >= low.y && c.y <= high.y;
}

function waitingNodes(root: Node, out: string[] = []): string[] {
  if (root.getComponent(PictureWait)?.waiting) out.push(root.name);
  for (const c of root.children) waitingNodes(c, out);
  return out;
}

/**
 * How whole the scene's first screen is (the start-up bench and browser tests read it through the
 * test bridge, so it lives with the scene's own code).
 */
export function firstScreenOf(scene: GameScene): FirstScreen {
  const tabs = scene.firstScrollView?.getChildByName('content') ?? null;
  const grid = scene.secondScrollView1;
  const cells =
    grid?.getChildByName('content')?.children.filter((c) => c.active && insideView(c, grid)) ?? [];
  return {
    girl: !!scene.person && !waitsForPictures(scene.person) && scene.girlFrame !== null,
    tabs: scene.tabsBuilt && !!tabs && tabs.children.length > 0 && bareSprites(tabs) === 0,
    icons: cells.length > 0 && cells.every((c) => bareSprites(c) === 0),
    waiting: waitingNodes(scene.node),
  };
}
