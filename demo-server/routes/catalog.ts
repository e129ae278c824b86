// Catalogue, card pictures and sealed products.
import { deflateSync } from 'node:zlib';
import type { Context, Hono } from 'hono';
import { fail, intParam, type Json } from '../http';

export type Game = 'YUGIOH' | 'POKEMON' | 'MAGIC' | 'DIGIMON' | 'CARDFIGHT';
export const GAMES: Game[] = ['YUGIOH', 'POKEMON', 'MAGIC', 'DIGIMON', 'CARDFIGHT'];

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
  release_date: string;
  store_arrival_date: string;
  /** 'web': a picture served here; 'embedded': a small PNG sent inline; 'none': no picture. */
  picture: 'web' | 'embedded' | 'none';
  stock: DemoStockLine[];
}

export interface DemoSealed {
  product_id: string;
  name: string;
  product_type: string;
  game: Game;
  price_pen: number;
  quantity: number;
}

interface DemoSet {
  set_code: string;
  set_name: string;
  set_type: string;
  game: Game;
  release_date: string;
}

const GAME_COLOURS: Record<Game, [string, string]> = {
  YUGIOH: ['#F59E0B', '#7C2D12'],
  POKEMON: ['#EF4444', '#1E3A8A'],
  MAGIC: ['#7C3AED', '#1F2937'],
  DIGIMON: ['#0D9488', '#0F172A'],
  CARDFIGHT: ['#DC2626', '#111827'],
};

const SETS: DemoSet[] = [
  {
    set_code: 'OSN',
    set_name: 'Ojos de la Sombra Naciente',
    set_type: 'BOOSTER',
    game: 'YUGIOH',
    release_date: '2025-02-14',
  },
  {
    set_code: 'LDV',
    set_name: 'Leyendas del Valle',
    set_type: 'BOOSTER',
    game: 'YUGIOH',
    release_date: '2024-11-08',
  },
  {
    set_code: 'YPR',
    set_name: 'Promos de Torneo',
    set_type: 'PROMO',
    game: 'YUGIOH',
    release_date: '2024-06-01',
  },
  {
    set_code: 'SVZ',
    set_name: 'Viento Zafiro',
    set_type: 'BOOSTER',
    game: 'POKEMON',
    release_date: '2025-03-28',
  },
  {
    set_code: 'BRL',
    set_name: 'Brillo Lunar',
    set_type: 'BOOSTER',
    game: 'POKEMON',
    release_date: '2024-09-20',
  },
  {
    set_code: 'PKP',
    set_name: 'Promos Ostrana',
    set_type: 'PROMO',
    game: 'POKEMON',
    release_date: '2024-05-10',
  },
  {
    set_code: 'ZNR',
    set_name: 'Reinos de Ceniza',
    set_type: 'BOOSTER',
    game: 'MAGIC',
    release_date: '2025-01-24',
  },
  {
    set_code: 'MHV',
    set_name: 'Horizonte Vidente',
    set_type: 'BOOSTER',
    game: 'MAGIC',
    release_date: '2024-10-04',
  },
  {
    set_code: 'CMD',
    set_name: 'Mazos de Comandante',
    set_type: 'STARTER',
    game: 'MAGIC',
    release_date: '2024-07-12',
  },
  {
    set_code: 'BT14',
    set_name: 'Despertar Digital',
    set_type: 'BOOSTER',
    game: 'DIGIMON',
    release_date: '2025-02-07',
  },
  {
    set_code: 'BT12',
    set_name: 'Código Carmesí',
    set_type: 'BOOSTER',
    game: 'DIGIMON',
    release_date: '2024-08-16',
  },
  {
    set_code: 'ST15',
    set_name: 'Mazo Inicial Dragón',
    set_type: 'STARTER',
    game: 'DIGIMON',
    release_date: '2024-04-19',
  },
  {
    set_code: 'DZ-BT01',
    set_name: 'Destino Vanguardia',
    set_type: 'BOOSTER',
    game: 'CARDFIGHT',
    release_date: '2025-03-07',
  },
  {
    set_code: 'DZ-BT02',
    set_name: 'Alas del Ocaso',
    set_type: 'BOOSTER',
    game: 'CARDFIGHT',
    release_date: '2024-12-06',
  },
  {
    set_code: 'DZ-PR',
    set_name: 'Promos Vanguardia',
    set_type: 'PROMO',
    game: 'CARDFIGHT',
    release_date: '2024-06-21',
  },
];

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

const RARITIES: Record<Game, string[]> = {
  YUGIOH: ['Común', 'Rara', 'Súper Rara', 'Ultra Rara', 'Secreta'],
  POKEMON: ['Común', 'Poco común', 'Rara', 'Rara Holo', 'Ultra Rara'],
  MAGIC: ['Común', 'Infrecuente', 'Rara', 'Mítica', 'Rara'],
  DIGIMON: ['C', 'U', 'R', 'SR', 'SEC'],
  CARDFIGHT: ['C', 'R', 'RR', 'RRR', 'SP'],
};

const BASE_PRICE = [1.5, 4, 12, 28, 65];

const CARDS_PER_GAME = 130;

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
  const line = (condition: DemoStockLine['condition'], quantity: number, factor: number): DemoStockLine => ({
    stock_id: `st-${id}-${condition.toLowerCase()}`,
    condition,
    quantity,
    price_pen: Math.round(base * factor * 100) / 100,
  });
  switch ((i + 1) % 7) {
    case 0:
      return [];
    case 1:
      return [line('NM', 1 + (i % 5), 1)];
    case 2:
      return [line('NM', 2, 1), line('LP', 3, 0.85)];
    case 3:
      return [line('NM', 0, 1), line('LP', 2, 0.85)];
    case 4:
      return [line('NM', 4, 1), line('LP', 2, 0.85), line('MP', 1, 0.7), line('HP', 1, 0.5)];
    case 5:
      return [line('DMG', 1, 0.3)];
    default:
      return [line('NM', 6, 1), line('HP', 2, 0.5)];
  }
}

function seedCards(): DemoCard[] {
  const perGame: DemoCard[][] = GAMES.map((game) => {
    const sets = SETS.filter((s) => s.game === game);
    const { first, second, types } = NAMES[game];
    const cards: DemoCard[] = [];
    for (let i = 0; i < CARDS_PER_GAME; i++) {
      const set = sets[i % sets.length] as DemoSet;
      const n = Math.floor(i / sets.length) + 1;
      const rarityIndex = (i * 7) % 5;
      const name = `${first[i % first.length]} ${second[Math.floor(i / first.length) % second.length]}`;
      const id = `${game.toLowerCase()}-${String(i + 1).padStart(4, '0')}`;
      const base = BASE_PRICE[rarityIndex] as number;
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
  for (let i = 0; i < CARDS_PER_GAME; i++) {
    for (const list of perGame) {
      const card = list[i];
      if (card) mixed.push(card);
    }
  }
  return mixed;
}

function seedSealed(): DemoSealed[] {
  return [
    {
      product_id: 'sp-ygo-box-osn',
      name: 'Caja de sobres Ojos de la Sombra Naciente',
      product_type: 'BOOSTER_BOX',
      game: 'YUGIOH',
      price_pen: 389.9,
      quantity: 4,
    },
    {
      product_id: 'sp-ygo-deck-ldv',
      name: 'Mazo estructurado Leyendas del Valle',
      product_type: 'STRUCTURE_DECK',
      game: 'YUGIOH',
      price_pen: 54.9,
      quantity: 10,
    },
    {
      product_id: 'sp-pkm-etb-svz',
      name: 'Caja de entrenador Viento Zafiro',
      product_type: 'ETB',
      game: 'POKEMON',
      price_pen: 219,
      quantity: 3,
    },
    {
      product_id: 'sp-pkm-pack-brl',
      name: 'Sobre Brillo Lunar',
      product_type: 'BOOSTER_PACK',
      game: 'POKEMON',
      price_pen: 19.9,
      quantity: 60,
    },
    {
      product_id: 'sp-mtg-box-znr',
      name: 'Caja de sobres de juego Reinos de Ceniza',
      product_type: 'BOOSTER_BOX',
      game: 'MAGIC',
      price_pen: 529,
      quantity: 0,
    },
    {
      product_id: 'sp-mtg-cmd',
      name: 'Mazo de Comandante: Horizonte Vidente',
      product_type: 'STARTER_DECK',
      game: 'MAGIC',
      price_pen: 189.5,
      quantity: 2,
    },
    {
      product_id: 'sp-dgm-box-bt14',
      name: 'Caja de sobres Despertar Digital',
      product_type: 'BOOSTER_BOX',
      game: 'DIGIMON',
      price_pen: 345,
      quantity: 5,
    },
    {
      product_id: 'sp-dgm-st15',
      name: 'Mazo inicial Dragón',
      product_type: 'STARTER_DECK',
      game: 'DIGIMON',
      price_pen: 49.9,
      quantity: 0,
    },
    {
      product_id: 'sp-cfv-box-bt01',
      name: 'Caja de sobres Destino Vanguardia',
      product_type: 'BOOSTER_BOX',
      game: 'CARDFIGHT',
      price_pen: 310,
      quantity: 2,
    },
  ];
}

const cards: DemoCard[] = seedCards();
const sealed: DemoSealed[] = seedSealed();

// ---- pictures served by the demo server itself ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

function rgb(hex: string): Rgb {
  return [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as Rgb;
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round((a[i] as number) * (1 - t) + (b[i] as number) * t)) as Rgb;
}

/** A PNG (8-bit RGB) of a picture drawn by `paint`. */
function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw.set(paint(x, y), y * stride + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A 5×7 bitmap font for the initials on the card pictures (rows top to bottom, bit 4 = left).
const FONT: Record<string, number[]> = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
};

function initialsOf(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .split(/\s+/)
    .slice(0, 2)
    .map((w) => w.replace(/[^A-Z]/g, '')[0] ?? '')
    .join('');
}

const DARK: Rgb = [13, 33, 55];
const WHITE: Rgb = [255, 255, 255];

/** A card picture: the game's colours, an art window with the card's initials, a name band. */
function cardPicture(card: DemoCard): Buffer {
  const [light, dark] = GAME_COLOURS[card.game].map(rgb) as [Rgb, Rgb];
  const width = 126;
  const height = 176;
  const letters = initialsOf(card.card_name);
  const scale = 5;
  const textWidth = letters.length * 6 * scale - scale;
  const textLeft = Math.floor((width - textWidth) / 2);
  const textTop = 40;
  const seed = [...card.card_id].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7);
  const glyphAt = (x: number, y: number): boolean => {
    const gx = Math.floor((x - textLeft) / scale);
    const gy = Math.floor((y - textTop) / scale);
    if (gx < 0 || gy < 0 || gy >= 7 || x < textLeft) return false;
    const letter = letters[Math.floor(gx / 6)];
    const column = gx % 6;
    if (!letter || column === 5) return false;
    return (((FONT[letter]?.[gy] ?? 0) >> (4 - column)) & 1) === 1;
  };
  return png(width, height, (x, y) => {
    const edge = Math.min(x, y, width - 1 - x, height - 1 - y);
    if (edge < 2) return DARK;
    const base = mix(light, dark, (x + y) / (width + height));
    const inArt = x >= 10 && x < width - 10 && y >= 16 && y < 98;
    if (inArt) {
      if (glyphAt(x, y)) return WHITE;
      const wave = Math.sin((x + (seed % 40)) / 9) + Math.cos((y + (seed % 23)) / 7);
      return mix(DARK, dark, 0.35 + 0.12 * wave);
    }
    const inBand = x >= 10 && x < width - 10 && y >= 106 && y < 162;
    return inBand ? mix(base, WHITE, 0.22) : base;
  });
}

const pictures = new Map<string, Buffer>();

function pictureBytes(card: DemoCard): Buffer {
  let bytes = pictures.get(card.card_id);
  if (!bytes) {
    bytes = cardPicture(card);
    pictures.set(card.card_id, bytes);
  }
  return bytes;
}

/** A small card-shaped PNG in the game's colours, for pictures sent inline. */
function inlinePicture(game: Game): Buffer {
  const [light, dark] = GAME_COLOURS[game].map(rgb) as [Rgb, Rgb];
  return png(21, 30, (x, y) => {
    if (x === 0 || y === 0 || x === 20 || y === 29) return DARK;
    return x > 2 && x < 18 && y > 3 && y < 16 ? dark : light;
  });
}

const embedded = new Map(
  GAMES.map((g) => [g, `data:image/png;base64,${inlinePicture(g).toString('base64')}`]),
);

/** The origin the request came to, for picture addresses. */
export function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

export function pictureOf(card: DemoCard, origin: string): string | null {
  if (card.picture === 'none') return null;
  if (card.picture === 'embedded') return embedded.get(card.game) ?? null;
  return `${origin}/demo-images/cards/${encodeURIComponent(card.card_id)}.png`;
}

// ---- lookups shared with the cart ----

export function findCard(cardId: string): DemoCard | undefined {
  return cards.find((c) => c.card_id === cardId);
}

export function findStockLine(stockId: string): { card: DemoCard; line: DemoStockLine } | undefined {
  for (const card of cards) {
    const line = card.stock.find((s) => s.stock_id === stockId);
    if (line) return { card, line };
  }
  return undefined;
}

export function findSealed(productId: string): DemoSealed | undefined {
  return sealed.find((p) => p.product_id === productId);
}

export function allCards(): readonly DemoCard[] {
  return cards;
}

// ---- answers ----

function totalStock(card: DemoCard): number {
  return card.stock.reduce((sum, s) => sum + s.quantity, 0);
}

export function cardJson(card: DemoCard, origin: string): Json {
  const prices = card.stock.filter((s) => s.quantity > 0).map((s) => s.price_pen);
  const { picture: _picture, ...fields } = card;
  return {
    ...fields,
    image_url: pictureOf(card, origin),
    stock: card.stock.map((s) => ({ ...s })),
    min_price_pen: prices.length > 0 ? Math.min(...prices) : null,
    total_stock: totalStock(card),
  };
}

function setJson(set: DemoSet, origin: string): Json {
  const own = cards.filter((c) => c.set_code === set.set_code);
  const cover = own.find((c) => c.picture === 'web');
  return {
    ...set,
    image_url: cover ? pictureOf(cover, origin) : null,
    card_count: own.length,
  };
}

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function page(c: Context, list: DemoCard[]): Response {
  const pageNo = Math.max(1, intParam(c.req.query('page'), 1));
  const limit = Math.min(100, Math.max(1, intParam(c.req.query('limit'), 12)));
  const origin = originOf(c);
  const slice = list.slice((pageNo - 1) * limit, pageNo * limit);
  return c.json({
    data: slice.map((card) => cardJson(card, origin)),
    total: list.length,
    page: pageNo,
    limit,
  });
}

function byGame(c: Context, list: DemoCard[]): DemoCard[] {
  const game = c.req.query('game');
  return game ? list.filter((card) => card.game === game) : list;
}

/** The path after "/api/catalog", split on "/" before decoding, so that "%2F" stays inside a code. */
function rawSegments(c: Context): string[] | null {
  const path = new URL(c.req.url).pathname;
  const rest = path.slice('/api/catalog'.length);
  if (rest === '' || rest === '/') return [];
  try {
    return rest
      .replace(/^\//, '')
      .split('/')
      .map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

function catalogRoute(c: Context): Response {
  const segments = rawSegments(c);
  if (segments === null) return fail(c, 400, 'Ruta no válida');
  const origin = originOf(c);
  const [first, second, ...more] = segments;

  if (first === undefined) return page(c, byGame(c, cards));

  if (first === 'search' && second === undefined) {
    const q = fold((c.req.query('q') ?? '').trim());
    const found = byGame(c, cards).filter(
      (card) => fold(card.card_name).includes(q) || fold(card.card_code).includes(q),
    );
    return page(c, found);
  }

  if (first === 'sealed' && second === undefined) {
    const game = c.req.query('game');
    return c.json({ data: sealed.filter((p) => !game || p.game === game).map((p) => ({ ...p })) });
  }

  if (first === 'sets') {
    if (second === undefined) {
      const game = c.req.query('game');
      return c.json({ data: SETS.filter((s) => !game || s.game === game).map((s) => setJson(s, origin)) });
    }
    const set = SETS.find((s) => s.set_code === second);
    if (!set || more.length > 0) return fail(c, 404, 'Expansión no encontrada');
    const singles = cards
      .filter((card) => card.set_code === set.set_code)
      .map((card) => cardJson(card, origin));
    return c.json({ data: { set: setJson(set, origin), singles } });
  }

  const card = cards.find((x) => x.card_code === first);
  if (!card) return fail(c, 404, 'Carta no encontrada');
  if (second === undefined) return c.json({ data: cardJson(card, origin) });
  if (second === 'similar' && more.length === 0) {
    const similar = cards
      .filter((x) => x.game === card.game && x.card_id !== card.card_id && x.set_code === card.set_code)
      .slice(0, 8)
      .map((x) => cardJson(x, origin));
    return c.json({ data: similar });
  }
  return fail(c, 404, 'No encontrado');
}

export function registerCatalog(app: Hono): void {
  app.get('/api/catalog', catalogRoute);
  app.get('/api/catalog/*', catalogRoute);

  app.get('/demo-images/cards/:file', (c) => {
    const file = c.req.param('file');
    const card = file.endsWith('.png') ? findCard(file.slice(0, -4)) : undefined;
    if (!card) return c.body(null, 404);
    return c.body(new Uint8Array(pictureBytes(card)), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
      'x-content-type-options': 'nosniff',
    });
  });
}
