// The shop's published events: tournaments, preorders, launches, promotions and others.
export interface DemoEvent {
  event_id: string;
  type: string;
  title: string;
  /**
   * Optional, and absent from three of the six events, so a view must manage with the title alone.
   */
  description?: string;
  /** Days from the server's start; negative for past events. */
  in_days: number;
  /**
   * Left out when the event is not tied to one game, as with the promotion on all franchises and
   * the trading night.
   */
  game?: string;
  tournament_title?: string;
  is_featured?: boolean;
}

/**
 * The order is not chronological: in_days runs 3, 7, 12, 1, 5, -10, so a list by date has to be
 * sorted. The last entry already lies ten days in the past, which gives filters for upcoming
 * events something to leave out.
 */
export const EVENTS: DemoEvent[] = [
  {
    event_id: 'ev-1',
    type: 'TORNEO',
    title: 'Copa Zorvane de Yu-Gi-Oh!',
    description: 'Torneo suizo de tres rondas con premios en sobres para el podio.',
    in_days: 3,
    game: 'YUGIOH',
    tournament_title: 'Copa Zorvane',
    is_featured: true,
  },
  {
    event_id: 'ev-2',
    type: 'PREVENTA',
    title: 'Preventa: nueva expansión de Pokémon',
    description: 'Reserva tu caja antes del lanzamiento y recógela el primer día.',
    in_days: 7,
    game: 'POKEMON',
  },
  {
    event_id: 'ev-3',
    type: 'LANZAMIENTO',
    title: 'Lanzamiento de Magic en tienda',
    in_days: 12,
    game: 'MAGIC',
  },
  {
    event_id: 'ev-4',
    type: 'PROMO',
    title: 'Fin de semana de sobres 2×1',
    description: 'En sobres seleccionados de todas las franquicias.',
    in_days: 1,
  },
  { event_id: 'ev-5', type: 'OTRO', title: 'Noche de intercambio', in_days: 5 },
  {
    event_id: 'ev-6',
    type: 'TORNEO',
    title: 'Liga Digimon — fecha 1',
    in_days: -10,
    game: 'DIGIMON',
    tournament_title: 'Liga Digimon',
  },
];
