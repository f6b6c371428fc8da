/**
 * Calls of the drawing functions as plain data, so the generator can plan them on the main thread
 * and run them in worker threads. Set cards and the activity poster are composed here from layers
 * when the drawings offer no function of their own.
 */
import type { LayerOptions } from '../art/index';
import * as art from '../art/index';
import type { Picture } from '../art/picture';

export type HairStyle = 'straight' | 'smallCurl' | 'bigCurl';

export type ArtCall =
  | { fn: 'itemLayer'; args: [slot: string, id: number, part: 'main' | 'after', options?: LayerOptions] }
  | { fn: 'itemIcon'; args: [slot: string, id: number, options?: LayerOptions] }
  | { fn: 'background'; args: [id: number] }
  | { fn: 'decoration'; args: [type: '0a' | '0b' | '0c' | '0d', id: number] }
  | { fn: 'uiPicture'; args: [name: string] }
  | { fn: 'tabPicture'; args: [atlas: 'girl' | 'makeup' | 'decoration', index: number, chosen: boolean] }
  | { fn: 'catPicture'; args: [level: number] }
  | { fn: 'hairStrand'; args: [color: number, style: HairStyle, picture: number] }
  | { fn: 'hairGarbage'; args: [i: number] }
  | { fn: 'bubble'; args: [i: number] }
  | { fn: 'makeupShape'; args: [type: number, id: number] }
  | { fn: 'makeupIcon'; args: [type: number, id: number] }
  | { fn: 'bodyLayer'; args: [skinTone: number] }
  | { fn: 'underwear'; args: [part: 1 | 2] }
  | { fn: 'eyeWhite'; args: [] }
  | { fn: 'bigFace'; args: [] }
  | { fn: 'madeUpFace'; args: [] }
  | { fn: 'salonGirl'; args: [] }
  | { fn: 'setPicture'; args: [setId: number] }
  | { fn: 'activityPicture'; args: [] };

type Drawing = (...args: never[]) => Picture;

/** The drawing function a call names, or null when the drawings do not offer it. */
export function drawingOf(fn: ArtCall['fn']): Drawing | null {
  const found = (art as unknown as Record<string, unknown>)[fn];
  return typeof found === 'function' ? (found as Drawing) : null;
}

export function uiNames(): string[] {
  return art.uiNames();
}

/** Runs a call; null when the drawings have no such function. */
export function renderArtCall(call: ArtCall): Picture | null {
  const draw = drawingOf(call.fn);
  return draw ? draw(...(call.args as never[])) : null;
}
