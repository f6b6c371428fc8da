import { isWebGLSupported } from 'pixi.js';

/** Why the game cannot draw in this browser. */
export type StartFailure = 'no-canvas' | 'no-webgl' | 'failed';

export class WebStartError extends Error {
  constructor(readonly reason: StartFailure) {
    super(`the game cannot start: ${reason}`);
  }
}

/**
 * Throws unless the browser gives a canvas with WebGL. The canvas renderer is no stand-in: it
 * ignores the stencil masks makeup is painted through, so the game would start and then fail.
 */
export function assertCanDraw(): void {
  const canvas = typeof document === 'undefined' ? null : document.createElement('canvas');
  if (!canvas || typeof canvas.getContext !== 'function') throw new WebStartError('no-canvas');
  if (!isWebGLSupported()) throw new WebStartError('no-webgl');
}
