// The catalogue's answers: a page of cards with its total, and the sealed products.
import { CardModel, wholeNumber } from './card_model';
import { readInt, readNum, readRecords, readStr } from './readers';

type Json = Record<string, unknown>;

/** Cards and total of a catalogue answer ("data" or "cards"); a card that does not read is left out. */
export function readCatalogAnswer(answer: Json): { cards: CardModel[]; total: number } {
  const cards = readRecords(Array.isArray(answer.data) ? answer.data : answer.cards, CardModel.fromJson);
  return { cards, total: wholeNumber(answer.total) ?? cards.length };
}

/** A sealed product as the catalogue lists it. */
export interface SealedProduct {
  /** As received: the cart request sends it back unchanged. */
  productId: unknown;
  name: string;
  type: string;
  game: string | null;
  price: number;
  stock: number;
}

export function readSealedProduct(json: Json): SealedProduct {
  return {
    productId: json.product_id,
    name: readStr(json.name) ?? '—',
    type: readStr(json.product_type) ?? 'PRODUCTO',
    game: readStr(json.game),
    price: readNum(json.price_pen) ?? 0,
    stock: readInt(json.quantity) ?? 0,
  };
}

/** The sealed products of an answer's "data". */
export function readSealedAnswer(answer: Json): SealedProduct[] {
  return readRecords(answer.data, readSealedProduct);
}
