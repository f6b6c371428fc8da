/**
 * Art figures: median render time per picture family and the texture memory of one fully
 * dressed person (sum of width × height × 4 of its layers). Run: npm run bench -- art
 */
import { performance } from 'node:perf_hooks';
import {
  background,
  bodyLayer,
  catPicture,
  itemIcon,
  itemLayer,
  makeupShape,
  type Picture,
} from '../content/art/index';

/**
 * With an even count this takes the upper of the two middle values: 30 samples give sorted[15],
 * the sixteenth smallest. The list must not be empty, or the result is undefined despite the
 * return type.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function time(label: string, count: number, make: (i: number) => Picture): void {
  // Picture 0 is made untimed, so first-call costs stay out of the samples; the loop then runs
  // from 1 to count.
  make(0);
  const times: number[] = [];
  let bytes = 0;
  for (let i = 1; i <= count; i++) {
    const start = performance.now();
    bytes += make(i).png.length;
    times.push(performance.now() - start);
  }
  console.log(
    `${label.padEnd(22)} median ${median(times).toFixed(1)} ms, mean file ${(bytes / count / 1024).toFixed(1)} KB`,
  );
}

time('hair front layer', 30, (i) => itemLayer('e', i, 'main'));
time('hair back layer', 30, (i) => itemLayer('e', i, 'after'));
time('dress layer', 30, (i) => itemLayer('h', i, 'main'));
time('top layer', 30, (i) => itemLayer('f', i, 'main'));
time('eyes layer', 30, (i) => itemLayer('a', i, 'main'));
time('item icon', 30, (i) => itemIcon('h', i));
// The first argument walks through 0 to 5, so the 30 timed runs give each value five times.
time('makeup shape', 30, (i) => makeupShape(i % 6, i));
time('cat', 20, (i) => catPicture(i));
time('background 720x1280', 6, (i) => background(i));

/**
 * Items e 3, n 1 and h 9 appear twice, as after and as main, because each of those layers counts
 * as a texture of its own.
 */
const dressed: Picture[] = [
  itemLayer('e', 3, 'after'),
  itemLayer('n', 1, 'after'),
  itemLayer('r', 2, 'main'),
  itemLayer('l', 3, 'main'),
  itemLayer('h', 9, 'after'),
  itemLayer('p', 4, 'main'),
  bodyLayer(0),
  itemLayer('d', 1, 'main'),
  itemLayer('c', 4, 'main'),
  itemLayer('i', 2, 'main'),
  itemLayer('s', 2, 'main'),
  itemLayer('j', 2, 'main'),
  itemLayer('h', 9, 'main'),
  itemLayer('q', 1, 'main'),
  itemLayer('k', 1, 'main'),
  itemLayer('e', 3, 'main'),
  itemLayer('a', 45, 'main'),
  itemLayer('b', 25, 'main'),
  itemLayer('o', 1, 'main'),
  itemLayer('m', 1, 'main'),
  itemLayer('n', 1, 'main'),
];
const trimmed = dressed.reduce((sum, p) => sum + p.width * p.height * 4, 0);
/**
 * With 21 layers of 400 × 800 pixels at 4 bytes each this is 26,880,000 bytes, printed as 25.63
 * MiB.
 */
const full = dressed.length * 400 * 800 * 4;
console.log(
  `fully dressed person: ${dressed.length} layers, ${(trimmed / 1048576).toFixed(2)} MiB of textures trimmed (untrimmed would be ${(full / 1048576).toFixed(2)} MiB)`,
);
