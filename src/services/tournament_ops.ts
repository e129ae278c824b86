// Tournament management (host panel, player table, withdrawals) and friendly duels.
import { type ApiService, type Json, seg } from './api_service';

/**
 * Builds the common start of the tournament paths. Since seg runs here, an id it refuses throws
 * before _call is reached, and the async methods below turn that throw into a rejected promise.
 */
const mgmt = (id: string) => `/tournament-mgmt/${seg(id)}`;

export const tournamentOps = {
  async getTournamentMgmt(this: ApiService, tournamentId: string): Promise<Json> {
    return this._call('GET', mgmt(tournamentId));
  },

  async startTournament(
    this: ApiService,
    tournamentId: string,
    roundSystem: string,
    totalRounds: number,
    roundMinutes: number,
    salaCount: number,
  ): Promise<Json> {
    // The three counts are cut to whole numbers toward zero, so 6.9 rounds go out as 6.
    return this._call('PATCH', `${mgmt(tournamentId)}/start`, {
      body: {
        round_system: roundSystem,
        total_rounds: Math.trunc(totalRounds),
        round_duration_minutes: Math.trunc(roundMinutes),
        sala_count: Math.trunc(salaCount),
      },
    });
  },

  async nextTournamentRound(this: ApiService, tournamentId: string): Promise<Json> {
    return this._call('POST', `${mgmt(tournamentId)}/next-round`);
  },

  // The table id is encoded separately from the tournament id: 't-1' and 'tb 2' give
  // /tournament-mgmt/t-1/table/tb%202/result.
  async reportTableResult(
    this: ApiService,
    tournamentId: string,
    tableId: string,
    winnerId: string,
  ): Promise<Json> {
    return this._call('PATCH', `${mgmt(tournamentId)}/table/${seg(tableId)}/result`, {
      body: { winner_id: winnerId },
    });
  },

  async finishTournament(this: ApiService, tournamentId: string): Promise<Json> {
    return this._call('PATCH', `${mgmt(tournamentId)}/finish`);
  },

  async requestTournamentAbandon(
    this: ApiService,
    tournamentId: string,
    reason: string | null,
  ): Promise<Json> {
    // An undefined reason becomes null, because JSON leaves out undefined keys; the reason key is
    // thus present even when none was given.
    return this._call('POST', `${mgmt(tournamentId)}/abandon-request`, { body: { reason: reason ?? null } });
  },

  async processAbandonRequest(
    this: ApiService,
    tournamentId: string,
    requestId: string,
    action: string,
  ): Promise<Json> {
    return this._call('PATCH', `${mgmt(tournamentId)}/abandon-request/${seg(requestId)}`, {
      body: { action },
    });
  },

  async getMyTournamentTable(this: ApiService, tournamentId: string): Promise<Json> {
    return this._call('GET', `${mgmt(tournamentId)}/my-table`);
  },

  // A null game or time limit is left out of the body, unlike the abandon reason above, which is
  // sent as null. With both null, a casual duel over one game sends only opponent_qr, duel_mode
  // and best_of.
  async startDuel(
    this: ApiService,
    opponentQr: string,
    duelMode: string,
    tcgGame: string | null,
    durationLimitMinutes: number | null,
    bestOf: number,
  ): Promise<Json> {
    const body: Json = { opponent_qr: opponentQr, duel_mode: duelMode };
    if (tcgGame !== null && tcgGame !== undefined) body.tcg_game = tcgGame;
    // Compared with null and undefined rather than tested for truth, so a limit of 0 would still
    // be sent.
    if (durationLimitMinutes !== null && durationLimitMinutes !== undefined) {
      body.duration_limit_minutes = durationLimitMinutes;
    }
    // Added last to keep the key order that the tests compare as text.
    body.best_of = Math.trunc(bestOf);
    return this._call('POST', '/duels', { body });
  },

  // Duel paths do not start with mgmt, so the duel id goes through seg here and in cancelDuel.
  async finishDuel(this: ApiService, duelId: string, winnerId: string): Promise<Json> {
    return this._call('PATCH', `/duels/${seg(duelId)}/finish`, { body: { winner_id: winnerId } });
  },

  async cancelDuel(this: ApiService, duelId: string): Promise<Json> {
    return this._call('PATCH', `/duels/${seg(duelId)}/cancel`);
  },
} satisfies Record<string, (this: ApiService, ...args: never[]) => unknown>;
