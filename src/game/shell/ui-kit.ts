import type { Color } from '../../engine/core/math';
import { colorFromHex } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { Button } from '../../engine/ui/button';
import { Graphics } from '../../engine/ui/graphics';
import { Label } from '../../engine/ui/label';
import type { Insets } from '../../engine/ui/sprite';
import { skinWith } from './picture-skin';

/**
 * Small pieces the shell's layouts share: panels, pill buttons and texts in the house style. A
 * piece given a packaged picture wears it once it loads and keeps its drawn look until then.
 */

export const PALETTE = {
  panel: colorFromHex('#FFF6F8'),
  panelEdge: colorFromHex('#F3A9BE'),
  button: colorFromHex('#FF8FAB'),
  buttonAlt: colorFromHex('#9FD3F5'),
  text: colorFromHex('#6B4A57'),
  /** Titles and outlines of light texts: the plum the pictures' outlines use. */
  plum: colorFromHex('#8A4F74'),
  /** The game's title and headings. */
  title: colorFromHex('#F27BA3'),
  buttonText: colorFromHex('#FFFFFF'),
  dim: { r: 0, g: 0, b: 0, a: 150 } as Color,
} as const;

export interface PanelOptions {
  name: string;
  width: number;
  height: number;
  fill?: Color;
  edge?: Color;
  radius?: number;
  /** Children that go inactive once the picture shows (a caption the picture draws as a glyph). */
  hides?: string[];
  /** A packaged picture the panel wears once it loads ("ui/remindPanel"). */
  picture?: string;
  /** Nine-slice margins of that picture; without them it stretches whole. */
  insets?: Insets;
}

/** A rounded panel drawn in the node's own box (anchor at its centre). */
export function panelNode(o: PanelOptions): Node {
  const node = new Node(o.name);
  node.setContentSize(o.width, o.height);
  const g = node.addComponent(Graphics);
  g.fillColor = o.fill ?? PALETTE.panel;
  g.roundRect(-o.width / 2, -o.height / 2, o.width, o.height, o.radius ?? 28);
  g.fill();
  if (o.edge !== null) {
    g.strokeColor = o.edge ?? PALETTE.panelEdge;
    g.lineWidth = 4;
    g.roundRect(-o.width / 2, -o.height / 2, o.width, o.height, o.radius ?? 28);
    g.stroke();
  }
  if (o.picture) skinWith(node, o.picture, { insets: o.insets, hides: o.hides });
  return node;
}

/** A full-screen dim layer that takes every touch, so nothing under a dialog reacts. */
export function dimNode(name: string, width: number, height: number): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  const g = node.addComponent(Graphics);
  g.fillColor = PALETTE.dim;
  g.rect(-width / 2, -height / 2, width, height);
  g.fill();
  node.on('touchstart', (e: { stopPropagation(): void }) => e.stopPropagation());
  node.on('touchend', (e: { stopPropagation(): void }) => e.stopPropagation());
  return node;
}

export interface TextOptions {
  name: string;
  text: string;
  fontSize: number;
  color?: Color;
  width?: number;
  height?: number;
  bold?: boolean;
  /** An outline around the glyphs, for text over pictures. */
  outline?: { color: Color; width: number };
}

export function textNode(o: TextOptions): Node {
  const node = new Node(o.name);
  const label = node.addComponent(Label);
  label.fontSize = o.fontSize;
  label.lineHeight = Math.round(o.fontSize * 1.35);
  if (o.width && o.height) {
    // Shrink first: a label that does not shrink sizes its node to the text, which would undo the box.
    label.overflow = 'shrink';
    node.setContentSize(o.width, o.height);
  }
  label.string = o.text;
  label.bold = o.bold ?? false;
  if (o.outline) {
    label.outlineColor = o.outline.color;
    label.outlineWidth = o.outline.width;
  }
  node.color = o.color ?? PALETTE.text;
  return node;
}

/**
 * The caption under a picture button of a dimmed panel: light letters with a plum outline, which
 * read over the dim whatever the scene below shows.
 */
export function captionUnder(button: Node, text: string, fontSize = 26): Node {
  const label = textNode({
    name: 'label',
    text,
    fontSize,
    color: PALETTE.buttonText,
    outline: { color: PALETTE.plum, width: 3 },
  });
  label.y = -56;
  button.addChild(label);
  return button;
}

export interface ButtonOptions {
  name: string;
  text: string;
  width?: number;
  height?: number;
  fill?: Color;
  /** A packaged picture of the button; it wears it once it loads. */
  picture?: string;
  /** Keep the caption over the picture (pictures with a glyph of their own hide it). */
  captionOverPicture?: boolean;
}

/** A pill button with its caption in a "label" child. */
export function pillButton(o: ButtonOptions): { node: Node; button: Button } {
  const width = o.width ?? 200;
  const height = o.height ?? 84;
  const node = panelNode({
    name: o.name,
    width,
    height,
    fill: o.fill ?? PALETTE.button,
    radius: height / 2,
    picture: o.picture,
    hides: o.captionOverPicture ? [] : ['label'],
  });
  node.addChild(
    textNode({ name: 'label', text: o.text, fontSize: 34, color: PALETTE.buttonText, bold: true }),
  );
  const button = node.addComponent(Button);
  return { node, button };
}
