import type { Node } from '../core/node';

/** What a capture of a node subtree gives back. */
export interface CapturedPicture {
  width: number;
  height: number;
  /** RGBA bytes, top row first (empty headless). */
  pixels: Uint8Array;
  /** The picture encoded as PNG (empty headless). */
  png: Uint8Array;
  /** Headless only: the paths of the nodes that would have been drawn, in drawing order. */
  drawn: string[];
}

export interface CaptureOptions {
  /** Area to capture in the node's anchor-relative space; the node's box by default. */
  rect?: { x: number; y: number; width: number; height: number };
  /** Pixels per design unit; 1 by default. */
  resolution?: number;
  /** Colour under the picture, RGBA 0–255; transparent by default. */
  clearColor?: [number, number, number, number];
  /** Mirror left to right. */
  flipX?: boolean;
  /** Encode the PNG too (the default); a picture only shown on screen skips that cost. */
  encode?: boolean;
}

/** The renderer as the rest of the runtime sees it: draw the running scene, capture a subtree. */
export interface RenderBackend {
  readonly name: 'pixi' | 'headless';
  /** Brings the drawing up to date with the node tree (called after every frame). */
  render(root: Node | null): void;
  capture(node: Node, options?: CaptureOptions): Promise<CapturedPicture>;
}

let backend: RenderBackend | null = null;

export function renderBackend(): RenderBackend | null {
  return backend;
}

export function setRenderBackend(b: RenderBackend | null): void {
  backend = b;
}
