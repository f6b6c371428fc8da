/*
 * Checks that `takeScreenShot` passes the node and camera settings to the capturer and returns its
 * picture, and that it answers null instead of throwing when it cannot capture.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../engine/core/node';
import type { CapturedPicture } from '../engine/render/backend';
import { type Capturer, takeScreenShot } from './screen-shot';

const PICTURE: CapturedPicture = {
  width: 4,
  height: 4,
  pixels: new Uint8Array(64),
  png: new Uint8Array(8),
  drawn: [],
};

describe('ScreenShot', () => {
  it('captures the target node as the camera sees it', async () => {
    const capture = vi.fn(async () => PICTURE);
    const target = new Node('targetNode');
    const shot = await takeScreenShot({
      capturer: { capture },
      camera: { clearColor: [255, 255, 255, 255], flipX: true },
      target,
    });
    expect(shot).toBe(PICTURE);
    // `resolution` is missing here because only settings the camera has are copied.
    expect(capture).toHaveBeenCalledWith(target, { clearColor: [255, 255, 255, 255], flipX: true });
  });

  // The first two rows stop at the check before capturing; the third reaches the capturer, whose
  // rejection is caught. All three must log.
  it.each<[string, Capturer<Node, CapturedPicture> | null, Node | null]>([
    ['no renderer', null, new Node('t')],
    ['no target', { capture: async () => PICTURE }, null],
    [
      'a failing capture',
      {
        capture: async () => {
          throw new Error('context lost');
        },
      },
      new Node('t'),
    ],
  ])('gives null with %s', async (_, capturer, target) => {
    const log = vi.fn();
    await expect(takeScreenShot({ capturer, camera: null, target, log })).resolves.toBeNull();
    expect(log).toHaveBeenCalled();
  });
});
