/**
 * `npm run check:imports`: fails when a module under src/ takes part in a run-time import circle,
 * when the shared tables (src/game/tables) import anything outside their folder, or when the content
 * generator reaches into the game anywhere but those tables.
 */
import { resolve } from 'node:path';
import { describeCycle, findCycles, importGraph, layerBreaches } from './import-cycles';

const root = resolve(import.meta.dirname, '..');
const graph = importGraph(resolve(root, 'src'));
const generator = importGraph(resolve(root, 'content'));
const problems = [
  ...findCycles(graph).map((part) => `import circle: ${describeCycle(graph, part, root)}`),
  ...layerBreaches(graph, root, [{ folder: 'src/game/tables', mayImport: ['src/game/tables'] }]),
  ...layerBreaches(generator, root, [
    { folder: 'content', mayImport: ['content', 'src/game/tables', 'src/engine/assets'] },
  ]),
];
for (const p of problems) console.error(p);
if (problems.length) {
  console.error(
    `${problems.length} import problem(s); break a circle by moving the shared part into a module both import`,
  );
  process.exit(1);
}
console.log(`no run-time import circles among ${graph.size} modules`);
