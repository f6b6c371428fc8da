import type { Node } from '../../../engine/core/node';
import type { Channel } from '../../state/channel';

/** The menu nodes whose places depend on the screen and the channel. */
export interface MenuLayoutNodes {
  /** "Canvas/topHolder". */
  topHolder: Node;
  /** "Canvas/topHolder/girl". */
  girl: Node | null;
  /** The three scene buttons: start, cat game, decoration. */
  sceneButtons: readonly Node[];
}

/** Channels whose hosts draw their own bar over the top of the screen. */
const TALL_TOP_BAR: readonly Channel[] = ['wx', 'tt', 'swan', 'vivo', 'oppo'];

function raise(nodes: readonly Node[], by: number): void {
  for (const n of nodes) n.y += by;
}

/**
 * Room for the host's own controls (`AdaptScreen`): tall screens lift the top holder by 50,
 * others by 30, plus 20 on the mini-game hosts whose title bar is taller (with the girl and the
 * scene buttons by 30); the scene buttons then rise 20 on every channel.
 */
export function adaptScreen(nodes: MenuLayoutNodes, channel: Channel, ratio: number): void {
  if (ratio >= 2) {
    nodes.topHolder.y += 50;
    return;
  }
  nodes.topHolder.y += 30;
  if (TALL_TOP_BAR.includes(channel)) {
    nodes.topHolder.y += 20;
    if (nodes.girl) nodes.girl.y += 30;
    raise(nodes.sceneButtons, 30);
  }
  raise(nodes.sceneButtons, 20);
}

/** Short screens: a smaller holder with the buttons well clear of the bottom; medium ones a little lift. */
export function applyRatioRules(nodes: MenuLayoutNodes, ratio: number): void {
  if (ratio < 1.5) {
    nodes.topHolder.setScale(0.9, 0.9);
    raise(nodes.sceneButtons, 50);
  } else if (ratio < 1.7) {
    raise(nodes.sceneButtons, 20);
  }
}
