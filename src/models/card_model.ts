// A catalogue card with its stock lines, read leniently from the server's JSON.
import { first10, plainText, readInt, readNum, readObj } from './readers';

type Json = Record<string, unknown>;

/** A whole number from a number or its text; a decimal form ("3.5", 2.9) is no whole number. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return readInt(value);
  return null;
}

/** A text value, or null when missing or of another type. */
export function optText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A text that the record cannot do without. */
export function requiredText(json: Json, key: string, record: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`${record}: "${key}" is not a text`);
  return value;
}

function dateText(value: unknown): string | null {
  const text = plainText(value);
  return text === null ? null : first10(text);
}

/** One stock line of a card. */
export class StockEntry {
  constructor(
    readonly stockId: string | null,
    readonly condition: string,
    readonly quantity: number,
    readonly price: number,
  ) {}

  static fromJson(json: Json): StockEntry {
    return new StockEntry(
      optText(json.stock_id),
      requiredText(json, 'condition', 'StockEntry'),
      wholeNumber(json.quantity) ?? 0,
      readNum(json.price_pen) ?? 0,
    );
  }
}

export class CardModel {
  constructor(
    readonly cardId: string,
    readonly cardName: string,
    readonly cardCode: string,
    readonly game: string,
    readonly setCode: string | null,
    readonly rarity: string | null,
    readonly imageUrl: string | null,
    readonly cardType: string | null,
    readonly description: string | null,
    readonly specificAttributes: Json,
    readonly stock: readonly StockEntry[],
    readonly minPrice: number | null,
    readonly totalStock: number,
    readonly releaseDate: string | null,
    readonly storeArrivalDate: string | null,
  ) {}

  static fromJson(json: Json): CardModel {
    const stock = (Array.isArray(json.stock) ? json.stock : []).map((element) => {
      const line = readObj(element);
      if (!line) throw new TypeError('CardModel: a "stock" element is not an object');
      return StockEntry.fromJson(line);
    });

    // A card sent as one flat stock line.
    if (stock.length === 0 && json.stock_id !== undefined && json.stock_id !== null) {
      const quantity = wholeNumber(json.quantity) ?? 0;
      if (quantity > 0 || json.in_stock === true) {
        stock.push(
          new StockEntry(
            optText(json.stock_id),
            optText(json.condition) ?? 'NM',
            quantity,
            readNum(json.price_pen) ?? 0,
          ),
        );
      }
    }

    const hasMin = json.min_price_pen !== undefined && json.min_price_pen !== null;
    const minPrice = hasMin
      ? readNum(json.min_price_pen)
      : stock.length === 0
        ? null
        : Math.min(...stock.map((s) => s.price));

    const totalStock = wholeNumber(json.total_stock) ?? stock.reduce((sum, s) => sum + s.quantity, 0);

    return new CardModel(
      requiredText(json, 'card_id', 'CardModel'),
      requiredText(json, 'card_name', 'CardModel'),
      requiredText(json, 'card_code', 'CardModel'),
      requiredText(json, 'game', 'CardModel'),
      optText(json.set_code),
      optText(json.rarity),
      optText(json.image_url),
      optText(json.card_type),
      optText(json.description),
      readObj(json.specific_attributes) ?? {},
      stock,
      minPrice,
      totalStock,
      dateText(json.release_date),
      dateText(json.store_arrival_date),
    );
  }
}

/** A card read from a value, or null when the value is no readable card map. */
export function tryCard(value: unknown): CardModel | null {
  const map = readObj(value);
  if (!map) return null;
  try {
    return CardModel.fromJson(map);
  } catch {
    return null;
  }
}

/** The cards of a list; a record that cannot be read as a card is skipped. */
export function readCardList(value: unknown): CardModel[] {
  if (!Array.isArray(value)) return [];
  return value.map(tryCard).filter((card): card is CardModel => card !== null);
}

/** The card of a card answer: its "data" map when present, else the answer itself. Throws when unreadable. */
export function readCardAnswer(answer: Json): CardModel {
  return CardModel.fromJson(readObj(answer.data) ?? answer);
}
