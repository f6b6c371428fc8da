import { Component } from '../core/component';
import type { Size } from '../core/math';
import type { Node } from '../core/node';
import { view } from '../core/view';
import { ScrollView } from './scroll-view';
import { Widget } from './widget';

/** What a scene's screen rules may change on a node: its place, scale, size and widget margins. */
interface NodeState {
  node: Node;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  width: number;
  height: number;
  margins: [number, number, number, number, number, number] | null;
}

function marginsOf(w: Widget): NodeState['margins'] {
  return [w.top, w.bottom, w.left, w.right, w.horizontalCenter, w.verticalCenter];
}

/**
 * The state of each node (and of its direct children, which panel rules scale back). A list's
 * content is left out: the list owns where it is scrolled to and how long its rows make it, and
 * putting it back as it was would empty a filled list on a turned phone.
 */
export function snapshotNodes(nodes: Iterable<Node | null>): NodeState[] {
  const states: NodeState[] = [];
  const seen = new Set<Node>();
  const add = (node: Node) => {
    if (seen.has(node)) return;
    seen.add(node);
    const w = node.getComponent(Widget);
    states.push({
      node,
      x: node.x,
      y: node.y,
      scaleX: node.scaleX,
      scaleY: node.scaleY,
      width: node.width,
      height: node.height,
      margins: w ? marginsOf(w) : null,
    });
  };
  for (const node of nodes) {
    if (!node) continue;
    add(node);
    const listContent = node.getComponent(ScrollView)?.content;
    for (const child of node.children) if (child !== listContent) add(child);
  }
  return states;
}

const coversScreen = (width: number, height: number, screen: Size) =>
  Math.abs(width - screen.width) < 0.5 && Math.abs(height - screen.height) < 0.5;

/**
 * Puts nodes back as they were snapshotted on a screen of `then` (a node that covered that screen
 * covers the one of `now`); widget-aligned nodes then align to the current screen.
 */
export function restoreNodes(states: readonly NodeState[], then: Size, now: Size): void {
  for (const s of states) {
    if (!s.node.isValid) continue;
    s.node.setScale(s.scaleX, s.scaleY);
    if (coversScreen(s.width, s.height, then)) s.node.setContentSize(now.width, now.height);
    else s.node.setContentSize(s.width, s.height);
    s.node.setPosition(s.x, s.y);
    const w = s.margins ? s.node.getComponent(Widget) : null;
    if (w && s.margins) {
      [w.top, w.bottom, w.left, w.right, w.horizontalCenter, w.verticalCenter] = s.margins;
      w.updateAlignment();
    }
  }
}

/**
 * Nodes built to cover the whole visible area (dims behind panels, loading covers) follow it when it
 * changes size; nodes kept by a widget are left to the widget.
 */
export function followScreenSize(root: Node, from: Size, to: Size): void {
  const walk = (n: Node) => {
    if (!n.getComponent(Widget) && coversScreen(n.width, n.height, from))
      n.setContentSize(to.width, to.height);
    for (const child of n.children) walk(child);
  };
  for (const child of root.children) walk(child);
}

interface Rules {
  states: NodeState[];
  /** The visible area when the states were taken. */
  screen: Size;
  run: () => void;
}

/**
 * Keeps a scene's screen rules true when the frame changes size (a window resized, a phone turned).
 * Such rules were written to run once on the layout as designed, adding offsets and scales to it, so
 * before each new run the nodes they touch are put back as they were before the first. The run
 * waits for the next frame, after every widget has aligned to the new size.
 */
export class ScreenLayout extends Component {
  private rules: Rules[] = [];
  private laidOutFor: Size = { ...view.visibleSize };
  private pending = false;
  private stopWatch: (() => void) | null = null;

  /** Runs `run` now, and again after each resize from the state `touched` are in now. */
  keep(touched: Iterable<Node | null>, run: () => void): void {
    this.rules.push({ states: snapshotNodes(touched), screen: { ...view.visibleSize }, run });
    this.laidOutFor = { ...view.visibleSize };
    run();
  }

  override onEnable(): void {
    this.stopWatch = view.onResize(() => {
      this.pending = true;
    });
  }

  override onDisable(): void {
    this.stopWatch?.();
    this.stopWatch = null;
  }

  override update(): void {
    if (this.pending) this.relayout();
  }

  /** Lays the scene out again for the current screen now. */
  relayout(): void {
    this.pending = false;
    const size = { ...view.visibleSize };
    followScreenSize(this.node, this.laidOutFor, size);
    this.laidOutFor = size;
    for (const r of this.rules) {
      restoreNodes(r.states, r.screen, size);
      r.run();
    }
  }
}

/** The scene node's ScreenLayout (added on first use) keeping `run` true to the screen. */
export function keepScreenLayout(owner: Node, touched: Iterable<Node | null>, run: () => void): ScreenLayout {
  const layout = owner.getComponent(ScreenLayout) ?? owner.addComponent(ScreenLayout);
  layout.keep(touched, run);
  return layout;
}
