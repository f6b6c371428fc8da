import type { Container } from 'pixi.js';
import type { Node } from '../../core/node';
import type { RenderComponent } from '../../ui/render-component';
import type { TextureCache } from './texture-cache';

/** What a content view may use: the shared textures and the node's own containers. */
export interface ViewContext {
  textures: TextureCache;
  /** The node's container (transform, opacity, visibility). */
  holder: Container;
  /** The container of the node's children's views (what a mask clips). */
  kids: Container;
}

/** What one drawing component draws, as Pixi objects under the node's container. */
export interface ContentView {
  readonly display: Container;
  /** Refreshes from the component and its node; `flags` are the node's Dirty bits. */
  update(comp: RenderComponent, node: Node, flags: number): void;
  destroy(): void;
}

export type ContentViewFactory = (ctx: ViewContext) => ContentView;

const factories = new Map<string, ContentViewFactory>();

/** Says which view draws a render kind ("sprite", "label", …). */
export function registerContentView(kind: string, factory: ContentViewFactory): void {
  factories.set(kind, factory);
}

export function contentViewFactory(kind: string): ContentViewFactory | undefined {
  return factories.get(kind);
}

/** A rectangle of a node's anchor-relative space (y up) in its container's space (y down). */
export function toPixiRect(r: { x: number; y: number; width: number; height: number }) {
  return { x: r.x, y: -(r.y + r.height), width: r.width, height: r.height };
}

/** The node's box (anchor-relative, y up). */
export function nodeBox(node: Node) {
  return {
    x: -node.anchorX * node.width,
    y: -node.anchorY * node.height,
    width: node.width,
    height: node.height,
  };
}
