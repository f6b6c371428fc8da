/*
 * Pins down when the string from drawnState may change: it must differ after a visible change,
 * stay equal when nothing new shows, and be empty when the subtree shows nothing. The table-driven
 * cases each build a fresh node tree, take the string before a change and compare it after, so one
 * case cannot affect another.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame, Texture } from '../assets/texture';
import { Node } from '../core/node';
import { Label } from '../ui/label';
import { Mask } from '../ui/mask';
import { Sprite } from '../ui/sprite';
import { drawnState } from './drawn-state';

/** panel → list (→ cell (sprite), caption (label)), stencil (mask over a painted buffer), plain (nothing drawn) */
function fixture() {
  const panel = new Node('panel');
  const list = new Node('list');
  const cell = new Node('cell');
  cell.setContentSize(100, 100);
  const picture = cell.addComponent(Sprite);
  picture.spriteFrame = new SpriteFrame(new Texture(100, 100));
  const caption = new Node('caption');
  const text = caption.addComponent(Label);
  text.string = 'hair';
  const stencil = new Node('stencil');
  const mask = stencil.addComponent(Mask);
  // 4 by 4 pixels at four bytes each, 64 bytes in all.
  const pixels = new Uint8Array(4 * 4 * 4);
  mask.setStencilPixels(pixels, 4, 4);
  const plain = new Node('plain');
  list.addChild(cell);
  list.addChild(caption);
  panel.addChild(list);
  panel.addChild(stencil);
  panel.addChild(plain);
  return { panel, list, cell, picture, caption, text, stencil, mask, plain };
}

type Fixture = ReturnType<typeof fixture>;

describe('drawnState', () => {
  // Each change must alter the string taken from `panel`, even when it is made on a node that
  // draws nothing itself: moving `list` carries the sprite and label under it.
  const shows: Array<[string, (f: Fixture) => void]> = [
    ['a list scrolled (a parent without a picture moves)', (f) => (f.list.y += 3)],
    ['a picture swapped', (f) => (f.picture.spriteFrame = new SpriteFrame(new Texture(100, 100)))],
    ['a painted stencil re-uploaded', (f) => f.mask.refreshStencil()],
    ['a text changed', (f) => (f.text.string = 'dress')],
    ['a cell hidden', (f) => (f.cell.active = false)],
    ['a panel fading in', (f) => (f.panel.opacity = 128)],
    ['a cell scaled by its press', (f) => f.cell.setScale(0.9, 0.9)],
    ['a drawing switched off', (f) => (f.picture.enabled = false)],
  ];
  it.each(shows)('changes when what shows changes: %s', (_, change) => {
    const f = fixture();
    const before = drawnState(f.panel);
    change(f);
    expect(drawnState(f.panel)).not.toBe(before);
  });

  const none = () => {};
  // Name, setup, change. The setup runs before the first string is taken, so hiding the cell is
  // not counted as the change; only its move afterwards is. The 0.1 move must be ignored, while
  // the 3-unit scroll in the table above must be noticed.
  const hidden: Array<[string, (f: Fixture) => void, (f: Fixture) => void]> = [
    ['a node that draws nothing moved', none, (f) => (f.plain.x += 50)],
    ['a hidden cell moved', (f) => (f.cell.active = false), (f) => (f.cell.x += 5)],
    ['a move below half a unit', none, (f) => (f.list.y += 0.1)],
    [
      'the same picture set again',
      none,
      (f) => {
        const same = f.picture.spriteFrame;
        f.picture.spriteFrame = same;
      },
    ],
  ];
  it.each(hidden)('stays the same when nothing new shows: %s', (_, setup, change) => {
    const f = fixture();
    setup(f);
    const before = drawnState(f.panel);
    change(f);
    expect(drawnState(f.panel)).toBe(before);
  });

  it('is empty for a subtree that is hidden or fully faded', () => {
    const f = fixture();
    f.panel.opacity = 0;
    expect(drawnState(f.panel)).toBe('');
    // Opacity goes back to 255 first, so the second empty result can come only from the node being
    // inactive.
    f.panel.opacity = 255;
    f.panel.active = false;
    expect(drawnState(f.panel)).toBe('');
  });
});
