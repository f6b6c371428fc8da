import type { Size, Vec2 } from '../core/math';
import type { Node } from '../core/node';
import { touchDispatcher } from '../core/touch';
import { Button } from './button';
import { Label } from './label';
import { Toggle } from './toggle';

/** A box in world design units (y up). */
export interface WorldBox {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/**
 * Something the player can press in the running scene: a button, a toggle, or a cell that takes
 * taps itself (list items, tabs). Found from the node tree, so every scene offers its controls to
 * the keyboard and to assistive technology without code of its own.
 */
export interface Control {
  node: Node;
  kind: 'button' | 'toggle' | 'cell';
  box: WorldBox;
  /** What a tap would hit: the box's centre. */
  centre: Vec2;
  label: string;
  disabled: boolean;
  /** A toggle's state. */
  checked?: boolean;
  /** Position in drawing order over the whole tree: a higher one is drawn over a lower one. */
  order: number;
}

/** The world box of a node's (rotated, scaled) content box. */
export function worldBox(node: Node): WorldBox {
  const l = -node.anchorX * node.width;
  const b = -node.anchorY * node.height;
  const corners = [
    node.convertToWorldSpaceAR({ x: l, y: b }),
    node.convertToWorldSpaceAR({ x: l + node.width, y: b }),
    node.convertToWorldSpaceAR({ x: l, y: b + node.height }),
    node.convertToWorldSpaceAR({ x: l + node.width, y: b + node.height }),
  ];
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  return { left: Math.min(...xs), right: Math.max(...xs), bottom: Math.min(...ys), top: Math.max(...ys) };
}

/** A control's name, or a function of its node giving it (null: fall back to its text). */
export type ControlName = string | ((node: Node) => string | null);

/** Short names of controls by node name, for those that show a picture and no text. */
const names = new Map<string, ControlName>();

/** Adds names (node name → what a screen reader says) to those controls are called by. */
export function registerControlNames(table: Record<string, ControlName>): void {
  for (const [k, v] of Object.entries(table)) names.set(k, v);
}

/** The texts a node shows (its own label, then its labelled descendants), joined, or "". */
export function shownText(node: Node): string {
  const texts: string[] = [];
  const walk = (n: Node) => {
    const label = n.getComponent(Label);
    if (label?.enabled && label.string.trim()) texts.push(label.string.replace(/\s+/g, ' ').trim());
    for (const child of n.children) if (child.active) walk(child);
  };
  walk(node);
  return texts.join(' ');
}

/** A control's name: the registered one of its node name, else the text it shows, else its node name. */
export function controlLabel(node: Node): string {
  const name = names.get(node.name);
  const given = typeof name === 'function' ? name(node) : name;
  return given ?? (shownText(node) || node.name);
}

function kindOf(node: Node): Control['kind'] | null {
  const button = node.getComponent(Button);
  if (button?.enabled) return button instanceof Toggle ? 'toggle' : 'button';
  return node.hasListener('touchend') ? 'cell' : null;
}

function inside(p: Vec2, screen: Size): boolean {
  return p.x >= 0 && p.x <= screen.width && p.y >= 0 && p.y <= screen.height;
}

/** Does a tap at the point reach the node (not a panel over it, not clipped away by a list)? */
function reachable(node: Node, p: Vec2): boolean {
  for (let hit = touchDispatcher.hitTarget(p); hit; hit = hit.parent) if (hit === node) return true;
  return false;
}

/**
 * The controls a player can press now, in reading order (rows from the top, left to right): active,
 * on the screen, and reached by a tap at their centre. Full-screen catchers (a panel's dim) are not
 * controls, even when they close the panel.
 */
export function sceneControls(root: Node, screen: Size): Control[] {
  const found: Control[] = [];
  let order = 0;
  const walk = (node: Node) => {
    if (!node.active) return;
    order++;
    const kind = kindOf(node);
    if (kind) {
      const box = worldBox(node);
      const centre = { x: (box.left + box.right) / 2, y: (box.bottom + box.top) / 2 };
      const area = (box.right - box.left) * (box.top - box.bottom);
      const small = area < screen.width * screen.height * 0.5;
      if (small && inside(centre, screen) && reachable(node, centre)) {
        const button = node.getComponent(Button);
        found.push({
          node,
          kind,
          box,
          centre,
          label: controlLabel(node),
          disabled: !!button && !button.interactable,
          checked: button instanceof Toggle ? button.isChecked : undefined,
          order,
        });
      }
    }
    for (const child of node.drawOrder()) walk(child);
  };
  walk(root);
  return found.sort(readingOrder);
}

/** Rows 40 design units high from the top, then left to right. */
function readingOrder(a: Control, b: Control): number {
  const rowA = Math.round(-a.box.top / 40);
  const rowB = Math.round(-b.box.top / 40);
  return rowA - rowB || a.box.left - b.box.left;
}
