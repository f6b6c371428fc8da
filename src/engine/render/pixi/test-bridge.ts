import type { Director } from '../../core/director';
import type { Node } from '../../core/node';
import { view } from '../../core/view';
import { sceneControls } from '../../ui/controls';
import { drawnState } from '../drawn-state';
import { designToClient } from '../pointer-map';
import type { WebApp } from './web-app';

export interface BridgeRect {
  left: number;
  top: number;
  width: number;
  height: number;
  centerX: number;
  centerY: number;
}

/** What browser tests may ask the running page (window.__gameBridge). Loaded only with ?testBridge=1. */
export interface GameBridge {
  /** The running scene's name. */
  sceneName(): string;
  /** Frames drawn so far (tests wait for a few before looking). */
  frames(): number;
  /** Frames that drew something (a still scene draws none). */
  drawnFrames(): number;
  /**
   * A text that changes whenever what a subtree shows changes (`drawnState`), or null without the
   * node; benches compare it frame by frame. Reads the tree only: asking never makes a frame draw.
   */
  drawnState(path: string): string | null;
  /** Does a node exist at this path from the scene root, and is it active? */
  exists(path: string): boolean;
  isActive(path: string): boolean;
  /** Where a node's box is on the page, CSS px (bounding box of its rotated corners), or null. */
  rect(path: string): BridgeRect | null;
  /** Where a node-space point (anchor-relative, y up) is on the page. */
  pointOnPage(path: string, x: number, y: number): { x: number; y: number } | null;
  /** A node's position and size in design units. */
  nodeInfo(path: string): { x: number; y: number; width: number; height: number; opacity: number } | null;
  /** Captures a node to PNG, as base64, with its size. */
  capture(
    path: string,
    clearColor?: [number, number, number, number],
  ): Promise<{ width: number; height: number; png: string } | null>;
  loadScene(name: string): boolean;
  /** The controls a player can press now (as the keyboard and screen readers get them), with their page boxes. */
  controls(): Array<{ label: string; kind: string; disabled: boolean; rect: BridgeRect }>;
  /** The game frame's box on the page. */
  frameRect(): BridgeRect;
  /** Values a fixture or scene puts here for tests to read. */
  readonly values: Record<string, unknown>;
}

declare global {
  interface Window {
    __gameBridge?: GameBridge;
  }
}

type ToPage = (node: Node, x: number, y: number) => { x: number; y: number };

/** A page box with its centre. */
function pageBox(left: number, top: number, width: number, height: number): BridgeRect {
  return { left, top, width, height, centerX: left + width / 2, centerY: top + height / 2 };
}

/** The page box around a node's rotated corners, centred where its own centre lands. */
function nodeRectOnPage(n: Node, toPage: ToPage): BridgeRect {
  const l = -n.anchorX * n.width;
  const b = -n.anchorY * n.height;
  const corners = [
    toPage(n, l, b),
    toPage(n, l + n.width, b),
    toPage(n, l, b + n.height),
    toPage(n, l + n.width, b + n.height),
  ];
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  const left = Math.min(...xs);
  const top = Math.min(...ys);
  const width = Math.max(...xs) - left;
  const height = Math.max(...ys) - top;
  const centre = toPage(n, l + n.width / 2, b + n.height / 2);
  return { left, top, width, height, centerX: centre.x, centerY: centre.y };
}

/** Bytes as base64, in slices small enough for the argument list of `String.fromCharCode`. */
function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The scene's pressable controls with their boxes on the page. */
function controlsOnPage(game: WebApp, scene: Node): ReturnType<GameBridge['controls']> {
  game.backend.sync(scene);
  const canvas = game.canvas.getBoundingClientRect();
  const page = (x: number, y: number) => designToClient({ x, y }, canvas, view.visibleSize.height);
  return sceneControls(scene, view.visibleSize).map((c) => {
    const a = page(c.box.left, c.box.top);
    const b = page(c.box.right, c.box.bottom);
    return {
      label: c.label,
      kind: c.kind,
      disabled: c.disabled,
      rect: pageBox(a.x, a.y, b.x - a.x, b.y - a.y),
    };
  });
}

export function installTestBridge(game: WebApp, director: Director): GameBridge {
  const find = (path: string): Node | null => director.getScene()?.find(path) ?? null;
  const toPage: ToPage = (node, x, y) => {
    game.backend.sync(director.getScene());
    const world = node.convertToWorldSpaceAR({ x, y });
    return designToClient(world, game.canvas.getBoundingClientRect(), view.visibleSize.height);
  };
  const bridge: GameBridge = {
    sceneName: () => director.getSceneName(),
    frames: () => game.frames,
    drawnFrames: () => game.backend.gate.drawn,
    drawnState(path) {
      const n = find(path);
      return n ? drawnState(n) : null;
    },
    exists: (path) => !!find(path),
    isActive: (path) => !!find(path)?.activeInHierarchy,
    rect(path) {
      const n = find(path);
      return n ? nodeRectOnPage(n, toPage) : null;
    },
    pointOnPage(path, x, y) {
      const n = find(path);
      return n ? toPage(n, x, y) : null;
    },
    nodeInfo(path) {
      const n = find(path);
      return n ? { x: n.x, y: n.y, width: n.width, height: n.height, opacity: n.opacity } : null;
    },
    async capture(path, clearColor) {
      const n = find(path);
      if (!n) return null;
      const pic = await game.backend.capture(n, { clearColor });
      return { width: pic.width, height: pic.height, png: base64(pic.png) };
    },
    loadScene: (name) => director.loadScene(name),
    controls() {
      const scene = director.getScene();
      return scene ? controlsOnPage(game, scene) : [];
    },
    frameRect() {
      const r = game.frame.getBoundingClientRect();
      return pageBox(r.left, r.top, r.width, r.height);
    },
    values: {},
  };
  window.__gameBridge = bridge;
  return bridge;
}
