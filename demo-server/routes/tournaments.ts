// Tournaments, their management and the tournament engine.
import type { Context, Hono } from 'hono';
import { newId } from '../db';
import { authUser, fail, intParam, readJson, STAFF, signedIn, staffOnly } from '../http';
import { seedTournaments } from '../seed/tournaments';
import {
  CHAMPION_DUEL_POINTS,
  EngineError,
  finish,
  listRecord,
  listStatus,
  managementView,
  myTable,
  newTournament,
  nextRound,
  processAbandon,
  register,
  reportResult,
  requestAbandon,
  start,
  type Tournament,
  type TournamentStatus,
  tournamentView,
} from '../tournament_engine';

/**
 * The list belongs to the module, so all apps registered in one process share it, and it lives as
 * long as the process.
 */
const tournaments: Tournament[] = seedTournaments();

function byId(id: string): Tournament | undefined {
  return tournaments.find((t) => t.tournament_id === id);
}

/** Runs an engine step; a refusal becomes its {"error"} answer. */
function attempt(c: Context, step: () => Response | Promise<Response>): Response | Promise<Response> {
  // Only errors thrown while step runs are caught; a promise that rejects later would slip past,
  // because it is returned without await. The steps below are therefore synchronous, with the
  // request body read beforehand.
  try {
    return step();
  } catch (error) {
    // Errors of other kinds are thrown again, so a programming mistake is not passed off as a
    // refusal by the engine.
    if (error instanceof EngineError) return fail(c, error.status, error.message);
    throw error;
  }
}

const STATUSES: TournamentStatus[] = ['UPCOMING', 'OPEN', 'IN_PROGRESS', 'FINISHED', 'CANCELLED'];

/**
 * Blank text and values of other types both become null, so callers need a single test for a
 * missing field.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() ? value.trim() : null;
}

export function registerTournaments(app: Hono): void {
  // ---- public list and registration ----

  app.get('/api/tournaments', (c) => {
    // The time is taken once, so the filter and the records shown judge each tournament at the
    // same instant.
    const now = Date.now();
    // Takes several states separated by commas. Splitting an empty string leaves one empty item,
    // which filter(Boolean) removes; the empty list then means every state is wanted.
    const wanted = (c.req.query('status') ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    const limit = Math.min(Math.max(intParam(c.req.query('limit'), 30), 1), 100);
    // The filter uses the state as listStatus gives it for this moment, not the stored field. It
    // also returns a new array, so sorting by start date leaves the shared list alone. The total
    // sent back counts the records after the limit.
    const shown = tournaments
      .filter((t) => wanted.length === 0 || wanted.includes(listStatus(t, now)))
      .sort((a, b) => Date.parse(a.start_date) - Date.parse(b.start_date))
      .slice(0, limit);
    return c.json({ data: shown.map((t) => listRecord(t, now)), total: shown.length });
  });

  app.post('/api/tournaments/:id/register', signedIn, async (c) => {
    const user = c.get('user');
    const t = byId(c.req.param('id'));
    if (!t) return fail(c, 404, 'Torneo no encontrado');
    const body = await readJson(c);
    // A deck name is optional: a missing one becomes empty text, and a long one is cut to 60
    // characters after trimming.
    const deck = typeof body.deck_name === 'string' ? body.deck_name.trim().slice(0, 60) : '';
    return attempt(c, () => {
      // The count in the answer is read from the tournament after this call, so it reflects the
      // state that register leaves behind.
      const entry = register(t, user, deck, Date.now());
      return c.json(
        {
          message: 'Inscripción registrada',
          data: {
            tournament_id: t.tournament_id,
            user_id: entry.user_id,
            deck_name: entry.deck_name,
            registered_count: t.players.length,
          },
        },
        201,
      );
    });
  });

  // Staff set-up of tournaments (not used by the app; the journeys make their own records with it).
  app.post('/api/tournaments', staffOnly, async (c) => {
    const body = await readJson(c);
    const title = text(body.title);
    const startDate = text(body.start_date);
    // The date must be tested here because toISOString, used further down, throws a RangeError on
    // an invalid date and the client would not get this 400.
    if (!title || !startDate || Number.isNaN(Date.parse(startDate))) {
      return fail(c, 400, 'Título y fecha de inicio son obligatorios');
    }
    // An unknown or missing state falls back to OPEN, while a known one that cannot be a starting
    // state, such as FINISHED, passes this step and is refused on the next.
    const status = STATUSES.includes(body.status as TournamentStatus)
      ? (body.status as TournamentStatus)
      : 'OPEN';
    if (status !== 'OPEN' && status !== 'UPCOMING') return fail(c, 400, 'Estado inicial no válido');
    // Anything but a whole number becomes 16. The value is then held between 2 and 128 below, so 1
    // becomes 2 and 500 becomes 128.
    const maxPlayers =
      typeof body.max_players === 'number' && Number.isInteger(body.max_players) ? body.max_players : 16;
    const t = newTournament({
      tournament_id: newId('trn'),
      title,
      start_date: new Date(startDate).toISOString(),
      description: text(body.description),
      game: text(body.game) ?? 'YUGIOH',
      format: text(body.format),
      location: text(body.location) ?? 'Zorvane',
      max_players: Math.min(Math.max(maxPlayers, 2), 128),
      points_winner: typeof body.points_winner === 'number' ? body.points_winner : 500,
      entry_fee_pen: typeof body.entry_fee_pen === 'number' ? body.entry_fee_pen : 0,
      status,
    });
    tournaments.push(t);
    return c.json({ message: 'Torneo creado', data: listRecord(t, Date.now()) }, 201);
  });

  app.patch('/api/tournaments/:id', staffOnly, async (c) => {
    const t = byId(c.req.param('id'));
    if (!t) return fail(c, 404, 'Torneo no encontrado');
    // The stored state decides here, before the body is read, so a started tournament refuses
    // every edit, the title included.
    if (t.status === 'IN_PROGRESS' || t.status === 'FINISHED') {
      return fail(c, 409, 'Un torneo iniciado ya no se puede editar');
    }
    const body = await readJson(c);
    if (body.start_date !== undefined) {
      const startDate = text(body.start_date);
      if (!startDate || Number.isNaN(Date.parse(startDate))) return fail(c, 400, 'Fecha de inicio no válida');
      t.start_date = new Date(startDate).toISOString();
    }
    if (body.status !== undefined) {
      // Only the states before play and CANCELLED can be set by hand; starting and finishing have
      // routes of their own that go through the engine.
      if (body.status !== 'UPCOMING' && body.status !== 'OPEN' && body.status !== 'CANCELLED') {
        return fail(c, 400, 'Estado no válido');
      }
      t.status = body.status;
    }
    // A blank or missing title is ignored and the old one stays; it does not cause an error.
    const title = text(body.title);
    if (title) t.title = title;
    return c.json({ message: 'Torneo actualizado', data: listRecord(t, Date.now()) });
  });

  // ---- management ----

  app.get('/api/tournament-mgmt/:id', (c) => {
    const t = byId(c.req.param('id'));
    if (!t) return fail(c, 404, 'Torneo no encontrado');
    const user = authUser(c);
    // This route is open to guests, for whom authUser gives null, so that case is tested before
    // the role is read. The flag tells managementView whether the viewer belongs to staff.
    return c.json(managementView(t, user !== null && STAFF.includes(user.role)));
  });

  app.get('/api/tournament-mgmt/:id/my-table', signedIn, (c) => {
    const user = c.get('user');
    const t = byId(c.req.param('id'));
    if (!t) return fail(c, 404, 'Torneo no encontrado');
    // The player is identified by the session, so each user can ask only for their own table.
    return c.json(myTable(t, user.user_id, Date.now()));
  });

  app.patch('/api/tournament-mgmt/:id/start', staffOnly, async (c) => {
    const t = byId(c.req.param('id'));
    if (!t) return fail(c, 404, 'Torneo no encontrado');
    const body = await readJson(c);
    return attempt(c, () => {
      // The four settings are handed over as they came, with unknown types; this route checks none
      // of them, and an EngineError raised over them becomes an error answer through attempt.
      start(t, {
        round_system: body.round_system,
        total_rounds: body.total_rounds,
        round_duration_minutes: body.round_duration_minutes,
        sala_count: body.sala_count,
      });
      return c.json({ message: 'Torneo iniciado', tournament: tournamentView(t) });
    });
  });

  app.post('/api/tournament-mgmt/:id/next-round', staffOnly, (c) => {
    const t = byId(c.req.param('id'));
    if (!t) return fail(c, 404, 'Torneo no encontrado');
    return attempt(c, () => {
      // The clock and the id maker are passed in as arguments, so the time and the source of ids
      // for a round are chosen here.
      const round = nextRound(t, Date.now(), newId);
      return c.json({
        message: `Ronda ${round.number} iniciada: ${round.tables.length} mesas`,
        round: round.number,
        tables: round.tables,
        timer_ends: round.timer_ends,
      });
    });
  });

  app.patch('/api/tournament-mgmt/:id/table/:table/result', staffOnly, async (c) => {
    const t = byId(c.req.param('id'));
    if (!t) return fail(c, 404, 'Torneo no encontrado');
    const body = await readJson(c);
    return attempt(c, () => {
      // The table id comes from the path and the winner from the body, the latter unchecked in
      // this route.
      const table = reportResult(t, c.req.param('table'), body.winner_id);
      return c.json({ message: 'Resultado registrado', table });
    });
  });

  app.patch('/api/tournament-mgmt/:id/finish', staffOnly, (c) => {
    const t = byId(c.req.param('id'));
    if (!t) return fail(c, 404, 'Torneo no encontrado');
    return attempt(c, () => {
      // There may be no champion, and the answer then carries null. The standings are read after
      // finish, so they describe the closed tournament, and with the staff flag off.
      const champion = finish(t);
      return c.json({
        message: 'Torneo finalizado',
        champion: champion
          ? {
              user_id: champion.user_id,
              full_name: champion.full_name,
              points: champion.points,
              duel_points_bonus: CHAMPION_DUEL_POINTS,
            }
          : null,
        standings: managementView(t, false).standings,
      });
    });
  });

  app.post('/api/tournament-mgmt/:id/abandon-request', signedIn, async (c) => {
    const user = c.get('user');
    const t = byId(c.req.param('id'));
    if (!t) return fail(c, 404, 'Torneo no encontrado');
    const body = await readJson(c);
    const reason = text(body.reason);
    return attempt(c, () => {
      // The player is taken from the session and not from the body, so nobody can ask to withdraw
      // someone else. A blank reason arrives as null.
      const request = requestAbandon(t, user.user_id, reason, Date.now(), newId);
      return c.json({ message: 'Solicitud enviada', request_id: request.request_id }, 201);
    });
  });

  app.patch('/api/tournament-mgmt/:id/abandon-request/:request', staffOnly, async (c) => {
    const t = byId(c.req.param('id'));
    if (!t) return fail(c, 404, 'Torneo no encontrado');
    const body = await readJson(c);
    return attempt(c, () => {
      const request = processAbandon(t, c.req.param('request'), body.action);
      // The message follows the state the request ended up in, not the action that was sent, so it
      // agrees with the status field beside it.
      return c.json({
        message: request.status === 'APPROVED' ? 'Abandono aprobado' : 'Solicitud rechazada',
        request_id: request.request_id,
        status: request.status,
      });
    });
  });
}
