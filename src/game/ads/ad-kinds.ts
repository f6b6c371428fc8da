/** What the pending reward is for (`lockType` of the ad manager). */
export const LockType = {
  /** Item cells of the dress-up and makeup lists, locked saved pictures. */
  item: 1,
  /** Limited-set and check-up set panels, hair tools. */
  setPanel: 2,
  /** Rewards that carry their own handler. */
  ownHandler: 3,
  summon: 4,
  randomMakeup: 8,
} as const;

/** One of the reward kinds above. */
export type LockKind = (typeof LockType)[keyof typeof LockType];

/** Kinds of native ad, which are also the indexes of the manager's `nativeAd` table. */
export const NativeKind = { icon: 0, banner: 1, interstitial: 2 } as const;
