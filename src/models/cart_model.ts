// The cart and its lines, read leniently from the server's JSON.
import { plainText, readInt, readNum, readObj, readRecords } from './readers';

type Json = Record<string, unknown>;

/** A real number: a number as it is, a text read as one, 0 otherwise. */
export function _parseDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return readNum(value) ?? 0;
  return 0;
}

/** A whole number: a number cut to its integer part, a whole-number text, 1 otherwise. */
export function _parseInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 1;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return readInt(value) ?? 1;
  return 1;
}

/** A picture reference: web addresses and data URIs stay, bare base64 gets a data URI header. */
export function _parseImageUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  if (value.startsWith('data:') || value.startsWith('http')) return value;
  if (value.startsWith('image/')) return `data:${value}`;
  return `data:image/jpeg;base64,${value}`;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function idText(value: unknown): string | null {
  return typeof value === 'boolean' ? null : plainText(value);
}

export class CartItemModel {
  constructor(
    readonly id: string,
    readonly cardName: string,
    readonly cardCode: string,
    readonly game: string,
    readonly imageUrl: string | null,
    readonly condition: string,
    readonly quantity: number,
    readonly price: number,
  ) {}

  static fromJson(json: Json): CartItemModel {
    const unitPrice =
      json.price_pen_at_add !== undefined && json.price_pen_at_add !== null
        ? json.price_pen_at_add
        : json.price_pen;
    return new CartItemModel(
      idText(json.item_id) ?? idText(json.id) ?? '',
      text(json.card_name) ?? '',
      text(json.card_code) ?? '',
      text(json.game) ?? '',
      _parseImageUrl(json.image_url),
      text(json.condition) ?? 'NM',
      _parseInt(json.quantity),
      _parseDouble(unitPrice),
    );
  }

  /** Unit price times quantity. */
  get lineTotal(): number {
    return this.price * this.quantity;
  }
}

export class CartModel {
  constructor(
    readonly sessionToken: string | null,
    readonly items: readonly CartItemModel[],
  ) {}

  static readonly empty = new CartModel(null, []);

  /** Reads the cart from the answer's "data" when it is an object, else from the answer itself. */
  static fromJson(json: Json): CartModel {
    const source = readObj(json.data) ?? json;
    const items = readRecords(source.items, CartItemModel.fromJson);
    return new CartModel(text(source.session_token) ?? text(source.session_id), items);
  }

  get total(): number {
    return this.items.reduce((sum, item) => sum + item.price * item.quantity, 0.0);
  }

  /** The number of lines, not of units. */
  get itemCount(): number {
    return this.items.length;
  }
}
