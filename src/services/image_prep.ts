// Preparation of a card photo before its analysis: bounded to 1200 pixels, sharpened, re-encoded as
// JPEG at quality 88. A large photo takes a good part of a second to prepare, so the work runs in a
// worker and the screen stays responsive; where no worker can run, it runs here with the same result.

import type { PrepReply, PrepRequest } from './image_prep.worker';
import { type PreparedImage, prepareHere } from './image_prep_core';

export type { PreparedImage } from './image_prep_core';

let worker: Worker | null | undefined;
let nextId = 1;
interface Job {
  photo: Uint8Array;
  resolve: (prepared: PreparedImage) => void;
  reject: (error: unknown) => void;
}
const waiting = new Map<number, Job>();

function prepareJobHere(job: Job): void {
  prepareHere(job.photo).then(job.resolve, job.reject);
}

/** Ends the worker and prepares what it still had on the main thread; later calls stay here. */
function dropWorker(): void {
  worker?.terminate();
  worker = null;
  const pending = [...waiting.values()];
  waiting.clear();
  for (const job of pending) prepareJobHere(job);
}

function startWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') throw new Error('no worker');
    worker = new Worker(new URL('./image_prep.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    worker = null;
    return worker;
  }
  worker.onmessage = ({ data }: MessageEvent<PrepReply>) => {
    const job = waiting.get(data.id);
    if (!job) return;
    waiting.delete(data.id);
    if ('prepared' in data) {
      // undecodable bytes come back as the very bytes given
      job.resolve(data.prepared.size ? data.prepared : { bytes: job.photo, size: null });
    } else {
      prepareJobHere(job);
    }
  };
  worker.onerror = () => dropWorker();
  return worker;
}

// The screen that takes photos loads this module: the worker starts then, and is ready by the first photo.
setTimeout(startWorker, 0);

/** Where preparations run: "worker", or "main thread" when no worker can run. */
export function preparationMode(): 'worker' | 'main thread' {
  return startWorker() ? 'worker' : 'main thread';
}

/** Makes later preparations run on the main thread (true) or in the worker again (false). */
export function setMainThreadPreparation(on: boolean): void {
  if (on) {
    dropWorker();
  } else if (worker === null) {
    worker = undefined;
  }
}

/**
 * Prepares a photo for analysis: decodes it (any format the browser knows), bounds it to 1200
 * pixels, sharpens it and encodes it as JPEG at quality 88. Bytes that do not decode come back as
 * given, with no size. The screen shows `size` with `sizeLine` while it is still open.
 * The photo's bytes are copied to the worker, a piece a turn, never taken from the caller.
 */
export function _preprocess(photo: Uint8Array): Promise<PreparedImage> {
  const w = startWorker();
  if (!w) return prepareHere(photo);
  return new Promise((resolve, reject) => {
    const id = nextId++;
    waiting.set(id, { photo, resolve, reject });
    copyInTurns(photo).then((chunks) => {
      // a worker that broke down meanwhile has handed the job to the main thread
      if (worker !== w || !waiting.has(id)) return;
      const request: PrepRequest = { id, chunks };
      w.postMessage(
        request,
        chunks.map((c) => c.buffer as ArrayBuffer),
      );
    }, reject);
  });
}

/** Bytes copied in one turn of the main thread: a few milliseconds on a slow phone. */
const COPY_CHUNK = 1 << 20;

/** A copy of the bytes in pieces, one piece a turn, so that a large photo holds no frame back. */
async function copyInTurns(bytes: Uint8Array): Promise<Uint8Array[]> {
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += COPY_CHUNK) {
    if (at > 0) await nextTurn();
    chunks.push(bytes.slice(at, at + COPY_CHUNK));
  }
  return chunks;
}

/** Resolves in a later task (a message, not a timer, which browsers hold back to 4 ms when nested). */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

/** "1200×900 px · 143 KB"; "-" in place of the kilobytes when they are not known. */
export function sizeLine(width: number, height: number, kb: number | null | undefined): string {
  return `${width}×${height} px · ${kb ?? '-'} KB`;
}
