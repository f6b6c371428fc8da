import type { SpriteFrame } from '../engine/assets/texture';

/** Level of a cat picture: the number its frame name carries ("7", "cat_7"); unreadable names go last. */
function levelOf(frame: { readonly name: string }): number {
  const m = /(\d+)(?!.*\d)/.exec(frame.name);
  return m ? Number(m[1]) : Number.POSITIVE_INFINITY;
}

/**
 * The cat game's global configuration, alive for the whole run. The boot scene fills the cat
 * pictures; the cat game keeps its player values and run-time members here as it grows.
 */
export const configCat = {
  /** The 50 cat pictures in level order: index level − 1. */
  catImg: [] as SpriteFrame[],
  /** Set once `catImg` holds the atlas. */
  isCatImgLoad: false,
  /** Seconds of loading bar the main menu showed before switching here; may exceed 2 (capped here). */
  delta: 0,

  /** The live cat game controller while its scene runs; none outside it. */
  gameController: null as { getRewardByVideo(): void } | null,

  /** A finished rewarded video while the cat game runs: the controller pays the waiting reward. */
  onReward(): void {
    configCat.gameController?.getRewardByVideo();
  },

  /** The pictures of the cat atlas in level order (a new list). */
  SortAyyay<T extends { readonly name: string }>(frames: readonly T[]): T[] {
    return [...frames].sort(
      (a, b) => levelOf(a) - levelOf(b) || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0),
    );
  },
};
