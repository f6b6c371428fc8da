/*
 * Checks the remembering measurer against a fake canvas whose widths follow from text length and
 * the font set last, so each expected number can be worked out by hand. Its call counters tell a
 * remembered width from a measured one. The last test goes through `layoutText`, which reads the
 * measurer from module state, so that test has to put the estimate back when it ends.
 */
import { describe, expect, it } from 'vitest';
import { layoutText, setTextMeasurer, type TextStyle } from './text-layout';
import { cachedMeasurer, cssFont } from './text-measure-cache';

const plain: TextStyle = { fontSize: 20, fontFamily: 'sans', bold: false };
const bold: TextStyle = { ...plain, bold: true };

/** A fake canvas: widths depend on the font set last, and every call is counted. */
function fakeCanvas() {
  const calls = { measure: 0, font: 0 };
  let font = '';
  const measure = (text: string) => {
    calls.measure++;
    // 10 per character, 12 in bold, doubled at 40px: 'abc' in plain 40px gives 3 × 10 × 2 = 60.
    return text.length * (font.startsWith('bold') ? 12 : 10) * (font.includes('40px') ? 2 : 1);
  };
  const setFont = (f: string) => {
    calls.font++;
    font = f;
  };
  return { calls, measure, setFont };
}

describe('cachedMeasurer', () => {
  it('gives what the canvas gives, for each font, measuring each text and font once', () => {
    const c = fakeCanvas();
    const m = cachedMeasurer(c.measure, c.setFont);
    const cases: Array<[string, TextStyle, number]> = [
      ['abc', plain, 30],
      ['abc', bold, 36],
      ['abc', { ...plain, fontSize: 40 }, 60],
      ['abc', plain, 30],
      ['abcd', plain, 40],
      ['abc', bold, 36],
    ];
    for (const [text, style, width] of cases) expect(m(text, style)).toBe(width);
    // Six lookups hold four different font and text pairs; the second plain 'abc' and the second
    // bold 'abc' are remembered.
    expect(c.calls.measure).toBe(4);
    // The font is handed on only when the next real measurement needs another.
    expect(c.calls.font).toBe(4);
  });

  it('forgets the oldest widths past its limit and measures them again', () => {
    const c = fakeCanvas();
    const m = cachedMeasurer(c.measure, c.setFont, 4);
    // With four widths kept, 'eeeee' reaches the limit: the oldest two, 'a' and 'bb', go before it
    // is stored.
    for (const t of ['a', 'bb', 'ccc', 'dddd', 'eeeee']) m(t, plain);
    expect(c.calls.measure).toBe(5);
    expect(m('eeeee', plain)).toBe(50);
    expect(c.calls.measure).toBe(5);
    expect(m('a', plain)).toBe(10);
    expect(c.calls.measure).toBe(6);
  });

  it('lays out a shrinking label exactly as the plain canvas does, with far fewer measurements', () => {
    const box = { overflow: 'shrink' as const, wrap: true, width: 150, height: 50, lineHeight: 0 };
    const text = '换装小达人 今天也要美美的 每一件衣服都好看';
    const direct = fakeCanvas();
    setTextMeasurer((t, s) => {
      direct.setFont(cssFont(s));
      return direct.measure(t);
    });
    const expected = layoutText(text, plain, box);
    const cached = fakeCanvas();
    setTextMeasurer(cachedMeasurer(cached.measure, cached.setFont));
    try {
      expect(layoutText(text, plain, box)).toEqual(expected);
      const first = cached.calls.measure;
      expect(first).toBeLessThan(direct.calls.measure);
      // Laid out again (the same label in a scene built anew): nothing is measured.
      expect(layoutText(text, plain, box)).toEqual(expected);
      // An unchanged count proves that every string of the second layout was already known.
      expect(cached.calls.measure).toBe(first);
    } finally {
      setTextMeasurer(null);
    }
  });
});
