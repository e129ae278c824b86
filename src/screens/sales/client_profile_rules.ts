// The rules of a customer's profile page: tiers from points, the radar values and geometry, initials,
// win rates and the birthday notice.
import { calendarDate } from '@/widgets/format';

export interface _TierInfo {
  name: string;
  emoji: string;
  title: string;
  color: string;
  darkColor: string;
  min: number;
  /** The next tier's minimum; null for the top tier. */
  max: number | null;
}

export const TIERS: readonly _TierInfo[] = [
  {
    name: 'DIAMANTE',
    emoji: '💎',
    title: 'Leyenda Inmortal',
    color: '#00E5FF',
    darkColor: '#0097A7',
    min: 900,
    max: null,
  },
  {
    name: 'ORO',
    emoji: '🥇',
    title: 'Paladín de Oro',
    color: '#FFD700',
    darkColor: '#B8860B',
    min: 500,
    max: 900,
  },
  {
    name: 'PLATA',
    emoji: '🥈',
    title: 'Explorador Arcano',
    color: '#CFD8DC',
    darkColor: '#78909C',
    min: 200,
    max: 500,
  },
  {
    name: 'BRONCE',
    emoji: '🥉',
    title: 'Guerrero Novato',
    color: '#CD853F',
    darkColor: '#8B4513',
    min: 0,
    max: 200,
  },
];

const BRONCE = TIERS[3] as _TierInfo;

/** The first tier whose minimum the points reach; "BRONCE" below every minimum. */
export function _tierFor(points: number): _TierInfo {
  return TIERS.find((t) => t.min <= points) ?? BRONCE;
}

/** The tier above, or null at the top. */
export function nextTier(tier: _TierInfo): _TierInfo | null {
  const i = TIERS.findIndex((t) => t.name === tier.name);
  return i > 0 ? (TIERS[i - 1] ?? null) : null;
}

/** The share of the way to the next tier (0..1), 1 at the top, and the points still missing. */
export function xpProgress(points: number, tier: _TierInfo): { progress: number; toNext: number | null } {
  const next = nextTier(tier);
  if (!next) return { progress: 1, toNext: null };
  const progress = (points - tier.min) / (next.min - tier.min);
  return { progress: Math.min(1, Math.max(0, progress)), toNext: Math.trunc(next.min - points) };
}

export const RADAR_LABELS = [
  '⚔️ COMBATE',
  '🏆 TORNEOS',
  '💰 RIQUEZA',
  '✨ PUNTOS',
  '🗺️ EXPLORADOR',
  '🛡️ LEALTAD',
] as const;

const RADAR_CAPS = [30, 15, 500, 900, 25, 365] as const;

/** Each count over its cap, at most 1 (no lower bound: a negative count stays negative). */
export function radarValues(counts: readonly number[]): number[] {
  return RADAR_CAPS.map((cap, i) => Math.min((counts[i] ?? 0) / cap, 1));
}

/** The percentage under an axis label, from the unclamped value. */
export const radarPercent = (value: number) => `${Math.trunc(value * 100)}%`;

export interface Point {
  x: number;
  y: number;
}

/** Centre, outer radius and the axis angles of a chart of n axes in a w × h area. */
export function radarFrame(w: number, h: number, n = 6) {
  const step = (2 * Math.PI) / n;
  return {
    cx: w / 2,
    cy: h / 2,
    radius: Math.min(w, h) / 2 - 40,
    angle: (i: number) => i * step - Math.PI / 2,
  };
}

/** The point of axis i at distance r. */
export function radarPoint(w: number, h: number, i: number, r: number, n = 6): Point {
  const f = radarFrame(w, h, n);
  const a = f.angle(i);
  return { x: f.cx + r * Math.cos(a), y: f.cy + r * Math.sin(a) };
}

/** The value polygon's vertices, each value clamped to 0..1. */
export function radarVertices(values: readonly number[], w: number, h: number): Point[] {
  const { radius } = radarFrame(w, h, values.length);
  return values.map((v, i) => radarPoint(w, h, i, radius * Math.min(1, Math.max(0, v)), values.length));
}

/** The ring k of 5, as polygon points. */
export function radarRing(w: number, h: number, k: number, n = 6): Point[] {
  const { radius } = radarFrame(w, h, n);
  return Array.from({ length: n }, (_, i) => radarPoint(w, h, i, (radius * k) / 5, n));
}

/** The 80-wide label box of each axis: its left and top edges, 26 beyond the outer ring. */
export function radarLabelBoxes(w: number, h: number, n = 6): { left: number; top: number }[] {
  const f = radarFrame(w, h, n);
  const distance = Math.min(w / 2, h / 2) - 40 + 26;
  return Array.from({ length: n }, (_, i) => ({
    left: w / 2 + distance * Math.cos(f.angle(i)) - 40,
    top: h / 2 + distance * Math.sin(f.angle(i)) - 16,
  }));
}

/** Initials of the hero card: "?" for no word, else the first letters of the first two words. */
export function _initials(name: string): string {
  const parts = name
    .trim()
    .split(' ')
    .filter((p) => p !== '');
  if (parts.length === 0) return '?';
  return parts
    .slice(0, 2)
    .map((p) => Array.from(p)[0] ?? '')
    .join('')
    .toUpperCase();
}

/** Wins over played, in whole percent with halves upward; "0" with nothing played. */
export function winRate(wins: number, played: number): string {
  if (played < 1) return '0';
  return String(Math.round((wins / played) * 100));
}

/** A bar's filled share: value over maximum, clamped; empty with a maximum below 1. */
export function barShare(value: number, max: number): number {
  if (max < 1) return 0;
  return Math.min(1, Math.max(0, value / max));
}

export const BENEFITS: Record<string, string[]> = {
  DIAMANTE: [
    'Descuento 20% en compras',
    'Acceso VIP a preventas',
    'Recompensas exclusivas',
    'Torneo invitacional gratuito',
  ],
  ORO: ['Descuento 10% en compras', 'Acceso anticipado a preventas', 'Recompensas premium'],
  PLATA: ['Descuento 5% en compras', 'Puntos dobles en torneos'],
};

export function _benefits(tierName: string): string[] {
  return BENEFITS[tierName] ?? ['Acumula puntos en cada compra', 'Participa en torneos'];
}

/** This year's birthday is between now and 7 whole days ahead (a passed one never counts). */
export function birthdaySoon(birthDate: unknown, now: Date = new Date()): boolean {
  const birth = calendarDate(birthDate);
  if (!birth) return false;
  const day = new Date(now.getFullYear(), birth.month - 1, birth.day);
  const days = Math.trunc((day.getTime() - now.getTime()) / 86_400_000);
  return days >= 0 && days <= 7;
}
