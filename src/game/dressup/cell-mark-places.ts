/**
 * Where an item cell's marks sit. A fitted icon keeps a margin clear on each side of the
 * 100-unit cell, so each mark is centred on a corner of that margin, small enough that it only
 * touches the icon's empty corner: the new mark top-left, the lock (the video badge) bottom-right.
 */
export interface MarkPlace {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

export const NEW_MARK: MarkPlace = { x: -42, y: 42, scale: 0.6 };
export const LOCK_MARK: MarkPlace = { x: 42, y: -42, scale: 0.62 };
