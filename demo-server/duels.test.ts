/*
 * Checks the demo server's event, player and duel routes by sending requests through a test client
 * and comparing status codes and bodies. The player and duel tests start from two signed-in
 * customers, one of whom is found by a code read back from the server. Where duel length matters,
 * the clock is moved by hand between start and finish. State builds up inside a test, so the order
 * of its calls is part of what it checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoClient } from './testing/client';

// Runs even when an expectation fails midway, so a faked clock cannot leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Signs both demo customers in and asks the server for each one's code, since codes are not fixed
 * values a test could spell out.
 */
async function players() {
  const demo = demoClient();
  const ana = await demo.tokenOf('jugador1@zorvane.demo');
  const beto = await demo.tokenOf('jugador2@zorvane.demo');
  const codeOf = async (token: string) =>
    (await demo.call('GET', '/auth/me', { token })).body.user.player_code as string;
  return { ...demo, ana, beto, anaCode: await codeOf(ana), betoCode: await codeOf(beto) };
}

describe('events', () => {
  // The expected counts, 5 and 6, depend on the demo events. The limit of 30 lies above both, so
  // paging does not cut them.
  it.each([
    ['?upcoming=true&limit=30', (e: { type: string }[]) => e.length === 5],
    ['?upcoming=false&limit=30', (e: { type: string }[]) => e.length === 6],
    ['?upcoming=true&type=TORNEO&limit=30', (e: { type: string }[]) => e.every((x) => x.type === 'TORNEO')],
  ])('%s', async (query, holds) => {
    const { call } = demoClient();
    const answer = await call('GET', `/events${query}`);
    expect(answer.status).toBe(200);
    expect(holds(answer.body.data)).toBe(true);
  });
});

describe('players by their code', () => {
  it('profile, friend once, a scan duel once per pair and day', async () => {
    const { call, ana, betoCode } = await players();
    const profile = await call('GET', `/players/${betoCode}/profile`, { token: ana });
    expect(profile.body).toMatchObject({
      full_name: 'Mateo Castro',
      is_friend: false,
      already_scanned_today: false,
    });
    expect((await call('POST', `/players/${betoCode}/add-friend`, { token: ana })).status).toBe(200);
    expect((await call('POST', `/players/${betoCode}/add-friend`, { token: ana })).status).toBe(409);
    // The duel is opened by user id here and by player code on the next call; the 409 shows that
    // both forms name the same pair.
    expect((await call('POST', `/players/${profile.body.user_id}/duel`, { token: ana })).status).toBe(200);
    expect((await call('POST', `/players/${betoCode}/duel`, { token: ana })).status).toBe(409);
    expect((await call('GET', `/players/${betoCode}/profile`, { token: ana })).body).toMatchObject({
      is_friend: true,
      already_scanned_today: true,
    });
    expect((await call('GET', '/players/nadie/profile', { token: ana })).status).toBe(404);
    expect((await call('GET', `/players/${betoCode}/profile`)).status).toBe(401);
  });
});

describe('friendly duels', () => {
  it('counts from 10 minutes, once; cancel ends a running duel', async () => {
    // Only Date is faked, so promises and real timers keep running while the test jumps minutes
    // ahead.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { call, ana, beto, betoCode } = await players();
    const start = () =>
      call('POST', '/duels', {
        token: ana,
        body: { opponent_qr: betoCode, duel_mode: 'CRONOMETRO', best_of: 1 },
      });
    const short = (await start()).body.duel_id as string;
    vi.setSystemTime(Date.now() + 9 * 60_000);
    const winner = (await call('GET', '/auth/me', { token: ana })).body.user.user_id;
    expect(
      (await call('PATCH', `/duels/${short}/finish`, { token: ana, body: { winner_id: winner } })).body,
    ).toMatchObject({
      is_valid: false,
      points_winner: 0,
      duration: '09:00',
    });
    const long = (await start()).body.duel_id as string;
    // The jumps add up: this duel began at minute 9 and ends at minute 19, so it lasts exactly 10
    // minutes and the limit itself counts.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    const finished = await call('PATCH', `/duels/${long}/finish`, {
      token: beto,
      body: { winner_id: winner },
    });
    expect(finished.body).toMatchObject({
      is_valid: true,
      points_winner: 3,
      points_loser: 1,
      winner_id: winner,
    });
    expect(
      (await call('PATCH', `/duels/${long}/finish`, { token: ana, body: { winner_id: winner } })).status,
    ).toBe(409);
    const third = (await start()).body.duel_id as string;
    expect((await call('PATCH', `/duels/${third}/cancel`, { token: ana })).status).toBe(200);
    expect((await call('PATCH', `/duels/${third}/cancel`, { token: ana })).status).toBe(409);
  });

  it.each([
    [{ opponent_qr: 'nadie', duel_mode: 'CRONOMETRO', best_of: 1 }, 404],
    [{ duel_mode: 'RELOJ', best_of: 1 }, 400],
    [{ duel_mode: 'CRONOMETRO', best_of: 2 }, 400],
    [{ duel_mode: 'TEMPORIZADOR', best_of: 1, duration_limit_minutes: 15 }, 400],
    [{ duel_mode: 'CRONOMETRO', best_of: 1, tcg_game: 'POKEMON' }, 400],
  ])('refuses %j with %i', async (body, status) => {
    const { call, ana, betoCode } = await players();
    // The row is spread last, so 'nadie' in the first row replaces the valid code while the other
    // rows keep it.
    const answer = await call('POST', '/duels', { token: ana, body: { opponent_qr: betoCode, ...body } });
    expect(answer.status).toBe(status);
  });
});
