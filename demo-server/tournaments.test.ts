// The tournament engine through the demo server's routes: registration rules, round robin, single
// elimination, byes and withdrawal requests.
import { expect, test } from 'vitest';
import { demoClient } from './testing/client';

/**
 * Plays small tournaments from registration onwards in one long test on a single app. Staff and
 * player tokens are fetched once, and each section then creates its own tournament, so one does
 * not disturb another. Within a section the order matters: register, start, draw a round, report
 * its results. The state is read again through the management route after each draw, because the
 * table ids come from there.
 */
const PLAYERS = [
  'jugador1@zorvane.demo',
  'jugador2@zorvane.demo',
  'jugador3@zorvane.demo',
  'jugador4@zorvane.demo',
];

type Table = { table_id: string; player_a_id: string; player_b_id: string | null; is_bye: boolean };

test('registration rules, round robin, single elimination and byes', async () => {
  const { call, tokenOf } = demoClient();
  const staff = await tokenOf('empleado@zorvane.demo');
  // Promise.all keeps the order of PLAYERS, so player(1) is the second address; the name check at
  // the end relies on it.
  const tokens = await Promise.all(PLAYERS.map((email) => tokenOf(email)));
  const player = (n: number) => tokens[n] as string;
  const mgmt = async (id: string, token?: string) =>
    (await call('GET', `/tournament-mgmt/${id}`, { token })).body;

  const newTournament = async (title: string): Promise<string> => {
    // The start lies two hours ahead because registration closes once the start time has passed.
    const answer = await call('POST', '/tournaments', {
      token: staff,
      body: {
        title,
        game: 'POKEMON',
        format: 'Estándar',
        start_date: new Date(Date.now() + 2 * 3_600_000).toISOString(),
        location: 'Tienda Centro — Sala de juego',
        max_players: 8,
        entry_fee_pen: 10,
      },
    });
    expect(answer.status).toBe(201);
    return answer.body.data.tournament_id as string;
  };
  const register = (id: string, token?: string) =>
    call('POST', `/tournaments/${id}/register`, { token, body: { deck_name: 'x' } });
  const setUp = async (title: string, count: number) => {
    const id = await newTournament(title);
    // Players register one at a time, so their order in the tournament is that of PLAYERS.
    for (const token of tokens.slice(0, count)) expect((await register(id, token)).status).toBe(201);
    return id;
  };
  const start = (id: string, system: string, rounds: number, token = staff) =>
    call('PATCH', `/tournament-mgmt/${id}/start`, {
      token,
      body: { round_system: system, total_rounds: rounds, round_duration_minutes: 30, sala_count: 1 },
    });
  const next = (id: string) => call('POST', `/tournament-mgmt/${id}/next-round`, { token: staff });
  const result = (id: string, table: string, winner: unknown) =>
    call('PATCH', `/tournament-mgmt/${id}/table/${table}/result`, {
      token: staff,
      body: { winner_id: winner },
    });
  // Player a wins each match, which makes later rounds predictable. Byes are skipped because
  // reporting one is refused.
  const playAll = async (id: string) => {
    for (const t of (await mgmt(id)).current_tables as Table[]) {
      if (!t.is_bye) expect((await result(id, t.table_id, t.player_a_id)).status).toBe(200);
    }
  };

  // twice, a guest, a player starting and a lone player are refused with the server's words
  const small = await newTournament('Mini copa');
  expect((await register(small, player(0))).status).toBe(201);
  const twice = await register(small, player(0));
  expect([twice.status, twice.body.error]).toEqual([409, 'Ya estás inscrito en este torneo']);
  expect((await register(small)).status).toBe(401);
  expect((await start(small, 'SWISS', 3, player(0))).status).toBe(403);
  const alone = await start(small, 'SWISS', 3);
  expect([alone.status, alone.body.error]).toEqual([409, 'Se necesitan al menos 2 jugadores para iniciar']);

  // round robin over four players: three rounds, every pair exactly once, then no more pairings
  const rr = await setUp('Round robin de prueba', 4);
  // Five rounds are asked for although four players have only three, so the refusal after the
  // third comes from the used-up pairings and not from the round limit.
  expect((await start(rr, 'ROUND_ROBIN', 5)).status).toBe(200);
  const pairs = new Set<string>();
  for (let round = 1; round <= 3; round++) {
    expect((await next(rr)).status).toBe(200);
    for (const t of (await mgmt(rr)).current_tables as Table[]) {
      // Sorting makes A against B and B against A the same key.
      pairs.add([t.player_a_id, t.player_b_id].sort().join('+'));
    }
    if (round === 1) {
      const early = await next(rr);
      expect([early.status, early.body.error]).toEqual([409, 'Faltan resultados de la ronda actual']);
      const first = ((await mgmt(rr)).current_tables as Table[])[0] as Table;
      // A real account that does not sit at this table, so it is refused as winner.
      const stranger = await result(rr, first.table_id, 'u-admin');
      expect([stranger.status, stranger.body.error]).toEqual([
        400,
        'El ganador debe ser uno de los jugadores de la mesa',
      ]);
    }
    await playAll(rr);
  }
  // Four players form 4 × 3 / 2 = 6 pairs, and three rounds of two tables play six matches, so a
  // size of 6 means that none was repeated.
  expect(pairs.size).toBe(6);
  expect((await next(rr)).status).toBe(409);

  // single elimination with three players: a bye, then the winners meet, then a champion
  const se = await setUp('Eliminación de prueba', 3);
  // Four rounds are allowed but two are enough, so the later refusal comes from having a single
  // survivor.
  expect((await start(se, 'SINGLE_ELIMINATION', 4)).status).toBe(200);
  expect((await next(se)).status).toBe(200);
  const round1 = (await mgmt(se)).current_tables as Table[];
  // With three players the top seed rests, and the bye table comes after the match.
  expect(round1.map((t) => t.is_bye)).toEqual([false, true]);
  await playAll(se);
  expect((await next(se)).status).toBe(200);
  const round2 = (await mgmt(se)).current_tables as Table[];
  expect(round2).toHaveLength(1);
  const finalists = [round2[0]?.player_a_id, round2[0]?.player_b_id].sort();
  // playAll made player a the winner of the match, and a bye keeps its player in the same field,
  // so both finalists are read from there.
  const expected = [round1[0]?.player_a_id, round1[1]?.player_a_id].sort();
  expect(finalists).toEqual(expected);
  await playAll(se);
  expect((await next(se)).status).toBe(409);
  const finished = await call('PATCH', `/tournament-mgmt/${se}/finish`, { token: staff });
  expect(finished.body.champion.user_id).toBe(round2[0]?.player_a_id);

  // withdrawal requests reach staff only
  const swiss = await setUp('Suizo de prueba', 3);
  expect((await start(swiss, 'SWISS', 3)).status).toBe(200);
  // A request needs a running tournament but no drawn round, so it can follow the start directly.
  const asked = await call('POST', `/tournament-mgmt/${swiss}/abandon-request`, {
    token: player(1),
    body: { reason: null },
  });
  expect(asked.status).toBe(201);
  // Without a token the route still answers, but with an empty list, although a request is
  // pending.
  expect((await mgmt(swiss)).abandon_requests).toEqual([]);
  const seen = await mgmt(swiss, staff);
  expect(seen.abandon_requests).toHaveLength(1);
  expect(seen.abandon_requests[0].player_name).toBe('Mateo Castro');
});
