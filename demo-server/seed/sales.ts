// Seed of the sales back office: preorders around the present day, the customers' segments and game
// statistics, and the surveys with a few responses.
import type { Role } from '../db';

/**
 * Supplies three groups of demo data that meet through user ids such as u-verified: preorders,
 * per-customer statistics and survey answers. seedPreorders and seedSurveys build new arrays on
 * each call and count their dates from the now argument, so passing one fixed value gives the same
 * timestamps again. CLIENT_EXTRAS is instead a single module-level object that keeps changes made
 * to it for the life of the process. Responses point to a survey by survey_id and to its questions
 * by the keys of answers.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export interface DemoPreorder {
  preorder_id: string;
  user_id: string;
  card_name: string;
  card_code: string | null;
  advance_payment_pen: number;
  /** A bare date, a timestamp or nothing. */
  launch_date: string | null;
  created_at: string;
  is_cancelled: boolean;
  cancelled_at?: string | null;
  cancelled_late?: boolean;
}

/**
 * The day is read with local getters, so it follows the server's time zone, while toISOString
 * gives UTC. At 02:00 UTC on the 5th, a server at UTC-5 returns the 4th. getMonth counts from 0,
 * hence the + 1.
 */
function localDate(at: number): string {
  const d = new Date(at);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Open ones with launches days or hours ahead, closed, cancelled and one without a launch date. */
export function seedPreorders(now = Date.now()): DemoPreorder[] {
  // Values are matched by position with the destructuring in the map below, and the first one is
  // the card name. Name and customer are both strings, so swapping them still compiles. The
  // 20-hour and 3.5-day launches are full timestamps, as a bare date would lose the hours.
  const rows: [string, string, string | null, number, string | null, number, boolean][] = [
    // id, customer, code, advance, launch, days since reserved, cancelled
    [
      'Booster Box Destinos de Paldea',
      'u-simple',
      'SV4.5-BB',
      120,
      new Date(now + 3.5 * DAY).toISOString(),
      6,
      false,
    ],
    [
      'Caja 25 Aniversario Yu-Gi-Oh!',
      'u-verified',
      'RA01-BOX',
      150,
      new Date(now + 10 * DAY).toISOString(),
      3,
      false,
    ],
    ['Mazo Commander Fallout', 'u-player1', 'PIP-CMD', 80, new Date(now + 20 * HOUR).toISOString(), 2, false],
    ['Digimon BT-18 Booster Box', 'u-player2', 'BT18-BB', 95, localDate(now + 30 * DAY), 1, false],
    ['Sobre Escarlata y Púrpura 151', 'u-parent', 'MEW-151', 40, localDate(now - 2 * DAY), 20, false],
    ['Cardfight!! DZ-BT05', 'u-player3', 'DZ-BT05', 60, new Date(now - 5 * DAY).toISOString(), 30, false],
    ['Charizard ex Premium Collection', 'u-verified', 'SV-PC-CHZ', 200, localDate(now + 15 * DAY), 8, true],
    ['Playmat Edición Limitada', 'u-player4', null, 25, null, 4, false],
    ['Booster Box Destinos de Paldea', 'u-acc1', 'SV4.5-BB', 150, localDate(now + 20 * DAY), 12, false],
    ['Structure Deck: Albaz Strike', 'u-acc1', 'SD43', 35.5, localDate(now - 3 * DAY), 15, false],
    ['Caja 25 Aniversario Yu-Gi-Oh!', 'u-acc2', 'RA01-BOX', 150, localDate(now + 45 * DAY), 5, false],
    ['Digimon BT-18 Booster Box', 'u-acc2', 'BT18-BB', 95, localDate(now - 1 * DAY), 18, false],
  ];
  // Ids come from the row's place, so the first is pre-001 and the twelfth pre-012, and inserting
  // a row renumbers those after it. A cancellation is dated one day back, so a cancelled row must
  // have been reserved earlier than that: the seeded one was reserved 8 days ago.
  return rows.map(([name, user, code, advance, launch, ago, cancelled], i) => ({
    preorder_id: `pre-${String(i + 1).padStart(3, '0')}`,
    user_id: user,
    card_name: name,
    card_code: code,
    advance_payment_pen: advance,
    launch_date: launch,
    created_at: new Date(now - ago * DAY).toISOString(),
    is_cancelled: cancelled,
    cancelled_at: cancelled ? new Date(now - DAY).toISOString() : null,
  }));
}

/** The segment the customer list shows ("account_type") and the customer's game record. */
export interface ClientExtras {
  segment: 'REGULAR' | 'VIP' | 'NUEVO' | null;
  since_days: number;
  fav_games: string[];
  /**
   * The three results add up to attended in each record, as in 14 = 9 + 4 + 1 for u-verified.
   * Nothing checks this, so keep the sums when editing.
   */
  tournaments: { attended: number; wins: number; losses: number; draws: number };
  /**
   * total follows the same rule (40 = 31 + 8 + 1 for u-verified), and streak stays within wins.
   */
  duels: { total: number; wins: number; losses: number; draws: number; streak: number };
  duel_points: number;
  unique_players_scanned: number;
  points_spent: number;
  is_blocked: boolean;
}

/**
 * These two objects are shared by reference: none serves u-child and u-player2, and noDuels serves
 * u-player2 and u-player3. Code that updates a record must replace the object, since adding a win
 * in place would show up for both customers.
 */
const none = { attended: 0, wins: 0, losses: 0, draws: 0 };
const noDuels = { total: 0, wins: 0, losses: 0, draws: 0, streak: 0 };

/**
 * The string key type accepts any id, but one without an entry yields undefined at run time.
 * u-acc1 and u-acc2, for example, have preorders and no entry here, so a reader needs a fallback.
 */
export const CLIENT_EXTRAS: Record<string, ClientExtras> = {
  'u-simple': {
    segment: 'REGULAR',
    since_days: 200,
    fav_games: ['Pokémon'],
    tournaments: { attended: 3, wins: 2, losses: 1, draws: 0 },
    duels: { total: 12, wins: 7, losses: 4, draws: 1, streak: 2 },
    duel_points: 140,
    unique_players_scanned: 6,
    points_spent: 40,
    is_blocked: false,
  },
  'u-verified': {
    segment: 'VIP',
    since_days: 540,
    fav_games: ['Yu-Gi-Oh!', 'Magic'],
    tournaments: { attended: 14, wins: 9, losses: 4, draws: 1 },
    duels: { total: 40, wins: 31, losses: 8, draws: 1, streak: 5 },
    duel_points: 620,
    unique_players_scanned: 22,
    points_spent: 300,
    is_blocked: false,
  },
  'u-parent': {
    segment: 'VIP',
    since_days: 400,
    fav_games: ['Pokémon', 'Digimon'],
    tournaments: { attended: 5, wins: 1, losses: 3, draws: 1 },
    duels: { total: 6, wins: 2, losses: 4, draws: 0, streak: 0 },
    duel_points: 60,
    unique_players_scanned: 4,
    points_spent: 120,
    is_blocked: false,
  },
  'u-child': {
    segment: null,
    since_days: 90,
    fav_games: ['Pokémon'],
    tournaments: none,
    duels: { total: 3, wins: 1, losses: 2, draws: 0, streak: 0 },
    duel_points: 10,
    unique_players_scanned: 2,
    points_spent: 0,
    is_blocked: false,
  },
  'u-player1': {
    segment: 'REGULAR',
    since_days: 300,
    fav_games: ['Yu-Gi-Oh!'],
    tournaments: { attended: 8, wins: 1, losses: 6, draws: 1 },
    duels: { total: 20, wins: 10, losses: 9, draws: 1, streak: 1 },
    duel_points: 200,
    unique_players_scanned: 12,
    points_spent: 50,
    is_blocked: false,
  },
  'u-player2': {
    segment: 'NUEVO',
    since_days: 12,
    fav_games: [],
    tournaments: none,
    duels: noDuels,
    duel_points: 0,
    unique_players_scanned: 0,
    points_spent: 0,
    is_blocked: false,
  },
  'u-player3': {
    segment: 'NUEVO',
    since_days: 20,
    fav_games: ['Cardfight!!'],
    tournaments: { attended: 1, wins: 0, losses: 1, draws: 0 },
    duels: noDuels,
    duel_points: 0,
    unique_players_scanned: 1,
    points_spent: 0,
    is_blocked: false,
  },
  'u-player4': {
    segment: 'REGULAR',
    since_days: 150,
    fav_games: ['Magic'],
    tournaments: { attended: 2, wins: 0, losses: 2, draws: 0 },
    duels: { total: 4, wins: 0, losses: 4, draws: 0, streak: 0 },
    duel_points: 5,
    unique_players_scanned: 3,
    points_spent: 0,
    is_blocked: true,
  },
};

export interface DemoQuestion {
  question_id: string;
  type: string;
  question: string;
  /**
   * Filled for single and multiple questions; the rating, yesno and text ones carry an empty
   * array.
   */
  options: string[];
  is_required: boolean;
}

export interface DemoSurvey {
  survey_id: string;
  title: string;
  description: string | null;
  target_roles: Role[];
  is_public: boolean;
  is_active: boolean;
  created_at: string;
  questions: DemoQuestion[];
}

export interface DemoResponse {
  survey_id: string;
  user_id: string;
  /**
   * Keyed by question_id, with a value shaped by the question's type: a number for rating, 'Sí' or
   * 'No' for yesno, free text for text, one option for single and an array of options for
   * multiple.
   */
  answers: Record<string, unknown>;
  submitted_at: string;
}

export function seedSurveys(now = Date.now()): { surveys: DemoSurvey[]; responses: DemoResponse[] } {
  // Larger numbers lie further back, so a response needs a smaller number than its survey: srv-001
  // was created 10 days ago and answered 8 and 7 days ago.
  const at = (days: number) => new Date(now - days * DAY).toISOString();
  // Question ids run on across the surveys, from q-001 to q-007, so an answer key names one
  // question in the whole seed.
  const surveys: DemoSurvey[] = [
    {
      survey_id: 'srv-001',
      title: 'Satisfacción con la tienda',
      description: 'Cuéntanos cómo te atendimos en tu última visita.',
      target_roles: ['CLIENTE', 'EMPLEADO'],
      is_public: true,
      is_active: true,
      created_at: at(10),
      questions: [
        {
          question_id: 'q-001',
          type: 'rating',
          question: '¿Qué nota le das a la atención?',
          options: [],
          is_required: true,
        },
        {
          question_id: 'q-002',
          type: 'yesno',
          question: '¿Nos recomendarías?',
          options: [],
          is_required: true,
        },
        {
          question_id: 'q-003',
          type: 'text',
          question: '¿Qué podemos mejorar?',
          options: [],
          is_required: false,
        },
      ],
    },
    {
      survey_id: 'srv-002',
      title: 'Tu juego favorito',
      description: 'Nos ayuda a elegir los próximos torneos.',
      target_roles: ['CLIENTE'],
      is_public: false,
      is_active: true,
      created_at: at(6),
      questions: [
        {
          question_id: 'q-004',
          type: 'single',
          question: '¿Qué juego juegas más?',
          options: ['Yu-Gi-Oh!', 'Pokémon', 'Magic', 'Digimon', 'Cardfight!!'],
          is_required: true,
        },
        {
          question_id: 'q-005',
          type: 'multiple',
          question: '¿Qué días puedes venir a jugar?',
          options: ['Viernes', 'Sábado', 'Domingo'],
          is_required: true,
        },
      ],
    },
    {
      survey_id: 'srv-003',
      title: 'Clima laboral',
      description: null,
      target_roles: ['EMPLEADO', 'INVESTIGADOR', 'ARQUITECTO'],
      is_public: false,
      is_active: true,
      created_at: at(4),
      questions: [
        {
          question_id: 'q-006',
          type: 'rating',
          question: '¿Cómo te sientes en el equipo?',
          options: [],
          is_required: true,
        },
      ],
    },
    {
      survey_id: 'srv-004',
      title: 'Horario de verano',
      description: 'Encuesta cerrada.',
      target_roles: ['CLIENTE'],
      is_public: false,
      is_active: false,
      created_at: at(60),
      questions: [
        {
          question_id: 'q-007',
          type: 'yesno',
          question: '¿Abrimos los domingos?',
          options: [],
          is_required: true,
        },
      ],
    },
  ];
  // Choice answers repeat the option text exactly. u-player1 omits q-003, which fits because that
  // question is not required. srv-003 has no responses, and the inactive srv-004 keeps one.
  const responses: DemoResponse[] = [
    {
      survey_id: 'srv-001',
      user_id: 'u-verified',
      answers: { 'q-001': 5, 'q-002': 'Sí', 'q-003': 'Más mesas los sábados' },
      submitted_at: at(8),
    },
    {
      survey_id: 'srv-001',
      user_id: 'u-player1',
      answers: { 'q-001': 4, 'q-002': 'Sí' },
      submitted_at: at(7),
    },
    {
      survey_id: 'srv-002',
      user_id: 'u-verified',
      answers: { 'q-004': 'Yu-Gi-Oh!', 'q-005': ['Sábado', 'Domingo'] },
      submitted_at: at(5),
    },
    { survey_id: 'srv-004', user_id: 'u-simple', answers: { 'q-007': 'No' }, submitted_at: at(50) },
  ];
  return { surveys, responses };
}
