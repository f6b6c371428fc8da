/** How a capture is drawn: the colour under the picture, mirroring, pixels per design unit. */
export interface ShotOptions {
  clearColor?: [number, number, number, number];
  flipX?: boolean;
  resolution?: number;
}

/**
 * The renderer's capture, handed in by the game so the host layer knows nothing of the runtime's
 * node or picture types (the render backend fits this shape).
 */
export interface Capturer<Target = unknown, Picture = unknown> {
  capture(target: Target, options?: ShotOptions): Promise<Picture>;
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
export async function takeScreenShot<Target, Picture>(options: {
  capturer: Capturer<Target, Picture> | null;
  camera: ShotCamera | null | undefined;
  target: Target | null | undefined;
  log?: (...parts: unknown[]) => void;
}): Promise<Picture | null> {
  const { capturer, camera, target } = options;
  const log = options.log ?? console.log;
  if (!capturer || !target) {
    log('ScreenShot: nothing to capture with');
    return null;
  }
  const captureOptions: ShotOptions = {};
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
