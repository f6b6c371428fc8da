import type { Control } from '../engine/ui/controls';

/** Node names of the controls that close a panel or a dialog, the way a player closes them. */
const CLOSE_NAMES = ['closeBtn', 'noBtn', 'noBtn1', 'btnClose', 'cancelBtn', 'closeButton', 'back'];
/** Node names of the controls that leave a scene for the one before it. */
const LEAVE_NAMES = ['homeBtn', 'backBtn', 'BackBtn', 'returnBtn', 'btnBack', 'btnHome'];

/**
 * What "back" presses among the controls a player can reach now: the close button of the top panel
 * (a panel's dim keeps the ones below it out of reach; of several, the one drawn last), else the
 * scene's way home, else nothing (the main menu with nothing open).
 */
export function backControl(controls: readonly Control[]): Control | null {
  for (const names of [CLOSE_NAMES, LEAVE_NAMES]) {
    const found = controls.filter((c) => names.includes(c.node.name) && !c.disabled);
    if (found.length) return found.reduce((top, c) => (c.order > top.order ? c : top));
  }
  return null;
}
