import { Text } from 'pixi.js';
import { Dirty } from '../../core/dirty';
import { colorToNumber } from '../../core/math';
import type { Node } from '../../core/node';
import { fontFamilyList, type Label } from '../../ui/label';
import type { RenderComponent } from '../../ui/render-component';
import { setTextMeasurer } from '../../ui/text-layout';
import { cachedMeasurer } from '../../ui/text-measure-cache';
import { type ContentView, nodeBox, toPixiRect } from './content-view';

const ANCHOR_X = { left: 0, center: 0.5, right: 1 } as const;

/** A label: the lines the component laid out, drawn as one Pixi text block inside the node's box. */
export class LabelView implements ContentView {
  readonly display = new Text({ text: '' });
  private drawnText: string | null = null;
  private drawnStyle: string | null = null;

  update(comp: RenderComponent, node: Node, flags: number): void {
    const label = comp as Label;
    const layout = label.layout;
    const t = this.display;
    const c = node.color;
    // A move or turn of the node leaves the text as drawn; only its place in the box may change.
    if (flags & (Dirty.CONTENT | Dirty.COLOR)) this.restyle(label, node);
    const box = toPixiRect(nodeBox(node));
    const blockHeight = layout.lines.length * layout.lineHeight;
    const top =
      label.verticalAlign === 'top'
        ? box.y
        : label.verticalAlign === 'bottom'
          ? box.y + box.height - blockHeight
          : box.y + (box.height - blockHeight) / 2;
    t.anchor.set(ANCHOR_X[label.horizontalAlign], 0);
    t.position.set(box.x + box.width * ANCHOR_X[label.horizontalAlign], top);
    t.alpha = c.a / 255;
  }

  /**
   * Sets the text and its style, only when either differs from what is drawn: Pixi draws the text
   * anew on each style assignment, and colour or opacity changes reach here as often as every frame.
   */
  private restyle(label: Label, node: Node): void {
    const layout = label.layout;
    const c = node.color;
    const style = {
      fontFamily: fontFamilyList(label.fontFamily),
      fontSize: layout.fontSize,
      lineHeight: layout.lineHeight,
      fontWeight: label.bold ? ('bold' as const) : ('normal' as const),
      fontStyle: label.italic ? ('italic' as const) : ('normal' as const),
      fill: colorToNumber(c),
      align: label.horizontalAlign,
      stroke:
        label.outlineWidth > 0
          ? {
              color: colorToNumber(label.outlineColor),
              width: label.outlineWidth * 2,
              join: 'round' as const,
            }
          : undefined,
      padding: label.outlineWidth,
    };
    const text = label.renderedText;
    const key = JSON.stringify(style);
    if (text === this.drawnText && key === this.drawnStyle) return;
    this.drawnText = text;
    this.drawnStyle = key;
    this.display.text = text;
    this.display.style = style;
  }

  destroy(): void {
    this.display.removeFromParent();
    this.display.destroy(true);
  }
}

/** Lets label layouts measure with the browser's real glyphs, so line breaks match what shows. */
export function installCanvasTextMeasurer(): void {
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return;
  setTextMeasurer(
    cachedMeasurer(
      (text) => ctx.measureText(text).width,
      (font) => {
        ctx.font = font;
      },
    ),
  );
}
