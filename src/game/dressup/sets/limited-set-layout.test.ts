/*
 * Builds the limited-set panel in an empty scene and checks from node geometry alone that the hint
 * text fits the gap under the set's picture.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import { runEmptyScene } from '../../../engine/testing/empty-scene';
import { Label } from '../../../engine/ui/label';
import { createLimitedSetPanel } from './limited-set-layout';

/** The vertical extent of a node's box in its card's space. */
function span(n: Node): { bottom: number; top: number } {
  const label = n.getComponent(Label);
  // A label is measured by its laid-out text height, not its node's height. With centred anchors
  // the picture's bottom is 95 - 470 / 2 = -140 and the frame's is 95 - 600 / 2 = -205, so the
  // hint must lie between -195 and -140.
  const h = label ? label.layout.textHeight : n.height;
  const bottom = n.y - n.anchorY * h;
  return { bottom, top: bottom + h };
}

beforeEach(() => {
  runEmptyScene();
});

afterEach(() => director.reset());

describe('the limited-set card', () => {
  it('its hint stands between the picture and the frame’s lower border, touching neither', () => {
    const card = createLimitedSetPanel().getChildByName('bg')!;
    const hint = span(card.getChildByName('hint')!);
    const picture = span(card.getChildByName('image')!);
    const frame = span(card.getChildByName('frame')!);
    // The frame's border is drawn a few units inside its box.
    expect(hint.bottom).toBeGreaterThanOrEqual(frame.bottom + 10);
    expect(hint.top).toBeLessThanOrEqual(picture.bottom);
  });
});
