import type { Node } from '../engine/core/node';
import type { CapturedPicture, CaptureOptions } from '../engine/render/backend';

/** The renderer's capture, handed in by the game so the host layer stays above the runtime. */
export interface Capturer {
  capture(node: Node, options?: CaptureOptions): Promise<CapturedPicture>;
}

/** What a scene captures with: the colour under the picture and whether it is mirrored. */
export interface ShotCamera {
  clearColor?: [number, number, number, number];
  flipX?: boolean;
  /** Pixels per design unit. */
  resolution?: number;
}

/**
 * `ScreenShot(camera, targetNode)`: the target node and everything under it, drawn as the camera
 * sees it. Resolves null (and logs) when there is no renderer or the capture fails, so a caller that
 * polls for the picture simply keeps waiting instead of crashing.
 */
export async function takeScreenShot(options: {
  capturer: Capturer | null;
  camera: ShotCamera | null | undefined;
  target: Node | null | undefined;
  log?: (...parts: unknown[]) => void;
}): Promise<CapturedPicture | null> {
  const { capturer, camera, target } = options;
  const log = options.log ?? console.log;
  if (!capturer || !target) {
    log('ScreenShot: nothing to capture with');
    return null;
  }
  const captureOptions: CaptureOptions = {};
  if (camera?.clearColor) captureOptions.clearColor = camera.clearColor;
  if (camera?.flipX) captureOptions.flipX = true;
  if (camera?.resolution) captureOptions.resolution = camera.resolution;
  try {
    return await capturer.capture(target, captureOptions);
  } catch (error) {
    log('ScreenShot failed:', error);
    return null;
  }
}
