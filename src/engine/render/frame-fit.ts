/**
 * Where the game's portrait frame sits in a window. A phone held upright fills its screen; a wider
 * screen (a desktop browser, a tablet, a phone on its side) gets a centred frame whose height / width
 * stays in the phone range, so every scene keeps its phone layout; an unusually tall screen is
 * letterboxed. The shortest frame is a 16:9 phone's (1.7778, written out so the page's style can
 * say the same number): below it the menu's girl runs into the title
 * and the start button into her feet (measured at 1.5, 1.6, 1.65, 1.7 and 1.75).
 */
export const MIN_FRAME_RATIO = 1.7778;
export const MAX_FRAME_RATIO = 2.2;
/** Above this, pictures gain nothing and a phone's GPU pays for it. */
export const MAX_PIXEL_RATIO = 2;

export interface FrameRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function fitFrame(windowWidth: number, windowHeight: number): FrameRect {
  const w = Math.max(1, windowWidth);
  const h = Math.max(1, windowHeight);
  const ratio = h / w;
  let width = w;
  let height = h;
  if (ratio < MIN_FRAME_RATIO) width = Math.round(h / MIN_FRAME_RATIO);
  else if (ratio > MAX_FRAME_RATIO) height = Math.round(w * MAX_FRAME_RATIO);
  return { left: Math.floor((w - width) / 2), top: Math.floor((h - height) / 2), width, height };
}

export function renderResolution(devicePixelRatio: number): number {
  if (!Number.isFinite(devicePixelRatio) || devicePixelRatio <= 0) return 1;
  return Math.min(devicePixelRatio, MAX_PIXEL_RATIO);
}

/**
 * Whether the canvas is multisampled. From two device pixels per CSS pixel on, the stair steps of
 * a shape's edge are half a CSS pixel and hard to see, while 4× multisampling costs every frame a
 * multisampled fill and a resolve: measured on a phone screen (390 × 844 at 2×, software GPU) it
 * made the frames of a list glide 1.5 times as long and doubled the long tasks of scene entries.
 * Below 2× the steps show, and the canvas is small enough to afford it.
 */
export function multisampleAt(resolution: number): boolean {
  return !(resolution >= 2);
}

/** Longest frame step the game loop hands the runtime: a stall must not teleport tweens and physics. */
export const MAX_FRAME_DT = 0.1;

/** Seconds since the last frame from two rAF timestamps (ms), clamped to 0…MAX_FRAME_DT. */
export function frameDt(previousMs: number | null, nowMs: number): number {
  if (previousMs === null) return 1 / 60;
  const dt = (nowMs - previousMs) / 1000;
  return Math.max(0, Math.min(MAX_FRAME_DT, dt));
}
