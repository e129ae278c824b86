// The customers' own records: points history, game ids, notifications and the children's
// purchase requests. Times are set relative to the start of the server.

export interface PointEvent {
  event_type: string;
  reason: string;
  points: number;
  /**
   * An ISO 8601 string in UTC, as ago() produces it.
   */
  created_at: string;
}

export interface Notification {
  notif_id: string;
  user_id: string;
  type: string;
  title: string;
  body: string;
  is_read: boolean;
  created_at: string;
}

export interface PurchaseRequest {
  request_id: string;
  child_id: string;
  card_name: string;
  game: string;
  status: 'PENDING' | 'APPROVED' | 'REJECTED';
  created_at: string;
}

/**
 * All spans in this seed are in milliseconds, so a day is 86,400,000.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Reads the clock on each call, so the dates are fixed when a seed function runs and do not move
 * afterwards. ago(2 * DAY) is the instant 48 hours before that call.
 */
function ago(ms: number): string {
  return new Date(Date.now() - ms).toISOString();
}

/** The accounts whose page the demo fills: the journey customers, the parent and a player. */
const OWNERS = ['u-acc1', 'u-acc2', 'u-parent', 'u-simple', 'u-verified', 'u-player1'];

/**
 * Gives each owner a separate array with the same six events, newest first, so adding to one
 * history leaves the others alone. The points add up to 780, while the profile test expects a
 * total of 2400 for u-verified: the balance is not the sum of this history.
 */
export function seedPointHistory(): Map<string, PointEvent[]> {
  const history = new Map<string, PointEvent[]>();
  for (const id of OWNERS) {
    history.set(id, [
      { event_type: 'PURCHASE', reason: 'Compra en tienda', points: 120, created_at: ago(2 * DAY) },
      {
        event_type: 'TOURNAMENT_WIN',
        reason: 'Campeón Torneo Pokémon',
        points: 400,
        created_at: ago(9 * DAY),
      },
      { event_type: 'TOURNAMENT_TOP4', reason: 'Top 4 Yu-Gi-Oh!', points: 150, created_at: ago(16 * DAY) },
      { event_type: 'REVIEW', reason: 'Reseña de producto', points: 20, created_at: ago(20 * DAY) },
      {
        event_type: 'TOURNAMENT_PARTICIPATE',
        reason: 'Participación',
        points: 30,
        created_at: ago(25 * DAY),
      },
      { event_type: 'PURCHASE', reason: 'Compra online', points: 60, created_at: ago(31 * DAY) },
    ]);
  }
  return history;
}

/**
 * Only three accounts have an entry, so a lookup for another user gives undefined. Inside an entry
 * null means no id. Ids are strings, which keeps the leading zero of '0123456789'.
 */
export function seedGameAccounts(): Map<string, Record<string, string | null>> {
  return new Map([
    ['u-acc1', { konami_id: '0123456789', pokemon_trainer_id: null, bushiroad_id: null, digimon_id: null }],
    ['u-acc2', { konami_id: null, pokemon_trainer_id: 'TR-55821', bushiroad_id: null, digimon_id: null }],
    [
      'u-player1',
      { konami_id: '9988776655', pokemon_trainer_id: 'TR-10001', bushiroad_id: null, digimon_id: null },
    ],
  ]);
}

export function seedNotifications(): Notification[] {
  const list: Notification[] = [];
  // Counts across all owners, not per owner, so ids stay unique: u-acc1 gets ntf-1 to ntf-4,
  // u-acc2 starts at ntf-5, and the six owners end at ntf-24.
  let n = 0;
  for (const user_id of OWNERS) {
    const add = (type: string, title: string, body: string, is_read: boolean, at: number) => {
      n += 1;
      list.push({ notif_id: `ntf-${n}`, user_id, type, title, body, is_read, created_at: ago(at) });
    };
    // The two most recent notices are unread and the two older ones read, so each owner starts
    // with two unread. The list is newest first within an owner but not across owners.
    add('order', 'Pedido confirmado', 'Tu pago fue confirmado. Prepararemos tu pedido.', false, 25 * 60_000);
    add('security', 'Nuevo inicio de sesión', 'Se inició sesión en un dispositivo nuevo.', false, 5 * HOUR);
    add('stock', 'Carta disponible', 'Charizard ex volvió a estar en stock.', true, 2 * DAY);
    add('system', 'Bienvenido a Zorvane TCG', 'Gracias por unirte a la comunidad.', true, 10 * DAY);
  }
  return list;
}

export function seedPurchaseRequests(): PurchaseRequest[] {
  const cards: [string, string][] = [
    ['Pikachu', 'POKEMON'],
    ['Mago Oscuro', 'YUGIOH'],
    ['Charizard ex', 'POKEMON'],
    ['Omnimon', 'DIGIMON'],
    ['Blaster Blade', 'CARDFIGHT'],
  ];
  // Requests are spaced three hours apart, from req-1 at 3 hours old to req-5 at 15 hours old. All
  // start as PENDING and belong to the same child.
  return cards.map(([card_name, game], i) => ({
    request_id: `req-${i + 1}`,
    child_id: 'u-child',
    card_name,
    game,
    status: 'PENDING',
    created_at: ago((i + 1) * 3 * HOUR),
  }));
}
