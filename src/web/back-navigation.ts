/**
 * The browser's back (and a phone's back key, which is the same in a browser) inside the game. The
 * page keeps one history entry of its own above the game's address; going back pops it, and the
 * game takes that as its back: the top panel closes or the scene is left, and the entry is put back.
 * With nothing to go back to (the main menu, nothing open) a note says that one more back leaves.
 */

export interface BackNavigationOptions {
  /** Goes back inside the game; false when there is nowhere to go. */
  goBack: () => boolean;
  /** Tells the player that the next back leaves the game. */
  onLastBack?: () => void;
}

const GUARD = { gameBack: true };

export function installBackNavigation(o: BackNavigationOptions): () => void {
  let armed = false;
  const arm = () => {
    if (armed) return;
    armed = true;
    history.pushState(GUARD, '');
  };
  const onPop = () => {
    armed = false;
    if (o.goBack()) arm();
    else o.onLastBack?.();
  };
  // Browsers skip, on back, history entries a page added without the player's touch: the entry
  // is added on a gesture (and again after each back the game took).
  const gestures = ['pointerup', 'keydown'] as const;
  window.addEventListener('popstate', onPop);
  for (const g of gestures) window.addEventListener(g, arm, true);
  return () => {
    window.removeEventListener('popstate', onPop);
    for (const g of gestures) window.removeEventListener(g, arm, true);
  };
}
