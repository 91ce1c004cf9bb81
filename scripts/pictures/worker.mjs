// A pool worker: renders the jobs the main thread hands it, one at a time.
import { parentPort, workerData } from 'node:worker_threads';
import { renderJobTo } from './render.mjs';

parentPort.on('message', async (job) => {
  try {
    await renderJobTo(job, workerData.root);
    parentPort.postMessage({ key: job.key, ok: true });
  } catch (error) {
    parentPort.postMessage({
      key: job.key,
      ok: false,
      error: error instanceof Error ? error.message : String(error),
    });
  }
});
