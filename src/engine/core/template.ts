import { Action } from './action';
import { Component, type ComponentClass } from './component';
import { EventHandler } from './event-handler';
import { Node } from './node';
import { Tween } from './tween';

/** Runtime bookkeeping of a component that a copy must not take over. */
const COMPONENT_BOOKKEEPING = new Set(['node', '_loaded', '_started', '_enabledInHierarchy', '_destroyed']);

/**
 * A node template: something to make fresh node trees from, by a function that builds one or by a
 * copy of a node taken when the template is made (later changes to that node don't reach it).
 */
export class NodeTemplate {
  private constructor(
    readonly name: string,
    private readonly make: () => Node,
  ) {}

  static fromFactory(name: string, factory: () => Node): NodeTemplate {
    return new NodeTemplate(name, factory);
  }

  static fromNode(node: Node): NodeTemplate {
    const snapshot = copyTree(node);
    return new NodeTemplate(node.name, () => copyTree(snapshot));
  }

  instantiate(): Node {
    return this.make();
  }
}

/**
 * A deep copy of a node (or a fresh tree from a template), detached: nodes with their transform,
 * look and children, components with their settings. Component fields are copied one by one: a node
 * or component inside the copied tree is replaced by its copy, one outside it is shared; arrays,
 * plain objects, maps, sets and click/scroll handlers are copied the same way; pictures and other
 * objects are shared. Functions (bound callbacks) and running tweens stay those of the new
 * component. Nothing runs until the copy joins the running scene.
 */
export function instantiate(source: NodeTemplate | Node): Node {
  return source instanceof NodeTemplate ? source.instantiate() : copyTree(source);
}

function copyTree(root: Node): Node {
  const map = new Map<object, object>();
  const pairs: Array<[Component, Component]> = [];
  const copy = copyNodes(root, map, pairs);
  for (const [from, to] of pairs) copyFields(from, to, map);
  return copy;
}

function copyNodes(src: Node, map: Map<object, object>, pairs: Array<[Component, Component]>): Node {
  const n = new Node(src.name);
  n.active = src.active;
  n.setPosition(src.x, src.y);
  n.setScale(src.scaleX, src.scaleY);
  n.angle = src.angle;
  n.opacity = src.opacity;
  n.setContentSize(src.width, src.height);
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.color = src.color;
  n.zIndex = src.zIndex;
  map.set(src, n);
  for (const comp of src.components) {
    const c = n.addComponent(comp.constructor as ComponentClass);
    map.set(comp, c);
    pairs.push([comp, c]);
  }
  for (const child of src.children) n.addChild(copyNodes(child, map, pairs));
  return n;
}

function copyFields(from: Component, to: Component, map: Map<object, object>): void {
  const bag = to as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(from)) {
    if (COMPONENT_BOOKKEEPING.has(key) || typeof value === 'function') continue;
    if (value instanceof Tween || value instanceof Action) continue;
    bag[key] = copyValue(value, map);
  }
}

function copyValue(value: unknown, map: Map<object, object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  const mapped = map.get(value);
  if (mapped) return mapped;
  if (value instanceof Node || value instanceof Component) return value; // outside the tree: shared
  if (Array.isArray(value)) return value.map((v) => copyValue(v, map));
  if (value instanceof EventHandler) {
    return new EventHandler(
      copyValue(value.target, map) as object | null,
      value.handler,
      value.customEventData,
    );
  }
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, copyValue(v, map)]));
  if (value instanceof Set) return new Set([...value].map((v) => copyValue(v, map)));
  const proto = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = copyValue(v, map);
    return out;
  }
  return value; // pictures, clips and other objects are shared
}
