/**
 * Types for chromium.mjs, where findChromium may return null but requireChromium exits instead.
 */
export function findChromium(): string | null;
export function requireChromium(): string;
export const CHROMIUM_ARGS: string[];
