// Catalogue, card pictures and sealed products.
import { deflateSync } from 'node:zlib';
import type { Context, Hono } from 'hono';
import { fail, intParam, type Json, publicOrigin } from '../http';
import { type DemoCard, type DemoStockLine, GAMES, type Game, seedCards } from '../seed/cards';
import { type DemoSealed, seedSealed } from '../seed/sealed';

/**
 * The first colour is the light end and the second the dark end; cardPicture and inlinePicture
 * rely on that order.
 */
const GAME_COLOURS: Record<Game, [string, string]> = {
  YUGIOH: ['#F59E0B', '#7C2D12'],
  POKEMON: ['#EF4444', '#1E3A8A'],
  MAGIC: ['#7C3AED', '#1F2937'],
  DIGIMON: ['#0D9488', '#0F172A'],
  CARDFIGHT: ['#DC2626', '#111827'],
};

/**
 * The one shared copy of the catalogue. The lookups return these objects themselves, which is how
 * an order placed in the cart routes lowers the stock shown here.
 */
const cards: DemoCard[] = seedCards();
const sealed: DemoSealed[] = seedSealed();

// ---- pictures served by the demo server itself ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Precomputes the CRC of each byte value with the reflected CRC-32 polynomial that PNG uses, so
  // crc32 needs one table lookup per byte.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starting from all ones and inverting at the end is part of the CRC that PNG readers check. The
 * final >>> 0 makes the result unsigned, as writeUInt32BE rejects negative numbers.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: length, type, data, CRC. The length counts the data alone, while the CRC
 * covers type and data, hence the joined body.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/**
 * Reads the pairs of digits after the "#": "#F59E0B" gives 245, 158, 11.
 */
function rgb(hex: string): Rgb {
  return [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as Rgb;
}

/**
 * Linear blend: t = 0 gives a, t = 1 gives b.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round((a[i] as number) * (1 - t) + (b[i] as number) * t)) as Rgb;
}

/** A PNG (8-bit RGB) of a picture drawn by `paint`. */
function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  // Each row starts with one filter byte, so a row 126 pixels wide takes 379 bytes. Buffer.alloc
  // leaves that byte 0, which means no filter.
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // The + 1 skips the row's filter byte.
    for (let x = 0; x < width; x++) raw.set(paint(x, y), y * stride + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB without alpha), then the default compression and filter
  // methods and no interlacing.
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

/**
 * Splits accents off and drops them, then takes the first A–Z letter of each of the first two
 * words: "Él Dragón Rojo" gives "ED". A word without such a letter adds nothing but still uses up
 * its place.
 */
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
  // A letter takes 5 columns plus a gap, 30 pixels at this scale, and the last gap is dropped. Two
  // letters are 55 wide, so textLeft is 35.
  const textWidth = letters.length * 6 * scale - scale;
  const textLeft = Math.floor((width - textWidth) / 2);
  const textTop = 40;
  // A hash of the card id that shifts the background waves, so cards differ but each one is drawn
  // the same every time.
  const seed = [...card.card_id].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7);
  // Turns a pixel into a font cell and tells whether it is lit. Pixels outside the text, or in the
  // gap column between letters, are not.
  const glyphAt = (x: number, y: number): boolean => {
    const gx = Math.floor((x - textLeft) / scale);
    const gy = Math.floor((y - textTop) / scale);
    if (gx < 0 || gy < 0 || gy >= 7 || x < textLeft) return false;
    const letter = letters[Math.floor(gx / 6)];
    const column = gx % 6;
    if (!letter || column === 5) return false;
    // Column 0 is bit 4. The top row of A is 14, binary 01110, so columns 1 to 3 are lit and the
    // outer two are not.
    return (((FONT[letter]?.[gy] ?? 0) >> (4 - column)) & 1) === 1;
  };
  return png(width, height, (x, y) => {
    const edge = Math.min(x, y, width - 1 - x, height - 1 - y);
    if (edge < 2) return DARK;
    // Runs diagonally from the light colour at the top left almost to the dark one at the bottom
    // right.
    const base = mix(light, dark, (x + y) / (width + height));
    const inArt = x >= 10 && x < width - 10 && y >= 16 && y < 98;
    if (inArt) {
      if (glyphAt(x, y)) return WHITE;
      // The wave lies between -2 and 2, so the blend below stays between 0.11 and 0.59.
      const wave = Math.sin((x + (seed % 40)) / 9) + Math.cos((y + (seed % 23)) / 7);
      return mix(DARK, dark, 0.35 + 0.12 * wave);
    }
    const inBand = x >= 10 && x < width - 10 && y >= 106 && y < 162;
    return inBand ? mix(base, WHITE, 0.22) : base;
  });
}

/**
 * Drawing and compressing happen once per card, on first request. Entries are not dropped, but
 * there can be no more than there are cards.
 */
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

/**
 * Built once at load, one per game, so cards of the same game share an inline picture.
 */
const embedded = new Map(
  GAMES.map((g) => [g, `data:image/png;base64,${inlinePicture(g).toString('base64')}`]),
);

/** The server's configured origin, for picture addresses. */
export function originOf(c: Context): string {
  return publicOrigin(c);
}

/**
 * The card's picture field picks between no picture, an inline data address and an address on this
 * server. Encoding the id keeps it within one path segment.
 */
export function pictureOf(card: DemoCard, origin: string): string | null {
  if (card.picture === 'none') return null;
  if (card.picture === 'embedded') return embedded.get(card.game) ?? null;
  return `${origin}/demo-images/cards/${encodeURIComponent(card.card_id)}.png`;
}

// ---- lookups shared with the cart ----

export function findCard(cardId: string): DemoCard | undefined {
  return cards.find((c) => c.card_id === cardId);
}

/**
 * Returns the live card and line rather than copies; placeOrder subtracts sold units through the
 * result.
 */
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

/**
 * Leaves out the internal picture field and copies the stock lines, so changing the answer cannot
 * alter the catalogue. The minimum price skips sold-out lines and is null when nothing is in
 * stock.
 */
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

/**
 * Makes search ignore accents and case: "Pokémon" becomes "pokemon". Both the query and the card
 * fields must go through it.
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * The limit is held between 1 and 100, and the page is at least 1. Page 2 with limit 12 covers
 * indexes 12 to 23; a page past the end returns no data but the full total.
 */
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
export function rawSegments(c: Context): string[] | null {
  // The URL's pathname is still percent-encoded, so "/AB%2F01" splits into one segment that
  // decodes to "AB/01".
  const path = new URL(c.req.url).pathname;
  const rest = path.slice('/api/catalog'.length);
  if (rest === '' || rest === '/') return [];
  try {
    return rest
      .replace(/^\//, '')
      .split('/')
      .map((s) => decodeURIComponent(s));
  } catch {
    // decodeURIComponent throws on malformed sequences such as "%ZZ"; null lets catalogRoute
    // answer 400 instead of failing.
    return null;
  }
}

/**
 * Handles every path under the catalogue itself, because card codes may contain an encoded slash.
 * The words "search" and "sealed" are tested before card codes, so they take precedence over a
 * card with such a code.
 */
function catalogRoute(c: Context): Response {
  const segments = rawSegments(c);
  if (segments === null) return fail(c, 400, 'Ruta no válida');
  const origin = originOf(c);
  const [first, second] = segments;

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
    // Unlike the card lists, this one is not paged. Copies are sent, so the shared products stay
    // untouched.
    return c.json({ data: sealed.filter((p) => !game || p.game === game).map((p) => ({ ...p })) });
  }

  const card = cards.find((x) => x.card_code === first);
  if (!card) return fail(c, 404, 'Carta no encontrada');
  if (second === undefined) return c.json({ data: cardJson(card, origin) });
  // Reached when a known card code is followed by a further segment.
  return fail(c, 404, 'No encontrado');
}

export function registerCatalog(app: Hono): void {
  app.get('/api/catalog', catalogRoute);
  app.get('/api/catalog/*', catalogRoute);

  app.get('/demo-images/cards/:file', (c) => {
    const file = c.req.param('file');
    // The id is the file name without its ".png" ending; any other ending gives 404 without a
    // lookup.
    const card = file.endsWith('.png') ? findCard(file.slice(0, -4)) : undefined;
    if (!card) return c.body(null, 404);
    return c.body(new Uint8Array(pictureBytes(card)), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
      'x-content-type-options': 'nosniff',
    });
  });
}
