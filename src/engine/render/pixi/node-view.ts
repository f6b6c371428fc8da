import { Container } from 'pixi.js';
import { Dirty } from '../../core/dirty';
import type { Node } from '../../core/node';
import { RenderComponent } from '../../ui/render-component';
import type { MirrorAdapter } from '../tree-mirror';
import { type ContentView, contentViewFactory, type ViewContext } from './content-view';
import type { TextureCache } from './texture-cache';

const DEG = Math.PI / 180;

/**
 * The Pixi side of one node: `holder` carries the transform, opacity and visibility; the content
 * views of its drawing components come first, then `kids` with the children's holders.
 *
 * Design space is y up and Pixi's is y down. Each node's transform is mirrored through y
 * (position (x, −y), rotation −angle), which keeps pictures and text upright; the stage flips once.
 */
export class NodeView {
  readonly holder = new Container();
  readonly kids = new Container();
  readonly contents = new Map<RenderComponent, ContentView>();

  constructor(readonly node: Node) {
    this.holder.label = node.name;
    this.holder.addChild(this.kids);
  }
}

export class NodeViewAdapter implements MirrorAdapter<NodeView> {
  constructor(private readonly textures: TextureCache) {}

  create(node: Node): NodeView {
    return new NodeView(node);
  }

  update(view: NodeView, node: Node, flags: number): void {
    const h = view.holder;
    if (flags & Dirty.TRANSFORM) {
      h.position.set(node.x, -node.y);
      h.rotation = -node.angle * DEG;
      h.scale.set(node.scaleX, node.scaleY);
    }
    if (flags & Dirty.COLOR) h.alpha = node.opacity / 255;
    if (flags & Dirty.ACTIVE) h.visible = node.active;
    if (flags & Dirty.CONTENT) this.syncContents(view, node);
    if (flags & (Dirty.TRANSFORM | Dirty.COLOR | Dirty.CONTENT)) {
      for (const [comp, content] of view.contents) content.update(comp, node, flags);
    }
  }

  setChildren(view: NodeView, children: readonly NodeView[]): void {
    const kids = view.kids;
    // Pixi's addChild moves a holder out of its old parent, so reparented nodes keep their views.
    children.forEach((c, i) => {
      if (kids.children[i] !== c.holder) kids.addChildAt(c.holder, i);
    });
    while (kids.children.length > children.length) kids.removeChildAt(children.length);
  }

  destroy(view: NodeView): void {
    for (const content of view.contents.values()) content.destroy();
    view.contents.clear();
    view.holder.removeFromParent();
    view.holder.destroy({ children: false });
    view.kids.destroy({ children: false });
  }

  /** One content view per enabled drawing component that has a view for its kind. */
  private syncContents(view: NodeView, node: Node): void {
    const wanted = node.components.filter(
      (c): c is RenderComponent => c instanceof RenderComponent && c.enabled && !c._destroyed,
    );
    for (const [comp, content] of view.contents) {
      if (wanted.includes(comp)) continue;
      content.destroy();
      view.contents.delete(comp);
    }
    let index = 0;
    for (const comp of wanted) {
      let content = view.contents.get(comp);
      if (!content) {
        const factory = contentViewFactory(comp.renderKind);
        if (!factory) continue;
        const ctx: ViewContext = { textures: this.textures, holder: view.holder, kids: view.kids };
        content = factory(ctx);
        view.contents.set(comp, content);
      }
      if (content.display.parent !== view.holder || view.holder.getChildIndex(content.display) !== index) {
        view.holder.addChildAt(content.display, index);
      }
      index++;
    }
  }
}
