import type { Node } from '../../engine/core/node';
import { tween } from '../../engine/core/tween';

/** The salon's tool strip pages: four of them side by side, 720 wide, the strip moved sideways. */
export const PAGE_WIDTH = 720;
export const LAST_PAGE = 3;
const PAGE_SLIDE_S = 0.1;

/** The page showing: x 0, −720, −1440, −2160 are pages 0–3. */
export function pageOf(strip: Node | null): number {
  return -Math.trunc((strip?.x ?? 0) / PAGE_WIDTH) + 0;
}

/** The previous button shows past the first page, the next button before the last. */
export function showPageButtons(strip: Node | null, previous: Node | null, next: Node | null): void {
  const page = pageOf(strip);
  if (previous) previous.active = page > 0;
  if (next) next.active = page < LAST_PAGE;
}

/** Shows a page at once (no slide). */
export function showPageAt(strip: Node, page: number): void {
  strip.x = -PAGE_WIDTH * page;
}

/** Slides the strip to a page in a tenth of a second, then `done`. */
export function slideToPage(strip: Node, page: number, done: () => void): void {
  tween(strip)
    .to(PAGE_SLIDE_S, { x: -PAGE_WIDTH * page })
    .call(done)
    .start();
}
