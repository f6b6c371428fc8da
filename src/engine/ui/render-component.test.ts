/*
 * Checks that switching `enabled` on a sprite or label marks the node's content dirty, even when
 * the node or its parent is hidden. Each case sets up the opposite state, clears the dirty flags,
 * then flips the switch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/director';
import { Dirty } from '../core/dirty';
import { Node } from '../core/node';
import { runEmptyScene } from '../testing/empty-scene';
import { Label } from './label';
import { Sprite } from './sprite';

afterEach(() => director.reset());

describe('drawing components tell the renderer when they are switched', () => {
  it.each([
    ['shown node', true, false],
    ['shown node', true, true],
    ['hidden node', false, false],
    ['hidden node', false, true],
    ['node under a hidden parent', true, false],
  ])('on a %s (active %s), enabled → %s marks the content changed', (what, active, enabled) => {
    const canvas = runEmptyScene();
    const parent = canvas.addChild(new Node('parent'));
    const node = parent.addChild(new Node('pic'));
    const sprite = node.addComponent(Sprite);
    const label = node.addComponent(Label);
    // The setter marks a change only when the value differs, so both start from the opposite one.
    sprite.enabled = !enabled;
    label.enabled = !enabled;
    node.active = active;
    if (what.includes('parent')) parent.active = false;
    for (const comp of [sprite, label]) {
      // Both components share this node, so the flags are cleared each time to tie the mark to
      // this switch alone.
      node.dirty = Dirty.NONE;
      comp.enabled = enabled;
      expect(node.dirty & Dirty.CONTENT).toBe(Dirty.CONTENT);
    }
  });
});
