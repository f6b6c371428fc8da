/**
 * Item codes: a text of digits read from its end — lock flag last, local flag next, frame name
 * (the item id, also its picture's file name) before them. "13412" is id 134, remote, lock flag 2.
 */

export interface ItemCode {
  frameName: string;
  /** "0": packaged picture; any other digit: remote picture. */
  localFlag: string;
  /** How the item opens: 0 free, 1 video, 2 free+new, 3 video+new, 4 share+new, 5 share. */
  lockFlag: string;
}

const CODE = /^(0|[1-9]\d*)(\d)(\d)$/;

/** Splits a code, or gives null for anything that is not digits of that form (never a path). */
export function splitItemCode(code: unknown): ItemCode | null {
  const text = typeof code === 'number' && Number.isInteger(code) ? String(code) : code;
  if (typeof text !== 'string') return null;
  const m = CODE.exec(text);
  if (!m) return null;
  return { frameName: m[1]!, localFlag: m[2]!, lockFlag: m[3]! };
}

export function isRemote(code: ItemCode): boolean {
  return code.localFlag !== '0';
}

/** The paid digit a person record keeps: "0" for lock flags 0 and 2, "1" for every other. */
export function paidDigit(lockFlag: string): '0' | '1' {
  return lockFlag === '0' || lockFlag === '2' ? '0' : '1';
}

/** The worn item code kept in a person record: frame name + local flag + paid digit. */
export function wornItemCode(code: ItemCode): string {
  return code.frameName + code.localFlag + paidDigit(code.lockFlag);
}

/** A tab counts its worn item as free when the code's last character is 0, 2 or above 3. */
export function isWornFree(worn: string): boolean {
  const last = Number(worn.slice(-1));
  return last === 0 || last === 2 || last > 3;
}

/**
 * The key of an item in the unlock store: slot letter (or decoration type) + frame name; the
 * dress-up background list "t" uses "0a" so a background shares its key in both scenes.
 */
export function itemKey(type: string, frameName: string): string {
  return (type === 't' ? '0a' : type) + frameName;
}

/** The key of a cat sticker in the decoration scene. */
export function catItemKey(levelIndex: number): string {
  return `cat${levelIndex}`;
}

export type Sex = 1 | 2;

/** Slot index 0–19 of a letter: "a".."s" are 0–18 and "u" (the body) 19; a boy's "A".."T" by position. */
export function slotIndexOfLetter(letter: string, sex: Sex = 1): number {
  if (letter.length !== 1) return -1;
  const base = sex === 2 ? 65 : 97;
  const i = letter.charCodeAt(0) - base;
  if (sex === 1 && letter === 'u') return 19;
  if (i < 0 || i > 19 || (sex === 1 && i === 19)) return -1;
  return i;
}

/** Letter of a slot index for the sex being dressed (a girl's slot 19 is "u", a boy's "T"). */
export function letterOfSlot(index: number, sex: Sex = 1): string {
  if (sex === 1 && index === 19) return 'u';
  return String.fromCharCode((sex === 2 ? 65 : 97) + index);
}

/**
 * Tab (list) index of a letter in the dress-up scene: the distance from "a" (or "A"), so slots a–s
 * are 0–18, the backgrounds "t" 19 and the body "u" 20. Unknown letters give -1.
 */
export function tabIndexOfLetter(letter: string, sex: Sex = 1): number {
  if (letter.length !== 1) return -1;
  const i = letter.charCodeAt(0) - (sex === 2 ? 65 : 97);
  return i >= 0 && i <= 20 ? i : -1;
}
