// The sales dashboard's answers, read once into plain records. Odd list elements are skipped; no
// reader throws or returns NaN.
import { readList, readNum, readObj } from './readers';

type Json = Record<string, unknown>;

/** A real number: the number itself, a text written as a number, else 0. */
export function toD(value: unknown): number {
  return readNum(value) ?? 0;
}

/** A JSON value written as text without formatting; "—" for a missing value or a structure. */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '—';
  if (typeof value === 'boolean') return String(value);
  return '—';
}

/** The value's text form read as a whole number; 0 when missing or not a whole number. */
export function wholeCount(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return 0;
  const text = String(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface Kpis {
  ordenesPendientes: string;
  ordenesCompletadas: string;
  ventasMesPen: number;
  valorInventarioPen: number;
  stockCartasDistintas: string;
  clientesRegistrados: string;
  preventasActivas: string;
  stockUnidades: string;
}

/** The KPI figures, read from the top level of the answer. */
export function readKpis(answer: Json): Kpis {
  return {
    ordenesPendientes: jsonText(answer.ordenes_pendientes),
    ordenesCompletadas: jsonText(answer.ordenes_completadas),
    ventasMesPen: toD(answer.ventas_mes_pen),
    valorInventarioPen: toD(answer.valor_inventario_pen),
    stockCartasDistintas: jsonText(answer.stock_cartas_distintas),
    clientesRegistrados: jsonText(answer.clientes_registrados),
    preventasActivas: jsonText(answer.preventas_activas),
    stockUnidades: jsonText(answer.stock_unidades),
  };
}

export interface MethodSales {
  metodo: string;
  totalSoles: number;
  numeroVentas: number;
  ticketPromedio: number;
}

export interface DaySales {
  fecha: string;
  totalDiaSoles: number;
  numOrdenes: number;
  paymentMethod: string;
}

export interface TopCard {
  cardName: string;
  game: string;
  vistas: number;
  enCarrito: number;
  tasaConversion: string;
}

export interface LowStockLine {
  cardName: string;
  quantity: string;
  game: string;
  condition: string;
  pricePen: number;
}

/** The objects of an answer's "data" list; anything else in it is skipped. */
export function dataObjects(answer: Json): Json[] {
  return readList(answer.data)
    .map(readObj)
    .filter((o): o is Json => o !== null);
}

export const readMethodSales = (answer: Json): MethodSales[] =>
  dataObjects(answer).map((r) => ({
    metodo: text(r.metodo),
    totalSoles: toD(r.total_soles),
    numeroVentas: wholeCount(r.numero_ventas),
    ticketPromedio: toD(r.ticket_promedio),
  }));

export const readDaySales = (answer: Json): DaySales[] =>
  dataObjects(answer).map((r) => ({
    fecha: text(r.fecha),
    totalDiaSoles: toD(r.total_dia_soles),
    numOrdenes: wholeCount(r.num_ordenes),
    paymentMethod: text(r.payment_method),
  }));

export const readTopCards = (answer: Json): TopCard[] =>
  dataObjects(answer).map((r) => ({
    cardName: text(r.card_name),
    game: text(r.game),
    vistas: wholeCount(r.vistas),
    enCarrito: wholeCount(r.en_carrito),
    tasaConversion: r.tasa_conversion_pct === undefined ? '0' : jsonText(r.tasa_conversion_pct),
  }));

export const readLowStock = (answer: Json): LowStockLine[] =>
  dataObjects(answer).map((r) => ({
    cardName: text(r.card_name),
    quantity: jsonText(r.quantity),
    game: jsonText(r.game),
    condition: jsonText(r.condition),
    pricePen: toD(r.price_pen),
  }));

/** The bar's filled share: the total over the list's largest, 0 when that is not positive, held in 0..1. */
export function barShare(total: number, all: readonly MethodSales[]): number {
  const largest = all.reduce((max, m) => Math.max(max, m.totalSoles), Number.NEGATIVE_INFINITY);
  if (!(largest > 0)) return 0;
  return Math.min(1, Math.max(0, total / largest));
}

const METHOD_COLORS: Record<string, string> = {
  YAPE: '#8B5CF6',
  PLIN: '#06B6D4',
  CULQI: '#2E75B6',
  EFECTIVO: '#34D399',
};

/** The method's colour; the match is exact, upper case. */
export function methodColor(metodo: string): string {
  return Object.hasOwn(METHOD_COLORS, metodo) ? (METHOD_COLORS[metodo] as string) : '#8AABCC';
}
