/*
 * Reads the stylesheet and the page as plain text and checks them against what the script relies
 * on, with no browser or layout involved.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MAX_FRAME_RATIO, MIN_FRAME_RATIO } from '../engine/render/frame-fit';

const css = readFileSync(new URL('./page.css', import.meta.url), 'utf8');
const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');

describe('the page before the script runs', () => {
  it('sizes the frame with the same ratio range as the web app, so the frame never jumps', () => {
    // A property missing from the stylesheet becomes NaN, which fails the comparison instead of
    // passing unnoticed.
    const value = (name: string) => Number(new RegExp(`--${name}:\\s*([0-9.]+)`).exec(css)?.[1]);
    expect(value('min-ratio')).toBe(MIN_FRAME_RATIO);
    expect(value('max-ratio')).toBe(MAX_FRAME_RATIO);
  });

  it('holds the frame and its splash in the page itself, ahead of the script', () => {
    const frame = html.indexOf('class="game-frame"');
    const splash = html.indexOf('class="splash"');
    const script = html.indexOf('<script');
    // indexOf gives -1 for missing text, so each check also proves that its element exists.
    expect(frame).toBeGreaterThan(0);
    expect(splash).toBeGreaterThan(frame);
    expect(script).toBeGreaterThan(splash);
  });
});
