import { useCallback, useEffect, useRef } from 'react';

/** A function telling whether the component is still mounted (for work that ends after it went). */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
