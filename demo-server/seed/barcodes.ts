// Barcodes the demo knows: in-store EAN-13 numbers and one QR text.

export interface SeedProduct {
  name: string;
  brand: string;
  description: string;
  game: string;
  /**
   * The entries carry either a subtype, for sealed game products, or a category, for accessories
   * whose game is UNIVERSAL.
   */
  subtype?: string;
  category?: string;
}

/**
 * Keys are the scanned text, compared as strings, and an unknown code reads as undefined. The last
 * digit of a numeric key is the EAN-13 check digit: for 2001234000017 the weighted sum is 8 + 3 ×
 * 5 = 23, so 7 completes it to 30. A new numeric key needs its own.
 */
export const BARCODES: Record<string, SeedProduct> = {
  '2001234000017': {
    name: 'Booster Box Llamas del Destino',
    brand: 'Zorvane Distribuciones',
    description: 'Caja sellada de 24 sobres',
    game: 'YUGIOH',
    subtype: 'BOOSTER_BOX',
  },
  '2001234000024': {
    name: 'Sobre Escarlata y Púrpura',
    brand: 'Zorvane Distribuciones',
    description: 'Sobre de 10 cartas',
    game: 'POKEMON',
    subtype: 'BOOSTER_PACK',
  },
  '2001234000031': {
    name: 'Fundas Mate Negras (100)',
    brand: 'Escudo TCG',
    description: 'Tamaño estándar 66 × 91 mm',
    game: 'UNIVERSAL',
    category: 'SLEEVE',
  },
  '2001234000048': {
    name: 'Mazo de Inicio Dragones',
    brand: 'Zorvane Distribuciones',
    description: 'Mazo temático listo para jugar',
    game: 'MAGIC',
    subtype: 'STARTER_DECK',
  },
  'ZV-ACC-PLAYMAT-01': {
    name: 'Playmat Zorvane Edición Torneo',
    brand: 'Zorvane TCG',
    description: 'Tapete de goma 60 × 35 cm',
    game: 'UNIVERSAL',
    category: 'PLAYMAT',
  },
};
