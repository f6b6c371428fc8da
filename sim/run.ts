/**
 * Runs a headless game simulation by name: `npm run sim -- cat` runs sim/cat.ts. Each prints its
 * own figures and exits non-zero when one of its checks fails.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const [name = 'cat', ...rest] = process.argv.slice(2);
const file = join(here, `${name}.ts`);
if (!/^[a-z][a-z0-9-]*$/.test(name) || !existsSync(file)) {
  console.log(`no simulation named "${name}"`);
  process.exit(1);
}
const r = spawnSync(process.execPath, ['--import', 'tsx', file, ...rest], { stdio: 'inherit' });
process.exit(r.status ?? 1);
