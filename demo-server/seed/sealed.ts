// The demo catalogue's sealed products.
import type { Game } from './cards';

/**
 * Gives the demo catalogue nine sealed products spread over five games. seedSealed returns a
 * literal array, built anew on each call, so stock changes made to one result don't reach the
 * next. Only game is limited by a shared type; product_type is a plain string, so a misspelt
 * BOOSTER_BOX would still compile.
 */
export interface DemoSealed {
  product_id: string;
  name: string;
  product_type: string;
  game: Game;
  price_pen: number;
  /**
   * Zero is a valid value for a product that stays listed without stock, as sp-mtg-box-znr and
   * sp-dgm-st15 do.
   */
  quantity: number;
}

/**
 * The ids are written by hand and nothing here checks them for duplicates, so a new row needs one
 * not yet in the list.
 */
export function seedSealed(): DemoSealed[] {
  return [
    {
      product_id: 'sp-ygo-box-osn',
      name: 'Caja de sobres Ojos de la Sombra Naciente',
      product_type: 'BOOSTER_BOX',
      game: 'YUGIOH',
      price_pen: 389.9,
      quantity: 4,
    },
    {
      product_id: 'sp-ygo-deck-ldv',
      name: 'Mazo estructurado Leyendas del Valle',
      product_type: 'STRUCTURE_DECK',
      game: 'YUGIOH',
      price_pen: 54.9,
      quantity: 10,
    },
    {
      product_id: 'sp-pkm-etb-svz',
      name: 'Caja de entrenador Viento Zafiro',
      product_type: 'ETB',
      game: 'POKEMON',
      price_pen: 219,
      quantity: 3,
    },
    {
      product_id: 'sp-pkm-pack-brl',
      name: 'Sobre Brillo Lunar',
      product_type: 'BOOSTER_PACK',
      game: 'POKEMON',
      price_pen: 19.9,
      quantity: 60,
    },
    {
      product_id: 'sp-mtg-box-znr',
      name: 'Caja de sobres de juego Reinos de Ceniza',
      product_type: 'BOOSTER_BOX',
      game: 'MAGIC',
      price_pen: 529,
      quantity: 0,
    },
    {
      product_id: 'sp-mtg-cmd',
      name: 'Mazo de Comandante: Horizonte Vidente',
      product_type: 'STARTER_DECK',
      game: 'MAGIC',
      price_pen: 189.5,
      quantity: 2,
    },
    {
      product_id: 'sp-dgm-box-bt14',
      name: 'Caja de sobres Despertar Digital',
      product_type: 'BOOSTER_BOX',
      game: 'DIGIMON',
      price_pen: 345,
      quantity: 5,
    },
    {
      product_id: 'sp-dgm-st15',
      name: 'Mazo inicial Dragón',
      product_type: 'STARTER_DECK',
      game: 'DIGIMON',
      price_pen: 49.9,
      quantity: 0,
    },
    {
      product_id: 'sp-cfv-box-bt01',
      name: 'Caja de sobres Destino Vanguardia',
      product_type: 'BOOSTER_BOX',
      game: 'CARDFIGHT',
      price_pen: 310,
      quantity: 2,
    },
  ];
}
