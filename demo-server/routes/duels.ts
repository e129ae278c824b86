// Events, players found by their QR code (profile, friends, scan duels) and friendly duels.
import type { Context, Hono } from 'hono';
import { type DemoUser, db, newId, userById } from '../db';
import { fail, intParam, readJson, signedIn } from '../http';
import { EVENTS } from '../seed/events';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A friendly duel counts from this many minutes: a setting, so journeys can run a short duel. */
const minDuelMinutes = () => Number(process.env.DEMO_DUEL_MIN_MINUTES ?? 10);
/**
 * Only TEMPORIZADOR needs a time limit; CRONOMETRO duels are stored without one.
 */
const DUEL_MODES = new Set(['CRONOMETRO', 'TEMPORIZADOR']);
const GAMES = new Set(['Yu-Gi-Oh!', 'Pokémon', 'Magic', 'Digimon', 'Cardfight!!']);

/**
 * a is the player who started the duel and b the rival. The status leaves RUNNING for FINISHED or
 * CANCELLED, and ownRunning then refuses further changes. limit is in minutes.
 */
interface Duel {
  duel_id: string;
  a: string;
  b: string;
  started: number;
  status: 'RUNNING' | 'FINISHED' | 'CANCELLED';
  mode: string;
  best_of: number;
  limit: number | null;
  game: string | null;
}

/**
 * Event dates count from this moment, so they stay the same for the whole run instead of moving
 * with each request.
 */
const started = Date.now();
/**
 * Holds keys made by pair, so a friendship works in both directions.
 */
const friends = new Set<string>();
/** Scan duels by pair and local day: "a|b|day". */
const scans = new Set<string>();
const duels = new Map<string, Duel>();
/**
 * Points by user id, from both scans and finished duels. A player without an entry has 0.
 */
const duelPoints = new Map<string, number>();
const GAMES_OF: Record<string, string[]> = {
  'u-player1': ['Yu-Gi-Oh!', 'Pokémon'],
  'u-player2': ['Magic'],
};

/**
 * Sorting makes the key independent of who acts: both orders of u-player1 and u-player2 give
 * "u-player1|u-player2".
 */
const pair = (x: string, y: string) => [x, y].sort().join('|');
/**
 * The date in UTC, so the daily scan key changes at midnight UTC.
 */
const today = () => new Date().toISOString().slice(0, 10);

/** The player of a path: their player code, or their user id (the profile sheet uses the id). */
function playerOf(code: string): DemoUser | undefined {
  // The role test means staff accounts cannot be looked up, befriended or challenged.
  return db.users.find((u) => u.role === 'CLIENTE' && (u.player_code === code || u.user_id === code));
}

/**
 * The friend and scan flags describe the viewer's relation to the player, so the same player can
 * look different to two viewers.
 */
function profile(viewer: DemoUser, player: DemoUser): Record<string, unknown> {
  return {
    user_id: player.user_id,
    full_name: player.full_name,
    duel_points: duelPoints.get(player.user_id) ?? 0,
    fidelity_points: player.points,
    tcg_games: GAMES_OF[player.user_id] ?? [],
    is_friend: friends.has(pair(viewer.user_id, player.user_id)),
    already_scanned_today: scans.has(`${pair(viewer.user_id, player.user_id)}|${today()}`),
  };
}

/**
 * Returns either the player or a finished error answer. Callers must test for Response and return
 * it before using the result.
 */
function other(c: Context, me: DemoUser): DemoUser | Response {
  const player = playerOf(c.req.param('code') ?? '');
  if (!player) return fail(c, 404, 'Jugador no encontrado');
  if (player.user_id === me.user_id) return fail(c, 400, 'Ese es tu propio código');
  return player;
}

/**
 * Rounds down to whole seconds: 65,400 ms gives "01:05". Minutes do not roll over into hours, so
 * 3,725,000 ms gives "62:05". Negative lengths show as "00:00".
 */
function mmss(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

export function registerDuels(app: Hono): void {
  app.get('/api/events', (c) => {
    // Past events are hidden unless the query says exactly upcoming=false.
    const upcoming = c.req.query('upcoming') !== 'false';
    const type = c.req.query('type');
    const limit = Math.min(Math.max(intParam(c.req.query('limit'), 30, 'limit'), 1), 100);
    // filter returns a new array, so the sort does not reorder EVENTS. in_days is replaced by a
    // real date: 2 becomes two days after the server started.
    const data = EVENTS.filter((e) => !upcoming || e.in_days >= 0)
      .filter((e) => !type || e.type === type)
      .sort((x, y) => x.in_days - y.in_days)
      .slice(0, limit)
      .map(({ in_days, ...e }) => ({
        ...e,
        start_date: new Date(started + in_days * DAY_MS).toISOString(),
      }));
    // The total is counted after the limit is applied, so it does not reveal that more events
    // exist.
    return c.json({ data, total: data.length });
  });

  app.get('/api/players/:code/profile', signedIn, (c) => {
    const me = c.get('user');
    const player = other(c, me);
    if (player instanceof Response) return player;
    return c.json(profile(me, player));
  });

  app.post('/api/players/:code/add-friend', signedIn, (c) => {
    const me = c.get('user');
    const player = other(c, me);
    if (player instanceof Response) return player;
    const key = pair(me.user_id, player.user_id);
    // The pair key is symmetric, so this also refuses when the other player made the friendship.
    if (friends.has(key)) return fail(c, 409, `Ya eres amigo de ${player.full_name}`);
    friends.add(key);
    return c.json({ message: `¡Ahora eres amigo de ${player.full_name}!` });
  });

  app.post('/api/players/:code/duel', signedIn, (c) => {
    const me = c.get('user');
    const player = other(c, me);
    if (player instanceof Response) return player;
    const key = `${pair(me.user_id, player.user_id)}|${today()}`;
    if (scans.has(key)) return fail(c, 409, 'Ya registraste un duelo con este jugador hoy. Vuelve mañana.');
    // Uses up the day for both players, whichever of them scans, but only the one scanning earns
    // the point.
    scans.add(key);
    duelPoints.set(me.user_id, (duelPoints.get(me.user_id) ?? 0) + 1);
    return c.json({ message: `¡Duelo con ${player.full_name} registrado! +1 pto` });
  });

  app.post('/api/duels', signedIn, async (c) => {
    const me = c.get('user');
    const body = await readJson(c);
    const code = typeof body.opponent_qr === 'string' ? body.opponent_qr : '';
    const rival = playerOf(code);
    if (!rival) return fail(c, 404, 'Jugador no encontrado');
    if (rival.user_id === me.user_id) return fail(c, 400, 'No puedes retarte a ti mismo');
    const mode = body.duel_mode;
    if (typeof mode !== 'string' || !DUEL_MODES.has(mode)) return fail(c, 400, 'Modo de duelo no válido');
    // Compared strictly with numbers, so "3" as text is refused.
    const bestOf = body.best_of;
    if (bestOf !== 1 && bestOf !== 3 && bestOf !== 5) return fail(c, 400, 'Formato no válido');
    const limit = body.duration_limit_minutes;
    // The limit must be a positive multiple of 10: 20 passes, 25 does not. In the other mode any
    // limit sent is ignored and null is stored.
    if (
      mode === 'TEMPORIZADOR' &&
      !(Number.isInteger(limit) && (limit as number) % 10 === 0 && (limit as number) > 0)
    )
      return fail(c, 400, 'Tiempo límite no válido');
    const game = body.tcg_game;
    // The game may be left out, but an explicit null is refused.
    if (game !== undefined && (typeof game !== 'string' || !GAMES.has(game)))
      return fail(c, 400, 'Juego no válido');
    const duel: Duel = {
      duel_id: newId('duel'),
      a: me.user_id,
      b: rival.user_id,
      started: Date.now(),
      status: 'RUNNING',
      mode,
      best_of: bestOf,
      limit: mode === 'TEMPORIZADOR' ? (limit as number) : null,
      game: (game as string | undefined) ?? null,
    };
    duels.set(duel.duel_id, duel);
    return c.json({ duel_id: duel.duel_id, message: 'Duelo iniciado' }, 201);
  });

  // Shared guard for finishing and cancelling. Someone outside the duel gets the same 404 as for
  // an unknown id; a duel that is already over gives 409.
  const ownRunning = (c: Context): Duel | Response => {
    const me = c.get('user');
    const duel = duels.get(c.req.param('id') ?? '');
    if (!duel || (duel.a !== me.user_id && duel.b !== me.user_id)) return fail(c, 404, 'Duelo no encontrado');
    if (duel.status !== 'RUNNING') return fail(c, 409, 'El duelo ya terminó');
    return duel;
  };

  app.patch('/api/duels/:id/finish', signedIn, async (c) => {
    const duel = ownRunning(c);
    if (duel instanceof Response) return duel;
    const body = await readJson(c);
    const winner = body.winner_id;
    // After this test the winner is one of the two players, so the loser is simply the other one.
    if (winner !== duel.a && winner !== duel.b)
      return fail(c, 400, 'El ganador debe ser uno de los jugadores');
    const length = Date.now() - duel.started;
    // With the default of 10 minutes, a duel of 600,000 ms earns 3 and 1 points. One of 9:59 is
    // still recorded as finished, but earns both players 0.
    const valid = length >= minDuelMinutes() * 60_000;
    const pointsWinner = valid ? 3 : 0;
    const pointsLoser = valid ? 1 : 0;
    const loser = winner === duel.a ? duel.b : duel.a;
    duelPoints.set(winner, (duelPoints.get(winner) ?? 0) + pointsWinner);
    duelPoints.set(loser, (duelPoints.get(loser) ?? 0) + pointsLoser);
    duel.status = 'FINISHED';
    return c.json({
      duel_id: duel.duel_id,
      is_valid: valid,
      winner_id: winner,
      winner_name: userById(winner)?.full_name ?? null,
      points_winner: pointsWinner,
      points_loser: pointsLoser,
      duration: mmss(length),
    });
  });

  app.patch('/api/duels/:id/cancel', signedIn, (c) => {
    const duel = ownRunning(c);
    if (duel instanceof Response) return duel;
    // Awards no points, and the new status stops the duel from being finished later.
    duel.status = 'CANCELLED';
    return c.json({ message: 'Duelo cancelado' });
  });
}
