// Reading the server's answers on the cataloguing screen: the image analysis (strictly: a key that
// should hold text and holds something else fails the reading), the card code lookup and the barcode
// lookup. Each apply* function writes into a draft of the screen's state in the documented order and
// throws at the first value of the wrong kind, so the fields applied before it keep their new values.

import { TcgFranchiseExt } from '@/data/tcg_enums';
import { plainText } from '@/models/readers';
import { type OcrState, slotsOf } from './ocr_state';

type Json = Record<string, unknown>;

/** An answer value of another kind than the one the screen reads. */
export class AnswerFormatError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    const kind = Array.isArray(value) ? 'lista' : typeof value === 'object' ? 'objeto' : typeof value;
    super(`"${key}" debía ser ${expected} y es ${kind}`);
    this.name = 'AnswerFormatError';
  }
}

/** The answer's "data" object; missing or null reads as empty, anything else fails. */
export function readData(answer: Json): Json {
  return readObject(answer, 'data') ?? {};
}

/** A text value; null when missing or null; another kind fails. */
export function readText(data: Json, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new AnswerFormatError(key, 'texto', value);
  return value;
}

/** An object value; null when missing or null; another kind fails. */
export function readObject(data: Json, key: string): Json | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw new AnswerFormatError(key, 'un objeto', value);
  return value as Json;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** Digits with an optional sign and a point as the decimal mark; blanks around are ignored. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const WHOLE = /^[+-]?\d+$/;

/** A decimal number from a text, or null ("12,50" is not one). */
export function readDecimal(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A whole number from a text, or null ("2.500" is not one). */
export function readWhole(text: string): number | null {
  const t = text.trim();
  if (!WHOLE.test(t)) return null;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** An answer's price: a number as it is, anything else through its text form; null when unreadable. */
export function readPrice(value: unknown): number | null {
  if (!present(value)) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' ? readDecimal(value) : null;
}

/** The text form of an answer value, as written into a field. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  return plainText(value) ?? JSON.stringify(value) ?? '';
}

/**
 * The game an analysis answer names: "game", replaced by Yu-Gi-Oh! when "atk" or "def" is present,
 * else the first rule on the read text that holds. Null when nothing tells.
 */
export function inferGame(data: Json): string | null {
  let game = readText(data, 'game')?.toUpperCase() ?? null;
  if (present(data.atk) || present(data.def)) game = 'YUGIOH';
  if (game !== null) return game;
  const raw = (readText(data, 'raw_text') ?? '').toUpperCase();
  if (raw.includes('ATK/') || raw.includes('DEF/')) return 'YUGIOH';
  if (/\d{2,3}\s*HP/.test(raw)) return 'POKEMON';
  if (raw.includes('MANA COST') || raw.includes('{W}')) return 'MAGIC';
  if (raw.includes('DIGIMON')) return 'DIGIMON';
  if (raw.includes('VANGUARD')) return 'CARDFIGHT';
  return null;
}

const nonEmpty = (text: string | null): text is string => text !== null && text !== '';

/**
 * Fills the form from an analysis answer. `game` is what inferGame gave; `sentBase64` the image sent,
 * kept for the save once the whole answer has been read.
 */
export function applyAnalysis(draft: OcrState, data: Json, game: string | null, sentBase64: string): void {
  if (game !== null) draft.franchise = TcgFranchiseExt.fromApi(game);

  const ocrName = readText(data, 'card_name_ocr');
  const name = (present(data.card_name_ocr) ? ocrName : readText(data, 'card_name'))?.trim() ?? '';
  if (name !== '') draft.name = name;

  const code = readText(data, 'card_code');
  if (nonEmpty(code)) draft.cardCode = code;
  const setCode = readText(data, 'set_code');
  if (nonEmpty(setCode)) draft.setCode = setCode;
  const rarity = readText(data, 'rarity');
  if (nonEmpty(rarity)) draft[slotsOf(draft.franchise).rarity] = rarity;
  const condition = readText(data, 'condition');
  if (nonEmpty(condition)) draft.condition = condition;

  const price = readPrice(data.price_pen);
  if (price !== null) draft.price = price.toFixed(2);

  if (draft.franchise.name === 'yugioh') {
    const atk = readText(data, 'atk');
    if (nonEmpty(atk)) draft.ygoAtk = atk;
    const def = readText(data, 'def');
    if (nonEmpty(def)) draft.ygoDef = def;
    const level = readText(data, 'level');
    if (nonEmpty(level)) draft.ygoLevel = level;
  }
  if (draft.franchise.name === 'pokemon') {
    const hp = readText(data, 'hp');
    if (nonEmpty(hp)) draft.pkmHp = hp;
    const number = readText(data, 'card_number');
    if (nonEmpty(number)) draft.pkmNumber = number;
  }

  draft.imageBase64 = sentBase64;
  draft.dataStep = true;
}

/** The code an analysis answer asks to look up, trimmed; empty for none. */
export function analysedCode(data: Json): string {
  return readText(data, 'card_code')?.trim() ?? '';
}

export const NOT_FOUND = 'No encontrado — completa los campos manualmente';

/** Applies a card code lookup's "data": the found card's fields, or the not-found message. */
export function applyLookup(draft: OcrState, data: Json): void {
  if (data.found !== true) {
    draft.error = readText(data, 'error') ?? NOT_FOUND;
    draft.dataStep = false;
    return;
  }
  const name = readText(data, 'card_name');
  if (nonEmpty(name)) draft.name = name;
  const code = readText(data, 'card_code');
  if (nonEmpty(code)) draft.cardCode = code;
  const setCode = readText(data, 'set_code');
  if (nonEmpty(setCode)) draft.setCode = setCode;
  const image = readText(data, 'image_url');
  if (nonEmpty(image)) draft.imageUrl = image;
  const game = readText(data, 'game');
  if (nonEmpty(game)) draft.franchise = TcgFranchiseExt.fromApi(game);

  const attributes = readObject(data, 'specific_attributes') ?? {};
  const rarity = readText(data, 'rarity');
  if (rarity !== null) draft[slotsOf(draft.franchise).rarity] = rarity;

  if (present(attributes.atk)) draft.ygoAtk = textForm(attributes.atk);
  if (present(attributes.def)) draft.ygoDef = textForm(attributes.def);
  if (present(attributes.level)) draft.ygoLevel = textForm(attributes.level);
  if (present(attributes.hp)) draft.pkmHp = textForm(attributes.hp);

  const price = readPrice(data.price_pen);
  if (price !== null && price > 0) draft.price = price.toFixed(2);
  draft.dataStep = true;
}

export const SEALED_SUBTYPES = [
  { code: 'BOOSTER_PACK', label: '📄 Booster Pack (sobre)' },
  { code: 'BOOSTER_BOX', label: '📦 Booster Box (caja de sobres)' },
  { code: 'STARTER_DECK', label: '🎴 Starter / Structure Deck' },
  { code: 'DECK', label: '🃏 Deck / Mazo temático' },
] as const;

export const ACCESSORY_CATEGORIES = [
  { code: 'SLEEVE', label: '🃏 Sleeves / Fundas' },
  { code: 'PLAYMAT', label: '🎮 Playmat' },
  { code: 'MICA', label: '🔲 Mica / Toploader' },
  { code: 'DECKBOX', label: '📫 Deckbox / Porta mazo' },
  { code: 'OTRO', label: '📦 Otro accesorio' },
] as const;

/** Applies a barcode lookup's "data" for the code that was looked up. */
export function applyBarcodeAnswer(draft: OcrState, code: string, data: Json): void {
  draft.code = code;
  const name = readText(data, 'name');
  if (nonEmpty(name)) draft.name = name;
  const brand = readText(data, 'brand');
  if (nonEmpty(brand)) draft.brand = brand;
  const description = readText(data, 'description');
  if (nonEmpty(description)) draft.description = description;
  const image = readText(data, 'image_url');
  if (nonEmpty(image)) draft.imageUrl = image;
  const game = readText(data, 'game');
  if (nonEmpty(game)) draft.packagedGame = game;
  const subtype = readText(data, 'subtype');
  if (nonEmpty(subtype) && SEALED_SUBTYPES.some((s) => s.code === subtype)) draft.sealedSubtype = subtype;
  const category = readText(data, 'category');
  if (nonEmpty(category) && ACCESSORY_CATEGORIES.some((c) => c.code === category)) {
    draft.accessoryCategory = category;
  }
  draft.scannerOn = false;
  draft.dataStep = true;
}

const SYMBOLOGIES: Record<string, string> = {
  code128: 'code128',
  code39: 'code39',
  code39extended: 'code39',
  code93: 'code93',
  codabar: 'codabar',
  datamatrix: 'dataMatrix',
  ean13: 'ean13',
  ean8: 'ean8',
  itf: 'itf',
  itf14: 'itf',
  qrcode: 'qrCode',
  upca: 'upcA',
  upce: 'upcE',
  pdf417: 'pdf417',
  aztec: 'aztec',
};

/** The symbology name sent to the server for a scanner's format name ("EAN-13" gives "ean13"). */
export function symbologyName(format: string): string {
  return SYMBOLOGIES[format.toLowerCase().replace(/[^a-z0-9]/g, '')] ?? 'unknown';
}
