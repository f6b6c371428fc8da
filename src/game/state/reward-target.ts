/**
 * What asked for the pending reward (`curUnlockItem`). The scene's `GetReward` routes by the ad
 * manager's `lockType`: kinds 1 and 2 (item cells, saved pictures, set panels, hair tools) are
 * opened through `UpdateItemButton`; kind 3 (a holder with its own reward) through `GetReward`.
 * The argument is absent (or 0) for a watched video or a share, -1 for the visit-only fallback.
 */
export interface RewardTarget {
  UpdateItemButton?(arg?: number): void;
  GetReward?(arg?: number): void;
}
