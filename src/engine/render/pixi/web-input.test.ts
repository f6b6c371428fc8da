/*
 * Checks which browser events count as a gesture that may start sound. Pointer rows pair an event
 * type with a pointer type, because the same press or lift gets a different answer for a mouse
 * than for a finger.
 */
import { describe, expect, it } from 'vitest';
import { isAudioGesture } from './web-input';

describe('isAudioGesture', () => {
  it.each([
    ['a finger lifting', { type: 'pointerup', pointerType: 'touch' }, true],
    ['a pen lifting', { type: 'pointerup', pointerType: 'pen' }, true],
    ['a finger pressing (browsers refuse audio there)', { type: 'pointerdown', pointerType: 'touch' }, false],
    ['a mouse pressing', { type: 'pointerdown', pointerType: 'mouse' }, true],
    [
      'a mouse button released (already unlocked on its press)',
      { type: 'pointerup', pointerType: 'mouse' },
      false,
    ],
    ['a touch ending', { type: 'touchend' }, true],
    ['a click, also from the keyboard on a focused control', { type: 'click' }, true],
    ['a key', { type: 'keydown', key: 'Enter' }, true],
    ['Escape, which browsers do not count', { type: 'keydown', key: 'Escape' }, false],
    ['a move', { type: 'pointermove', pointerType: 'touch' }, false],
  ])('%s: %s', (_what, event, expected) => {
    // The rows are plain objects with just the fields the check reads, so the cast spares building
    // real DOM events.
    expect(isAudioGesture(event as unknown as Event)).toBe(expected);
  });
});
