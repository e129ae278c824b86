/*
 * Checks how InventoryItem reads a stock line and writes it back. The cases put one raw value at a
 * time on a minimal line and compare the field or the JSON that results. They also fix which lines
 * are refused and the order of the keys written.
 */
import { describe, expect, it } from 'vitest';
import { InventoryItem } from './inventory_item';

const base = { stock_id: 's-1', card_id: 'c-1' };

describe('InventoryItem.fromJson', () => {
  it('takes the defaults for a bare line', () => {
    expect(InventoryItem.fromJson(base).toJson()).toEqual({
      stock_id: 's-1',
      card_id: 'c-1',
      card_name: '',
      card_code: '',
      game: '',
      game_format: null,
      set_code: null,
      rarity: null,
      image_url: null,
      condition: 'NM',
      quantity: 0,
      price_pen: 0,
      price_usd: null,
      created_at: null,
    });
  });

  // Quantities and prices follow different rules. A quantity must be written as a whole number, so
  // 3.5 and "3.0" give 0 and are not cut to 3, while a price may be a decimal text. A decimal
  // comma makes a price unreadable. An unreadable price gives 0 in pricePen but null in priceUsd.
  it.each([
    ['quantity', 3, 'quantity', 3],
    ['quantity', '7', 'quantity', 7],
    ['quantity', ' 7 ', 'quantity', 7],
    ['quantity', 3.5, 'quantity', 0],
    ['quantity', '3.0', 'quantity', 0],
    ['quantity', 'x', 'quantity', 0],
    ['quantity', null, 'quantity', 0],
    ['price_pen', '15.5', 'pricePen', 15.5],
    ['price_pen', 12, 'pricePen', 12],
    ['price_pen', '12,50', 'pricePen', 0],
    ['price_pen', '2.500,00', 'pricePen', 0],
    ['price_usd', '4.2', 'priceUsd', 4.2],
    ['price_usd', 'abc', 'priceUsd', null],
    ['condition', null, 'condition', 'NM'],
    ['condition', 'LP', 'condition', 'LP'],
    ['card_name', 42, 'cardName', ''],
    ['set_code', 'LOB', 'setCode', 'LOB'],
  ] as const)('"%s" %j reads as %s %j', (key, value, field, expected) => {
    const item = InventoryItem.fromJson({ ...base, [key]: value });
    // toBe does not convert types, so the text "7" has to arrive as the number 7.
    expect(item[field]).toBe(expected);
  });

  // An offset is turned into UTC: 10:00 at +02:00 comes out as 08:00Z. Date would roll month 13
  // over into the next year, so that row depends on the range check in parseIso.
  it.each([
    ['2025-03-01T10:00:00Z', '2025-03-01T10:00:00.000Z'],
    ['2025-03-01T10:00:00.250+02:00', '2025-03-01T08:00:00.250Z'],
    ['ayer', null],
    ['2025-13-01', null],
    [12345, null],
  ])('"created_at" %j gives %j', (value, iso) => {
    expect(InventoryItem.fromJson({ ...base, created_at: value }).toJson().created_at).toBe(iso);
  });

  it.each([
    ['no stock id', { card_id: 'c-1' }],
    ['a number as card id', { stock_id: 's-1', card_id: 9 }],
    ['a null stock id', { stock_id: null, card_id: 'c-1' }],
  ])('fails for %s', (_name, json) => {
    expect(() => InventoryItem.fromJson(json)).toThrow(TypeError);
  });

  it('gives the same keys back in order', () => {
    // "created_at" is already in the form that toISOString writes, with milliseconds and Z. The
    // same moment spelled another way would come back as a different text and fail the comparison.
    const json = {
      stock_id: 's-2',
      card_id: 'c-2',
      card_name: 'Pikachu',
      card_code: 'SV1-025',
      game: 'POKEMON',
      game_format: 'STANDARD',
      set_code: 'SV1',
      rarity: 'Common',
      image_url: 'https://img.test/p.png',
      condition: 'MP',
      quantity: 4,
      price_pen: 9.9,
      price_usd: 2.5,
      created_at: '2025-01-02T03:04:05.000Z',
    };
    const back = InventoryItem.fromJson(json).toJson();
    expect(Object.keys(back)).toEqual(Object.keys(json));
    expect(back).toEqual(json);
  });
});
