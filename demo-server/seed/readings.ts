// The cards that the image analysis stand-in recognises, with what the camera reads on each.
import type { Json } from '../http';
import type { Game } from './cards';

/**
 * Holds a fixed table of six cards across five games, each pairing catalogue data with the text
 * read off its picture. Nothing is computed here: the array is one module-level object, so a
 * change made by one importer is seen by the others. The compiler checks game against the shared
 * Game type, while rarity and the codes are free text.
 */
export interface SeedCard {
  code: string;
  name: string;
  set_code: string;
  game: Game;
  rarity: string;
  price_pen: number;
  attributes: Json;
  /** What the camera "reads" on the card. */
  raw_text: string;
}

/**
 * raw_text contains the full code for only four cards. SV1-023 shows its name and 023/198, and
 * DMU-107 its name, so matching by code alone would leave those two unrecognised.
 */
export const CARDS: SeedCard[] = [
  {
    code: 'LOB-EN001',
    name: 'Dragón Blanco de Ojos Azules',
    set_code: 'LOB',
    game: 'YUGIOH',
    rarity: 'Ultra Rare',
    price_pen: 85,
    attributes: { atk: 3000, def: 2500, level: 8 },
    raw_text: 'LOB-EN001 [DRAGÓN/NORMAL] ATK/3000 DEF/2500',
  },
  {
    code: 'MRD-EN002',
    name: 'Mago Oscuro del Caos',
    set_code: 'MRD',
    game: 'YUGIOH',
    rarity: 'Super Rare',
    price_pen: 42.5,
    attributes: { atk: 2800, def: 2600, level: 8 },
    raw_text: 'MRD-EN002 [LANZADOR DE CONJUROS/EFECTO] ATK/2800 DEF/2600',
  },
  {
    code: 'SV1-023',
    name: 'Ratón Eléctrico',
    set_code: 'SV1',
    game: 'POKEMON',
    rarity: 'C (Common)',
    price_pen: 6.5,
    attributes: { hp: 60 },
    raw_text: 'Ratón Eléctrico 60 HP 023/198',
  },
  {
    code: 'DMU-107',
    name: 'Guardián del Bosque',
    set_code: 'DMU',
    game: 'MAGIC',
    rarity: 'Rare',
    price_pen: 18,
    attributes: {},
    raw_text: 'Guardián del Bosque Mana cost {2}{G} Criatura 3/3',
  },
  {
    code: 'BT1-010',
    name: 'Dragón de Fuego Infantil',
    set_code: 'BT1',
    game: 'DIGIMON',
    rarity: 'U (Uncommon)',
    price_pen: 4,
    attributes: { level: 3 },
    raw_text: 'BT1-010 DIGIMON Lv.3 DP 3000',
  },
  {
    code: 'D-BT01/001EN',
    name: 'Dragón Supremo de la Llama',
    set_code: 'D-BT01',
    game: 'CARDFIGHT',
    rarity: 'RRR (Triple Rare)',
    price_pen: 25,
    attributes: {},
    raw_text: 'CARDFIGHT!! VANGUARD D-BT01/001EN Grado 3',
  },
];
