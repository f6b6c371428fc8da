import type { TouchEvent, TouchPhase } from './touch-event';

/**
 * The events a node sends, by name, with their arguments: its touches (bubbling, and the capture
 * phase as "<phase>:capture") and its size. Components that emit on their node add their events
 * here with `declare module` (a button's "click", a toggle's "toggle", a scroll view's "scrolling"
 * and its other notices), so `node.on(name, listener)` checks the listener against what the node
 * sends. Names nobody declared stay open: their listeners take what they are given.
 */
export interface NodeEvents extends Record<TouchPhase | `${TouchPhase}:capture`, [event: TouchEvent]> {
  // biome-ignore lint/suspicious/noExplicitAny: an undeclared event's listener says what it takes
  [type: string]: any[];
  'size-changed': [];
}
