/*
 * Checks the shared field readers directly, then the catalogue, order, cart and inventory readers
 * built for whole answers. The second part feeds a fixed list of odd values into many fields and
 * requires that nothing throws and that no number is infinite or NaN. The last cases fix what is
 * kept, counted, defaulted and searched when parts of an answer cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { CardModel } from './card_model';
import { CartModel } from './cart_model';
import { readCatalogAnswer, readSealedAnswer } from './catalog_answer';
import { InventoryItem } from './inventory_item';
import { filterOrders, readOrders } from './order';
import { plainText, readInt, readNum, readRecords, readStr } from './readers';

/**
 * A 1 followed by 400 zeros: it passes a digits-only pattern but exceeds the largest double, about
 * 1.8e308, so converting it gives Infinity.
 */
const HUGE = `1${'0'.repeat(400)}`;
// What a server could send where a text or a number is expected.
const ODD: unknown[] = [
  { toString: 1 },
  { valueOf: 1 },
  '1e999',
  HUGE,
  `-${HUGE}`,
  [],
  [1],
  true,
  null,
  '',
  ' ',
];

/** Every number inside a read value, however deep. */
function numbersIn(value: unknown, out: number[] = []): number[] {
  // A Date needs its own branch: Object.values gives an empty list for it, so an invalid one would
  // go unnoticed, while getTime turns it into NaN. The recursive calls all push into the same
  // list.
  if (typeof value === 'number') out.push(value);
  else if (value instanceof Date) out.push(value.getTime());
  else if (value && typeof value === 'object') for (const v of Object.values(value)) numbersIn(v, out);
  return out;
}

describe('the field readers', () => {
  // "3.9" is not a whole-number text, so readInt passes it to readNum and truncates 3.9 to 3.
  // "1e999" fits the decimal pattern but converts to Infinity, hence null. String() and Number()
  // throw on an object whose toString is not a function, so the readers have to test the type
  // before converting.
  it.each([
    ['readNum', readNum, '12.5', 12.5],
    ['readNum', readNum, ' -3 ', -3],
    ['readNum', readNum, '12,50', null],
    ['readNum', readNum, '1e999', null],
    ['readNum', readNum, HUGE, null],
    ['readNum', readNum, { toString: 1 }, null],
    ['readInt', readInt, '42', 42],
    ['readInt', readInt, '3.9', 3],
    ['readInt', readInt, HUGE, null],
    ['readInt', readInt, `-${HUGE}`, null],
    ['readInt', readInt, '1e999', null],
    ['readStr', readStr, { toString: 1 }, null],
    ['plainText', plainText, 7, '7'],
    ['plainText', plainText, 'a', 'a'],
    ['plainText', plainText, { toString: 1 }, null],
  ])('%s(%j) is %j', (_name, read, value, expected) => {
    expect((read as (v: unknown) => unknown)(value)).toEqual(expected);
  });

  it('a list reader keeps the records it can read and skips the rest', () => {
    // Refuses by throwing, as the fromJson methods do. Only { id: 2 } is skipped this way; 'x',
    // null and [] are dropped before the reader is called.
    const read = (json: Record<string, unknown>) => {
      if (typeof json.id !== 'string') throw new TypeError('no id');
      return json.id;
    };
    expect(readRecords([{ id: 'a' }, 'x', null, [], { id: 2 }, { id: 'b' }], read)).toEqual(['a', 'b']);
    expect(readRecords({ toString: 1 }, read)).toEqual([]);
  });
});

/**
 * A card with its basic fields filled in. The extra keys are spread last, so a test can add to
 * them or replace one.
 */
const card = (extra: Record<string, unknown>) => ({
  card_id: 'c1',
  card_name: 'Dragón',
  card_code: 'LOB-001',
  game: 'YUGIOH',
  ...extra,
});

describe('the answer readers with odd values', () => {
  // Each reader gets every odd value in each of its fields: none throws and none gives a number that
  // is not finite.
  const readers: [string, string[], (value: unknown, key: string) => unknown][] = [
    [
      'readCatalogAnswer',
      ['total', 'min_price_pen', 'total_stock', 'quantity', 'price_pen', 'release_date', 'image_url'],
      (v, key) =>
        key === 'total'
          ? readCatalogAnswer({ data: [card({})], total: v })
          : readCatalogAnswer({ data: [card({ [key]: v, stock_id: 's1' })] }),
    ],
    [
      'readSealedAnswer',
      ['price_pen', 'quantity', 'name', 'game'],
      (v, key) => readSealedAnswer({ data: [{ [key]: v }] }),
    ],
    [
      'readOrders',
      ['order_id', 'status', 'payment_method', 'total_pen', 'created_at', 'user_name', 'user_email', 'items'],
      (v, key) =>
        readOrders([
          { [key]: v, items: key === 'items' ? v : [{ card_name: v, quantity: v, price_pen: v }] },
        ]),
    ],
    [
      'CartModel',
      ['quantity', 'price_pen', 'price_pen_at_add', 'item_id', 'image_url'],
      (v, key) => CartModel.fromJson({ items: [{ [key]: v }] }),
    ],
    [
      'InventoryItem',
      ['quantity', 'price_pen', 'price_usd', 'created_at', 'card_name'],
      (v, key) => InventoryItem.fromJson({ stock_id: 's', card_id: 'c', [key]: v }),
    ],
  ];
  // Makes one case for each reader, field and odd value: 29 fields times 11 values give 319 cases,
  // and a failure names the exact combination.
  const cases = readers.flatMap(([name, keys, read]) =>
    keys.flatMap((key) => ODD.map((value) => [name, key, value, read] as const)),
  );
  it.each(cases)('%s reads "%s": %j', (_name, key, value, read) => {
    // A throw here fails the case by itself. The loop then checks the numbers that were read, and
    // a result without numbers passes.
    const result = read(value, key);
    for (const n of numbersIn(result)) expect(Number.isFinite(n)).toBe(true);
  });

  it('a catalogue answer keeps the cards it can read and counts them without a readable total', () => {
    // Three of the five elements are lost: 'x' is not an object, 5 is not a text id, and the stock
    // list holds a text where a record belongs. The total is unreadable too, so the two cards left
    // are counted.
    const { cards, total } = readCatalogAnswer({
      data: [
        card({}),
        'x',
        card({ card_id: 5 }),
        card({ card_id: 'c2', stock: ['NM'] }),
        card({ card_id: 'c3' }),
      ],
      total: { toString: 1 },
    });
    expect(cards.map((c) => c.cardId)).toEqual(['c1', 'c3']);
    expect(total).toBe(2);
    // The list is also accepted under "cards". A readable total wins over the count: "40" gives 40
    // although one card is present.
    expect(readCatalogAnswer({ cards: [card({})], total: '40' }).total).toBe(40);
  });

  it('odd values fall back to the defaults the screens show', () => {
    // The product id is kept as the number received, while a price and a quantity too large to
    // hold both fall to 0.
    const [sealed] = readSealedAnswer({ data: [{ product_id: 9, price_pen: '1e999', quantity: HUGE }] });
    expect(sealed).toMatchObject({ productId: 9, name: '—', type: 'PRODUCTO', price: 0, stock: 0 });
    const [order] = readOrders([
      { order_id: { toString: 1 }, total_pen: { toString: 1 }, user_email: 'a@b.pe' },
    ]);
    expect(order).toMatchObject({ id: '', total: '—', method: '—', date: '—', customer: 'a@b.pe' });
    // An unreadable cart quantity becomes 1, not 0, and the element that is not an object is
    // dropped.
    expect(CartModel.fromJson({ items: [{ quantity: HUGE }, 'x'] }).items.map((i) => i.quantity)).toEqual([
      1,
    ]);
    expect(CardModel.fromJson(card({ release_date: { toString: 1 } })).releaseDate).toBeNull();
  });

  it('the order search looks in the id, e-mail, method and card names only', () => {
    // The second customer's name contains "yape", but that order was paid by another method. Names
    // are not part of the searchable texts, so " yape " finds only the first order, through its
    // method.
    const orders = readOrders([
      {
        order_id: 'ORD-1',
        user_email: 'ana@x.pe',
        payment_method: 'YAPE',
        items: [{ card_name: 'Dragón Blanco' }],
      },
      { order_id: 'ORD-2', user_name: 'Yapeña', payment_method: 'PLIN' },
    ]);
    const ids = (text: string) => filterOrders(orders, text).map((o) => o.id);
    expect(ids(' yape ')).toEqual(['ORD-1']);
    expect(ids('dragón')).toEqual(['ORD-1']);
    expect(ids('ord-2')).toEqual(['ORD-2']);
    // The dash shown for a missing total or date is not searchable, so looking for it finds
    // nothing.
    expect(ids('—')).toEqual([]);
    // An empty search does not filter: the whole list comes back.
    expect(ids('')).toEqual(['ORD-1', 'ORD-2']);
  });
});
