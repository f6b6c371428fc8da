/** A worker thread of the generator: runs the jobs it is sent and posts back their files. */
import { parentPort } from 'node:worker_threads';
import type { Job, JobResult } from './jobs';
import { runJob } from './render-job';

parentPort?.on('message', (batch: { id: number; jobs: Job[] }) => {
  try {
    const results: JobResult[] = batch.jobs.map(runJob);
    const transfer = results.flatMap((r) => r.files.map((f) => f.bytes.buffer as ArrayBuffer));
    parentPort!.postMessage({ id: batch.id, results }, [...new Set(transfer)]);
  } catch (error) {
    parentPort!.postMessage({ id: batch.id, error: error instanceof Error ? error.stack : String(error) });
  }
});
