// Card conditions: their texts and colours, shared by the shop's and the stock's screens.

/** The colour of a value outside a table. */
export const GREY = '#9E9E9E';

export interface Condition {
  readonly code: string;
  readonly text: string;
  /** The shorter text of the hand-added stock sheet. */
  readonly sheetText: string;
  readonly color: string;
}

/** Card conditions, in the order the chips show them. */
export const CONDITIONS: readonly Condition[] = [
  {
    code: 'NM',
    text: 'Near Mint — Sin marcas visibles',
    sheetText: 'Near Mint — sin marcas',
    color: '#34D399',
  },
  {
    code: 'LP',
    text: 'Lightly Played — Desgaste mínimo',
    sheetText: 'Lightly Played — desgaste mínimo',
    color: '#60A5FA',
  },
  {
    code: 'MP',
    text: 'Moderately Played — Desgaste moderado',
    sheetText: 'Moderately Played — desgaste notable',
    color: '#FBBF24',
  },
  {
    code: 'HP',
    text: 'Heavily Played — Desgaste notable',
    sheetText: 'Heavily Played — muy desgastada',
    color: '#F97316',
  },
  {
    code: 'DMG',
    text: 'Damaged — Dobleces/rasgados severos',
    sheetText: 'Damaged — daño severo',
    color: '#EF4444',
  },
];

/** A condition's caption and colour; a code outside the table shows itself in the given colour. */
export function conditionLook(code: string, fallbackColor: string): { name: string; color: string } {
  const known = CONDITIONS.find((c) => c.code === code);
  return known ? { name: condCaption(known), color: known.color } : { name: code, color: fallbackColor };
}

/** A condition's colour; grey for a code outside the table. */
export function condColor(code: string): string {
  return CONDITIONS.find((c) => c.code === code)?.color ?? GREY;
}

/** The part of a condition's text before the dash: "Near Mint" for "NM". */
export function condCaption(condition: Condition): string {
  return (condition.text.split('—')[0] ?? '').trim();
}
