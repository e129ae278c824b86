import { type ReactNode, Suspense, useState } from 'react';

/**
 * Holds back an overlay until it is first opened, so that its code (a lazy component inside) loads
 * then; once opened it stays mounted, for its closing and later openings.
 */
export function OnceOpened({ isOpen, children }: { isOpen: boolean; children: ReactNode }) {
  const [opened, setOpened] = useState(isOpen);
  if (isOpen && !opened) setOpened(true);
  if (!opened) return null;
  return <Suspense fallback={null}>{children}</Suspense>;
}
