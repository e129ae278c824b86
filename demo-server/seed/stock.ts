// The seeded stock lines of the inventory.
import type { Json } from '../http';
import { GAMES } from './cards';

/**
 * Generates inventory lines from the line index alone, with neither clock nor random numbers.
 * seedStock walks i from 0 to count - 1 and derives game, card, condition, rarity, quantity and
 * price from it, so the same count gives the same lines and a larger one only adds to the end.
 * COLOURS feeds PICTURES once at load, and seedStock then reads NAMES and PICTURES by game.
 */
export { GAMES };
export const CONDITIONS = ['NM', 'LP', 'MP', 'HP', 'DMG'];

export interface StockLine {
  stock_id: string;
  card_id: string;
  card_name: string;
  card_code: string;
  game: string;
  game_format: string | null;
  set_code: string | null;
  rarity: string | null;
  image_url: string | null;
  condition: string;
  quantity: number;
  price_pen: number;
  price_usd: number | null;
  created_at: string;
  product_type: 'INDIVIDUAL' | 'SEALED';
  /** Whatever else the line was created with (attributes, sealed type, language...). */
  extra: Json;
}

const NAMES: Record<(typeof GAMES)[number], { set: string; format: string; cards: string[] }> = {
  YUGIOH: {
    set: 'LOB',
    format: 'TCG',
    cards: [
      'Dragón Blanco de Ojos Azules',
      'Mago Oscuro',
      'Exodia el Prohibido',
      'Kuriboh',
      'Espadachín Celta',
      'Dragón Negro de Ojos Rojos',
      'Gaia el Caballero Feroz',
      'Maga Oscura',
      'Cyber Dragón',
      'Ash Blossom y Primavera Alegre',
    ],
  },
  POKEMON: {
    set: 'SV1',
    format: 'STANDARD',
    cards: [
      'Pikachu',
      'Charizard ex',
      'Gardevoir ex',
      'Miraidon ex',
      'Eevee',
      'Lucario',
      'Snorlax',
      'Mewtwo',
      'Gengar',
      'Bulbasaur',
    ],
  },
  MAGIC: {
    set: 'DMU',
    format: 'STANDARD',
    cards: [
      'Lightning Bolt',
      'Counterspell',
      'Llanowar Elves',
      'Serra Angel',
      'Shivan Dragon',
      'Dark Ritual',
      'Giant Growth',
      'Wrath of God',
      'Birds of Paradise',
      'Sol Ring',
    ],
  },
  DIGIMON: {
    set: 'BT1',
    format: 'STANDARD',
    cards: [
      'Agumon',
      'Gabumon',
      'Greymon',
      'WarGreymon',
      'MetalGarurumon',
      'Patamon',
      'Angemon',
      'Omnimon',
      'Gatomon',
      'Veemon',
    ],
  },
  CARDFIGHT: {
    set: 'D-BT01',
    format: 'STANDARD',
    cards: [
      'Blaster Blade',
      'Dragonic Overlord',
      'Alfred Early',
      'Majesty Lord Blaster',
      'Wingal',
      'Bahr',
      'Gancelot',
      'Vortex Dragon',
      'Bruce',
      'Chronojet Dragon',
    ],
  },
};

/**
 * The string key type doesn't force an entry for each game, as NAMES does; a game left out would
 * put the text "undefined" into the fill of its picture.
 */
const COLOURS: Record<string, string> = {
  YUGIOH: '#B8860B',
  POKEMON: '#B91C1C',
  MAGIC: '#6D28D9',
  DIGIMON: '#0E7490',
  CARDFIGHT: '#047857',
};

/** A small card picture per game (one shared address each), so the stock has images without any outside address. */
const PICTURES: Record<string, string> = Object.fromEntries(
  GAMES.map((game) => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="63" height="88"><rect width="63" height="88" rx="4" fill="${COLOURS[game]}"/><rect x="6" y="6" width="51" height="40" fill="#0f172a" opacity="0.5"/><rect x="6" y="54" width="51" height="4" fill="#ffffff" opacity="0.6"/><rect x="6" y="64" width="36" height="4" fill="#ffffff" opacity="0.4"/></svg>`;
    // Base64 avoids escaping the SVG: a raw # in a data URL, as in the colours, would start a
    // fragment and cut the image.
    return [game, `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`];
  }),
);

export function seedStock(count: number): StockLine[] {
  const lines: StockLine[] = [];
  const start = Date.parse('2025-01-01T12:00:00Z');
  for (let i = 0; i < count; i++) {
    const game = GAMES[i % GAMES.length] as (typeof GAMES)[number];
    const table = NAMES[game];
    const k = Math.floor(i / GAMES.length);
    const name = table.cards[k % table.cards.length] as string;
    const printing = Math.floor(k / table.cards.length) + 1;
    // Each printing shifts the number by ten, so editions don't collide. With five games, i = 57
    // gives k = 11, the second card of its table, printing 2 and 1 + 1 + 20 = 22, padded to 022.
    const number = String((k % table.cards.length) + 1 + printing * 10).padStart(3, '0');
    // About one line in thirty is critically low, of every game.
    const quantity = i % 31 === 7 ? 1 + (i % 3) : 4 + ((i * 7) % 17);
    // The condition adds Math.floor(i / 5) because i * 2 alone would tie each of the five games to
    // a single condition. Lines without a picture have i % 4 === 3, and these are also exactly the
    // Rare ones.
    lines.push({
      stock_id: `stk-${String(i + 1).padStart(4, '0')}`,
      card_id: `card-${game.toLowerCase()}-${k + 1}`,
      card_name: printing > 1 ? `${name} (ed. ${printing})` : name,
      card_code: `${table.set}-${number}`,
      game,
      game_format: table.format,
      set_code: table.set,
      rarity: ['Common', 'Rare', 'Super Rare', 'Ultra Rare'][(i * 3) % 4] as string,
      image_url: i % 4 === 3 ? null : (PICTURES[game] ?? null),
      condition: CONDITIONS[(i * 2 + Math.floor(i / 5)) % CONDITIONS.length] as string,
      quantity,
      price_pen: Math.round((3 + ((i * 37) % 450) + (i % 4) * 0.25) * 100) / 100,
      price_usd: null,
      created_at: new Date(start + i * 3_600_000).toISOString(),
      product_type: 'INDIVIDUAL',
      extra: {},
    });
  }
  return lines;
}
