/**
 * The game for the keyboard and for screen readers. The scene draws on a canvas, which neither can
 * reach; so over it lies a layer of real, transparent buttons, one per control the scene offers now
 * (found from its node tree: buttons, toggles, list cells), in reading order, each named in Chinese.
 * Tab moves a visible focus ring through them, Enter or Space presses the control as a tap would,
 * and Escape or the back key closes the top panel or leaves the scene.
 */
import type { Director } from '../engine/core/director';
import type { Node } from '../engine/core/node';
import { dispatchTouch } from '../engine/core/touch';
import { view } from '../engine/core/view';
import { type Control, sceneControls, worldBox } from '../engine/ui/controls';
import { backControl } from './back-control';

/** A touch id no finger or mouse gets (those count from 0). */
const KEY_TOUCH_ID = 1000;
/** How often the layer follows the scene (controls appear, move with lists, panels open). */
const REFRESH_MS = 150;

export interface AccessLayerOptions {
  frame: HTMLElement;
  canvas: HTMLCanvasElement;
  director: Director;
}

export interface AccessLayer {
  /** Presses the control that closes the top panel or leaves the scene; false when there is none. */
  goBack(): boolean;
  /** Brings the layer up to date with the scene now. */
  refresh(): void;
  remove(): void;
}

/** Presses a node as a finger tapping its centre would (the scene cannot tell the difference). */
export function tapNode(node: Node): void {
  if (!node.isValid || !node.activeInHierarchy) return;
  const b = worldBox(node);
  const at = { x: (b.left + b.right) / 2, y: (b.bottom + b.top) / 2 };
  dispatchTouch('touchstart', KEY_TOUCH_ID, at);
  dispatchTouch('touchend', KEY_TOUCH_ID, at);
}

function place(el: HTMLElement, c: Control): void {
  const sx = view.frameSize.width / view.visibleSize.width;
  const sy = view.frameSize.height / view.visibleSize.height;
  const h = view.visibleSize.height;
  el.style.left = `${c.box.left * sx}px`;
  el.style.top = `${(h - c.box.top) * sy}px`;
  el.style.width = `${(c.box.right - c.box.left) * sx}px`;
  el.style.height = `${(c.box.top - c.box.bottom) * sy}px`;
}

function describe(el: HTMLButtonElement, c: Control): void {
  if (el.getAttribute('aria-label') !== c.label) el.setAttribute('aria-label', c.label);
  el.setAttribute('aria-disabled', String(c.disabled));
  if (c.checked === undefined) el.removeAttribute('aria-pressed');
  else el.setAttribute('aria-pressed', String(c.checked));
}

export function installAccessLayer(o: AccessLayerOptions): AccessLayer {
  o.canvas.setAttribute('role', 'img');
  o.canvas.setAttribute('aria-label', '换装工作室的游戏画面');
  const layer = document.createElement('div');
  layer.className = 'access-layer';
  layer.setAttribute('role', 'group');
  layer.setAttribute('aria-label', '游戏操作');
  o.frame.appendChild(layer);
  const elements = new Map<Node, HTMLButtonElement>();
  let controls: Control[] = [];

  const make = (node: Node): HTMLButtonElement => {
    const el = document.createElement('button');
    el.type = 'button';
    el.addEventListener('click', () => {
      if (el.getAttribute('aria-disabled') !== 'true') tapNode(node);
      // The press may open a panel or change the scene: follow it at once.
      queueMicrotask(refresh);
    });
    return el;
  };

  function refresh(): void {
    const scene = o.director.getScene();
    controls = scene ? sceneControls(scene, view.visibleSize) : [];
    const focused = document.activeElement;
    const hadFocus = focused instanceof HTMLElement && layer.contains(focused);
    const wanted: HTMLButtonElement[] = [];
    const live = new Set<Node>();
    for (const c of controls) {
      const el = elements.get(c.node) ?? make(c.node);
      elements.set(c.node, el);
      describe(el, c);
      place(el, c);
      wanted.push(el);
      live.add(c.node);
    }
    for (const [node, el] of elements) {
      if (live.has(node)) continue;
      el.remove();
      elements.delete(node);
    }
    const inOrder =
      wanted.length === layer.children.length && wanted.every((el, i) => layer.children[i] === el);
    if (!inOrder) layer.replaceChildren(...wanted);
    // Focus stays on its control; when that control went (a panel opened over it, the scene
    // changed), it moves to the first control there is now.
    if (!hadFocus) return;
    if (focused.isConnected) {
      if (document.activeElement !== focused) focused.focus({ preventScroll: true });
    } else {
      wanted[0]?.focus({ preventScroll: true });
    }
  }

  const goBack = (): boolean => {
    refresh();
    const c = backControl(controls);
    if (!c) return false;
    tapNode(c.node);
    queueMicrotask(refresh);
    return true;
  };

  const onKey = (key: string) => {
    if (key === 'escape' || key === 'back') goBack();
  };
  o.director.on('keydown', onKey);
  const timer = setInterval(refresh, REFRESH_MS);
  refresh();
  return {
    goBack,
    refresh,
    remove() {
      clearInterval(timer);
      o.director.off('keydown', onKey);
      layer.remove();
    },
  };
}
