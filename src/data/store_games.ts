// The storefront's game colours and short labels (cart lines, catalogue badges, card and set views).

export interface StoreGame {
  readonly code: string;
  readonly label: string;
  readonly color: string;
}

export const STORE_GAMES: readonly StoreGame[] = [
  { code: 'YUGIOH', label: 'Yu-Gi-Oh!', color: '#F59E0B' },
  { code: 'POKEMON', label: 'Pokémon', color: '#EF4444' },
  { code: 'MAGIC', label: 'Magic', color: '#7C3AED' },
  { code: 'DIGIMON', label: 'Digimon', color: '#0D9488' },
  { code: 'CARDFIGHT', label: 'Cardfight!!', color: '#DC2626' },
];

/** A game's label and colour; another code shows itself, in the view's own fallback colour. */
export function storeGame(code: string, fallbackColor: string): StoreGame {
  return STORE_GAMES.find((g) => g.code === code) ?? { code, label: code, color: fallbackColor };
}

/** A game's label in the card and set detail headers ("Cardfight!! Vanguard"); another code shows itself. */
export function detailGameLabel(code: string): string {
  return code === 'CARDFIGHT' ? 'Cardfight!! Vanguard' : storeGame(code, '').label;
}
