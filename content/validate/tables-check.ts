/** Checks across files: copies that must agree, atlases that must hold one frame per entry. */
import type { AtlasFile } from '../../src/engine/assets/manifest';
import type { BuildFiles } from './build-files';

const BOTH_ROOTS = [
  'girl/girl.json',
  'other/girl/otherMsg.json',
  'decoration/color.json',
  'decoration/decorationMsg.json',
  'shop/setMsg.json',
  'set/LimitedTimeSet.json',
];

/** Atlas → the frame names it must hold. */
const ATLAS_FRAMES: Record<string, number> = {
  'catImg/cat': 50,
  'firstItem/girl': 42,
  'firstItem/makeup': 12,
  'firstItem/decoration': 8,
};

/**
 * Gives an empty list when the key has no packaged file or its JSON yields nothing, so the check
 * below reports 0 frames instead of throwing.
 */
function frames(files: BuildFiles, key: string): string[] {
  const file = files.packaged(key);
  const atlas = file && files.json<AtlasFile>('assets', file);
  return atlas ? Object.keys(atlas.frames) : [];
}

export function checkTables(files: BuildFiles): void {
  for (const path of BOTH_ROOTS) {
    const packaged = files.text('assets', path);
    const remote = files.text('content', path);
    // A copy that is null on either side is passed over; two present copies are compared as raw
    // text, so even a whitespace change is reported.
    if (packaged !== null && remote !== null && packaged !== remote) {
      files.problem(`${path}: the packaged and the remote copy differ`);
    }
  }
  const cats = files.json<unknown[]>('assets', 'cat.json');
  if (cats && cats.length !== 50) files.problem(`cat: ${cats.length} levels instead of 50`);
  for (const [key, count] of Object.entries(ATLAS_FRAMES)) {
    // Sorting by number matters: as text, "10" would come before "2" and a complete atlas would
    // fail the joined comparison.
    const names = frames(files, key).sort((a, b) => Number(a) - Number(b));
    // Cat frames count from 1 (1..50), the rest from 0, so firstItem/girl must hold 0..41.
    const first = key === 'catImg/cat' ? 1 : 0;
    const expected = Array.from({ length: count }, (_, i) => String(i + first));
    if (names.join() !== expected.join())
      files.problem(`${key}: frames ${names.length}, expected ${expected[0]}..${expected.at(-1)}`);
  }
  const sets = files.json<Array<{ name: string }>>('content', 'shop/setMsg.json') ?? [];
  const checkup = files.json<Array<{ index: number }>>('content', 'set/CheckupSet.json') ?? [];
  // A name gives its id by losing its last character: "12a" becomes 12 and stays, "9a" becomes 9
  // and drops out, and NaN fails the comparison too. Order counts in the join below.
  const derived = sets.map((s) => Number(s.name.slice(0, -1))).filter((id) => id >= 10);
  if (checkup.map((c) => c.index).join() !== derived.join())
    files.problem('set/CheckupSet: differs from the sets it is derived from');
}
