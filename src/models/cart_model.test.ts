/*
 * Checks the cart's lenient reading: first the three value readers alone, then whole carts and a
 * single line built on them. Unreadable input is expected to fall back to a default, not to throw.
 */
import { describe, expect, it } from 'vitest';
import { _parseDouble, _parseImageUrl, _parseInt, CartItemModel, CartModel } from './cart_model';

describe('cart value readers', () => {
  // A decimal comma makes the whole text unreadable, so '12,50' gives 0 and not 12.
  it.each([
    [10, 10],
    [2.5, 2.5],
    ['12.5', 12.5],
    ['12,50', 0],
    ['2.500,00', 0],
    ['abc', 0],
    [null, 0],
    [true, 0],
  ])('_parseDouble(%s) = %s', (value, want) => {
    expect(_parseDouble(value)).toBe(want);
  });

  // Numbers are cut toward zero, so -1.5 gives -1, but a decimal text is refused: 2.9 gives 2
  // while '2.9' gives the default 1.
  it.each([
    [3, 3],
    [2.9, 2],
    [-1.5, -1],
    ['4', 4],
    ['x', 1],
    ['2.9', 1],
    [null, 1],
    [undefined, 1],
  ])('_parseInt(%s) = %s', (value, want) => {
    expect(_parseInt(value)).toBe(want);
  });

  it.each([
    ['image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['AAAA', 'data:image/jpeg;base64,AAAA'],
    ['data:image/gif;base64,R0lG', 'data:image/gif;base64,R0lG'],
    ['https://cdn.example/card.png', 'https://cdn.example/card.png'],
    ['http://localhost:8787/img/1.svg', 'http://localhost:8787/img/1.svg'],
    ['', null],
    [null, null],
    [42, null],
  ])('_parseImageUrl(%s) = %s', (value, want) => {
    expect(_parseImageUrl(value)).toBe(want);
  });
});

describe('CartModel.fromJson', () => {
  // The second line has a numeric id, read as '7', and two prices, of which price_pen_at_add wins.
  const items = [
    { item_id: 'i-1', card_name: 'Pikachu', quantity: 2, price_pen: '10.5' },
    { id: 7, card_name: 'Charizard', quantity: '3', price_pen_at_add: 10, price_pen: 12 },
  ];

  it('reads the same cart from "data" and from the top level', () => {
    for (const json of [{ data: { items, session_token: 't' } }, { items, session_token: 't' }]) {
      const cart = CartModel.fromJson(json);
      expect(cart.sessionToken).toBe('t');
      expect(cart.items.map((i) => [i.id, i.quantity, i.price])).toEqual([
        ['i-1', 2, 10.5],
        ['7', 3, 10],
      ]);
      // 2 × 10.5 + 3 × 10 = 51, whereas itemCount is 2 because the 5 units sit on two lines.
      expect(cart.total).toBe(51);
      expect(cart.itemCount).toBe(2);
    }
  });

  // A "data" value that is no object is ignored and the top level read instead; session_id serves
  // when session_token is missing.
  it.each([
    [{ data: { session_id: 'sid' } }, 'sid', 0],
    [{ data: 'not an object', session_token: 'top' }, 'top', 0],
    [{}, null, 0],
  ])('reads the token and lines of %j', (json, token, count) => {
    const cart = CartModel.fromJson(json);
    expect(cart.sessionToken).toBe(token);
    expect(cart.itemCount).toBe(count);
    expect(cart.total).toBe(0);
  });

  it('gives a line its defaults', () => {
    const line = CartItemModel.fromJson({ quantity: 'x' });
    expect([line.id, line.cardName, line.cardCode, line.game, line.imageUrl, line.condition]).toEqual([
      '',
      '',
      '',
      '',
      null,
      'NM',
    ]);
    // An unreadable quantity becomes 1, not 0.
    expect([line.quantity, line.price]).toEqual([1, 0]);
    expect(CartItemModel.fromJson({ quantity: 2.9 }).quantity).toBe(2);
  });
});
