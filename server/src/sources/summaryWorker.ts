// Reads a share of a data folder's files off the main thread: each answer is a match without
// its deliveries and the times they are bowled at, or what is wrong with the file.

import { parentPort } from 'node:worker_threads';

import { type FileRead, type SummaryJob, readSummary } from './fileSummary';

parentPort?.on('message', (job: SummaryJob) => {
  const answers: FileRead[] = job.files.map((f) => readSummary(job.root, f.name, f.id, job.seed));
  const buffers = answers.flatMap((a) => (a.ok ? [a.timing.offsets.buffer as ArrayBuffer] : []));
  parentPort!.postMessage(answers, buffers);
});
