// One customer's profile as the administrators' profile page reads it: six objects, every key
// optional, counts cut toward zero.
import { readInt, readList, readNum, readObj, readStr } from './readers';

type Json = Record<string, unknown>;

export interface RecentPurchase {
  /** "created_at" as sent, or null. */
  createdAt: string | null;
  /**
   * 0 when "total_pen" is missing or not a number; an amount sent as text is not converted.
   */
  total: number;
  itemCount: number;
}

/**
 * A 0 in the figures stands for a real zero as well as for a value that was missing or of another
 * type; the two cannot be told apart here.
 */
export interface ClientProfile {
  /** The "user" object as received (the account section reads its own keys). */
  user: Json;
  fullName: string | null;
  email: string | null;
  /**
   * True only for the JSON value true; 1 or "true" reads as not blocked.
   */
  isBlocked: boolean;
  pointsTotal: number;
  duelPoints: number;
  accountAgeDays: number;
  totalOrders: number;
  totalSpent: number;
  favGames: string[];
  recent: RecentPurchase[];
  tournamentsAttended: number;
  tournamentWins: number;
  tournamentLosses: number;
  tournamentDraws: number;
  totalDuels: number;
  duelWins: number;
  duelLosses: number;
  duelDraws: number;
  winStreak: number;
  uniquePlayersScanned: number;
  pointsSpent: number;
}

/**
 * The type check comes before readInt, so a count sent as the text "12" gives 0, unlike a cart
 * quantity, where such a text is read.
 */
const count = (value: unknown) => (typeof value === 'number' ? (readInt(value) ?? 0) : 0);

/**
 * Gives null only for a value that is no object; an empty object still makes an entry, with zero
 * total and count. readClientProfile filters the nulls out, so one bad element does not lose the
 * rest of the list.
 */
export function readRecentPurchase(value: unknown): RecentPurchase | null {
  const json = readObj(value);
  if (!json) return null;
  return {
    createdAt: readStr(json.created_at),
    total: typeof json.total_pen === 'number' ? (readNum(json.total_pen) ?? 0) : 0,
    itemCount: count(json.item_count),
  };
}

/** The profile from the answer's "data" object. */
export function readClientProfile(data: Json): ClientProfile {
  // A section that is missing or no object becomes an empty one, so the reads below find undefined
  // and end in their defaults instead of failing.
  const part = (key: string) => readObj(data[key]) ?? {};
  const user = part('user');
  const orders = part('orders');
  const tournaments = part('tournaments');
  const duels = part('duels');
  const scans = part('scans');
  const points = part('points');
  return {
    user,
    fullName: readStr(user.full_name),
    email: readStr(user.email),
    isBlocked: user.is_blocked === true,
    pointsTotal: count(user.points_total),
    duelPoints: count(user.duel_points),
    accountAgeDays: count(user.account_age_days),
    totalOrders: count(orders.total_orders),
    totalSpent: typeof orders.total_spent_pen === 'number' ? (readNum(orders.total_spent_pen) ?? 0) : 0,
    favGames: readList(orders.fav_games).filter((g): g is string => typeof g === 'string'),
    recent: readList(orders.recent)
      .map(readRecentPurchase)
      .filter((r): r is RecentPurchase => r !== null),
    tournamentsAttended: count(tournaments.tournaments_attended),
    tournamentWins: count(tournaments.tournament_wins),
    tournamentLosses: count(tournaments.tournament_losses),
    tournamentDraws: count(tournaments.tournament_draws),
    totalDuels: count(duels.total_duels),
    duelWins: count(duels.duel_wins),
    duelLosses: count(duels.duel_losses),
    duelDraws: count(duels.duel_draws),
    winStreak: count(duels.win_streak),
    uniquePlayersScanned: count(scans.unique_players_scanned),
    pointsSpent: count(points.points_spent),
  };
}
