// What the role homes share: the rail-or-bar choice by the screen's shorter side.
import { useEffect, useState } from 'react';

/** The shorter side of the screen from which a home shows a side rail instead of a bottom bar. */
export const RAIL_MIN_SIDE = 600;

const shortestSide = () => Math.min(window.innerWidth, window.innerHeight);

/** The shorter side of the window, kept up to date (turning the device never changes it). */
export function useShortestSide(): number {
  const [side, setSide] = useState(shortestSide);
  useEffect(() => {
    const update = () => setSide(shortestSide());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return side;
}
