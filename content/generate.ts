/**
 * `npm run content`: generates every packaged and remote file of the game into build/assets and
 * build/content, deterministically from a seed, on worker threads.
 *
 *   npm run content -- [--seed N] [--workers N] [--out DIR]
 */

import { writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { buildContentData, DEFAULT_SEED } from './data/index';
import type { Job } from './pipeline/jobs';
import { OutputWriter } from './pipeline/output';
import { planContent } from './pipeline/plan';
import { runOnWorkers } from './pipeline/pool';
import { runJob } from './pipeline/render-job';

export interface GenerateOptions {
  seed?: number;
  /**
   * Defaults to one less than the available processors, but at least one.
   */
  workers?: number;
  outDir?: string;
  /** Keeps only some jobs (tests generate a small slice). */
  filter?: (job: Job) => boolean;
  log?: (line: string) => void;
}

export interface GenerateFigures {
  files: number;
  bytes: number;
  seconds: number;
  missing: string[];
}

export const STAMP_FILE = 'content-stamp.json';

/**
 * Plans every job from the seed, runs the JSON jobs on this thread and the others on workers.
 * Workers hand their files back through `onResult`, so this thread alone uses the writer and
 * collects the missing names.
 */
export async function generate(options: GenerateOptions = {}): Promise<GenerateFigures> {
  const started = performance.now();
  const seed = options.seed ?? DEFAULT_SEED;
  const outDir = options.outDir ?? 'build';
  const log = options.log ?? (() => {});
  // The filter is applied to the finished plan, so a partial run takes its jobs unchanged from the
  // full plan.
  const jobs = planContent(buildContentData(seed)).filter(options.filter ?? (() => true));
  const writer = new OutputWriter(outDir);
  const missing: string[] = [];
  const inline = jobs.filter((j) => j.kind === 'json');
  // JSON jobs already carry their data and need no drawing. The progress percentage counts only
  // these remaining jobs.
  const heavy = jobs.filter((j) => j.kind !== 'json');
  for (const job of inline) for (const f of runJob(job).files) writer.write(f);
  let done = 0;
  let shown = 0;
  await runOnWorkers(heavy, {
    workers: options.workers ?? Math.max(1, availableParallelism() - 1),
    onResult: (result) => {
      for (const f of result.files) writer.write(f);
      missing.push(...result.missing);
      const percent = Math.floor((++done * 100) / heavy.length);
      // Logs at most once per ten percent. With 8 jobs the first gives 12%, which is logged and
      // sets `shown` to 10; the second gives 25%, which passes the next mark of 20.
      if (percent >= shown + 10) {
        shown = percent - (percent % 10);
        log(`  ${String(percent).padStart(3)}%  ${done}/${heavy.length} jobs, ${writer.files} files`);
      }
    },
  });
  // Must wait until every job's files have been handed over, and comes before the counts below are
  // read.
  writer.finish();
  const seconds = (performance.now() - started) / 1000;
  // Several jobs may report the same missing picture, and in varying order, so the names are made
  // unique and sorted.
  const figures = {
    files: writer.files,
    bytes: writer.bytes,
    seconds,
    missing: [...new Set(missing)].sort(),
  };
  // Written past the writer, so the stamp does not count itself. The elapsed time is left out
  // because it would make two runs with the same seed differ.
  writeFileSync(
    join(outDir, STAMP_FILE),
    JSON.stringify({ seed, files: figures.files, bytes: figures.bytes }),
  );
  return figures;
}

/**
 * Returns the word after the flag, as in `--seed 5`, or undefined when the flag is absent or comes
 * last.
 */
function argument(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const seed = Number(argument('seed') ?? DEFAULT_SEED);
  const workers = argument('workers') ? Number(argument('workers')) : undefined;
  console.log(`content: generating with seed ${seed}`);
  const figures = await generate({ seed, workers, outDir: argument('out') ?? 'build', log: console.log });
  if (figures.missing.length > 0) {
    console.log(`content: ${figures.missing.length} pictures not offered by the drawings yet:`);
    for (const m of figures.missing.slice(0, 20)) console.log(`  ${m}`);
  }
  const mb = (figures.bytes / 1024 / 1024).toFixed(1);
  console.log(
    `content: ${figures.files} files, ${mb} MB (${figures.bytes} bytes), ${figures.seconds.toFixed(1)} s`,
  );
}

// Holds only when this module is started as the script, so importing `generate`, as the tests do,
// starts no run.
if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
