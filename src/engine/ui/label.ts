import type { Color, Size } from '../core/math';
import type { Node } from '../core/node';
import { RenderComponent } from './render-component';
import { layoutText, type Overflow, type TextLayout } from './text-layout';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';

/** Fonts that carry Chinese glyphs on the systems we ship to, then the browser's own. */
export const DEFAULT_FONT_FAMILY = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

/** The family names of a CSS font list, unquoted ("a", b → ["a", "b"]). */
export function fontFamilyList(family: string): string[] {
  return family
    .split(',')
    .map((f) => f.trim().replace(/^["']|["']$/g, ''))
    .filter((f) => f.length > 0);
}

/**
 * Text on its node. What the renderer reads: `layout` (the broken lines, the font size drawn after
 * shrinking, the line height), `fontFamily`, `bold`, `italic`, `horizontalAlign` and `verticalAlign`
 * within the node's box, `outlineColor`/`outlineWidth` (no outline at width 0); the fill colour is
 * the node's colour. Lines are placed from the top of the block, each `layout.lineHeight` tall.
 *
 * Overflow: none sizes the node to the text (no wrapping); clamp wraps to the box and drops what
 * falls below it; shrink wraps and lowers the font size until the text fits; resize-height wraps to
 * the width and sets the node's height.
 */
export class Label extends RenderComponent {
  readonly renderKind = 'label';

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 0;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _horizontalAlign: HorizontalAlign = 'center';
  private _verticalAlign: VerticalAlign = 'center';
  private _overflow: Overflow = 'none';
  private _enableWrapText = true;
  private _bold = false;
  private _italic = false;
  private _outlineColor: Color = { r: 0, g: 0, b: 0, a: 255 };
  private _outlineWidth = 0;
  private _layout: TextLayout = { lines: [''], fontSize: 40, lineHeight: 48, textWidth: 0, textHeight: 48 };
  /** Runtime only (ES private, so a template copy does not take it over). */
  #watched: Node | null = null;
  private sizing = false;
  /** The node size `_layout` was made for; a different size means the layout is stale. */
  private laidFor: Size = { width: 0, height: 0 };

  /** Any value shows as its text; "\n" breaks the line. */
  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = Math.max(0, v);
    this.changed();
  }
  /** Height of one line at `fontSize`; 0 (the default) means 1.2 × the font size. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = Math.max(0, v);
    this.changed();
  }
  /** A CSS font-family list. */
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v || DEFAULT_FONT_FAMILY;
    this.changed();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._horizontalAlign = v;
    this.changed();
  }
  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._verticalAlign = v;
    this.changed();
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.changed();
  }
  /** Whether clamp, shrink and resize-height break lines at the box's width. */
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this._enableWrapText = v;
    this.changed();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.changed();
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this._italic = v;
    this.changed();
  }
  get outlineColor(): Color {
    return { ...this._outlineColor };
  }
  set outlineColor(c: Color) {
    this._outlineColor = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    this.changed();
  }
  /** Outline thickness in design units; 0 draws none. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = Math.max(0, v);
    this.changed();
  }

  /** The text as laid out in the node's box, recomputed on every change. */
  get layout(): TextLayout {
    const n = this.node;
    if (n && (n.width !== this.laidFor.width || n.height !== this.laidFor.height)) this.updateLayout();
    return this._layout;
  }

  /** The lines joined back with "\n", for renderers that draw a block of text at once. */
  get renderedText(): string {
    return this.layout.lines.join('\n');
  }

  /** Lays the text out again now (also sizes the node for none and resize-height). */
  updateLayout(): void {
    const n = this.node;
    if (!n) return;
    this.watchSize();
    this._layout = layoutText(
      this._string,
      { fontSize: this._fontSize, fontFamily: this._fontFamily, bold: this._bold },
      {
        overflow: this._overflow,
        wrap: this._enableWrapText,
        width: n.width,
        height: n.height,
        lineHeight: this._lineHeight,
      },
    );
    this.sizing = true;
    try {
      if (this._overflow === 'none') n.setContentSize(this._layout.textWidth, this._layout.textHeight);
      if (this._overflow === 'resize-height') n.height = this._layout.textHeight;
    } finally {
      this.sizing = false;
    }
    this.laidFor = { width: n.width, height: n.height };
  }

  override changed(): void {
    this.updateLayout();
    super.changed();
  }

  override onLoad(): void {
    this.updateLayout();
  }

  override onDestroy(): void {
    this.#watched?.off('size-changed', this.onNodeResized);
    this.#watched = null;
  }

  private watchSize(): void {
    const n = this.node;
    if (this.#watched === n) return;
    this.#watched?.off('size-changed', this.onNodeResized);
    this.#watched = n;
    n.on('size-changed', this.onNodeResized);
  }

  private readonly onNodeResized = (): void => {
    if (this.sizing) return;
    this.changed();
  };
}
