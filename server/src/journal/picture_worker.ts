import { parentPort } from 'node:worker_threads';
import { checkWholePicture, type PictureKind, type PictureVerdict } from './picture_check';

/**
 * The thread that checks uploaded pictures (see `picture_thread.ts`). Its checks take turns with one
 * another, never with the requests the server is answering.
 */
export interface CheckJob {
  id: number;
  kind: PictureKind;
  bytes: Uint8Array;
}

export type CheckDone = { id: number; verdict: PictureVerdict } | { id: number; fault: string };

const port = parentPort;
if (port) {
  port.on('message', (job: CheckJob) => {
    const bytes = Buffer.from(job.bytes.buffer, job.bytes.byteOffset, job.bytes.byteLength);
    checkWholePicture(bytes, job.kind).then(
      (verdict) => port.postMessage({ id: job.id, verdict } satisfies CheckDone),
      (error: unknown) => port.postMessage({ id: job.id, fault: error instanceof Error ? error.message : 'unknown' } satisfies CheckDone),
    );
  });
}
