import { Container, Rectangle, type Renderer } from 'pixi.js';
import type { Node } from '../../core/node';
import { view } from '../../core/view';
import type { CapturedPicture, CaptureOptions, RenderBackend } from '../backend';
import { drawnPaths } from '../headless/headless-backend';
import { flipHorizontally, unpremultiply } from '../pixel-ops';
import { encodePng } from '../png-encode';
import { RedrawGate } from '../redraw-gate';
import { TreeMirror } from '../tree-mirror';
import { nodeBox, toPixiRect } from './content-view';
import { type NodeView, NodeViewAdapter } from './node-view';
import { TextureCache } from './texture-cache';
import './views';

/**
 * Draws the running scene with a Pixi renderer. The node tree is mirrored into Pixi containers
 * (only what the dirty flags say changed is touched); `stage` maps design space (y up, 720 wide)
 * onto the canvas in CSS pixels, the renderer's resolution adds the device pixel ratio. A frame in
 * which nothing changed draws nothing: the canvas keeps the last picture (`gate`).
 */
export class PixiBackend implements RenderBackend {
  readonly name = 'pixi' as const;
  readonly stage = new Container();
  readonly textures = new TextureCache();
  private readonly adapter = new NodeViewAdapter(this.textures);
  private readonly mirror = new TreeMirror<NodeView>(this.adapter);
  private lastRoot: Node | null = null;
  readonly gate = new RedrawGate();

  constructor(readonly renderer: Renderer) {
    this.stage.label = 'design';
  }

  render(root: Node | null): void {
    this.sync(root);
    if (this.gate.take()) this.renderer.render(this.stage);
  }

  /** The next frame draws even if the tree did not change (the canvas was resized or restored). */
  requestRedraw(): void {
    this.gate.invalidate();
  }

  /** Brings the mirror up to date without drawing (before a capture or a bridge query). */
  sync(root: Node | null): void {
    this.gate.observe(root);
    this.lastRoot = root;
    if (this.textures.uploadChanged() > 0) this.gate.invalidate();
    const top = this.mirror.sync(root);
    if (top && top.holder.parent !== this.stage) this.stage.addChild(top.holder);
    this.fitStage();
  }

  /** The Pixi container that draws a node, once mirrored. */
  containerOf(node: Node): Container | null {
    return this.mirror.viewOf(node)?.holder ?? null;
  }

  async capture(node: Node, options: CaptureOptions = {}): Promise<CapturedPicture> {
    this.sync(this.lastRoot);
    let holder = this.containerOf(node);
    let temporary: TreeMirror<NodeView> | null = null;
    if (!holder) {
      // Not in the running scene: draw it through a mirror of its own.
      temporary = new TreeMirror(new NodeViewAdapter(this.textures));
      holder = temporary.sync(node)!.holder;
    }
    try {
      return this.extract(holder, node, options);
    } finally {
      temporary?.clear();
    }
  }

  destroy(): void {
    this.mirror.clear();
    this.textures.clear();
    this.stage.destroy({ children: false });
  }

  private extract(holder: Container, node: Node, options: CaptureOptions): CapturedPicture {
    const frame = toPixiRect(options.rect ?? nodeBox(node));
    const c = options.clearColor ?? [0, 0, 0, 0];
    const texture = this.renderer.generateTexture({
      target: holder,
      frame: new Rectangle(
        frame.x,
        frame.y,
        Math.max(1, Math.round(frame.width)),
        Math.max(1, Math.round(frame.height)),
      ),
      resolution: options.resolution ?? 1,
      clearColor: [c[0] / 255, c[1] / 255, c[2] / 255, c[3] / 255],
    });
    try {
      const read = this.renderer.extract.pixels(texture);
      const pixels = new Uint8Array(read.pixels.buffer, read.pixels.byteOffset, read.pixels.byteLength);
      unpremultiply(pixels);
      if (options.flipX) flipHorizontally(pixels, read.width, read.height);
      return {
        width: read.width,
        height: read.height,
        pixels,
        png: options.encode === false ? new Uint8Array() : encodePng(pixels, read.width, read.height),
        drawn: drawnPaths(node),
      };
    } finally {
      texture.destroy(true);
      // A capture renders off screen; drawing the screen again afterwards costs one frame, rarely.
      this.gate.invalidate();
    }
  }

  /** Design (x, y up) → CSS pixels of the canvas: scale to the frame's width, flip y. */
  private fitStage(): void {
    const s = view.scale;
    this.stage.scale.set(s, s);
    this.stage.position.set(0, view.visibleSize.height * s);
  }
}
