import type { Component } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Channel } from '../../state/channel';

/** What the menu asks of the cross-promotion controller on "Canvas/pushNode". */
export interface PushCalls {
  CreateTwoCol(rows: number, cols: number, offset: { x: number; y: number }): void;
  CreateHorPanel(
    vertical: boolean,
    a: number,
    b: number,
    c: number,
    position: { x: number; y: number },
  ): void;
  CreateDrawerPush(y: number): void;
  CreatePushPanel(): void;
}

function isPushController(c: Component): c is Component & PushCalls {
  return typeof (c as Partial<PushCalls>).CreateDrawerPush === 'function';
}

/** The cross-promotion controller on a node: the component that answers its calls. */
export function pushControllerOf(node: Node | null): (Component & PushCalls) | null {
  if (!node) return null;
  return node.components.find(isPushController) ?? null;
}

/**
 * The menu's cross-promotion at start, when "Canvas/pushNode" is shown: `wx` a two-column wall over
 * the whole screen height and a row of icons, `qq` only keeps the controller, `apk` the drawer.
 * Returns the controller kept as the scene's, or null.
 */
export function startMenuPromotion(
  pushNode: Node | null,
  channel: Channel,
  screenHeight: number,
): (Component & PushCalls) | null {
  if (!pushNode?.activeInHierarchy) return null;
  if (channel !== 'wx' && channel !== 'qq' && channel !== 'apk') return null;
  const ctl = pushControllerOf(pushNode);
  if (!ctl) return null;
  if (channel === 'wx') {
    pushNode.height = screenHeight;
    ctl.CreateTwoCol(4, 5, { x: 0, y: 80 });
    ctl.CreateHorPanel(false, 15, 10, 1, { x: 654, y: 150 });
  } else if (channel === 'apk') {
    ctl.CreateDrawerPush(0);
  }
  return ctl;
}

declare module '../../state/game-refs' {
  interface GameRefs {
    /** The cross-promotion controller of the scene on screen, as the scenes call it (`GameManager.pushCtl`). */
    pushCtl: Component & PushCalls;
  }
}
