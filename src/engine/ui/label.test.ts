/*
 * Checks that a label and its node keep each other's size in step, and how text and fonts are
 * normalised. Tests build a label on a fresh node, change its text or the node's width, then read
 * the layout or size back. The expected sizes count each Chinese glyph as one font size wide.
 */
import { describe, expect, it } from 'vitest';
import { Dirty } from '../core/dirty';
import { Node } from '../core/node';
import { DEFAULT_FONT_FAMILY, fontFamilyList, Label } from './label';

function label(text: string, setup: (l: Label) => void = () => {}): { node: Node; label: Label } {
  const node = new Node('label');
  const l = node.addComponent(Label);
  setup(l);
  // The text goes in after the setup, so it is laid out with the settings already in place.
  l.string = text;
  return { node, label: l };
}

describe('Label', () => {
  it('an unclamped label sizes its node to the text', () => {
    const { node } = label('恭喜\n获得新衣服', (l) => {
      l.fontSize = 30;
      l.lineHeight = 36;
    });
    // Five glyphs of 30 on the longer line make 150, and two lines of 36 make 72.
    expect(node.width).toBe(150);
    expect(node.height).toBe(72);
  });

  it('shows numbers as text', () => {
    const { label: l } = label('');
    l.string = 1200;
    expect(l.string).toBe('1200');
  });

  it('resize-height follows a width change of the node', () => {
    const { node, label: l } = label('一二三四五六', (x) => {
      x.fontSize = 20;
      x.lineHeight = 25;
      x.overflow = 'resize-height';
      x.node.width = 120;
    });
    expect(node.height).toBe(25);
    node.width = 40;
    expect(l.layout.lines).toEqual(['一二', '三四', '五六']);
    expect(node.height).toBe(75);
  });

  it('shrink lays out again when the box shrinks', () => {
    const { node, label: l } = label('一二三四五', (x) => {
      // Set before the box is sized: under overflow none a resize lays the text out again and puts
      // the node back to the text's size.
      x.fontSize = 20;
      x.overflow = 'shrink';
      x.node.setContentSize(100, 30);
    });
    expect(l.layout.fontSize).toBe(20);
    node.width = 50;
    // Largest size that fits: 12.5, four glyphs on the first line and one on the second, 2 × 15 tall.
    expect(l.layout.fontSize).toBeCloseTo(12.5, 1);
    expect(l.layout.lines).toEqual(['一二三四', '五']);
  });

  it('marks the node content dirty when the text changes', () => {
    const { node, label: l } = label('a');
    // Clears the marks left by building the label, so only the new text can set the bit.
    node.dirty = 0;
    l.string = 'b';
    expect(node.dirty & Dirty.CONTENT).toBeTruthy();
  });

  it('defaults to a font list with Chinese glyphs', () => {
    const { label: l } = label('你好');
    expect(l.fontFamily).toBe(DEFAULT_FONT_FAMILY);
    expect(fontFamilyList(l.fontFamily)).toEqual([
      'Noto Sans CJK SC',
      'PingFang SC',
      'Microsoft YaHei',
      'sans-serif',
    ]);
  });
});
