/*
 * Checks that a mask node takes a stencil buffer only when its size fits, and that showing the
 * same buffer again keeps the texture. Errors are caught through a replaced log sink, which is
 * restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Mask } from '../../../engine/ui/mask';
import { setLogSink } from '../../state/log';
import { showStencilBuffer } from './make-up-mask-controller';
import { createMakeUpMaskNode } from './make-up-mask-template';

let logged: string[];
let restoreLog: () => void;

beforeEach(() => {
  logged = [];
  restoreLog = setLogSink((_, message) => logged.push(message));
});
afterEach(() => restoreLog());

function maskNode(width: number, height: number) {
  const node = createMakeUpMaskNode();
  node.setContentSize(width, height);
  return { node, mask: node.getComponent(Mask)! };
}

describe('showStencilBuffer', () => {
  it('shows a changed buffer by re-uploading the texture it already has', () => {
    const { node, mask } = maskNode(4, 3);
    const buffer = new Uint8Array(4 * 3 * 4);
    showStencilBuffer(node, buffer);
    const texture = mask.texture!;
    const version = texture.version;
    // Byte 3 is the alpha of the first pixel. The array is changed in place, so only the version
    // reveals the new upload.
    buffer[3] = 255;
    showStencilBuffer(node, buffer);
    expect(mask.texture).toBe(texture);
    expect(texture.version).toBeGreaterThan(version);
    expect([texture.width, texture.height, texture.pixels]).toEqual([4, 3, buffer]);
  });

  // A 4 × 3 node needs 48 bytes and gets 47; the node without size is refused although 16 bytes
  // exceed its need of 0.
  it.each([
    ['smaller than the node', 4, 3, 4 * 3 * 4 - 1],
    ['for a node without size', 0, 0, 16],
  ])('refuses a buffer %s, logs it and keeps the stencil shown', (_, width, height, bytes) => {
    const { node, mask } = maskNode(width, height);
    const before = mask.spriteFrame;
    showStencilBuffer(node, new Uint8Array(bytes));
    expect(mask.spriteFrame).toBe(before);
    expect(logged).toEqual([expect.stringContaining('does not fit mask node')]);
  });
});
