// Image analysis, code lookups, barcodes and packaged products. The analysis is a stand-in: it checks
// that it was given a picture and answers a plausible reading of one of the seeded cards.
import type { Context, Hono } from 'hono';
import { newId } from '../db';
import { fail, type Json, readJson, staffOnly } from '../http';
import { BARCODES } from '../seed/barcodes';
import type { Game } from '../seed/cards';
import { CARDS, type SeedCard } from '../seed/readings';

const COLORS: Record<Game, string> = {
  YUGIOH: '#B8860B',
  POKEMON: '#D94040',
  MAGIC: '#6D4ACF',
  DIGIMON: '#0E8FA8',
  CARDFIGHT: '#1F9D6E',
};

/**
 * Replaces markup characters with numeric references, "&" becoming "&#38;", so a name or code
 * cannot break the SVG.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A small generated picture of a card or product, as a data address. */
function picture(title: string, subtitle: string, color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="172" height="250" viewBox="0 0 172 250">` +
    `<rect x="2" y="2" width="168" height="246" rx="10" fill="${color}" stroke="#111" stroke-width="3"/>` +
    `<rect x="14" y="40" width="144" height="110" fill="#0D2137" opacity="0.6"/>` +
    `<text x="86" y="28" font-family="sans-serif" font-size="11" fill="#fff" text-anchor="middle">${escapeXml(title)}</text>` +
    `<text x="86" y="180" font-family="sans-serif" font-size="13" fill="#fff" text-anchor="middle">${escapeXml(subtitle)}</text>` +
    `</svg>`;
  // Base64 avoids having to escape characters such as "#", which would otherwise end a data
  // address early.
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
}

const cardPicture = (card: SeedCard) => picture(card.name, card.code, COLORS[card.game]);

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The picture's bytes, or null when the text is not standard padded base64 on one line. */
function imageBytes(text: unknown): Buffer | null {
  // Buffer.from skips invalid characters instead of throwing, so the text is checked first. "TWFu"
  // passes; "TWE" fails because its length is not a multiple of 4.
  if (typeof text !== 'string' || text.length === 0 || text.length % 4 !== 0 || !BASE64.test(text))
    return null;
  return Buffer.from(text, 'base64');
}

/** The stand-in's reading: the same picture always reads as the same seeded card. */
function readingOf(bytes: Buffer): Json {
  let hash = 0;
  // Samples every 97th byte, which keeps large pictures cheap; pictures that differ only between
  // samples read alike. >>> 0 keeps the hash non-negative, so the remainder below is a valid
  // index.
  for (let i = 0; i < bytes.length; i += 97) hash = (hash * 31 + (bytes[i] ?? 0)) >>> 0;
  const card = CARDS[hash % CARDS.length] as SeedCard;
  const reading: Json = {
    raw_text: card.raw_text,
    card_name_ocr: card.name,
    card_code: card.code,
    set_code: card.set_code,
    rarity: card.rarity,
    condition: 'NM',
    price_pen: card.price_pen,
    confidence: 0.91,
  };
  // Card figures are sent as strings, like text read off a card. A YUGIOH reading carries no game
  // field, while readings of the other games do.
  const a = card.attributes;
  if (card.game === 'YUGIOH') {
    reading.atk = String(a.atk);
    reading.def = String(a.def);
    reading.level = String(a.level);
  } else {
    reading.game = card.game;
  }
  if (card.game === 'POKEMON') {
    reading.hp = String(a.hp);
    // Takes the part after the first hyphen: "ABC-012" gives "012".
    reading.card_number = card.code.split('-')[1] ?? '';
  }
  return reading;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The code decides the match and the game only chooses among cards sharing it. With a missing or
 * different game, the first card with that code is returned. Codes are compared in upper case, so
 * input may be in any case.
 */
function findCard(code: string, game: string): SeedCard | undefined {
  const wanted = code.toUpperCase();
  const matches = CARDS.filter((c) => c.code === wanted);
  return matches.find((c) => c.game === game) ?? matches[0];
}

interface PackagedProduct extends Json {
  id: string;
  created_at: string;
}

/**
 * Kept in memory for as long as the process runs.
 */
const packaged: PackagedProduct[] = [];

/** Packaged products entered during this run. */
export function packagedProducts(): readonly PackagedProduct[] {
  return packaged;
}

function isOptionalText(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

/**
 * Checks every required field before storing anything and answers with the first problem found. A
 * price of 0 is allowed, but the quantity must be at least 1.
 */
async function createPackaged(c: Context): Promise<Response> {
  const body = await readJson(c);
  const kind = body.kind;
  const name = text(body.name);
  const price = body.price_pen;
  const quantity = body.quantity;
  if (kind !== 'sealed' && kind !== 'accessory') return fail(c, 400, 'Tipo de producto no válido');
  if (!name) return fail(c, 400, 'El nombre es obligatorio');
  if (typeof price !== 'number' || !Number.isFinite(price) || price < 0)
    return fail(c, 400, 'Precio no válido');
  // Number.isInteger does not convert its argument, so "3" is refused as well as 1.5.
  if (!Number.isInteger(quantity) || (quantity as number) < 1) return fail(c, 400, 'Cantidad no válida');
  // These may be absent or null, but when given they must be text.
  for (const key of ['barcode', 'barcode_type', 'brand', 'description', 'image_url']) {
    if (!isOptionalText(body[key])) return fail(c, 400, `Campo no válido: ${key}`);
  }
  // The body is spread first, so an id or created_at sent by the client is overwritten and the
  // trimmed name replaces the raw one. Other fields of the body are stored as sent.
  const product: PackagedProduct = { ...body, name, id: newId('pkg'), created_at: new Date().toISOString() };
  packaged.push(product);
  return c.json({ success: true, message: 'Producto registrado', data: product }, 201);
}

export function registerCataloguing(app: Hono): void {
  app.post('/api/ai/analyze', staffOnly, async (c) => {
    const bytes = imageBytes((await readJson(c)).image_base64);
    if (!bytes) return fail(c, 400, 'La imagen no es válida');
    return c.json({ success: true, data: readingOf(bytes) });
  });

  app.post('/api/inventory/lookup-code', staffOnly, async (c) => {
    const body = await readJson(c);
    const code = text(body.code);
    if (!code) return fail(c, 400, 'Falta el código');
    // The game is upper-cased to match the keys used in the seeds.
    const card = findCard(code, text(body.game).toUpperCase());
    // An unknown card code is a normal answer, 200 with found set to false, whereas an unknown
    // barcode below gives 404.
    if (!card) return c.json({ success: true, data: { found: false } });
    return c.json({
      success: true,
      data: {
        found: true,
        card_name: card.name,
        card_code: card.code,
        set_code: card.set_code,
        image_url: cardPicture(card),
        game: card.game,
        rarity: card.rarity,
        specific_attributes: card.attributes,
        price_pen: card.price_pen,
      },
    });
  });

  app.post('/api/inventory/scan-barcode', staffOnly, async (c) => {
    const code = text((await readJson(c)).barcode);
    if (!code) return fail(c, 400, 'Falta el código');
    // The own-property test keeps inherited names such as "constructor" from being taken for a
    // registered barcode.
    const product = Object.hasOwn(BARCODES, code) ? BARCODES[code] : undefined;
    if (!product) return fail(c, 404, 'Código no registrado');
    return c.json({
      success: true,
      data: { ...product, image_url: picture(product.name, product.brand, '#1D4ED8') },
    });
  });

  app.post('/api/inventory/packaged', staffOnly, async (c) => {
    return createPackaged(c);
  });
}
