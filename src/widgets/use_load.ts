import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '@/services/api_exception';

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
  /** An ApiException's message unchanged; '' without one. */
  message: string;
  /** A 429 answer, for the RateLimitView (which screens show in place of the message). */
  rateLimit: ApiException | null;
  loading: boolean;
  /** Answers applied so far. */
  version: number;
  /** Loads again; a quiet reload keeps what is shown (no spinner, the error until an answer). */
  reload: (options?: { quiet?: boolean }) => Promise<void>;
  setData: (update: T | null | ((previous: T | null) => T | null)) => void;
}

/** Loads when the screen opens and when deps change; only the newest answer is applied. */
export function useLoad<T>(loader: () => Promise<T>, deps: DependencyList = []): LoadState<T> {
  const [data, setData] = useState<T | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [loading, setLoading] = useState(true);
  const [version, setVersion] = useState(0);
  const { next, isCurrent } = useLatest();
  const loaderRef = useRef(loader);
  loaderRef.current = loader;

  const reload = useCallback(
    async ({ quiet = false }: { quiet?: boolean } = {}) => {
      const ticket = next();
      if (!quiet) {
        setLoading(true);
        setError(null);
      }
      try {
        const result = await loaderRef.current();
        if (!isCurrent(ticket)) return;
        setData(() => result);
        setError(null);
        setVersion((n) => n + 1);
      } catch (e) {
        if (!isCurrent(ticket)) return;
        setError(e);
      } finally {
        if (isCurrent(ticket)) setLoading(false);
      }
    },
    [next, isCurrent],
  );

  useEffect(
    () => {
      void reload();
    },
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller names the deps
    deps,
  );

  const api = error instanceof ApiException ? error : null;
  const rateLimit = api?.statusCode === 429 ? api : null;
  const message = api ? api.message : '';
  return { data, error, message, rateLimit, loading, version, reload, setData };
}
