/**
 * Which marks an item row shows (lock, new, share), from its lock flag, its stored lock state and
 * whether it is open for this visit only. A mark given as null is left as the cell's template has it.
 */

export interface MarkInputs {
  lockFlag: string;
  /** Stored lock state 1, 2 or 3; anything else reads as never written. */
  stored: number | null;
  /** The key is in the visit-only unlock list. */
  visitUnlocked: boolean;
  channel: string;
  isHasAd: boolean;
  /** The apk configuration switch; 0 opens every item with lock flag 0 to 3. */
  itemLock: number | null | undefined;
}

export interface Marks {
  lock: boolean | null;
  isNew: boolean | null;
  share: boolean | null;
}

export function itemMarks(i: MarkInputs): Marks {
  const s = i.stored;
  if (!i.isHasAd) return { lock: false, isNew: false, share: null };
  if (i.channel === 'apk' && i.itemLock === 0) {
    switch (i.lockFlag) {
      case '0':
      case '1':
        return { lock: false, isNew: false, share: false };
      case '2':
      case '3':
        return { lock: false, isNew: s !== 3, share: false };
      default:
        return { lock: null, isNew: null, share: null };
    }
  }
  switch (i.lockFlag) {
    case '1':
      return { lock: !(s === 3 || i.visitUnlocked), isNew: false, share: false };
    case '2':
      return { lock: false, isNew: s !== 3, share: false };
    case '3':
      return { lock: !(s === 1 || s === 3 || i.visitUnlocked), isNew: !(s === 2 || s === 3), share: false };
    case '4':
      return { lock: false, isNew: s !== 3, share: !(s === 1 || s === 3) };
    case '5':
      return { lock: false, isNew: false, share: i.channel !== 'ios' && s !== 3 };
    default:
      return { lock: false, isNew: false, share: false };
  }
}

/** The stored state an unlock reward writes: 1 while the new mark still shows, else 3. */
export function stateAfterReward(newMarkShowing: boolean): 1 | 3 {
  return newMarkShowing ? 1 : 3;
}

/** The stored state written when the player taps an item showing its new mark. */
export function stateAfterSeeingNew(visitUnlocked: boolean): 2 | 3 {
  return visitUnlocked ? 2 : 3;
}
