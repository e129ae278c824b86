/*
 * Feeds the account readers small, often incomplete or mistyped server answers and checks what
 * comes out: defaults for missing fields, odd list entries dropped, texts kept as sent. The
 * derived values are checked as well: the tier bar, the QR picture address, the short order number
 * and a preorder's status, which gets a fixed clock so that the results do not depend on the day.
 */
import { describe, expect, it } from 'vitest';
import {
  playerQrUri,
  preorderState,
  qrImageUrl,
  readBellNotifs,
  readClientOrders,
  readClientPreorders,
  readGameAccounts,
  readNotifications,
  readPlayerQr,
  readPoints,
  readPurchaseRequests,
  shortOrderNumber,
  tierProgress,
} from './account';

describe('points', () => {
  it('reads defaults and keeps the texts the server sent', () => {
    const info = readPoints({
      next_tier: { points_needed: '200', icon: '🥇', label: 'ORO' },
      perks: ['a', 3],
    });
    // Each of these fields is missing from the input, so these are the reader's defaults.
    expect(info).toMatchObject({
      tier: 'BRONCE',
      tierIcon: '🥉',
      points: 0,
      pointsText: '0',
      tierDiscount: 0,
    });
    // The numeric text '200' is kept twice: as a number for the bar and as the text sent.
    expect(info?.nextTier).toEqual({ pointsNeeded: 200, pointsNeededText: '200', icon: '🥇', label: 'ORO' });
    expect(info?.perks).toEqual(['a']);
    expect(info?.history).toBeNull();
    expect(readPoints([1])).toBeNull();
    expect(readPoints('x')).toBeNull();
  });

  // The bar is points / (points + needed): 300 / 500 = 0.6. A need of -100 gives 1.5, cut to 1; a
  // need of -1 with 1 point divides by zero, and the non-finite result becomes 0.
  it.each([
    ['300 points, 200 needed', { points: 300, next_tier: { points_needed: 200 } }, 0.6],
    ['no points', { points: 0, next_tier: { points_needed: 200 } }, 0],
    ['nothing needed given', { points: 300, next_tier: {} }, 0],
    ['a negative need', { points: 300, next_tier: { points_needed: -100 } }, 1],
    ['a need larger than any total', { points: 1, next_tier: { points_needed: -1 } }, 0],
    ['no next tier', { points: 300 }, 0],
  ])('the bar with %s is %s full', (_name, json, fraction) => {
    const info = readPoints(json);
    expect(info && tierProgress(info)).toBeCloseTo(fraction);
  });

  it('reads history entries, the odd ones left out', () => {
    const info = readPoints({
      history: [{ points: 5 }, 'junk', { event_type: 'REVIEW', reason: 'R', points: 2 }],
    });
    // The first entry has no event type, so it becomes 'PURCHASE', and the missing reason then
    // repeats that type.
    expect(info?.history).toEqual([
      { eventType: 'PURCHASE', reason: 'PURCHASE', points: '5' },
      { eventType: 'REVIEW', reason: 'R', points: '2' },
    ]);
  });
});

describe('game ids and the player QR', () => {
  // Linked means not null, so '' must survive as ''. A number such as 42 becomes text.
  it('counts an empty id as linked and a missing or null one as not', () => {
    expect(readGameAccounts({ konami_id: '', pokemon_trainer_id: null, digimon_id: 42 })).toEqual({
      konami_id: '',
      pokemon_trainer_id: null,
      bushiroad_id: null,
      digimon_id: '42',
    });
    expect(readGameAccounts(null).konami_id).toBeNull();
  });

  it.each([
    ['AB12', 'zorvane%3A%2F%2Fplayer%2FAB12'],
    ['a b/c', 'zorvane%3A%2F%2Fplayer%2Fa%20b%2Fc'],
    ['', 'zorvane%3A%2F%2Fplayer%2F'],
  ])('the picture of code %j asks for data=%s and draws the player URI', (code, data) => {
    const url = new URL(qrImageUrl('http://qr.test/qr', code));
    expect(url.pathname).toBe('/qr/v1/create-qr-code/');
    // Compares the raw query, since the percent-encoding itself matters; the next check decodes it
    // and expects the same URI that playerQrUri builds.
    expect(url.search).toBe(`?data=${data}&size=200x200&margin=4&color=2E75B6`);
    expect(url.searchParams.get('data')).toBe(playerQrUri(code));
  });

  it('reads missing points as 0', () => {
    expect(readPlayerQr({})).toEqual({ qrCode: '', duelPoints: 0, fidelityPoints: 0 });
  });
});

describe('notifications', () => {
  // Dropped are the numeric title and the 'yes' that is not a boolean; missing fields only take
  // defaults.
  it('the bell leaves out a malformed notification and keeps the others', () => {
    const list = readBellNotifs([
      { title: 'ok' },
      { title: 5 },
      { title: 'read', is_read: 'yes' },
      { title: 'b', type: 'order', is_read: true, created_at: 'x' },
    ]);
    expect(list).toEqual([
      { type: 'system', createdAt: '', title: 'ok', body: '', isRead: false },
      { type: 'order', createdAt: 'x', title: 'b', body: '', isRead: true },
    ]);
  });

  // The opposite of the bell, where a missing "is_read" means unread.
  it('the screen counts a missing "is_read" as read', () => {
    const [n] = readNotifications([{ notif_id: 'n1', title: 'T' }]);
    expect(n).toEqual({ notifId: 'n1', type: 'system', title: 'T', body: '', isRead: true, createdAt: null });
    expect(readNotifications([{ is_read: false }])[0]?.notifId).toBeNull();
  });
});

describe('own orders and preorders', () => {
  it('reads an order with its lines', () => {
    const [order] = readClientOrders([
      { order_id: 'abc', status: 'paid', total_pen: '12.5', items: [{ qty: 2.7, condition: 'NM' }, {}] },
      7,
    ]);
    // The quantity 2.7 is truncated to 2, the empty line is kept with defaults, and the bare 7 is
    // skipped.
    expect(order).toEqual({
      orderId: 'abc',
      status: 'PAID',
      paymentMethod: '—',
      totalPen: 12.5,
      createdAt: '',
      items: [
        { cardName: 'Carta', qty: 2, condition: 'NM' },
        { cardName: 'Carta', qty: 1, condition: null },
      ],
    });
  });

  // Exactly eight characters pass whole; longer ids are cut to eight.
  it.each([
    ['12345678', '12345678'],
    ['abc', 'ABC'],
    ['77ef6b8a-0ba6-4297', '77EF6B8A'],
  ])('order %s has the short number %s', (id, short) => {
    expect(shortOrderNumber(id)).toBe(short);
  });

  // Now is noon, local time, on 1 March 2025.
  const now = new Date(2025, 2, 1, 12, 0);
  const preorder = (extra: Record<string, unknown>) => readClientPreorders([extra])[0]!;
  // Days are truncated: 36 hours give 1 and 12 hours give 0, yet the latter is still 'ABIERTO'
  // because the status compares times, not days. On the launch day midnight has already passed. A
  // time and zone after the date are ignored, and a cancelled preorder keeps its days.
  it.each([
    ['36 hours away', { launch_date: '2025-03-03' }, 'ABIERTO', 1],
    ['12 hours away', { launch_date: '2025-03-02' }, 'ABIERTO', 0],
    ['30,000 days away', { launch_date: '2107-03-01' }, 'ABIERTO', 9999],
    ['on the launch day', { launch_date: '2025-03-01' }, 'CERRADO', 0],
    ['with a time and zone', { launch_date: '2025-03-02T18:00:00Z' }, 'ABIERTO', 0],
    ['without a launch', {}, 'CERRADO', null],
    ['with an unreadable launch', { launch_date: 'pronto' }, 'CERRADO', null],
    ['cancelled', { launch_date: '2025-03-03', is_cancelled: true }, 'CANCELADO', 1],
  ])('a preorder %s is %s with %s days left', (_name, json, status, days) => {
    expect(preorderState(preorder(json), now)).toEqual({ status, daysLeft: days });
  });
});

describe('purchase requests', () => {
  it('keeps a request without an id, which cannot be answered', () => {
    // The null entry is left out, while the record lacking an id stays with requestId null.
    expect(readPurchaseRequests([{ card_name: 'X' }, null])).toEqual([
      { requestId: null, childName: null, cardName: 'X', game: '', createdAt: null },
    ]);
  });
});
