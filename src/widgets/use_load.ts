import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';

/**
 * A counter for loads: only the newest started load may apply its answer, and nothing applies after
 * the screen went.
 */
export function useLatest(): { next: () => number; isCurrent: (ticket: number) => boolean } {
  const seq = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const next = useCallback(() => ++seq.current, []);
  const isCurrent = useCallback((ticket: number) => alive.current && ticket === seq.current, []);
  return { next, isCurrent };
}

export interface LoadState<T> {
  data: T | null;
  error: unknown;
  loading: boolean;
  reload: () => Promise<void>;
  setData: (update: T | null | ((previous: T | null) => T | null)) => void;
}

/** Loads when the screen opens and when deps change; only the newest answer is applied. */
export function useLoad<T>(loader: () => Promise<T>, deps: DependencyList = []): LoadState<T> {
  const [data, setData] = useState<T | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [loading, setLoading] = useState(true);
  const { next, isCurrent } = useLatest();
  const loaderRef = useRef(loader);
  loaderRef.current = loader;

  const reload = useCallback(async () => {
    const ticket = next();
    setLoading(true);
    setError(null);
    try {
      const result = await loaderRef.current();
      if (!isCurrent(ticket)) return;
      setData(result);
    } catch (e) {
      if (!isCurrent(ticket)) return;
      setError(e);
    } finally {
      if (isCurrent(ticket)) setLoading(false);
    }
  }, [next, isCurrent]);

  useEffect(
    () => {
      void reload();
    },
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller names the deps
    deps,
  );

  return { data, error, loading, reload, setData };
}
