/**
 * Runs jobs on worker threads, a batch at a time per worker, and hands each result to the caller
 * as it arrives. Results do not depend on which worker ran them, so the output is the same whatever
 * the machine.
 */
import { Worker } from 'node:worker_threads';
import type { Job, JobResult } from './jobs';

/** Workers start plain JavaScript, so each one first registers the TypeScript loader. */
const BOOT = `import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(
  new URL('./worker.ts', import.meta.url).href,
)}); });`;

export interface PoolOptions {
  workers: number;
  batchSize?: number;
  onResult: (result: JobResult) => void;
}

export async function runOnWorkers(jobs: readonly Job[], options: PoolOptions): Promise<void> {
  const batchSize = options.batchSize ?? 12;
  const batches: Job[][] = [];
  for (let i = 0; i < jobs.length; i += batchSize) batches.push(jobs.slice(i, i + batchSize));
  let next = 0;
  const count = Math.max(1, Math.min(options.workers, batches.length));
  const workers = Array.from({ length: count }, () => new Worker(BOOT, { eval: true }));
  try {
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise<void>((resolve, reject) => {
            const send = () => {
              if (next >= batches.length) return resolve();
              const id = next++;
              worker.postMessage({ id, jobs: batches[id] });
            };
            worker.on('message', (msg: { results?: JobResult[]; error?: string }) => {
              if (msg.error) return reject(new Error(msg.error));
              for (const r of msg.results!) {
                for (const f of r.files) f.bytes = new Uint8Array(f.bytes);
                options.onResult(r);
              }
              send();
            });
            worker.on('error', reject);
            send();
          }),
      ),
    );
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
}
