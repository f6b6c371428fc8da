import { describe, expect, it } from 'vitest';
import { Label } from '../../../engine/ui/label';
import { captionButton } from './layout-bars';

/** The round caption buttons of the dress-up and decoration scenes, by the texts they carry. */
const CAPTIONS = ['保存', '召唤', '商店', '美发', '化妆', '限定', '作品', '录屏', '新人物'];

describe('round caption buttons', () => {
  it.each(CAPTIONS)('"%s" stays inside its circle', (text) => {
    const node = captionButton({ target: {}, name: 'b', text, handler: 'x' });
    const label = node.getChildByName('label')!.getComponent(Label)!;
    // The white rim is drawn 7 in from the edge; the text keeps clear of it on both sides.
    const inside = node.width - 2 * 7 - 2 * 6;
    expect(label.layout.textWidth).toBeLessThanOrEqual(inside);
    expect(label.renderedText).toBe(text);
  });
});
