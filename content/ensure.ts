/**
 * `npm run content:ensure`: regenerates the content when build/ has none, or when any source it is
 * made from (content/**, the slot table, the person geometry) changed after the last generation.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { generate, STAMP_FILE } from './generate';

/** Sources of the generated files, besides everything under content/. */
export const SOURCE_FILES = [
  'src/game/tables/slot-table.ts',
  'src/game/tables/person-geometry.ts',
  'src/game/tables/catalogue-types.ts',
  'src/engine/assets/manifest.ts',
];

function newestIn(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return /\.test\.ts$|\.md$/.test(path) ? 0 : stat.mtimeMs;
  let newest = 0;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestIn(join(path, name)));
  return newest;
}

/** Why the content must be made again, or null when build/ is up to date. */
export function staleReason(root = '.', buildDir = 'build'): string | null {
  const stamp = join(root, buildDir, STAMP_FILE);
  if (!existsSync(stamp) || !existsSync(join(root, buildDir, 'assets', 'manifest.json')))
    return 'no generated content yet';
  const made = statSync(stamp).mtimeMs;
  const sources = Math.max(
    newestIn(join(root, 'content')),
    ...SOURCE_FILES.map((f) => newestIn(join(root, f))),
  );
  return sources > made ? 'its sources changed since the last generation' : null;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const reason = staleReason();
  if (!reason) {
    console.log('content: up to date');
  } else {
    console.log(`content: generating, ${reason}`);
    generate({ log: console.log })
      .then((f) =>
        console.log(
          `content: ${f.files} files, ${(f.bytes / 1048576).toFixed(1)} MB, ${f.seconds.toFixed(1)} s`,
        ),
      )
      .catch((error) => {
        console.error(error);
        process.exit(1);
      });
  }
}
