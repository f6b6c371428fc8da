import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/**
 * Run-time import circles among our TypeScript modules. Only imports that stay in the built code
 * count: `import type`, `export type` and imports whose every name is marked `type` are left out
 * (the compiler erases them), and so are dynamic `import()` calls (a lazily loaded chunk runs
 * after its importer has finished). A circle found here means some module can run before a module
 * it reads from has finished loading.
 */

/** The run-time imports of one module's source, as written (relative specifiers only). */
export function runtimeImports(source: string): string[] {
  const text = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  const found: string[] = [];
  const statement = /(?:^|[;\n])\s*(import|export)\s+([^;'"]*?)\s*(?:from\s*)?(['"])([^'"]+)\3/g;
  for (const m of text.matchAll(statement)) {
    const [, keyword, clause = '', , specifier = ''] = m;
    if (!specifier.startsWith('.')) continue;
    if (keyword === 'export' && !/^(\*|\{)/.test(clause)) continue;
    if (isTypeOnly(clause)) continue;
    found.push(specifier);
  }
  return found;
}

/** `type X`, `type { ... }` or `{ type A, type B }`: nothing of it is left at run time. */
function isTypeOnly(clause: string): boolean {
  const c = clause.trim();
  if (/^type\b/.test(c)) return true;
  const braces = c.match(/^\{([\s\S]*)\}$/);
  if (!braces) return false;
  const names = (braces[1] ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  return names.length > 0 && names.every((n) => n.startsWith('type '));
}

/** Resolves a relative specifier the way the bundler does for our sources (.ts, then /index.ts). */
export function resolveModule(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (candidate.endsWith('.ts') && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Every module's run-time imports, for the sources under `root` (tests and fixtures left out). */
export function importGraph(root: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const targets = runtimeImports(readFileSync(file, 'utf8'))
      .map((specifier) => resolveModule(file, specifier))
      .filter((t): t is string => t !== null);
    graph.set(file, targets);
  }
  return graph;
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts') && !entry.name.includes('.test.'))
      out.push(path);
  }
  return out;
}

/** The circles of a graph: its strongly connected parts of more than one module (or a self-import). */
export function findCycles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  let next = 0;
  // Iterative Tarjan: the module graph is deep enough to make recursion a risk.
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: Array<{ node: string; edge: number }> = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1]!;
      const edges = graph.get(frame.node) ?? [];
      if (frame.edge < edges.length) {
        const to = edges[frame.edge++]!;
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, edge: 0 });
        } else if (onStack.has(to)) low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) !== index.get(frame.node)) continue;
      const part: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        part.push(member);
      } while (member !== frame.node);
      const selfImport = (graph.get(frame.node) ?? []).includes(frame.node);
      if (part.length > 1 || selfImport) cycles.push(part.reverse());
    }
  }
  return cycles;
}

/** One circle as a readable path, a → b → … → a, the shortest through actual imports. */
export function describeCycle(graph: Map<string, string[]>, part: string[], root: string): string {
  const members = new Set(part);
  const first = part[0]!;
  const cameFrom = new Map<string, string>();
  const queue = [first];
  while (queue.length) {
    const at = queue.shift()!;
    for (const to of graph.get(at) ?? []) {
      if (!members.has(to) || cameFrom.has(to)) continue;
      cameFrom.set(to, at);
      if (to === first) queue.length = 0;
      else queue.push(to);
    }
  }
  const path = [first];
  for (let at = cameFrom.get(first); at && at !== first; at = cameFrom.get(at)) path.unshift(at);
  path.unshift(first);
  return path.map((p) => relative(root, p)).join(' → ');
}

/** A folder whose modules may import only from the listed folders (all paths from the repository root). */
export interface LayerRule {
  folder: string;
  mayImport: string[];
}

/** Imports that leave what a folder may import, as "a imports b" lines. */
export function layerBreaches(graph: Map<string, string[]>, root: string, rules: LayerRule[]): string[] {
  const out: string[] = [];
  const inside = (path: string, folder: string) =>
    relative(resolve(root, folder), path).split(sep)[0] !== '..';
  for (const [from, targets] of graph) {
    for (const rule of rules) {
      if (!inside(from, rule.folder)) continue;
      for (const to of targets)
        if (!rule.mayImport.some((f) => inside(to, f)))
          out.push(
            `${relative(root, from)} imports ${relative(root, to)}, outside what ${rule.folder} may import`,
          );
    }
  }
  return out;
}
