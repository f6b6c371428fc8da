import { type AssetLoader, assets } from '../../engine/assets/loader';
import type { SpriteFrame } from '../../engine/assets/texture';
import { Component } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { Graphics } from '../../engine/ui/graphics';
import { type Insets, Sprite } from '../../engine/ui/sprite';
import { loadOrHold } from './held-pictures';

/** Pictures already in, by loader, so a node shown later wears its picture from its first frame. */
const arrived = new WeakMap<AssetLoader, Map<string, SpriteFrame>>();

/** A packaged picture through the runtime's loader; kept for `readyPicture` once it is in. */
export function loadPicture(path: string): Promise<SpriteFrame> {
  const loader = assets();
  return loader.loadResAsync(path, 'image').then((frame) => {
    const kept = arrived.get(loader) ?? new Map<string, SpriteFrame>();
    arrived.set(loader, kept);
    kept.set(path, frame);
    return frame;
  });
}

/** The picture, when it has already arrived through the runtime's current loader. */
export function readyPicture(path: string): SpriteFrame | null {
  return arrived.get(assets())?.get(path) ?? null;
}

/**
 * Starts loading pictures that a node hidden for now will wear (a dialog), so they are in when it
 * first shows. Failures are left to the node, which keeps its drawn look.
 */
export function preloadPictures(paths: readonly string[]): void {
  for (const path of paths) loadOrHold(() => loadPicture(path).catch(() => {}));
}

/**
 * Dresses its node in a packaged picture of the interface ("ui/okBtn"), loaded when the node
 * loads. Until the picture is in, and for good when it can't be had (headless runs, a build
 * without the generated pictures), the node keeps the look it was drawn with, so nothing breaks.
 *
 * Once in: the node's sprite shows the picture at the node's size (nine-sliced when `insets` are
 * set), its drawn shapes are switched off, and the children named in `hides` (a caption the
 * picture already carries as a glyph) go inactive. A missing picture is not logged: it is the
 * ordinary state headless and offline.
 */
export class PictureSkin extends Component {
  /** Packaged resource path, without extension. */
  path = '';
  /** Nine-slice margins of the picture, in its pixels; none stretches it whole. */
  insets: Insets | null = null;
  /** Child names that go inactive once the picture shows. */
  hides: string[] = [];

  override onLoad(): void {
    if (!this.path) return;
    const ready = readyPicture(this.path);
    if (ready) {
      this.show(ready);
      return;
    }
    loadPicture(this.path).then(
      (frame) => this.show(frame),
      () => {
        // Keeps the drawn look.
      },
    );
  }

  /** Whether the picture is showing. */
  get shown(): boolean {
    return this.#shown;
  }
  #shown = false;

  private show(frame: SpriteFrame): void {
    if (!this.isValid) return;
    const node = this.node;
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    sprite.sizeMode = 'custom';
    if (this.insets) {
      sprite.type = 'sliced';
      sprite.insets = { ...this.insets };
    }
    sprite.spriteFrame = frame;
    for (const g of node.getComponents(Graphics)) g.enabled = false;
    for (const name of this.hides) {
      const child = node.getChildByName(name);
      if (child) child.active = false;
    }
    this.#shown = true;
  }
}

export interface SkinOptions {
  insets?: Insets;
  hides?: string[];
}

/** Puts a picture skin on a node; returns the node, for use inside layouts. */
export function skinWith(node: Node, path: string, o: SkinOptions = {}): Node {
  const skin = node.addComponent(PictureSkin);
  skin.path = path;
  skin.insets = o.insets ? { ...o.insets } : null;
  skin.hides = [...(o.hides ?? [])];
  return node;
}
