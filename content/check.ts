/**
 * `npm run content:check`: validates a generated build — every manifest entry exists and decodes,
 * every catalogue row, set, gift, makeup and layout entry names pictures that exist where the game
 * looks for them, item codes are well-formed, and the layers of a person line up on one canvas.
 *
 *   npm run content:check -- [--out DIR]
 */
import { BuildFiles } from './validate/build-files';
import { checkCatalogues } from './validate/catalogue-check';
import { checkManifest } from './validate/files-check';
import { checkTables } from './validate/tables-check';

export function checkBuild(buildDir = 'build'): string[] {
  const files = new BuildFiles(buildDir);
  checkManifest(files);
  checkTables(files);
  checkCatalogues(files);
  return files.problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const i = process.argv.indexOf('--out');
  const dir = i >= 0 ? process.argv[i + 1]! : 'build';
  const started = performance.now();
  const problems = checkBuild(dir);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  for (const p of problems.slice(0, 50)) console.error(`  ${p}`);
  if (problems.length > 50) console.error(`  ... and ${problems.length - 50} more`);
  console.log(
    problems.length === 0
      ? `content:check: all good (${seconds} s)`
      : `content:check: ${problems.length} problems`,
  );
  process.exit(problems.length === 0 ? 0 : 1);
}
