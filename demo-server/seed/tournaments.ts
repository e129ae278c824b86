// The seeded tournaments: one of each state, some running with players who are not demo accounts.
import { newId } from '../db';
import {
  finish,
  newTournament,
  nextRound,
  type Player,
  reportResult,
  start,
  type Tournament,
} from '../tournament_engine';

/**
 * Creates seven demo tournaments, two of them played through the tournament engine rather than
 * written out by hand. For those two, seedTournaments calls newTournament, start, nextRound and
 * reportResult in that order on the same object, which the engine updates in place, and ends the
 * completed one with finish. Guest players come from one name list by position, and dates are
 * counted from the clock.
 */
const DAY = 86_400_000;

/** A date some days from now, at a round hour (UTC). */
function daysFromNow(days: number, hourUtc: number): string {
  const d = new Date(Date.now() + days * DAY);
  // The time of day is overwritten after the days are added, so the gap is rarely a whole number
  // of days: at 22:40 UTC on the 10th, daysFromNow(3, 20) gives 20:00 UTC on the 13th.
  d.setUTCHours(hourUtc, 0, 0, 0);
  return d.toISOString();
}

const GUEST_NAMES = [
  'Andrea Vega',
  'Bruno Salazar',
  'Camila Ortiz',
  'Daniel Mejía',
  'Elena Cárdenas',
  'Fernando Ríos',
  'Gabriela Soto',
  'Hugo Benítez',
  'Isabel Chávez',
  'Jorge Lozano',
  'Karen Medina',
  'Luis Herrera',
  'Marta Paz',
  'Nicolás Aguirre',
  'Olga Fuentes',
  'Pedro Campos',
];

/**
 * Builds a new object and a new opponents array per call, so a guest entered in two tournaments
 * keeps separate results.
 */
function entry(userId: string, fullName: string): Player {
  return {
    user_id: userId,
    full_name: fullName,
    deck_name: '',
    registered_at: new Date(Date.now() - 3 * DAY).toISOString(),
    points: 0,
    wins: 0,
    losses: 0,
    byes: 0,
    is_withdrawn: false,
    opponents: [],
  };
}

/** Registered players who are not demo accounts. */
function seedPlayers(count: number, offset = 0): Player[] {
  // The id uses the place in the full list, not in the slice: seedPlayers(4, 7) gives u-guest-8 to
  // u-guest-11. slice stops at the end of the list, so asking for too many returns fewer players.
  return GUEST_NAMES.slice(offset, offset + count).map((name, i) => entry(`u-guest-${offset + i + 1}`, name));
}

export function seedTournaments(): Tournament[] {
  const now = Date.now();
  const running = newTournament({
    tournament_id: 'trn-liga-pokemon',
    title: 'Liga Pokémon de los jueves',
    description: 'Formato estándar, mejor de tres. Trae tu mazo registrado.',
    game: 'POKEMON',
    format: 'Estándar',
    start_date: new Date(now - 2 * 3_600_000).toISOString(),
    location: 'Tienda Centro — Segundo piso',
    max_players: 8,
    points_winner: 400,
    entry_fee_pen: 10,
    players: [...seedPlayers(5), entry('u-simple', 'Carla Núñez'), entry('u-verified', 'Víctor Huamán')],
  });
  start(running, { round_system: 'SWISS', total_rounds: 3, round_duration_minutes: 50, sala_count: 2 });
  // This round is dated 100 minutes back and the second one 20 minutes back; with 50-minute
  // rounds, the second still has 30 minutes left.
  const first = nextRound(running, now - 100 * 60_000, newId);
  for (const table of first.tables) {
    if (!table.is_bye) reportResult(running, table.table_id, table.player_a_id);
  }
  // Drawn once the first round's results are in. Its own results stay unreported, which leaves the
  // tournament in play with one of three rounds to come.
  nextRound(running, now - 20 * 60_000, newId);

  const finished = newTournament({
    tournament_id: 'trn-copa-magic',
    title: 'Copa Magic de invierno',
    description: 'Draft de la última expansión.',
    game: 'MAGIC',
    format: 'Draft',
    start_date: new Date(now - 10 * DAY).toISOString(),
    location: 'Zorvane Miraflores',
    max_players: 8,
    points_winner: 600,
    entry_fee_pen: 25,
    players: seedPlayers(4, 7),
  });
  start(finished, {
    round_system: 'ROUND_ROBIN',
    total_rounds: 3,
    round_duration_minutes: 40,
    sala_count: 1,
  });
  // Four players need exactly three rounds to meet each other once, and the loop count must match
  // total_rounds. A round's results all go in before the next nextRound call, and finish comes
  // after the last.
  for (let r = 0; r < 3; r++) {
    for (const table of nextRound(finished, now - 10 * DAY + r * 3_600_000, newId).tables) {
      if (!table.is_bye) reportResult(finished, table.table_id, table.player_a_id);
    }
  }
  finish(finished);

  // Only two entries pass a status of their own. seedPlayers(16) takes up all 16 places of the
  // Digimon tournament, so it is full from the start.
  return [
    running,
    newTournament({
      tournament_id: 'trn-yugioh-sabado',
      title: 'Torneo Yu-Gi-Oh! Avanzado',
      description: 'Lista de prohibidas vigente. Premios para el top 4.',
      game: 'YUGIOH',
      format: 'Avanzado',
      start_date: daysFromNow(3, 20),
      location: 'Tienda Centro — Sala de juego',
      max_players: 16,
      points_winner: 500,
      entry_fee_pen: 15,
      players: seedPlayers(3, 10),
    }),
    newTournament({
      tournament_id: 'trn-digimon-lleno',
      title: 'Clasificatorio Digimon',
      game: 'DIGIMON',
      format: 'BT-16',
      start_date: daysFromNow(5, 19),
      location: 'Zorvane',
      max_players: 16,
      points_winner: 700,
      entry_fee_pen: 20,
      players: seedPlayers(16),
    }),
    newTournament({
      tournament_id: 'trn-cardfight-prox',
      title: 'Cardfight!! Vanguard: torneo de presentación',
      game: 'CARDFIGHT',
      start_date: daysFromNow(14, 21),
      location: 'Zorvane San Isidro',
      max_players: 12,
      points_winner: 300,
      status: 'UPCOMING',
    }),
    newTournament({
      tournament_id: 'trn-pokemon-hoy',
      title: 'Pokémon: torneo relámpago de hoy',
      description: 'Las inscripciones cerraron; el anfitrión lo inicia en la tienda.',
      game: 'POKEMON',
      format: 'Estándar',
      start_date: new Date(now - 30 * 60_000).toISOString(),
      location: 'Tienda Centro',
      max_players: 8,
      points_winner: 250,
      players: seedPlayers(3, 13),
    }),
    finished,
    newTournament({
      tournament_id: 'trn-yugioh-cancelado',
      title: 'Yu-Gi-Oh! Edición Goat',
      game: 'YUGIOH',
      format: 'Goat',
      start_date: new Date(now - 3 * DAY).toISOString(),
      location: 'Zorvane Miraflores',
      max_players: 16,
      status: 'CANCELLED',
    }),
  ];
}
