// The demo catalogue's cards: 130 per game, with every stock pattern and picture kind.
import type { Json } from '../http';
import { type DemoSet, SETS } from './sets';

export type Game = 'YUGIOH' | 'POKEMON' | 'MAGIC' | 'DIGIMON' | 'CARDFIGHT';
export const GAMES: Game[] = ['YUGIOH', 'POKEMON', 'MAGIC', 'DIGIMON', 'CARDFIGHT'];

/**
 * One line per card and condition. The quantity may be 0, so a line being present does not mean
 * that the card can be bought.
 */
export interface DemoStockLine {
  stock_id: string;
  condition: 'NM' | 'LP' | 'MP' | 'HP' | 'DMG';
  quantity: number;
  price_pen: number;
}

export interface DemoCard {
  card_id: string;
  card_name: string;
  card_code: string;
  game: Game;
  set_code: string;
  rarity: string;
  card_type: string;
  description: string;
  specific_attributes: Json;
  /**
   * A plain date, whereas store_arrival_date carries the same day with a time in UTC.
   */
  release_date: string;
  store_arrival_date: string;
  /** 'web': a picture served here; 'embedded': a small PNG sent inline; 'none': no picture. */
  picture: 'web' | 'embedded' | 'none';
  stock: DemoStockLine[];
}

/**
 * Each game has 13 first parts and 10 second parts, which gives exactly the 130 different names
 * that CARDS_PER_GAME needs. Shortening a list or raising that constant makes names repeat within
 * a game.
 */
const NAMES: Record<Game, { first: string[]; second: string[]; types: string[] }> = {
  YUGIOH: {
    first: [
      'Dragón',
      'Mago',
      'Caballero',
      'Guardián',
      'Hechicera',
      'Bestia',
      'Golem',
      'Serpiente',
      'Centinela',
      'Espectro',
      'Fénix',
      'Quimera',
      'Titán',
    ],
    second: [
      'de Obsidiana',
      'del Eclipse',
      'Carmesí',
      'de Cristal',
      'Abisal',
      'del Alba',
      'de Tormenta',
      'Rúnico',
      'Celeste',
      'de Ceniza',
    ],
    types: ['Monstruo de Efecto', 'Monstruo Normal', 'Monstruo de Fusión', 'Mágica', 'Trampa'],
  },
  POKEMON: {
    first: [
      'Voltarín',
      'Flamiko',
      'Aquarel',
      'Brotino',
      'Rocanto',
      'Nebulón',
      'Glacino',
      'Sombrío',
      'Plumilla',
      'Terrazo',
      'Lumina',
      'Coralín',
      'Ferrobo',
    ],
    second: ['ex', 'V', 'de Ostrana', 'Radiante', 'Brillante', 'GX', 'Salvaje', 'Antiguo', 'Futuro', 'Lunar'],
    types: ['Básico', 'Fase 1', 'Fase 2', 'Entrenador', 'Energía'],
  },
  MAGIC: {
    first: [
      'Archimago',
      'Ángel',
      'Liche',
      'Hidra',
      'Elfa',
      'Demonio',
      'Druida',
      'Esfinge',
      'Gólem',
      'Paladín',
      'Kraken',
      'Vidente',
      'Wyrm',
    ],
    second: [
      'de la Aurora',
      'Sin Nombre',
      'del Páramo',
      'Eterno',
      'de Hierro',
      'Vengativo',
      'del Bosque',
      'de las Mareas',
      'Ancestral',
      'Errante',
    ],
    types: ['Criatura', 'Instantáneo', 'Conjuro', 'Encantamiento', 'Artefacto'],
  },
  DIGIMON: {
    first: [
      'Agunex',
      'Gabumo',
      'Patamix',
      'Tentrox',
      'Gomazu',
      'Palmix',
      'Veemo',
      'Terrix',
      'Lopmix',
      'Renax',
      'Impmo',
      'Guilmix',
      'Hawkex',
    ],
    second: ['Alfa', 'Omega', 'X', 'Modo Ráfaga', 'Antiguo', 'Digital', 'Carmesí', 'Real', 'Salvaje', 'Nova'],
    types: ['Digimon', 'Digi-Huevo', 'Tamer', 'Opción'],
  },
  CARDFIGHT: {
    first: [
      'Espadachín',
      'Emperatriz',
      'Dragón',
      'Sacerdotisa',
      'Corsario',
      'Vanguardia',
      'Heraldo',
      'Lancero',
      'Oráculo',
      'Centurión',
      'Valquiria',
      'Arconte',
      'Bardo',
    ],
    second: [
      'del Ocaso',
      'Estelar',
      'de Llamas',
      'Sagrado',
      'Sombrío',
      'de Acero',
      'Real',
      'del Vacío',
      'Celeste',
      'Astral',
    ],
    types: ['Unidad Normal', 'Unidad de Disparo', 'Orden', 'Unidad G'],
  },
};

/**
 * Indexed together with BASE_PRICE, so each list must keep five entries in the same order. MAGIC
 * repeats 'Rara' at positions 2 and 4, so that label comes with a base of either 12 or 65.
 */
const RARITIES: Record<Game, string[]> = {
  YUGIOH: ['Común', 'Rara', 'Súper Rara', 'Ultra Rara', 'Secreta'],
  POKEMON: ['Común', 'Poco común', 'Rara', 'Rara Holo', 'Ultra Rara'],
  MAGIC: ['Común', 'Infrecuente', 'Rara', 'Mítica', 'Rara'],
  DIGIMON: ['C', 'U', 'R', 'SR', 'SEC'],
  CARDFIGHT: ['C', 'R', 'RR', 'RRR', 'SP'],
};

const BASE_PRICE = [1.5, 4, 12, 28, 65];

const CARDS_PER_GAME = 130;

/**
 * The number is padded to three digits. Only YUGIOH codes carry a language, chosen by parity:
 * number 1 ends in -001/EN and number 2 in -002/ES.
 */
function cardCode(game: Game, set: DemoSet, n: number): string {
  const nnn = String(n).padStart(3, '0');
  switch (game) {
    case 'YUGIOH':
      return `${set.set_code}-${nnn}/${n % 2 === 0 ? 'ES' : 'EN'}`;
    case 'POKEMON':
      return `${set.set_code}-${nnn}`;
    case 'MAGIC':
      return `${set.set_code}-${nnn}`;
    case 'DIGIMON':
      return `${set.set_code}-${String(n).padStart(3, '0')}`;
    case 'CARDFIGHT':
      return `${set.set_code}-${nnn}`;
  }
}

/**
 * Each attribute cycles with its own length, so combinations vary while the result stays the same
 * for the same index. For YUGIOH, i = 13 gives atk 2300, def 2100 and level 2. The MAGIC mana_cost
 * is a string, unlike the other values.
 */
function attributesFor(game: Game, i: number): Json {
  switch (game) {
    case 'YUGIOH':
      return { atk: 1000 + (i % 20) * 100, def: 800 + (i % 15) * 100, level: 1 + (i % 12) };
    case 'POKEMON':
      return { hp: 60 + (i % 12) * 10 };
    case 'MAGIC':
      return { mana_cost: `${1 + (i % 6)}`, power: i % 7, toughness: 1 + (i % 6) };
    case 'DIGIMON':
      return { dp: 2000 + (i % 10) * 1000, level: 3 + (i % 4) };
    case 'CARDFIGHT':
      return { power: 5000 + (i % 8) * 1000, grade: i % 4 };
  }
}

/** Stock patterns: none, one line, several conditions, and a line sold out beside one in stock. */
function stockFor(id: string, i: number, base: number): DemoStockLine[] {
  // The stock id is built from card and condition, so a pattern must not use a condition twice.
  // Prices are rounded to cents: a base of 12 in LP is 12 × 0.85 = 10.20.
  const line = (condition: DemoStockLine['condition'], quantity: number, factor: number): DemoStockLine => ({
    stock_id: `st-${id}-${condition.toLowerCase()}`,
    condition,
    quantity,
    price_pen: Math.round(base * factor * 100) / 100,
  });
  // The + 1 makes the very first card fall in case 1 and have stock. Every seventh card has none:
  // the 7th, 14th and so on up to the 126th, 18 per game.
  switch ((i + 1) % 7) {
    case 0:
      return [];
    case 1:
      return [line('NM', 1 + (i % 5), 1)];
    case 2:
      return [line('NM', 2, 1), line('LP', 3, 0.85)];
    case 3:
      // The sold-out NM line stays in the list with quantity 0, so availability has to be judged
      // by quantity and not by the number of lines.
      return [line('NM', 0, 1), line('LP', 2, 0.85)];
    case 4:
      return [line('NM', 4, 1), line('LP', 2, 0.85), line('MP', 1, 0.7), line('HP', 1, 0.5)];
    case 5:
      return [line('DMG', 1, 0.3)];
    default:
      return [line('NM', 6, 1), line('HP', 2, 0.5)];
  }
}

export function seedCards(): DemoCard[] {
  const perGame: DemoCard[][] = GAMES.map((game) => {
    // Every game needs at least one set. With none, i % 0 is NaN, the lookup below gives undefined
    // despite the cast, and reading set_code throws.
    const sets = SETS.filter((s) => s.game === game);
    const { first, second, types } = NAMES[game];
    const cards: DemoCard[] = [];
    for (let i = 0; i < CARDS_PER_GAME; i++) {
      const set = sets[i % sets.length] as DemoSet;
      // Cards are dealt to the sets in turn, and the number rises after each full round. With four
      // sets, i = 9 lands in the second set as number 3, so a code is not repeated within a set.
      const n = Math.floor(i / sets.length) + 1;
      // Since 7 and 5 share no factor, the index visits all five rarities in the order 0, 2, 4, 1,
      // 3, giving 26 cards of each per game.
      const rarityIndex = (i * 7) % 5;
      // The first part changes with every card and the second after each run of 13, so i = 14 in
      // YUGIOH is 'Mago del Eclipse'.
      const name = `${first[i % first.length]} ${second[Math.floor(i / first.length) % second.length]}`;
      const id = `${game.toLowerCase()}-${String(i + 1).padStart(4, '0')}`;
      // The stock call below adds i % 4 to this base, so cards of one rarity differ in price. For
      // i = 1 the base is 12, raised to 13, and its lines cost 13.00 in NM and 11.05 in LP.
      const base = BASE_PRICE[rarityIndex] as number;
      // Pictures follow the last digit of i: 8 is embedded, 9 has none and the rest are web, which
      // makes 13 embedded and 13 without a picture per game.
      cards.push({
        card_id: id,
        card_name: name,
        card_code: cardCode(game, set, n),
        game,
        set_code: set.set_code,
        rarity: RARITIES[game][rarityIndex] as string,
        card_type: types[i % types.length] as string,
        description: `${name}: carta de demostración de la colección ${set.set_name}.`,
        specific_attributes: attributesFor(game, i),
        release_date: set.release_date,
        store_arrival_date: `${set.release_date}T15:00:00Z`,
        picture: i % 10 === 9 ? 'none' : i % 10 === 8 ? 'embedded' : 'web',
        stock: stockFor(id, i, base + (i % 4)),
      });
    }
    return cards;
  });
  // The shop lists the games mixed.
  const mixed: DemoCard[] = [];
  // Takes one card from each game per round, in the order of GAMES: yugioh-0001, pokemon-0001,
  // magic-0001 and so on, 650 cards in all.
  for (let i = 0; i < CARDS_PER_GAME; i++) {
    for (const list of perGame) {
      const card = list[i];
      if (card) mixed.push(card);
    }
  }
  return mixed;
}
