/*
 * Pins down how a catalogue card is built from loosely typed JSON: which stock lines it gets, how
 * its lowest price and total are derived, and which records are refused. Cases merge their own
 * keys into one valid record, build the card from it and compare the fields. Unreadable optional
 * values are expected to become a default or null, while missing required texts are expected to
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { CardModel, StockEntry } from './card_model';

/**
 * The four texts that fromJson insists on; with them present, a case passes or throws because of
 * the keys it adds.
 */
const base = { card_id: 'c-1', card_name: 'Mago Oscuro', card_code: 'LOB-005', game: 'YUGIOH' };

/**
 * Keys in extra win over the base ones, and one given as undefined still overwrites, which is how
 * a case takes card_id away.
 */
function card(extra: Record<string, unknown>): CardModel {
  return CardModel.fromJson({ ...base, ...extra });
}

function lines(c: CardModel) {
  return c.stock.map((s) => [s.stockId, s.condition, s.quantity, s.price]);
}

describe('CardModel.fromJson', () => {
  // A missing price_pen counts as 0 and takes part in the minimum, so lines without prices give
  // minPrice 0; null needs an empty stock or an unreadable min_price_pen. For 20 and '7.25' the
  // minimum is 7.25, and the units add up to 2 + 3 = 5.
  it.each([
    [
      'a flat stock line with texts',
      { stock_id: 's-9', quantity: '2', price_pen: '15.5' },
      { stock: [['s-9', 'NM', 2, 15.5]], minPrice: 15.5, totalStock: 2 },
    ],
    [
      'a flat line of 0 that is in stock',
      { stock_id: 's-9', quantity: 0, in_stock: true, condition: 'LP' },
      { stock: [['s-9', 'LP', 0, 0]], minPrice: 0, totalStock: 0 },
    ],
    [
      'a flat line of 0 not in stock',
      { stock_id: 's-9', quantity: 0, price_pen: 10 },
      { stock: [], minPrice: null, totalStock: 0 },
    ],
    [
      'a flat line is ignored when the list has entries',
      {
        stock_id: 's-9',
        quantity: 5,
        stock: [{ stock_id: 'a', condition: 'MP', quantity: 1, price_pen: 3 }],
      },
      { stock: [['a', 'MP', 1, 3]], minPrice: 3, totalStock: 1 },
    ],
    [
      'the lowest price of the lines',
      {
        stock: [
          { stock_id: 'a', condition: 'NM', quantity: 2, price_pen: 20 },
          { condition: 'HP', quantity: 3, price_pen: '7.25' },
        ],
      },
      {
        stock: [
          ['a', 'NM', 2, 20],
          [null, 'HP', 3, 7.25],
        ],
        minPrice: 7.25,
        totalStock: 5,
      },
    ],
    [
      'total_stock wins over the sum',
      {
        total_stock: 7,
        stock: [
          { condition: 'NM', quantity: 2 },
          { condition: 'LP', quantity: 3 },
        ],
      },
      {
        stock: [
          [null, 'NM', 2, 0],
          [null, 'LP', 3, 0],
        ],
        minPrice: 0,
        totalStock: 7,
      },
    ],
    [
      'an unreadable total_stock falls back to the sum',
      { total_stock: '7.5', stock: [{ condition: 'NM', quantity: '4' }] },
      { stock: [[null, 'NM', 4, 0]], minPrice: 0, totalStock: 4 },
    ],
    [
      'an unreadable min_price_pen gives no price, with no fall-back',
      { min_price_pen: 'abc', stock: [{ condition: 'NM', quantity: 1, price_pen: 9 }] },
      { stock: [[null, 'NM', 1, 9]], minPrice: null, totalStock: 1 },
    ],
    ['min_price_pen as a text', { min_price_pen: '12.90' }, { stock: [], minPrice: 12.9, totalStock: 0 }],
    [
      'decimal quantities and comma prices are not numbers',
      {
        stock: [
          { condition: 'NM', quantity: 2.5, price_pen: '12,50' },
          { condition: 'LP', quantity: '3.0', price_pen: '2.500' },
        ],
      },
      {
        stock: [
          [null, 'NM', 0, 0],
          [null, 'LP', 0, 2.5],
        ],
        minPrice: 0,
        totalStock: 0,
      },
    ],
  ])('%s', (_name, extra, want) => {
    const c = card(extra);
    expect(lines(c)).toEqual(want.stock);
    expect(c.minPrice).toBe(want.minPrice);
    expect(c.totalStock).toBe(want.totalStock);
  });

  // Both date fields follow one rule: the text form cut to ten characters, with no check that it
  // is a date, so 20250301123 just loses its last digit.
  it.each([
    [undefined, null],
    ['2025-03', '2025-03'],
    ['2025-03-01', '2025-03-01'],
    ['2025-03-01T10:00:00Z', '2025-03-01'],
    [20250301123, '2025030112'],
  ])('reads the date %s as %s', (value, want) => {
    const c = card({ release_date: value, store_arrival_date: value });
    expect(c.releaseDate).toBe(want);
    expect(c.storeArrivalDate).toBe(want);
  });

  // Another type is not converted: the number 7 as rarity reads as null, and a list of attributes
  // as an empty map.
  it('takes optional texts and attributes, with defaults', () => {
    const c = card({ set_code: 'LOB', rarity: 7, image_url: 'http://x/y.png', specific_attributes: ['x'] });
    expect([c.setCode, c.rarity, c.imageUrl, c.cardType, c.description]).toEqual([
      'LOB',
      null,
      'http://x/y.png',
      null,
      null,
    ]);
    expect(c.specificAttributes).toEqual({});
    expect(card({ specific_attributes: { atk: 2500 } }).specificAttributes).toEqual({ atk: 2500 });
  });

  // One bad stock element refuses the whole card. The NM default applies to the flat line only; a
  // line in the list must carry its condition.
  it.each([
    ['a missing card id', { card_id: undefined }],
    ['a number as card id', { card_id: 12 }],
    ['a missing game', { game: null }],
    ['a stock element that is not an object', { stock: ['NM'] }],
    ['a stock line without condition', { stock: [{ quantity: 1 }] }],
  ])('refuses %s', (_name, extra) => {
    expect(() => card(extra)).toThrow(TypeError);
  });

  it('reads a stock line on its own', () => {
    const s = StockEntry.fromJson({ stock_id: 's', condition: 'DMG' });
    expect([s.stockId, s.condition, s.quantity, s.price]).toEqual(['s', 'DMG', 0, 0]);
  });
});
