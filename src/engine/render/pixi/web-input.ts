import { type Director, director as defaultDirector } from '../../core/director';
import { dispatchTouch } from '../../core/touch';
import type { TouchPhase } from '../../core/touch-event';
import { DESIGN_WIDTH, view } from '../../core/view';
import { wheelScroll } from '../../ui/scroll-wheel';
import { clientToDesign, TouchIds } from '../pointer-map';

export interface WebInputOptions {
  /** Where touches land (the game canvas). */
  element: HTMLElement;
  director?: Director;
  /**
   * Called on every gesture browsers accept for starting sound (a finger's lift, a mouse press, a
   * click, a key), before the game hears of it, so the sound a tap asks for can already play.
   */
  onGesture?: () => void;
}

/** Gestures that let a page start audio: for a finger its lift, not its press. */
export function isAudioGesture(e: Event): boolean {
  if (e.type === 'pointerdown') return (e as PointerEvent).pointerType === 'mouse';
  if (e.type === 'pointerup') return (e as PointerEvent).pointerType !== 'mouse';
  if (e.type === 'keydown') return (e as KeyboardEvent).key !== 'Escape';
  return e.type === 'touchend' || e.type === 'click';
}

/** A wheel that counts in lines moves this many CSS pixels a line. */
const WHEEL_LINE_PX = 40;

const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'click', 'keydown'] as const;

/**
 * Browser input for the runtime: pointer and touch events on the canvas become runtime touches in
 * design coordinates (each finger its own id), page hide/show become the director's hide and show,
 * Escape and Back become its "escape" and "back" keys. Returns a function that removes it all.
 */
export function attachWebInput(options: WebInputOptions): () => void {
  const el = options.element;
  const director = options.director ?? defaultDirector;
  const ids = new TouchIds();
  const gesture = (e: Event) => {
    if (isAudioGesture(e)) options.onGesture?.();
  };

  const send = (phase: TouchPhase, e: PointerEvent, id: number) => {
    const p = clientToDesign(e.clientX, e.clientY, el.getBoundingClientRect(), view.visibleSize.height);
    dispatchTouch(phase, id, p);
  };
  const down = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const id = ids.begin(e.pointerId);
    if (id === null) return;
    e.preventDefault();
    // Keep receiving the finger's moves and its end when it leaves the canvas.
    el.setPointerCapture?.(e.pointerId);
    send('touchstart', e, id);
  };
  const move = (e: PointerEvent) => {
    const id = ids.get(e.pointerId);
    if (id !== null) send('touchmove', e, id);
  };
  const finish = (phase: TouchPhase) => (e: PointerEvent) => {
    const id = ids.end(e.pointerId);
    if (id !== null) send(phase, e, id);
  };
  // A mouse wheel scrolls the list under the pointer; the page itself never scrolls under the game.
  const wheel = (e: WheelEvent) => {
    const rect = el.getBoundingClientRect();
    if (rect.width <= 0) return;
    const perPixel = DESIGN_WIDTH / rect.width;
    const unit = e.deltaMode === 1 ? WHEEL_LINE_PX : e.deltaMode === 2 ? rect.height : 1;
    const p = clientToDesign(e.clientX, e.clientY, rect, view.visibleSize.height);
    if (wheelScroll(p, e.deltaX * unit * perPixel, e.deltaY * unit * perPixel)) e.preventDefault();
  };
  const up = finish('touchend');
  const cancel = finish('touchcancel');
  // The game hears once that the page went (a hidden tab, or a page hidden without that: some
  // browsers skip it when the page is left) and once that it is back.
  let hidden = false;
  const setHidden = (now: boolean) => {
    if (now === hidden) return;
    hidden = now;
    if (now) director.emitHide();
    else director.emitShow();
  };
  const visibility = () => setHidden(document.visibilityState === 'hidden');
  const pageHide = () => setHidden(true);
  const key = (type: 'keydown' | 'keyup') => (e: KeyboardEvent) => {
    const name = keyName(e);
    if (!name) return;
    e.preventDefault();
    director.emitKey(type, name);
  };
  const keydown = key('keydown');
  const keyup = key('keyup');

  el.style.touchAction = 'none';
  // One table for attaching and detaching, so the two can never drift apart.
  const listeners: Array<[EventTarget, string, EventListener, boolean?]> = [
    // Seen first (window, capture phase), ahead of the game's own handling of the same event.
    ...GESTURES.map((type): [EventTarget, string, EventListener, boolean] => [window, type, gesture, true]),
    [el, 'pointerdown', down as EventListener],
    [el, 'pointermove', move as EventListener],
    [el, 'pointerup', up as EventListener],
    [el, 'pointercancel', cancel as EventListener],
    [el, 'wheel', wheel as EventListener],
    [el, 'lostpointercapture', cancel as EventListener],
    [document, 'visibilitychange', visibility as EventListener],
    [window, 'pagehide', pageHide as EventListener],
    [window, 'pageshow', visibility as EventListener],
    [window, 'keydown', keydown as EventListener],
    [window, 'keyup', keyup as EventListener],
  ];
  for (const [target, type, fn, capture] of listeners) target.addEventListener(type, fn, capture);
  return () => {
    for (const [target, type, fn, capture] of listeners) target.removeEventListener(type, fn, capture);
  };
}

/** The runtime's key names; Backspace counts as Back unless the player is typing. */
function keyName(e: KeyboardEvent): 'escape' | 'back' | null {
  if (e.key === 'Escape') return 'escape';
  if (e.key === 'BrowserBack' || e.key === 'GoBack') return 'back';
  if (e.key === 'Backspace') {
    const t = e.target as HTMLElement | null;
    const typing = !!t && (t.isContentEditable || t.tagName === 'INPUT' || t.tagName === 'TEXTAREA');
    return typing ? null : 'back';
  }
  return null;
}
