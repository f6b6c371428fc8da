import type { Node } from '../../../engine/core/node';
import type { Button } from '../../../engine/ui/button';
import { panelNode, pillButton, textNode } from '../ui-kit';

export const COVER_TROUBLE_TEXT = '网络不太好，内容还没有加载完\n可以重试，或先回到主菜单';
/** Seconds a scene switch waits before the cover says what is wrong and offers a way out. */
export const COVER_TROUBLE_S = 4;

export interface CoverTrouble {
  node: Node;
  retry: Button;
  back: Button;
}

/**
 * The part of the loading cover that shows when a scene switch waits too long ("trouble"): a
 * message, "重试" (load again at once) and "返回" (back to the menu). The switch goes on waiting
 * behind it, so the scene still opens by itself when the files arrive.
 */
export function coverTroubleNode(y: number): CoverTrouble {
  const node = panelNode({ name: 'trouble', width: 560, height: 300, radius: 36 });
  node.y = y;
  const msg = textNode({ name: 'msg', text: COVER_TROUBLE_TEXT, fontSize: 30, width: 500, height: 120 });
  msg.y = 60;
  const retry = pillButton({ name: 'retryBtn', text: '重试', width: 200, height: 80 });
  retry.node.setPosition(-120, -80);
  const back = pillButton({ name: 'backBtn', text: '返回', width: 200, height: 80 });
  back.node.setPosition(120, -80);
  node.addChild(msg);
  node.addChild(retry.node);
  node.addChild(back.node);
  node.active = false;
  return { node, retry: retry.button, back: back.button };
}
