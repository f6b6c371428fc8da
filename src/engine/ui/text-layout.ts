/**
 * Line breaking and fitting of label text. Widths come from a measurer: headless it is an estimate
 * (a CJK or full-width glyph is one font size wide, anything else 0.55 of it); a renderer that can
 * measure real glyphs installs its own with `setTextMeasurer`, so layouts match what shows.
 */

export interface TextStyle {
  fontSize: number;
  fontFamily: string;
  bold: boolean;
}

export type TextMeasurer = (text: string, style: TextStyle) => number;

export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize-height';

const LATIN_WIDTH = 0.55;

/** CJK ideographs, kana, hangul, full-width forms and anything outside the basic plane (emoji). */
export function isWideChar(ch: string): boolean {
  const c = ch.codePointAt(0) ?? 0;
  return (
    (c >= 0x1100 && c <= 0x11ff) ||
    (c >= 0x2e80 && c <= 0xa4cf) ||
    (c >= 0xac00 && c <= 0xd7af) ||
    (c >= 0xf900 && c <= 0xfaff) ||
    (c >= 0xfe30 && c <= 0xfe4f) ||
    (c >= 0xff00 && c <= 0xff60) ||
    (c >= 0xffe0 && c <= 0xffe6) ||
    c > 0xffff
  );
}

export const estimateTextWidth: TextMeasurer = (text, style) => {
  let units = 0;
  for (const ch of text) units += isWideChar(ch) ? 1 : LATIN_WIDTH;
  return units * style.fontSize;
};

let measurer: TextMeasurer = estimateTextWidth;

export function measureText(text: string, style: TextStyle): number {
  return measurer(text, style);
}

/** Installs a real measurer (null puts the estimate back). */
export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? estimateTextWidth;
}

/** Punctuation that must not begin a line; it stays at the end of the line before. */
const NO_LINE_START = new Set([...'，。！？、；：）》」』】〕…,.!?;:)]}%']);

/** Words of latin text, single wide glyphs and runs of spaces: the places a line may break. */
function tokens(line: string): string[] {
  const out: string[] = [];
  let run = '';
  const flush = () => {
    if (run) out.push(run);
    run = '';
  };
  for (const ch of line) {
    if (isWideChar(ch)) {
      flush();
      out.push(ch);
    } else if ((ch === ' ') !== run.startsWith(' ') && run) {
      flush();
      run = ch;
    } else run += ch;
  }
  flush();
  return out;
}

/** Breaks text into lines no wider than maxWidth (a word wider than a line is cut between letters). */
export function wrapText(text: string, maxWidth: number, style: TextStyle): string[] {
  const out: string[] = [];
  for (const paragraph of text.split('\n')) {
    if (!(maxWidth > 0)) {
      out.push(paragraph);
      continue;
    }
    let line = '';
    const pushLine = () => {
      out.push(line.replace(/ +$/, ''));
      line = '';
    };
    for (const token of tokens(paragraph)) {
      if (measureText(line + token, style) <= maxWidth || (line && NO_LINE_START.has(token[0]!))) {
        line += token;
        continue;
      }
      if (line) pushLine();
      if (token.startsWith(' ')) continue;
      if (measureText(token, style) <= maxWidth) {
        line = token;
        continue;
      }
      for (const ch of token) {
        if (line && measureText(line + ch, style) > maxWidth) pushLine();
        line += ch;
      }
    }
    pushLine();
  }
  return out;
}

export interface TextBox {
  overflow: Overflow;
  wrap: boolean;
  /** The node's box, used by every overflow but none (resize-height uses only the width). */
  width: number;
  height: number;
  /** Line height at the requested font size; 0 means 1.2 × the font size. */
  lineHeight: number;
}

export interface TextLayout {
  lines: string[];
  /** The font size drawn (smaller than asked when shrink made it fit). */
  fontSize: number;
  lineHeight: number;
  /** Width of the widest line and height of all lines. */
  textWidth: number;
  textHeight: number;
}

/** Lines, font size and extent of a label's text in its box. */
export function layoutText(text: string, style: TextStyle, box: TextBox): TextLayout {
  const lineHeightAt = (size: number) =>
    box.lineHeight > 0 ? (box.lineHeight * size) / style.fontSize : size * 1.2;
  const layoutAt = (size: number): TextLayout => {
    const s = { ...style, fontSize: size };
    const wraps = box.wrap && box.overflow !== 'none';
    const lines = wraps ? wrapText(text, box.width, s) : text.split('\n');
    const lh = lineHeightAt(size);
    const textWidth = Math.max(0, ...lines.map((l) => measureText(l, s)));
    return { lines, fontSize: size, lineHeight: lh, textWidth, textHeight: lines.length * lh };
  };
  if (box.overflow === 'shrink') return shrinkToFit(style.fontSize, box, layoutAt);
  const laid = layoutAt(style.fontSize);
  if (box.overflow === 'clamp') return clampToBox(laid, { ...style }, box);
  return laid;
}

function fits(l: TextLayout, box: TextBox): boolean {
  return l.textWidth <= box.width + 1e-6 && l.textHeight <= box.height + 1e-6;
}

/** The largest font size up to the asked one whose lines fit the box (to a hundredth of a unit). */
function shrinkToFit(fontSize: number, box: TextBox, layoutAt: (size: number) => TextLayout): TextLayout {
  const full = layoutAt(fontSize);
  if (fits(full, box) || fontSize <= 0) return full;
  let lo = 0;
  let hi = fontSize;
  let best: TextLayout | null = null;
  while (hi - lo > 0.01) {
    const mid = (lo + hi) / 2;
    const l = layoutAt(mid);
    if (fits(l, box)) {
      best = l;
      lo = mid;
    } else hi = mid;
  }
  return best ?? layoutAt(lo);
}

/** Drops the lines below the box and cuts unwrapped lines at its right edge. */
function clampToBox(l: TextLayout, style: TextStyle, box: TextBox): TextLayout {
  const s = { ...style, fontSize: l.fontSize };
  const room = Math.max(1, Math.floor((box.height + 1e-6) / l.lineHeight));
  const lines = l.lines.slice(0, room).map((line) => {
    if (measureText(line, s) <= box.width) return line;
    let cut = '';
    for (const ch of line) {
      if (measureText(cut + ch, s) > box.width) break;
      cut += ch;
    }
    return cut;
  });
  const textWidth = Math.max(0, ...lines.map((line) => measureText(line, s)));
  return { ...l, lines, textWidth, textHeight: lines.length * l.lineHeight };
}
