// A preorder's state and the days left to cancel it, worked out from its launch date and the clock.
import type { AdminPreorder } from '@/models/sales_records';
import { parseIso } from '@/widgets/format';

export type PreorderStatus = 'ABIERTO' | 'CERRADO' | 'CANCELADO';
export const STATE_CHIPS = ['TODOS', 'ABIERTO', 'CERRADO', 'CANCELADO'] as const;
export type StateChip = (typeof STATE_CHIPS)[number];

const DAY_MS = 86_400_000;

const STATUS_COLORS: Record<StateChip, string> = {
  ABIERTO: '#34D399',
  CERRADO: '#EF4444',
  CANCELADO: '#8AABCC',
  TODOS: '#60A5FA',
};

export function _statusColor(code: StateChip): string {
  return STATUS_COLORS[code];
}

/** The launch moment: a bare date is local midnight; null when missing or not a date. */
export function launchOf(p: AdminPreorder): Date | null {
  return parseIso(p.launchDate);
}

/** Cancelled; open while the launch is ahead; closed once it has come or when it cannot be read. */
export function _preorderStatus(p: AdminPreorder, now: Date = new Date()): PreorderStatus {
  if (p.isCancelled) return 'CANCELADO';
  const launch = launchOf(p);
  return launch && now.getTime() < launch.getTime() ? 'ABIERTO' : 'CERRADO';
}

/** Whole days until the launch, cut toward zero; only for a launch still ahead. */
export function _daysLeft(p: AdminPreorder, now: Date = new Date()): number | null {
  const launch = launchOf(p);
  if (!launch) return null;
  const ms = launch.getTime() - now.getTime();
  return ms > 0 ? Math.trunc(ms / DAY_MS) : null;
}

/** "s" unless the number is 1. */
export const plural = (n: number) => (n === 1 ? '' : 's');
