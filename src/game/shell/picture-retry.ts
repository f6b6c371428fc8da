import type { AssetLoader } from '../../engine/assets/loader';
import type { SpriteFrame } from '../../engine/assets/texture';
import type { Node } from '../../engine/core/node';
import { runtime } from '../../engine/core/runtime';

/** Seconds before each new try of a picture the network lost; the last step repeats. */
export const PICTURE_RETRY_AFTER_S: readonly number[] = [2, 4, 8, 15, 30];

/**
 * Loads a packaged picture; when it cannot be had it is asked for again later (soon at first, then
 * every 30 s) for as long as `owner` lives, so a button built while the network was down still gets
 * its picture once the network is back. A picture the build does not have is not asked for again.
 * `failed` hears the first failure only. Settles with the first try.
 */
export function loadRetrying(
  loader: AssetLoader,
  path: string,
  owner: Node,
  then: (frame: SpriteFrame) => void,
  failed: (e: unknown) => void,
): Promise<void> {
  const attempt = (tries: number): Promise<void> =>
    loader.loadResAsync(path, 'image').then(then, async (e: unknown) => {
      if (tries === 0) failed(e);
      if (!owner.isValid || !(await loader.hasRes(path))) return;
      const wait = PICTURE_RETRY_AFTER_S[Math.min(tries, PICTURE_RETRY_AFTER_S.length - 1)]!;
      // Bound to the owner: its end drops the retry with it.
      runtime.scheduler.schedule(() => void attempt(tries + 1), owner, 0, 0, wait);
    });
  return attempt(0);
}
