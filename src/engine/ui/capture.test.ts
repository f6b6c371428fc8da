/*
 * Checks how captureNode refuses or passes on a request, and how capturedFrame turns a picture
 * into a sprite frame. A recording stub stands in for real rendering. The current render backend
 * is module-wide state, so it goes back to null after each test, and the first case relies on
 * finding none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../core/node';
import {
  type CapturedPicture,
  type CaptureOptions,
  type RenderBackend,
  setRenderBackend,
} from '../render/backend';
import { capturedFrame, captureNode } from './capture';

afterEach(() => setRenderBackend(null));

/**
 * Answers with a fixed 2 × 1 picture of 8 bytes (4 per pixel) and logs the arguments it was given.
 * The node's name in `drawn` lets a test see that captureNode returns the backend's answer.
 */
function recordingBackend(calls: Array<{ node: Node; options?: CaptureOptions }>): RenderBackend {
  return {
    name: 'headless',
    render() {},
    async capture(node, options) {
      calls.push({ node, options });
      return {
        width: 2,
        height: 1,
        pixels: new Uint8Array(8).fill(9),
        png: new Uint8Array(),
        drawn: [node.name],
      };
    },
  };
}

describe('captureNode', () => {
  it('rejects with a clear message when no backend is set', async () => {
    const parent = new Node('root');
    const target = parent.addChild(new Node('targetNode'));
    await expect(captureNode(target)).rejects.toThrow(
      'cannot capture "targetNode": no render backend is set',
    );
  });

  it('hands node and options to the backend', async () => {
    const calls: Array<{ node: Node; options?: CaptureOptions }> = [];
    setRenderBackend(recordingBackend(calls));
    const n = new Node('person');
    const pic = await captureNode(n, { resolution: 2 });
    expect(calls).toEqual([{ node: n, options: { resolution: 2 } }]);
    expect(pic.drawn).toEqual(['person']);
  });

  it('refuses a destroyed node', async () => {
    // A backend has to be set here, because captureNode looks for one before it checks the node;
    // without it the other error would be thrown.
    setRenderBackend(recordingBackend([]));
    const n = new Node('gone');
    n.destroy();
    await expect(captureNode(n)).rejects.toThrow('destroyed');
  });
});

describe('capturedFrame', () => {
  it('keeps the captured pixels in the texture', () => {
    const pic: CapturedPicture = {
      width: 2,
      height: 1,
      pixels: new Uint8Array(8).fill(7),
      png: new Uint8Array(),
      drawn: [],
    };
    const f = capturedFrame(pic);
    expect(f.texture.pixels?.[0]).toBe(7);
    expect(f.width).toBe(2);
  });

  it('a headless capture without pixels still gives a picture of the right size', () => {
    // No bytes is fewer than the 30 × 20 × 4 = 2400 needed, so capturedFrame builds a texture with
    // the size and null pixels.
    const f = capturedFrame({
      width: 30,
      height: 20,
      pixels: new Uint8Array(),
      png: new Uint8Array(),
      drawn: [],
    });
    expect([f.width, f.height, f.texture.pixels]).toEqual([30, 20, null]);
  });
});
