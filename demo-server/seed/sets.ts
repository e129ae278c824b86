// The card sets of the demo catalogue.
import type { Game } from './cards';

/**
 * Lists the demo card sets in two constant arrays of the same shape, which keep the sets with
 * catalogue cards apart from those that are only listed. Nothing runs here beyond building the
 * arrays when the module loads. Both are single shared objects, so a reader that wants another
 * order should copy before sorting, as sort works in place. A set belongs in one array only, and
 * no set_code occurs twice across the two.
 */
export interface DemoSet {
  set_code: string;
  set_name: string;
  /**
   * A plain string that the compiler does not check. SETS uses BOOSTER, PROMO and STARTER_DECK;
   * the second array uses STRUCTURE_DECK, SPECIAL_EDITION and BOX_SET.
   */
  set_type: string;
  game: Game;
  /**
   * Year first with padded month and day, so comparing the strings also compares the dates. new
   * Date() reads such a bare date as midnight UTC, which is still the day before in time zones
   * west of it.
   */
  release_date: string;
}

/**
 * Each of the five games has three sets, grouped together and running from newest to oldest:
 * YUGIOH goes 2025-02-14, 2024-11-08, 2024-06-01.
 */
export const SETS: DemoSet[] = [
  {
    set_code: 'OSN',
    set_name: 'Ojos de la Sombra Naciente',
    set_type: 'BOOSTER',
    game: 'YUGIOH',
    release_date: '2025-02-14',
  },
  {
    set_code: 'LDV',
    set_name: 'Leyendas del Valle',
    set_type: 'BOOSTER',
    game: 'YUGIOH',
    release_date: '2024-11-08',
  },
  {
    set_code: 'YPR',
    set_name: 'Promos de Torneo',
    set_type: 'PROMO',
    game: 'YUGIOH',
    release_date: '2024-06-01',
  },
  {
    set_code: 'SVZ',
    set_name: 'Viento Zafiro',
    set_type: 'BOOSTER',
    game: 'POKEMON',
    release_date: '2025-03-28',
  },
  {
    set_code: 'BRL',
    set_name: 'Brillo Lunar',
    set_type: 'BOOSTER',
    game: 'POKEMON',
    release_date: '2024-09-20',
  },
  {
    set_code: 'PKP',
    set_name: 'Promos Ostrana',
    set_type: 'PROMO',
    game: 'POKEMON',
    release_date: '2024-05-10',
  },
  {
    set_code: 'ZNR',
    set_name: 'Reinos de Ceniza',
    set_type: 'BOOSTER',
    game: 'MAGIC',
    release_date: '2025-01-24',
  },
  {
    set_code: 'MHV',
    set_name: 'Horizonte Vidente',
    set_type: 'BOOSTER',
    game: 'MAGIC',
    release_date: '2024-10-04',
  },
  {
    set_code: 'CMD',
    set_name: 'Mazos de Comandante',
    set_type: 'STARTER_DECK',
    game: 'MAGIC',
    release_date: '2024-07-12',
  },
  {
    set_code: 'BT14',
    set_name: 'Despertar Digital',
    set_type: 'BOOSTER',
    game: 'DIGIMON',
    release_date: '2025-02-07',
  },
  {
    set_code: 'BT12',
    set_name: 'Código Carmesí',
    set_type: 'BOOSTER',
    game: 'DIGIMON',
    release_date: '2024-08-16',
  },
  {
    set_code: 'ST15',
    set_name: 'Mazo Inicial Dragón',
    set_type: 'STARTER_DECK',
    game: 'DIGIMON',
    release_date: '2024-04-19',
  },
  {
    set_code: 'DZ-BT01',
    set_name: 'Destino Vanguardia',
    set_type: 'BOOSTER',
    game: 'CARDFIGHT',
    release_date: '2025-03-07',
  },
  {
    set_code: 'DZ-BT02',
    set_name: 'Alas del Ocaso',
    set_type: 'BOOSTER',
    game: 'CARDFIGHT',
    release_date: '2024-12-06',
  },
  {
    set_code: 'DZ-PR',
    set_name: 'Promos Vanguardia',
    set_type: 'PROMO',
    game: 'CARDFIGHT',
    release_date: '2024-06-21',
  },
];

/** Sets listed in the sets tab whose cards are not in the demo catalogue (no card codes depend on them). */
export const LISTED_ONLY_SETS: DemoSet[] = [
  {
    set_code: 'SDMC',
    set_name: 'Mazo de Estructura: Maestro del Caos',
    set_type: 'STRUCTURE_DECK',
    game: 'YUGIOH',
    release_date: '2024-03-15',
  },
  {
    set_code: 'RA25',
    set_name: 'Edición Aniversario',
    set_type: 'SPECIAL_EDITION',
    game: 'YUGIOH',
    release_date: '2025-04-25',
  },
  {
    set_code: 'LCB',
    set_name: 'Caja Coleccionable Legendaria',
    set_type: 'BOX_SET',
    game: 'YUGIOH',
    release_date: '2023-10-20',
  },
  {
    set_code: 'SVE',
    set_name: 'Colección Especial Ostrana',
    set_type: 'SPECIAL_EDITION',
    game: 'POKEMON',
    release_date: '2024-12-13',
  },
  {
    set_code: 'ETB1',
    set_name: 'Caja de Entrenador Élite',
    set_type: 'BOX_SET',
    game: 'POKEMON',
    release_date: '2025-01-31',
  },
  {
    set_code: 'CLB',
    set_name: 'Caja de Coleccionista',
    set_type: 'BOX_SET',
    game: 'MAGIC',
    release_date: '2024-08-30',
  },
];
