import { useEffect, useRef } from 'react';

/**
 * Runs `onGone` once the screen has left the stack. A remount right after (development double
 * effects) is not a leave.
 */
export function useWhenGone(onGone: (() => void) | undefined): void {
  const latest = useRef(onGone);
  latest.current = onGone;
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    const mine = mounts.current;
    return () => {
      setTimeout(() => {
        if (mounts.current === mine) latest.current?.();
      }, 0);
    };
  }, []);
}
