/*
 * Pins down how fetched text becomes JSON: what dropping one leading character rescues, what it
 * breaks, and which statuses count as answered. The cases call pure functions, so no request is
 * made.
 */
import { describe, expect, it } from 'vitest';
import { isAnsweredStatus, parseFetchedJson, parseFetchedRecord } from './http-text';

describe('HTTP text fix', () => {
  it.each([
    ['plain object', '{"a":1}', { a: 1 }],
    ['byte-order mark', '\uFEFF{"a":1}', { a: 1 }],
    ['any single stray character', 'x{"a":2}', { a: 2 }],
  ])('%s parses', (_name, text, want) => {
    expect(parseFetchedRecord(text)).toEqual({ ok: true, value: want });
  });

  // The cut turns "[1,2]" into "1,2]", and two stray characters still leave one in front; an empty
  // text stays empty, which JSON.parse rejects.
  it.each([
    ['a list loses its bracket', '[1,2]'],
    ['two stray characters', 'xx{"a":1}'],
    ['an empty text', ''],
    ['broken JSON', '{"a":'],
  ])('%s and fails', (_name, text) => {
    expect(parseFetchedRecord(text).ok).toBe(false);
  });

  it('drops only one character: a list behind a stray character still reads as a list', () => {
    expect(parseFetchedJson(' [1]')).toEqual({ ok: true, value: [1] });
    expect(parseFetchedRecord(' [1]').ok).toBe(false);
  });

  it.each([
    [199, false],
    [200, true],
    [304, true],
    [399, true],
    [400, false],
    [0, false],
  ])('status %d answered: %s', (status, want) => {
    expect(isAnsweredStatus(status)).toBe(want);
  });
});
