// The demo tournament engine: registration, rounds and pairings, results, standings, withdrawals and
// the champion. Plain data and functions; the routes keep the tournaments and turn errors into answers.

export type TournamentStatus = 'UPCOMING' | 'OPEN' | 'IN_PROGRESS' | 'FINISHED' | 'CANCELLED';
export type RoundSystem = 'SWISS' | 'ROUND_ROBIN' | 'SINGLE_ELIMINATION';

export const ROUND_SYSTEMS: RoundSystem[] = ['SWISS', 'ROUND_ROBIN', 'SINGLE_ELIMINATION'];

/** Points of a won match and of a bye. */
export const WIN_POINTS = 3;
/**
 * A bye is worth less than a win and is counted in byes, not in wins.
 */
export const BYE_POINTS = 1;
/** Extra duel points of the champion. */
export const CHAMPION_DUEL_POINTS = 10;

/**
 * One registration with its running totals. nextRound adds byes and opponents, and applyResult
 * adds wins and losses. A withdrawn player stays in the list with a flag, so standings and past
 * tables can still find them.
 */
export interface Player {
  user_id: string;
  full_name: string;
  deck_name: string;
  registered_at: string;
  points: number;
  wins: number;
  losses: number;
  byes: number;
  is_withdrawn: boolean;
  opponents: string[];
}

/**
 * One match or one bye. The names are copied when the table is made. A bye has null for player b
 * and is created already reported, with player a as its winner.
 */
export interface Table {
  table_id: string;
  round: number;
  sala: number;
  mesa: number;
  player_a_id: string;
  player_a_name: string;
  player_b_id: string | null;
  player_b_name: string | null;
  is_bye: boolean;
  result_reported: boolean;
  winner_id: string | null;
}

export interface Round {
  number: number;
  started_at: string;
  timer_ends: string;
  tables: Table[];
}

/**
 * A request starts as PENDING and is settled once, as APPROVED or REJECTED.
 */
export interface AbandonRequest {
  request_id: string;
  user_id: string;
  player_name: string;
  reason: string | null;
  status: 'PENDING' | 'APPROVED' | 'REJECTED';
  created_at: string;
}

/**
 * The whole state of one tournament, which the functions below change in place. current_round is 0
 * until the first round is drawn and then equals the number of the newest round. total_rounds is
 * an upper limit: pairings may run out earlier.
 */
export interface Tournament {
  tournament_id: string;
  title: string;
  description: string | null;
  game: string;
  format: string | null;
  start_date: string;
  location: string;
  max_players: number;
  points_winner: number;
  entry_fee_pen: number;
  /** The management status; the list may show another one (see listStatus). */
  status: TournamentStatus;
  round_system: RoundSystem | null;
  total_rounds: number;
  round_duration_minutes: number;
  sala_count: number;
  current_round: number;
  players: Player[];
  rounds: Round[];
  /** Round robin: the fixed order of the circle, null marking the resting slot. */
  circle: (string | null)[];
  abandon_requests: AbandonRequest[];
  champion: { user_id: string; full_name: string } | null;
}

/** A refusal with its HTTP status and "error" text. */
export class EngineError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The caller provides the ids. They must be unique within a tournament, since tables and requests
 * are found by the first match.
 */
export type IdMaker = (prefix: string) => string;

export function newTournament(
  fields: Partial<Tournament> & Pick<Tournament, 'tournament_id' | 'title' | 'start_date'>,
): Tournament {
  // The given fields are spread last and so win over the defaults. The lists are made anew on each
  // call, so two tournaments do not share them.
  return {
    description: null,
    game: 'YUGIOH',
    format: null,
    location: 'Zorvane',
    max_players: 16,
    points_winner: 500,
    entry_fee_pen: 0,
    status: 'OPEN',
    round_system: null,
    total_rounds: 0,
    round_duration_minutes: 0,
    sala_count: 1,
    current_round: 0,
    players: [],
    rounds: [],
    circle: [],
    abandon_requests: [],
    champion: null,
    ...fields,
  };
}

/** The status the public list shows: an open tournament whose start has passed shows as running. */
export function listStatus(t: Tournament, now: number): TournamentStatus {
  // Only the answer changes; the stored status stays OPEN until start runs. The exact start time
  // already counts as passed. An unreadable date parses to NaN, the comparison is false, and the
  // stored status is shown.
  if (t.status === 'OPEN' && Date.parse(t.start_date) <= now) return 'IN_PROGRESS';
  return t.status;
}

export function activePlayers(t: Tournament): Player[] {
  // filter gives a new array, so callers can sort or splice it without touching the registration
  // order in t.players.
  return t.players.filter((p) => !p.is_withdrawn);
}

function player(t: Tournament, userId: string | null): Player | undefined {
  // Accepting null lets the empty side of a bye be looked up like any other id.
  return userId === null ? undefined : t.players.find((p) => p.user_id === userId);
}

/** Points, then wins, then name. */
export function compareStanding(a: Player, b: Player): number {
  // Each step counts only when the one before gives 0. For two players on 3 points, one from a win
  // and the other from three byes, points tie and wins put the first ahead.
  return b.points - a.points || b.wins - a.wins || a.full_name.localeCompare(b.full_name, 'es');
}

export function standings(t: Tournament): Player[] {
  // Sorting works in place, so a copy is sorted. Withdrawn players are included.
  return [...t.players].sort(compareStanding);
}

export function currentRound(t: Tournament): Round | undefined {
  // Before the first round current_round is 0 and no round has that number, so the result is
  // undefined.
  return t.rounds.find((r) => r.number === t.current_round);
}

// ---- registration and start ----

export function register(
  t: Tournament,
  user: { user_id: string; full_name: string },
  deck: string,
  now: number,
) {
  // Uses the shown status, so registration closes when the start time passes even if nobody has
  // started the tournament.
  if (listStatus(t, now) !== 'OPEN') {
    throw new EngineError(409, 'Las inscripciones para este torneo no están abiertas');
  }
  // Checked before the places, so a registered player hears of the double registration even when
  // the tournament is full.
  if (player(t, user.user_id)) throw new EngineError(409, 'Ya estás inscrito en este torneo');
  if (t.players.length >= t.max_players)
    throw new EngineError(409, 'No quedan cupos disponibles en este torneo');
  const entry: Player = {
    user_id: user.user_id,
    full_name: user.full_name,
    deck_name: deck,
    registered_at: new Date(now).toISOString(),
    points: 0,
    wins: 0,
    losses: 0,
    byes: 0,
    is_withdrawn: false,
    opponents: [],
  };
  t.players.push(entry);
  return entry;
}

/**
 * The values are unknown because start checks them itself before it stores them.
 */
export interface StartSettings {
  round_system: unknown;
  total_rounds: unknown;
  round_duration_minutes: unknown;
  sala_count: unknown;
}

function wholeIn(value: unknown, min: number, max: number): value is number {
  // Both bounds are included. The text "3", 2.5 and NaN are refused, and a true result lets the
  // caller use the value as a number.
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

export function start(t: Tournament, s: StartSettings): void {
  // UPCOMING and OPEN pass these three checks. The start date is not looked at, so a tournament
  // can be started early.
  if (t.status === 'IN_PROGRESS') throw new EngineError(409, 'El torneo ya está en curso');
  if (t.status === 'FINISHED') throw new EngineError(409, 'El torneo ya finalizó');
  if (t.status === 'CANCELLED') throw new EngineError(409, 'El torneo fue cancelado');
  if (typeof s.round_system !== 'string' || !ROUND_SYSTEMS.includes(s.round_system as RoundSystem)) {
    throw new EngineError(400, 'Sistema de rondas no válido');
  }
  if (!wholeIn(s.total_rounds, 1, 20)) throw new EngineError(400, 'Número de rondas no válido');
  if (!wholeIn(s.round_duration_minutes, 5, 180)) throw new EngineError(400, 'Tiempo por ronda no válido');
  if (!wholeIn(s.sala_count, 1, 10)) throw new EngineError(400, 'Número de salas no válido');
  const active = activePlayers(t);
  if (active.length < 2) throw new EngineError(409, 'Se necesitan al menos 2 jugadores para iniciar');
  // All the checks come before this first write, so a refused start leaves the tournament as it
  // was.
  t.status = 'IN_PROGRESS';
  t.round_system = s.round_system as RoundSystem;
  t.total_rounds = s.total_rounds;
  t.round_duration_minutes = s.round_duration_minutes;
  t.sala_count = s.sala_count;
  t.current_round = 0;
  t.rounds = [];
  const order = active.map((p) => p.user_id);
  // circleRound pairs from both ends and needs an even number of slots, so an odd field gets a
  // null one: A, B, C becomes A, B, C, null. The order is fixed here for all the rounds; a later
  // withdrawal does not remove a slot.
  t.circle = order.length % 2 === 1 ? [...order, null] : order;
}

// ---- pairings ----

type Pair = [string, string | null];

/** Pairs players in order, never twice the same two when it can be avoided. */
export function pairAvoidingRematches(order: string[], played: (a: string, b: string) => boolean): Pair[] {
  // Backtracking can grow very fast with the number of players. Once the budget is spent, the
  // remaining searches give null and the neighbour pairing below is used.
  let budget = 20_000;
  const solve = (rest: string[]): Pair[] | null => {
    if (rest.length === 0) return [];
    if (--budget < 0) return null;
    // The first player must meet someone, so the search tries partners from the nearest rank down
    // and backs up when the rest cannot be paired. With A, B, C, D where A-B and B-D are played,
    // A-C leaves B-D and fails, so A-D and B-C are returned.
    const [first, ...others] = rest as [string, ...string[]];
    for (let i = 0; i < others.length; i++) {
      const partner = others[i] as string;
      if (played(first, partner)) continue;
      const tail = solve(others.filter((_, j) => j !== i));
      if (tail) return [[first, partner], ...tail];
    }
    return null;
  };
  const found = solve(order);
  if (found) return found;
  // every pairing repeats a match: pair neighbours
  const pairs: Pair[] = [];
  // Expects an even number of players; with an odd one the last would get no pair. swissPairs
  // takes the resting player out first.
  for (let i = 0; i + 1 < order.length; i += 2) pairs.push([order[i] as string, order[i + 1] as string]);
  return pairs;
}

function swissPairs(t: Tournament): Pair[] {
  const ranked = activePlayers(t).sort(compareStanding);
  const pairs: Pair[] = [];
  if (ranked.length % 2 === 1) {
    // the lowest-ranked player with the fewest byes rests
    let rest = ranked.length - 1;
    for (let i = ranked.length - 1; i >= 0; i--) {
      // The strict comparison keeps the lower-ranked player on a tie. With byes of 0, 1, 1 from
      // the top, the leader rests; with 1, 1, 1 the last one does.
      if ((ranked[i] as Player).byes < (ranked[rest] as Player).byes) rest = i;
    }
    pairs.push([(ranked[rest] as Player).user_id, null]);
    ranked.splice(rest, 1);
  }
  // nextRound records a match on both players, so looking at one side is enough.
  const played = (a: string, b: string) => player(t, a)?.opponents.includes(b) ?? false;
  // The bye goes last, so the real matches take the first tables.
  return [
    ...pairAvoidingRematches(
      ranked.map((p) => p.user_id),
      played,
    ),
    ...pairs,
  ];
}

/** Round `index` (from 0) of the circle method: the first slot stays, the others turn. */
export function circleRound(circle: (string | null)[], index: number): [string | null, string | null][] {
  // Over n - 1 rounds each pair of slots meets once. For A, B, C, D, index 0 gives A-D and B-C,
  // index 1 gives A-C and D-B, and index 2 gives A-B and C-D.
  const n = circle.length;
  if (n < 2) return [];
  const [fixed, ...others] = circle;
  // The turn repeats after n - 1 rounds, so index 3 with four slots would equal index 0;
  // roundRobinPairs refuses it before that.
  const shift = index % (n - 1);
  const turned = [...others.slice(others.length - shift), ...others.slice(0, others.length - shift)];
  const slots = [fixed ?? null, ...turned];
  const pairs: [string | null, string | null][] = [];
  for (let i = 0; i < n / 2; i++) pairs.push([slots[i] ?? null, slots[n - 1 - i] ?? null]);
  return pairs;
}

function roundRobinPairs(t: Tournament, index: number): Pair[] {
  // Four slots allow indexes 0 to 2. This limit can come before total_rounds does.
  if (index >= t.circle.length - 1) {
    throw new EngineError(409, 'Ya se jugaron todos los emparejamientos. Finaliza el torneo.');
  }
  const isActive = (id: string | null) => id !== null && player(t, id)?.is_withdrawn === false;
  const pairs: Pair[] = [];
  const byes: Pair[] = [];
  // Withdrawn players keep their slot, so the other pairings do not shift. A player drawn against
  // one, or against the null slot, gets a bye; if neither side is active there is no table.
  for (const [a, b] of circleRound(t.circle, index)) {
    if (isActive(a) && isActive(b)) pairs.push([a as string, b as string]);
    else if (isActive(a)) byes.push([a as string, null]);
    else if (isActive(b)) byes.push([b as string, null]);
  }
  return [...pairs, ...byes];
}

function eliminationPairs(t: Tournament): Pair[] {
  const last = t.rounds[t.rounds.length - 1];
  let alive: string[];
  if (!last) {
    alive = activePlayers(t)
      .sort(compareStanding)
      .map((p) => p.user_id);
  } else {
    // Winners stay in table order, which fixes who meets whom next. A bye carries its player
    // forward as the winner, and a winner who has since withdrawn drops out.
    alive = last.tables
      .map((table) => table.winner_id)
      .filter((id): id is string => id !== null && player(t, id)?.is_withdrawn === false);
  }
  if (alive.length < 2) throw new EngineError(409, 'Ya hay un campeón. Finaliza el torneo.');
  const pairs: Pair[] = [];
  if (!last) {
    // first round: best seed against the lowest; an odd field gives the best seed the bye
    const seeds = [...alive];
    // Seeds 1 to 5 give the bye to 1 and the matches 2-5 and 3-4. The bye table is added last.
    const bye = seeds.length % 2 === 1 ? seeds.shift() : undefined;
    while (seeds.length > 1) pairs.push([seeds.shift() as string, seeds.pop() as string]);
    if (bye) pairs.push([bye, null]);
  } else {
    // Later rounds pair neighbouring winners, and an odd last one gets the bye: three winners give
    // first against second, with the third resting.
    for (let i = 0; i + 1 < alive.length; i += 2) pairs.push([alive[i] as string, alive[i + 1] as string]);
    if (alive.length % 2 === 1) pairs.push([alive[alive.length - 1] as string, null]);
  }
  return pairs;
}

export function nextRound(t: Tournament, now: number, newId: IdMaker): Round {
  if (t.status !== 'IN_PROGRESS') throw new EngineError(409, 'El torneo no está en curso');
  const current = currentRound(t);
  // Before the first round there is no current round, so this check passes.
  if (current?.tables.some((table) => !table.result_reported)) {
    throw new EngineError(409, 'Faltan resultados de la ronda actual');
  }
  if (t.current_round >= t.total_rounds) {
    throw new EngineError(409, `Ya se jugaron las ${t.total_rounds} rondas. Finaliza el torneo.`);
  }
  if (activePlayers(t).length < 2) throw new EngineError(409, 'No quedan suficientes jugadores activos');
  // Pairing can throw, and it runs before any player or round is changed, so a refusal leaves the
  // state as it was. For round robin, the number of rounds drawn so far is also the next index,
  // counted from 0.
  const pairs =
    t.round_system === 'ROUND_ROBIN'
      ? roundRobinPairs(t, t.current_round)
      : t.round_system === 'SINGLE_ELIMINATION'
        ? eliminationPairs(t)
        : swissPairs(t);
  const number = t.current_round + 1;
  // At least one room, because the remainder by 0 below would be NaN.
  const rooms = Math.max(1, t.sala_count);
  // Tables are dealt to the rooms in turn. Five tables in two rooms get sala 1, 2, 1, 2, 1 and
  // mesa 1, 1, 2, 2, 3.
  const tables: Table[] = pairs.map(([a, b], i) => {
    const pa = player(t, a) as Player;
    const pb = player(t, b);
    const table: Table = {
      table_id: newId('mesa'),
      round: number,
      sala: (i % rooms) + 1,
      mesa: Math.floor(i / rooms) + 1,
      player_a_id: pa.user_id,
      player_a_name: pa.full_name,
      player_b_id: pb?.user_id ?? null,
      player_b_name: pb?.full_name ?? null,
      is_bye: !pb,
      result_reported: false,
      winner_id: null,
    };
    // Opponents are recorded when the match is drawn, not when it is played, so a match decided by
    // a withdrawal also counts as met.
    if (pb) {
      pa.opponents.push(pb.user_id);
      pb.opponents.push(pa.user_id);
    } else {
      pa.points += BYE_POINTS;
      pa.byes += 1;
      // A bye is settled at once; otherwise it would block the next round, since no result can be
      // reported for it.
      table.result_reported = true;
      table.winner_id = pa.user_id;
    }
    return table;
  });
  // The timer only informs: reportResult still accepts results after timer_ends.
  const round: Round = {
    number,
    started_at: new Date(now).toISOString(),
    timer_ends: new Date(now + t.round_duration_minutes * 60_000).toISOString(),
    tables,
  };
  t.rounds.push(round);
  t.current_round = number;
  return round;
}

// ---- results ----

function applyResult(t: Tournament, table: Table, winnerId: string): void {
  // The other side of the table is the loser, so winnerId must already be one of the two players.
  // The totals are added to, and a second call would count the match twice; both callers first
  // make sure that the table is still open.
  const loserId = winnerId === table.player_a_id ? table.player_b_id : table.player_a_id;
  const winner = player(t, winnerId);
  const loser = player(t, loserId);
  if (winner) {
    winner.points += WIN_POINTS;
    winner.wins += 1;
  }
  if (loser) loser.losses += 1;
  table.result_reported = true;
  table.winner_id = winnerId;
}

export function reportResult(t: Tournament, tableId: string, winnerId: unknown): Table {
  if (t.status !== 'IN_PROGRESS') throw new EngineError(409, 'El torneo no está en curso');
  // Only the current round is searched, so a table of an earlier round is answered as not found.
  const table = currentRound(t)?.tables.find((x) => x.table_id === tableId);
  if (!table) throw new EngineError(404, 'Mesa no encontrada en la ronda actual');
  if (table.is_bye) throw new EngineError(409, 'Esta mesa es un BYE y no lleva resultado');
  if (table.result_reported) throw new EngineError(409, 'El resultado de esta mesa ya fue registrado');
  // The type check also keeps a null winner from being compared with the players.
  if (typeof winnerId !== 'string' || (winnerId !== table.player_a_id && winnerId !== table.player_b_id)) {
    throw new EngineError(400, 'El ganador debe ser uno de los jugadores de la mesa');
  }
  applyResult(t, table, winnerId);
  return table;
}

// ---- withdrawals ----

export function requestAbandon(
  t: Tournament,
  userId: string,
  reason: string | null,
  now: number,
  newId: IdMaker,
): AbandonRequest {
  if (t.status !== 'IN_PROGRESS') throw new EngineError(409, 'El torneo no está en curso');
  const entry = player(t, userId);
  if (!entry) throw new EngineError(403, 'No estás inscrito en este torneo');
  if (entry.is_withdrawn) throw new EngineError(409, 'Ya te retiraste de este torneo');
  // Only a pending request blocks a new one, so a player whose request was rejected may ask again.
  if (t.abandon_requests.some((r) => r.user_id === userId && r.status === 'PENDING')) {
    throw new EngineError(409, 'Ya tienes una solicitud de abandono pendiente');
  }
  // Asking changes nothing else: the player is still paired and can still win until the request is
  // approved.
  const request: AbandonRequest = {
    request_id: newId('abandono'),
    user_id: userId,
    player_name: entry.full_name,
    reason,
    status: 'PENDING',
    created_at: new Date(now).toISOString(),
  };
  t.abandon_requests.push(request);
  return request;
}

export function processAbandon(t: Tournament, requestId: string, action: unknown): AbandonRequest {
  if (action !== 'approve' && action !== 'reject') throw new EngineError(400, 'Acción no válida');
  const request = t.abandon_requests.find((r) => r.request_id === requestId);
  if (!request) throw new EngineError(404, 'Solicitud no encontrada');
  if (request.status !== 'PENDING') throw new EngineError(409, 'La solicitud ya fue procesada');
  if (action === 'reject') {
    request.status = 'REJECTED';
    return request;
  }
  request.status = 'APPROVED';
  const entry = player(t, request.user_id);
  if (entry) {
    // From here on the player is left out of new pairings, while points and past results stay.
    entry.is_withdrawn = true;
    // an open match of the withdrawn player goes to the rival
    const open = currentRound(t)?.tables.find(
      (x) => !x.result_reported && (x.player_a_id === entry.user_id || x.player_b_id === entry.user_id),
    );
    // Byes are reported from the start, so an open table has two players and the rival's id is not
    // null. The rival gets the usual win points and the withdrawn player a loss.
    if (open)
      applyResult(
        t,
        open,
        open.player_a_id === entry.user_id ? (open.player_b_id as string) : open.player_a_id,
      );
  }
  return request;
}

// ---- finish ----

export function finish(t: Tournament): Player | null {
  if (t.status !== 'IN_PROGRESS') throw new EngineError(409, 'Solo se puede finalizar un torneo en curso');
  let champion: Player | undefined;
  const last = t.rounds[t.rounds.length - 1];
  // A knockout is decided by its last round, because points can mislead. With five players, the
  // top seed can rest twice and win the final with 1 + 1 + 3 = 5 points, while the beaten finalist
  // has 6.
  if (t.round_system === 'SINGLE_ELIMINATION' && last && last.tables.every((x) => x.result_reported)) {
    const left = last.tables
      .map((x) => player(t, x.winner_id))
      .filter((p): p is Player => p !== undefined && !p.is_withdrawn);
    if (left.length === 1) champion = left[0];
  }
  // Otherwise the best active player wins. If everyone has withdrawn, the top of the full
  // standings is taken, and null is left for a tournament with no players.
  champion ??= activePlayers(t).sort(compareStanding)[0] ?? standings(t)[0];
  t.status = 'FINISHED';
  t.champion = champion ? { user_id: champion.user_id, full_name: champion.full_name } : null;
  return champion ?? null;
}

// ---- views ----

export function remainingSeconds(round: Round, now: number): number {
  // Rounds to the nearest second and stops at 0 once the time is over.
  return Math.max(0, Math.round((Date.parse(round.timer_ends) - now) / 1000));
}

/** A player's own table of the running round, or {} when they have none. */
export function myTable(t: Tournament, userId: string, now: number): Record<string, unknown> {
  if (t.status !== 'IN_PROGRESS') return {};
  const round = currentRound(t);
  const table = round?.tables.find((x) => x.player_a_id === userId || x.player_b_id === userId);
  if (!round || !table) return {};
  const mine = player(t, userId);
  // A player who has withdrawn gets the empty answer even if their table is still in the round.
  if (!mine || mine.is_withdrawn) return {};
  const answer: Record<string, unknown> = {
    table_id: table.table_id,
    round: round.number,
    sala: table.sala,
    mesa: table.mesa,
    is_bye: table.is_bye,
    result_reported: table.result_reported,
    winner_id: table.winner_id,
  };
  // A bye has neither opponent nor clock, so those keys are absent and not null.
  if (!table.is_bye) {
    const isA = table.player_a_id === userId;
    answer.opponent = {
      user_id: isA ? table.player_b_id : table.player_a_id,
      name: isA ? table.player_b_name : table.player_a_name,
    };
    answer.remaining_seconds = remainingSeconds(round, now);
    answer.timer_ends = round.timer_ends;
  }
  return answer;
}

export function standingRows(t: Tournament): Record<string, unknown>[] {
  // The position in the list is the rank; withdrawn players keep theirs and are only flagged.
  return standings(t).map((p) => ({
    user_id: p.user_id,
    full_name: p.full_name,
    deck_name: p.deck_name,
    points: p.points,
    wins: p.wins,
    losses: p.losses,
    is_withdrawn: p.is_withdrawn,
  }));
}

export function tournamentView(t: Tournament): Record<string, unknown> {
  // Gives the stored status, unlike listRecord: an OPEN tournament past its start time reads OPEN
  // here and IN_PROGRESS in the public list.
  return {
    tournament_id: t.tournament_id,
    title: t.title,
    description: t.description,
    game: t.game,
    format: t.format,
    start_date: t.start_date,
    location: t.location,
    max_players: t.max_players,
    status: t.status,
    round_system: t.round_system,
    current_round: t.current_round,
    total_rounds: t.total_rounds,
    round_duration_minutes: t.round_duration_minutes,
    sala_count: t.sala_count,
    champion: t.champion,
  };
}

/** The management answer; withdrawal requests only for staff. */
export function managementView(t: Tournament, staff: boolean): Record<string, unknown> {
  // The caller decides who is staff. Others get an empty list, so the answer has the same shape
  // for both. Settled requests are left out for staff too.
  return {
    tournament: tournamentView(t),
    standings: standingRows(t),
    current_tables: currentRound(t)?.tables ?? [],
    abandon_requests: staff
      ? t.abandon_requests
          .filter((r) => r.status === 'PENDING')
          .map(({ request_id, user_id, player_name, reason, created_at }) => ({
            request_id,
            user_id,
            player_name,
            reason,
            created_at,
          }))
      : [],
  };
}

/** A record of the public list. */
export function listRecord(t: Tournament, now: number): Record<string, unknown> {
  // registered_count includes withdrawn players, the same count that register compares with
  // max_players.
  return {
    tournament_id: t.tournament_id,
    title: t.title,
    description: t.description,
    status: listStatus(t, now),
    game: t.game,
    format: t.format,
    start_date: t.start_date,
    location: t.location,
    registered_count: t.players.length,
    max_players: t.max_players,
    points_winner: t.points_winner,
    entry_fee_pen: t.entry_fee_pen,
  };
}
