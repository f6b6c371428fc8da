/*
 * Tests the import checker at two levels. The first group gives single source strings to
 * runtimeImports; the second writes small trees to the temporary folder, because importGraph reads
 * real files and resolves specifiers against them, then passes the graph to findCycles,
 * describeCycle or layerBreaches.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { describeCycle, findCycles, importGraph, layerBreaches, runtimeImports } from './import-cycles';

describe('which imports stay at run time', () => {
  // One value name is enough to keep an import, so the mixed `type A, b` row stays while the row
  // with both names marked is dropped. The last row holds a relative path in a plain string, which
  // must not pass for a re-export.
  it.each([
    ["import { A } from './a';", ['./a']],
    ["import A, { b } from './a';", ['./a']],
    ["import * as a from './a';", ['./a']],
    ["import './side-effect';", ['./side-effect']],
    ["export { A } from './a';", ['./a']],
    ["export * from './a';", ['./a']],
    ["import { type A, b } from './a';", ['./a']],
    ["import {\n  a,\n  type B,\n} from './a';", ['./a']],
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["export type { A } from './a';", []],
    ["const m = await import('./lazy');", []],
    ["import { x } from 'vitest';", []],
    ["// import { A } from './a';\n/* import { B } from './b'; */", []],
    ["export const path = './not-a-module';", []],
  ] as const)('%s', (source, want) => {
    expect(runtimeImports(source)).toEqual(want);
  });
});

/** Writes a small source tree and returns its root. */
function tree(files: Record<string, string>): string {
  // Each call gets a folder of its own, so modules of different trees never mix.
  const root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('circles and layers of a source tree', () => {
  it('finds a three-module circle, says it in import order, and ignores one closed by a type import', () => {
    // d.ts imports a.ts, but the only import leading back to it is a type import in c/index.ts,
    // and a.test.ts is left out of the graph. So d.ts stays outside the circle of three.
    const root = tree({
      'src/a.ts': "import { b } from './b';",
      'src/b.ts': "import { c } from './c/index';",
      'src/c/index.ts': "import { a } from '../a';\nimport type { D } from '../d';",
      'src/d.ts': "import { a } from './a';",
      'src/a.test.ts': "import { d } from './d';",
    });
    const graph = importGraph(join(root, 'src'));
    const cycles = findCycles(graph);
    expect(cycles).toHaveLength(1);
    expect(describeCycle(graph, cycles[0]!, root)).toBe('src/a.ts → src/b.ts → src/c/index.ts → src/a.ts');
  });

  it('finds a module that imports itself, and none in a tree without circles', () => {
    // A part of one module counts as a circle only when the module imports itself.
    const self = tree({ 'src/a.ts': "export * from './a';" });
    expect(findCycles(importGraph(join(self, 'src')))).toHaveLength(1);
    const clean = tree({ 'src/a.ts': "import './b';", 'src/b.ts': "import type { A } from './a';" });
    expect(findCycles(importGraph(join(clean, 'src')))).toEqual([]);
  });

  it('reports a bottom folder that imports above itself', () => {
    // s.ts imports t.ts in turn, yet only one breach is expected: the rule binds modules inside
    // src/tables, and s.ts is outside. The import of u.ts stays within the folder and is allowed.
    const root = tree({
      'src/tables/t.ts': "import { x } from '../state/s';\nimport { u } from './u';",
      'src/tables/u.ts': '',
      'src/state/s.ts': "import { t } from '../tables/t';",
    });
    const breaches = layerBreaches(importGraph(join(root, 'src')), root, [
      { folder: 'src/tables', mayImport: ['src/tables'] },
    ]);
    expect(breaches).toEqual(['src/tables/t.ts imports src/state/s.ts, outside what src/tables may import']);
  });
});
