import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { PictureKind, PictureVerdict } from './picture_check';
import type { CheckDone, CheckJob } from './picture_worker';

/**
 * Checking a picture is the costliest thing a client can ask of the server: a walk over up to 5 MB
 * and, for a PNG, up to 64 MiB of pixel data inflated a piece at a time, each piece a buffer for the
 * collector to sweep. On the thread that answers requests, that work and the collections it brought
 * on held up every other request, however finely it was sliced; so the checks run on a thread of
 * their own, one for the whole process, started by the first upload. The request thread copies the
 * bytes over and waits for the verdict.
 */

// The back-end's TypeScript runs through tsx, whose hooks a worker thread does not inherit.
const BOOT = "require('tsx/cjs/api').register(); require(require('node:worker_threads').workerData.entry);";

interface Waiting {
  resolve(verdict: PictureVerdict): void;
  reject(error: Error): void;
}

interface Thread {
  worker: Worker;
  waiting: Map<number, Waiting>;
}

let thread: Thread | null = null;
let lastId = 0;

function startThread(): Thread {
  const worker = new Worker(BOOT, { eval: true, workerData: { entry: path.join(__dirname, 'picture_worker.ts') } });
  const started: Thread = { worker, waiting: new Map() };
  const { waiting } = started;
  worker.on('message', (done: CheckDone) => {
    const job = waiting.get(done.id);
    if (!job) return;
    waiting.delete(done.id);
    // An idle thread never keeps the process alive; one with work does, so that its answer comes.
    if (waiting.size === 0) worker.unref();
    if ('verdict' in done) job.resolve(done.verdict);
    else job.reject(new Error(`The picture check failed: ${done.fault}`));
  });
  // A thread that stopped takes its checks with it; the next upload starts another.
  const stopped = (error: Error) => {
    if (thread === started) thread = null;
    for (const job of waiting.values()) job.reject(error);
    waiting.clear();
  };
  worker.on('error', stopped);
  worker.on('exit', (code) => stopped(new Error(`The picture thread stopped with exit code ${code}`)));
  worker.unref();
  return started;
}

/** The verdict on one picture's bytes, checked on the picture thread. */
export function checkOnPictureThread(bytes: Buffer, kind: PictureKind): Promise<PictureVerdict> {
  thread ??= startThread();
  const { worker, waiting } = thread;
  lastId += 1;
  const id = lastId;
  return new Promise<PictureVerdict>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    worker.ref();
    worker.postMessage({ id, kind, bytes } satisfies CheckJob);
  });
}
