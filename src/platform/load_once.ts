// Code fetched on first use: every call shares one load, and a failed load is tried again on the next call.

/** `load` run at most once at a time: its promise is shared until it fails. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
