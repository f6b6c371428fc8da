/*
 * Checks that screen rules give the right layout when a resize runs them again. `keepScreenLayout`
 * snapshots the nodes and runs the rule at once; after `setFrameSize` turns the frame, the next
 * tick restores the snapshot and reruns the rule. A scroll list's content must escape that
 * restore.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/director';
import { Node } from '../core/node';
import { view } from '../core/view';
import { runEmptyScene } from '../testing/empty-scene';
import { keepScreenLayout } from './screen-layout';
import { ScrollView } from './scroll-view';

let canvas: Node;

beforeEach(() => {
  // Both tests leave the frame at 844 × 390, so it is set back before the scene is built.
  view.setFrameSize(390, 844);
  canvas = runEmptyScene();
});

afterEach(() => director.reset());

/** A list whose content is its own child (no view node between), as the item grid is built. */
function listWithDirectContent(): { list: Node; content: Node; badge: Node } {
  const list = new Node('list');
  list.setContentSize(720, 300);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  list.addChild(content);
  const badge = new Node('badge');
  list.addChild(badge);
  list.addComponent(ScrollView).content = content;
  canvas.addChild(list);
  return { list, content, badge };
}

describe('screen rules kept across a resize', () => {
  it('run again from the layout as built: offsets are not added twice, a child scaled back is restored', () => {
    const { list, badge } = listWithDirectContent();
    keepScreenLayout(canvas, [list], () => {
      list.y += 100;
      list.height = view.visibleSize.height / 4;
      badge.setScale(0.5);
    });
    expect(list.y).toBe(100);
    badge.setScale(2);
    view.setFrameSize(844, 390);
    // The resize only sets a pending flag; the layout is redone in this tick's update. The list
    // returns to y 0 before 100 is added, otherwise it would reach 200.
    director.tick(1 / 60);
    expect(list.y).toBe(100);
    expect(list.height).toBeCloseTo(view.visibleSize.height / 4);
    expect(badge.scaleX).toBe(0.5);
  });

  it('leave a list where it was scrolled, with the rows it was filled with since', () => {
    const { list, content } = listWithDirectContent();
    keepScreenLayout(canvas, [list], () => {
      list.height = 260;
    });
    // The catalogue arrives after the rule first ran; the player scrolls down.
    content.setContentSize(720, 1680);
    // The snapshot skips the ScrollView's content; otherwise y and height would return to their
    // values from before the rows came.
    content.y = 510;
    view.setFrameSize(844, 390);
    director.tick(1 / 60);
    expect([content.y, content.height]).toEqual([510, 1680]);
  });
});
