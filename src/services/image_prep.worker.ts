// Runs the photo preparation off the main thread: { id, chunks } in (the photo's bytes in pieces),
// { id, prepared } or { id, error } out. The prepared bytes are transferred back, not copied.
import { type PreparedImage, prepareHere } from './image_prep_core';

export type PrepRequest = { id: number; chunks: Uint8Array[] };
export type PrepReply = { id: number; prepared: PreparedImage } | { id: number; error: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PrepRequest>) => void) | null;
  postMessage(message: PrepReply, transfer?: Transferable[]): void;
};

function joined(chunks: Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return bytes;
}

scope.onmessage = async ({ data: { id, chunks } }) => {
  try {
    const photo = joined(chunks);
    const prepared = await prepareHere(photo);
    scope.postMessage({ id, prepared }, prepared.size ? [prepared.bytes.buffer as ArrayBuffer] : []);
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
