import type { TextMeasurer, TextStyle } from './text-layout';

/** The CSS font of a style, as a canvas takes it. */
export function cssFont(style: TextStyle): string {
  return `${style.bold ? 'bold ' : ''}${style.fontSize}px ${style.fontFamily}`;
}

/**
 * A measurer that remembers: a label's layout measures the same strings again and again (a line
 * growing token by token, each size tried while shrinking, every label laid out anew when a scene
 * is built), and each real measurement costs a font parse and a glyph run. Widths are kept per
 * font and text; the font of the last measurement is handed on only when it changes. Past `limit`
 * widths the oldest half is forgotten, so a long session does not grow without bound.
 */
export function cachedMeasurer(
  measure: (text: string) => number,
  setFont: (font: string) => void,
  limit = 20_000,
): TextMeasurer {
  const widths = new Map<string, number>();
  let font = '';
  return (text: string, style: TextStyle) => {
    const f = cssFont(style);
    const key = `${f}\n${text}`;
    const known = widths.get(key);
    if (known !== undefined) return known;
    if (f !== font) {
      setFont(f);
      font = f;
    }
    const w = measure(text);
    if (widths.size >= limit) {
      let drop = widths.size / 2;
      for (const k of widths.keys()) {
        widths.delete(k);
        if (--drop <= 0) break;
      }
    }
    widths.set(key, w);
    return w;
  };
}
