// Runs the photo preparation off the main thread: { id, photo } in, { id, bytes, size } or
// { id, error } out. The prepared bytes are transferred back, not copied.
import { type PreparedImage, prepareHere } from './image_prep_core';

export type PrepRequest = { id: number; photo: Uint8Array };
export type PrepReply = { id: number; prepared: PreparedImage } | { id: number; error: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PrepRequest>) => void) | null;
  postMessage(message: PrepReply, transfer?: Transferable[]): void;
};

scope.onmessage = async ({ data: { id, photo } }) => {
  try {
    const prepared = await prepareHere(photo);
    scope.postMessage({ id, prepared }, prepared.size ? [prepared.bytes.buffer as ArrayBuffer] : []);
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
