/*
 * Two things are checked without a real camera: the arithmetic that cuts a picture to its window,
 * and the life of a view fed by a hand-made stream. The stream's picture size is a plain variable
 * and its loss is triggered through a StreamLife, so the test decides when either happens. Calling
 * lateUpdate directly stands for a passing frame.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../engine/core/director';
import { Node } from '../../../engine/core/node';
import { runEmptyScene } from '../../../engine/testing/empty-scene';
import { Sprite } from '../../../engine/ui/sprite';
import { type CameraStream, StreamLife } from '../../../host/camera';
import { CameraView, coverRect } from './camera-view';

afterEach(() => director.reset());

describe('the camera picture in its window', () => {
  // In the first row the window's ratio is 500 / 600 = 0.833 and the picture's is 1.333, so the
  // width shrinks to 480 × 0.833 = 400 and x is (640 − 400) / 2 = 120.
  it.each([
    [
      'a wide picture in a tall window loses its sides',
      640,
      480,
      500,
      600,
      { x: 120, y: 0, width: 400, height: 480 },
    ],
    [
      'a tall picture in a wide window loses top and bottom',
      480,
      640,
      600,
      300,
      { x: 0, y: 200, width: 480, height: 240 },
    ],
    ['the same shape keeps everything', 500, 600, 250, 300, { x: 0, y: 0, width: 500, height: 600 }],
  ])('%s', (_, pw, ph, bw, bh, rect) => {
    expect(coverRect({ width: pw, height: ph }, { width: bw, height: bh })).toEqual(rect);
  });

  it('is cut again when the picture changes size (the phone turned), and goes when the camera is lost', () => {
    {
      const root = runEmptyScene();
      const node = new Node('camera');
      node.setContentSize(500, 600);
      root.addChild(node);
      const view = node.addComponent(CameraView);
      let size = { width: 640, height: 480 };
      const life = new StreamLife(() => {});
      const stream: CameraStream = {
        picture: () => ({ source: null, ...size }),
        get live() {
          return life.live;
        },
        stop: () => life.stop(),
        onLost: (l) => life.onLost(l),
      };
      let lost = 0;
      view.onLost = () => (lost += 1);
      view.show(stream);
      const frame = () => node.getComponent(Sprite)!.spriteFrame;
      expect(frame()?.rect.width).toBe(400);
      expect(node.scaleX).toBe(-1);
      const first = frame()!.texture;
      view.lateUpdate();
      // An unchanged size must refresh the same texture, not build a new one.
      expect(first.version).toBe(1);
      size = { width: 480, height: 640 };
      view.lateUpdate();
      // Now 480 / 640 = 0.75 is below 0.833, so the height is cut to 480 / 0.833 = 576, leaving 32
      // above.
      expect(frame()?.rect).toEqual({ x: 0, y: 32, width: 480, height: 576 });
      life.lost();
      expect(frame()).toBeNull();
      expect(view.showing).toBe(false);
      expect(lost).toBe(1);
    }
  });
});
