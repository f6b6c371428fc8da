/*
 * Builds the feedback and privacy notes for a 720 by 1280 screen, reads the wrapped text from the
 * label's own layout, and checks line lengths, font size and which feedback variant has a write
 * button.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../engine/ui/label';
import { opinionPanel, privacyPanel } from './menu-panels';

/** The lines a note's label shows (headless widths: a CJK glyph is one font size wide, as on screen). */
function noteLines(panel: { node: { find(path: string): unknown } }): { lines: string[]; fontSize: number } {
  const label = (
    panel.node.find('panel/text') as { getComponent(c: typeof Label): Label | null }
  ).getComponent(Label)!;
  // Runs before the reads below, which take the wrapped lines and the final font size from the
  // layout.
  label.updateLayout();
  return { lines: label.layout.lines, fontSize: label.layout.fontSize };
}

describe('menu notes', () => {
  it.each([
    ['feedback', () => opinionPanel(720, 1280)],
    ['feedback on the web', () => opinionPanel(720, 1280, true)],
    ['privacy', () => privacyPanel(720, 1280)],
  ])('the %s note leaves no word alone on a line and keeps its size', (_name, build) => {
    const { lines, fontSize } = noteLines(build());
    // Spreading counts code points, punctuation included: a line of 4 fails, one of 5 passes, and
    // an empty line fails too.
    const widows = lines.filter((line) => [...line].length < 5);
    expect(widows).toEqual([]);
    expect(fontSize).toBeGreaterThanOrEqual(28);
  });

  it('the web feedback note offers a way to write to the studio, the others point to the store', () => {
    expect(opinionPanel(720, 1280, true).write).not.toBeNull();
    expect(opinionPanel(720, 1280).write).toBeNull();
  });
});
