import { Component } from '../core/component';
import { Dirty } from '../core/dirty';

/**
 * A component that draws something on its node. The renderer looks at `renderKind` to pick the
 * view it builds for the node, then reads the component's public drawing fields. Whenever one of
 * them changes the component calls `changed()`, which marks the node's CONTENT dirty so the
 * renderer refreshes just that view. The node's colour tints what is drawn (multiply) and its
 * opacity fades it.
 */
export abstract class RenderComponent extends Component {
  /** "sprite", "label", "mask", "graphics", "particles", … — one per drawing component class. */
  abstract readonly renderKind: string;

  /** Tells the renderer that what this component draws has changed. */
  changed(): void {
    this.node?.markDirty(Dirty.CONTENT);
  }

  override get enabled(): boolean {
    return super.enabled;
  }
  /** Also while the node is hidden: the renderer keeps hidden nodes' views and must drop this one. */
  override set enabled(v: boolean) {
    const was = super.enabled;
    super.enabled = v;
    if (v !== was) this.changed();
  }

  /** Showing or hiding the component changes the picture too; overrides call super. */
  override onEnable(): void {
    this.changed();
  }

  override onDisable(): void {
    this.changed();
  }
}
