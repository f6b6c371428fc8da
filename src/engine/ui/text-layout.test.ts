/*
 * Tests text measuring, line breaking and fitting with widths that can be added up by hand. At
 * size 20 the built-in estimate gives 20 to a Chinese glyph and 11 to a latin letter, digit or
 * space, so no real font is needed. The measurer is shared module state that wrapping reads, so it
 * is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { estimateTextWidth, layoutText, setTextMeasurer, type TextBox, wrapText } from './text-layout';

const style = { fontSize: 20, fontFamily: 'sans-serif', bold: false };
/**
 * A line height of 0 stands for automatic spacing: the `none` test below gets 48 for two lines at
 * size 20, which is 24 a line.
 */
const box = (over: Partial<TextBox>): TextBox => ({
  overflow: 'clamp',
  wrap: true,
  width: 100,
  height: 100,
  lineHeight: 0,
  ...over,
});

// A measurer left installed would change the widths that later tests rely on.
afterEach(() => setTextMeasurer(null));

describe('estimated widths', () => {
  it.each([
    ['换装', 40],
    ['ab', 22],
    ['A 1', 33],
    ['加速 200%', 40 + 0.55 * 20 * 5],
    ['ＡＢ', 40], // full-width latin
    ['😀', 20],
  ])('%s is %d wide at size 20', (text, width) => {
    // The emoji is two UTF-16 units but must count as one glyph, 20 wide and not 40.
    expect(estimateTextWidth(text, style)).toBeCloseTo(width);
  });
});

describe('line breaking', () => {
  it('keeps explicit line breaks, empty lines included', () => {
    expect(wrapText('一\n\n二', 1000, style)).toEqual(['一', '', '二']);
  });

  it('breaks Chinese between any two glyphs', () => {
    // Three glyphs are exactly 60 wide, so a line that just fills the width must be accepted.
    expect(wrapText('恭喜获得新的衣服', 60, style)).toEqual(['恭喜获', '得新的', '衣服']);
  });

  it('breaks latin text at spaces and drops the space at the break', () => {
    // "hello" is 55 wide at size 20, "hello big" 99.
    expect(wrapText('hello big world', 100, style)).toEqual(['hello big', 'world']);
  });

  it('cuts a word longer than the line between letters', () => {
    expect(wrapText('abcdefghijk', 44, style)).toEqual(['abcd', 'efgh', 'ijk']);
  });

  it('never starts a line with closing punctuation', () => {
    // Four glyphs already fill the width of 80. The full stop stays with them as a fifth, so a
    // line can hold more than the width allows.
    const lines = wrapText('你好世界。再见', 80, style);
    expect(lines[0]).toBe('你好世界。');
    expect(lines.every((l) => !l.startsWith('。'))).toBe(true);
  });

  it('mixes Chinese and latin on one line', () => {
    expect(wrapText('等级Lv 12', 200, style)).toEqual(['等级Lv 12']);
  });

  it('uses an installed measurer', () => {
    // At 50 a character "ab" just fits in 100 and "ab cd" does not. The estimate would make the
    // whole text 55 wide and leave it on one line.
    setTextMeasurer((t) => t.length * 50);
    expect(wrapText('ab cd', 100, style)).toEqual(['ab', 'cd']);
  });
});

describe('fitting to the box', () => {
  it('none neither wraps nor cuts and reports the extent of the text', () => {
    // The 10 × 10 box must have no effect. The width is that of the widest line, 40 + 5 × 11 = 95.
    const l = layoutText('加速 200%\n好', style, box({ overflow: 'none', width: 10, height: 10 }));
    expect(l.lines).toEqual(['加速 200%', '好']);
    expect(l.textWidth).toBeCloseTo(95);
    expect(l.textHeight).toBeCloseTo(48);
  });

  it('clamp drops the lines below the box', () => {
    // Three glyphs a line make four lines. Two take 48 of the 50 available; a third would end at
    // 72 and is dropped whole.
    const l = layoutText('一二三四五六七八九十', style, box({ width: 60, height: 50, lineHeight: 24 }));
    expect(l.lines).toEqual(['一二三', '四五六']);
  });

  it('clamp without wrapping cuts each line at the right edge', () => {
    const l = layoutText('一二三四五六', style, box({ width: 60, wrap: false }));
    expect(l.lines).toEqual(['一二三']);
  });

  it('resize-height wraps to the width and measures all lines', () => {
    // The height of 0 must not drop lines in this mode: seven glyphs at three a line give 3 × 30 =
    // 90.
    const l = layoutText(
      '一二三四五六七',
      style,
      box({ overflow: 'resize-height', width: 60, height: 0, lineHeight: 30 }),
    );
    expect(l.lines).toHaveLength(3);
    expect(l.textHeight).toBe(90);
  });

  // Ten glyphs at size 20 are 200 wide, so fitting them into 100 halves the size.
  it.each([
    { text: '短', width: 100, height: 100, size: 20 }, // already fits: never grows
    { text: '一二三四五六七八九十', width: 100, height: 24, size: 10 }, // one line of ten glyphs
  ])('shrink of "$text" into $width × $height draws at about $size', ({ text, width, height, size }) => {
    const l = layoutText(text, style, box({ overflow: 'shrink', width, height, wrap: false }));
    // The size may fall slightly short of the ideal but must not exceed it, or the text would
    // overflow.
    expect(l.fontSize).toBeGreaterThan(size - 0.05);
    expect(l.fontSize).toBeLessThanOrEqual(size + 1e-9);
  });

  it('shrink with wrapping fits width and height and scales the line height with the font', () => {
    // At size 20 this needs four lines of 30, far over 50. Size 10 fits with two lines of 15, and
    // about 11.1 still fits with three, so the bounds below leave room for either.
    const l = layoutText(
      '一二三四五六七八九十一二三四五六七八九十',
      style,
      box({ overflow: 'shrink', width: 100, height: 50, lineHeight: 30 }),
    );
    expect(l.textWidth).toBeLessThanOrEqual(100);
    expect(l.textHeight).toBeLessThanOrEqual(50);
    // 30 / 20 = 1.5 must survive the shrinking, or the lines would drift apart or overlap.
    expect(l.lineHeight / l.fontSize).toBeCloseTo(1.5);
    expect(l.fontSize).toBeLessThan(20);
    expect(l.fontSize).toBeGreaterThan(8);
  });
});
