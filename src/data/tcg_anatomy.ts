// The stock side's card-game vocabulary: per-game display values, play formats, rarities, languages,
// conditions, each game's choice lists and colours, and the selection each game starts with.
// The texts are both what staff see and what is sent to the server.
import type { TcgFranchise } from './tcg_enums';

/** A play format of a game. */
export interface TcgFormat {
  /**
   * Unique only within one game: 'STANDARD' appears under pokemon, magic, digimon and cardfight,
   * so a lookup by code needs the game as well.
   */
  readonly code: string;
  readonly label: string;
  readonly description: string;
}

import { GREY } from './conditions';

export { CONDITIONS, type Condition, condCaption, condColor, conditionLook, GREY } from './conditions';

/**
 * One game's display values for the stock form; gameInfo hands them out by game.
 */
export interface GameInfo {
  readonly emoji: string;
  /** The game's accent colour on the stock side. */
  readonly color: string;
  /** Shown after "CARACTERÍSTICAS — ". */
  readonly caption: string;
  /** Label of the form's code field. */
  readonly codeLabel: string;
}

/**
 * Keying by the franchise's name union makes the compiler demand an entry per game: a new name in
 * TcgFranchise fails to type-check here, and in FORMATS, RARITIES and LANGUAGES, until its row is
 * added.
 */
const GAMES: Record<TcgFranchise['name'], GameInfo> = {
  yugioh: { emoji: '⚡', color: '#FFD700', caption: 'YU-GI-OH!', codeLabel: 'Código (ej: SS04-SPA01) *' },
  pokemon: { emoji: '⭕', color: '#EF4444', caption: 'POKÉMON', codeLabel: 'Número (ej: 023/198) *' },
  magic: {
    emoji: '⬟',
    color: '#8B5CF6',
    caption: 'MAGIC: THE GATHERING',
    codeLabel: 'Colección (ej: 001/280) *',
  },
  digimon: { emoji: '🔷', color: '#06B6D4', caption: 'DIGIMON', codeLabel: 'Código (ej: BT1-001) *' },
  cardfight: {
    emoji: '🌟',
    color: '#34D399',
    caption: 'CARDFIGHT!! VANGUARD',
    codeLabel: 'Código (ej: D-BT01/001EN) *',
  },
};

/**
 * Needs no fallback: TcgFranchise's constructor is private and its name is one of the table's
 * keys. The result is the table's own object, shared by all callers.
 */
export function gameInfo(game: TcgFranchise): GameInfo {
  return GAMES[game.name];
}

/**
 * Shorthand for the rows below. All three arguments are strings, so a swapped code and label would
 * still compile.
 */
const f = (code: string, label: string, description: string): TcgFormat => ({ code, label, description });

/**
 * Formats in list order. The first entry of each game is also the format in its DEFAULTS, for
 * example 'D_STANDARD' for cardfight. The list sizes are pinned by a test, so adding or removing a
 * row means updating the expected numbers there too.
 */
const FORMATS: Record<TcgFranchise['name'], readonly TcgFormat[]> = {
  yugioh: [
    f('TCG_ADVANCED', 'TCG Avanzado', 'Formato oficial Occidente — Lista de prohibidas vigente'),
    f('TCG_TRADITIONAL', 'TCG Tradicional', 'Solo 1 carta prohibida — formato casual'),
    f('OCG', 'OCG', 'Formato Oriente (Japón, Corea, Asia-Pacífico)'),
    f('SPEED_DUEL', 'Speed Duel', 'Formato rápido con mazo de 20 cartas y habilidades'),
    f('RUSH_DUEL', 'Rush Duel', 'Mecánica Rush — solo Japón/Asia'),
    f('GOAT', 'GOAT Format', 'Meta clásico del 2005 — formato retro'),
    f('EDISON', 'Edison Format', 'Meta del 2010 — formato retro'),
  ],
  pokemon: [
    f('STANDARD', 'Estándar', 'Solo sets de las últimas temporadas — formato principal'),
    f('EXPANDED', 'Expandido', 'Sets desde XY en adelante'),
    f('UNLIMITED', 'Ilimitado', 'Cualquier carta legal — sin restricciones'),
    f('CLASSIC', 'Clásico', 'Solo cartas Base Set, Jungle, Fossil, Base Set 2 y Team Rocket'),
  ],
  magic: [
    f('STANDARD', 'Standard', 'Últimos 2-3 años de sets — formato principal'),
    f('PIONEER', 'Pioneer', 'Sets desde Return to Ravnica (2012) en adelante'),
    f('MODERN', 'Modern', 'Sets desde 8th Edition (2003) en adelante'),
    f('LEGACY', 'Legacy', 'Cualquier set — lista de prohibidas estricta'),
    f('VINTAGE', 'Vintage', 'Cualquier set — mínimas restricciones (lista de restricted)'),
    f('COMMANDER', 'Commander', 'Mazo de 100 cartas singleton — formato multiplayer más popular'),
    f('PAUPER', 'Pauper', 'Solo cartas de rareza Common (de cualquier set)'),
    f('BRAWL', 'Brawl', 'Commander con cartas de Standard — 60 cartas'),
    f('HISTORIC', 'Historic', 'Formato digital MTGA — sets desde Ixalan'),
    f('EXPLORER', 'Explorer', 'Análogo digital a Pioneer en MTGA'),
    f('ALCHEMY', 'Alchemy', 'Formato digital con cartas rebalanceadas'),
    f('DRAFT', 'Draft (sealed/prerrelease)', 'Formato de apertura de sobres — no requiere mazo previo'),
  ],
  digimon: [
    f('STANDARD', 'Estándar', 'Único formato competitivo oficial — todos los sets legales'),
    f('LIMITED', 'Limitado', 'Prerrelease/Draft — apertura de packs en tienda'),
  ],
  cardfight: [
    f('D_STANDARD', 'D Standard', 'Serie D — sistema de Naciones — formato principal actual'),
    f('STANDARD', 'Standard (V)', 'Serie V — clanes clásicos revisitados — solo cartas V-Series'),
    f('PREMIUM', 'Premium', 'V-Series + G-Series + Legacy — todas las generaciones de clanes'),
    f('OVERDOG', 'Overdog', 'Formato casual/libre — cualquier carta D-series permitida'),
    f('D_LIMITED', 'D Limitado', 'Prerrelease D-Series — apertura de booster con mazo precons'),
  ],
};

/**
 * Returns the table's array itself. `readonly` guards it only at compile time, so copy it before
 * sorting or editing.
 */
export function formatsOf(game: TcgFranchise): readonly TcgFormat[] {
  return FORMATS[game.name];
}

/**
 * The whole string is the value, and the spelling differs by game: the lowest rarity is 'Common'
 * for yugioh and magic but 'C (Common)' for pokemon, digimon and cardfight. Changing a text here
 * also changes what is sent, and the matching entry in DEFAULTS has to change with it.
 */
const RARITIES: Record<TcgFranchise['name'], readonly string[]> = {
  yugioh: [
    'Common',
    'Rare',
    'Super Rare',
    'Ultra Rare',
    'Secret Rare',
    'Prismatic Secret Rare',
    "Collector's Rare",
    'Starlight Rare',
    'Quarter Century Secret Rare',
    'Ultimate Rare',
    'Ghost Rare',
    'Platinum Secret Rare',
    'Gold Secret Rare',
    'Mosaic Rare',
    'Shatterfoil Rare',
    'Short Print',
    'Super Short Print',
  ],
  pokemon: [
    'C (Common)',
    'U (Uncommon)',
    'R (Rare)',
    'RH (Rare Holo)',
    'RR (Double Rare)',
    'RRR (Triple Rare / Ultra Rare)',
    'UR (Ultra Rare)',
    'SR (Special Art Rare)',
    'CHR (Character Rare)',
    'AR (Art Rare)',
    'SAR (Special Art Rare / Hyper Rare)',
    'IM (Illustration Rare)',
    'SIR (Special Illustration Rare)',
    'ACE SPEC',
    'Promo',
  ],
  magic: [
    'Common',
    'Uncommon',
    'Rare',
    'Mythic Rare',
    'Special (Masterpiece)',
    'Basic Land',
    'Timeshifted',
    'Bonus Sheet',
  ],
  digimon: ['C (Common)', 'U (Uncommon)', 'R (Rare)', 'SR (Super Rare)', 'SEC (Secret Rare)', 'P (Promo)'],
  cardfight: [
    'C (Common)',
    'R (Rare)',
    'RR (Double Rare)',
    'RRR (Triple Rare)',
    'SP (Special)',
    'SGR (Special Gold Rare)',
    'VR (Vanguard Rare)',
    'SVR (Special Vanguard Rare)',
    'IMR (Imaginary Rare)',
    'GR (Generation Rare)',
    'IG (Imaginary Gift)',
    'TRR (Triple Rare Reprint)',
    'OR (Over Rarity)',
    'SIG (Special Imaginary Gift)',
    'Promo',
  ],
};

/**
 * A rarity belongs to its game's list: 'Mythic Rare' exists only under magic, so a selection
 * cannot be carried over when the game changes.
 */
export function raritiesOf(game: TcgFranchise): readonly string[] {
  return RARITIES[game.name];
}

/**
 * Each list begins with 'EN (Inglés)', which lets one DEFAULT_LANGUAGE serve all games. Other
 * prefixes are not uniform: Spanish is 'SP (Español)' for yugioh, 'ES (Español)' for pokemon and
 * magic, and absent for digimon and cardfight.
 */
const LANGUAGES: Record<TcgFranchise['name'], readonly string[]> = {
  yugioh: [
    'EN (Inglés)',
    'SP (Español)',
    'JP (Japonés)',
    'DE (Alemán)',
    'FR (Francés)',
    'IT (Italiano)',
    'PT (Portugués)',
    'KR (Coreano)',
    'AE (Árabe)',
  ],
  pokemon: [
    'EN (Inglés)',
    'JP (Japonés)',
    'ES (Español)',
    'PT (Portugués)',
    'KR (Coreano)',
    'DE (Alemán)',
    'FR (Francés)',
    'IT (Italiano)',
    'ZHT (Chino Trad.)',
  ],
  magic: [
    'EN (Inglés)',
    'ES (Español)',
    'JP (Japonés)',
    'PT (Portugués)',
    'KR (Coreano)',
    'DE (Alemán)',
    'FR (Francés)',
    'IT (Italiano)',
    'RU (Ruso)',
    'ZHS (Chino Simp.)',
    'ZHT (Chino Trad.)',
  ],
  digimon: [
    'EN (Inglés)',
    'JP (Japonés)',
    'ZHS (Chino Simp.)',
    'ZHT (Chino Trad.)',
    'KR (Coreano)',
    'DE (Alemán)',
    'FR (Francés)',
    'IT (Italiano)',
    'PT (Portugués)',
  ],
  cardfight: [
    'EN (Inglés)',
    'JP (Japonés)',
    'KR (Coreano)',
    'ZHT (Chino Trad.)',
    'TH (Tailandés)',
    'ID (Indonesio)',
  ],
};

/**
 * As with the other lists, the text must be matched whole, prefix and caption together.
 */
export function languagesOf(game: TcgFranchise): readonly string[] {
  return LANGUAGES[game.name];
}

/**
 * A colour table open to any string key, so the compiler does not catch a misspelt name; colorIn
 * deals with it at run time.
 */
type Colored = Readonly<Record<string, string>>;

/**
 * Exact, case-sensitive lookup: 'LUZ' in the Yu-Gi-Oh! table gives '#FBBF24', while 'luz' gives
 * GREY.
 */
function colorIn(table: Colored, key: string): string {
  // The own-key check keeps inherited names out: without it a key such as 'toString' would return
  // a function from Object.prototype instead of a colour.
  return Object.hasOwn(table, key) ? (table[key] ?? GREY) : GREY;
}

// ---- Yu-Gi-Oh! ----

export const YGO_CARD_TYPES = ['Monstruo', 'Magia', 'Trampa'] as const;
/**
 * The entries are literal types, but DEFAULTS is not checked against them: renaming 'Efecto' here
 * would leave the starting monster type outside the list without a compile error.
 */
export const YGO_MONSTER_TYPES = [
  'Normal',
  'Efecto',
  'Ritual',
  'Fusión',
  'Sincronía',
  'XYZ',
  'Péndulo',
  'Link',
  'Tuner',
  'Flip',
  'Gemini',
  'Spirit',
  'Union',
  'Pendulum/Efecto',
] as const;
/**
 * This table is also the source of the choice list below, so the order of its keys is the order of
 * the choices, and a new attribute needs only one row.
 */
export const YGO_ATTRIBUTE_COLORS: Colored = {
  OSCURIDAD: '#8B5CF6',
  LUZ: '#FBBF24',
  FUEGO: '#EF4444',
  AGUA: '#60A5FA',
  TIERRA: '#78716C',
  VIENTO: '#34D399',
  DIVINO: '#FF8800',
};
/**
 * Object.keys keeps insertion order for names like these, so the list starts with 'OSCURIDAD'. Its
 * type is string[], not a union of the names.
 */
export const YGO_ATTRIBUTES = Object.keys(YGO_ATTRIBUTE_COLORS);
export const YGO_EDITIONS = ['1ª Edición', 'Edición Ilimitada', 'Edición Limitada (Promo)'] as const;

/**
 * The keys are upper case: 'Oscuridad', a valid key of the Pokémon table, comes out grey here.
 */
export function attrColor(attribute: string): string {
  return colorIn(YGO_ATTRIBUTE_COLORS, attribute);
}

// ---- Pokémon ----

export const PKM_CARD_TYPES = ['Pokémon', 'Entrenador', 'Energía'] as const;
/**
 * 'EX' and 'ex' are separate choices that differ only in case, so stages must never be compared
 * case-insensitively.
 */
export const PKM_STAGES = [
  'Básico',
  'Fase 1',
  'Fase 2',
  'V',
  'VMAX',
  'VSTAR',
  'EX',
  'GX',
  'ex',
  'Prism Star (♦)',
  'LEGEND (mitad)',
] as const;
/**
 * Accents are part of the keys: 'Dragón' has a colour, 'Dragon' would fall back to grey. The order
 * again sets the order of PKM_TYPES.
 */
export const PKM_TYPE_COLORS: Colored = {
  Fuego: '#EF4444',
  Agua: '#60A5FA',
  Planta: '#34D399',
  Eléctrico: '#FBBF24',
  Psíquico: '#EC4899',
  Lucha: '#B45309',
  Oscuridad: '#8B5CF6',
  Metal: '#9CA3AF',
  Dragón: '#3B82F6',
  Hada: '#F9A8D4',
  Incoloro: '#6B7280',
};
/**
 * Derived from the colour table, so a listed type cannot lack a colour.
 */
export const PKM_TYPES = Object.keys(PKM_TYPE_COLORS);
export const PKM_TRAINER_TYPES = ['Objeto', 'Seguidora/Seguidor', 'Estadio', 'Herramienta'] as const;
export const PKM_ENERGY_TYPES = ['Básica', 'Especial'] as const;
/**
 * The starting selection takes 'H', the last mark, unlike most lists here, whose default is the
 * first entry.
 */
export const PKM_REGULATION_MARKS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'] as const;
/**
 * One colour for the regulation mark, whichever letter it is; there is no table per letter.
 */
export const PKM_REGULATION_COLOR = '#EF4444';

/**
 * Gives GREY, not undefined, for a type outside the table, so the result can go straight into a
 * style.
 */
export function pokeTypeColor(type: string): string {
  return colorIn(PKM_TYPE_COLORS, type);
}

// ---- Magic ----

export const MTG_CARD_TYPES = [
  'Criatura',
  'Instantáneo',
  'Conjuro',
  'Encantamiento',
  'Artefacto',
  'Planeswalker',
  'Tierra',
  'Batalla',
  'Criatura Artefacto',
  'Criatura Encantamiento',
] as const;
/**
 * 'Normal' is the starting frame. The same word is a monster type in YGO_MONSTER_TYPES, so the
 * text alone does not say which field it came from.
 */
export const MTG_FRAMES = [
  'Normal',
  'Borderless',
  'Extended Art',
  'Showcase',
  'Retro (Viejo Marco)',
  'Foil Etched',
  'Surge Foil',
  'Textured Foil',
  'Step-and-Compleat Foil',
  'Galaxy Foil',
  'Oil Slick Raised Foil',
  'Halo Foil',
] as const;

// ---- Digimon ----

export const DIGI_CARD_TYPES = ['Digimon', 'Entrenador (Tamer)', 'Opción (Option)', 'Huevo Digi'] as const;
/**
 * The short prefix and the caption form one value: the default is 'BT (Booster)', not 'BT'.
 */
export const DIGI_SERIES = [
  'BT (Booster)',
  'EX (Extra Booster)',
  'ST (Starter Deck)',
  'RB (Revival Booster)',
  'LM (Limited Memoria)',
  'BTC (Battle of Omni)',
  'P (Promo)',
  'Otro',
] as const;
/**
 * 'Negro' has its own '#9CA3AF', which is close to GREY ('#9E9E9E') but not equal to it, so a
 * black card and an unknown colour still get different values.
 */
export const DIGI_COLOR_TABLE: Colored = {
  Rojo: '#EF4444',
  Azul: '#60A5FA',
  Amarillo: '#FBBF24',
  Verde: '#34D399',
  Negro: '#9CA3AF',
  Morado: '#8B5CF6',
  Blanco: '#E5E7EB',
};
/**
 * Follows the table's order, from 'Rojo' to 'Blanco'.
 */
export const DIGI_COLORS = Object.keys(DIGI_COLOR_TABLE);

/**
 * Looks up a single colour. The digimon starting selection holds a list of colours, so each one
 * needs its own call.
 */
export function digiColor(color: string): string {
  return colorIn(DIGI_COLOR_TABLE, color);
}

// ---- Cardfight!! Vanguard ----

export const VG_SERIES = [
  'D-Series (actual)',
  'V-Series (V-Premium)',
  'G-Series (Premium)',
  'Legacy',
] as const;
/**
 * 'Touken Ranbu' is also in VG_CLANS, so the name alone cannot tell a nation from a clan; the
 * series decides, through vgUsesNation.
 */
export const VG_NATIONS = [
  'Dragon Empire',
  'United Sanctuary',
  'Dark Zone',
  'Stoicheia',
  'Brandt Gate',
  'Lyrical Monasterio',
  'Keter Sanctuary',
  'Touken Ranbu',
] as const;
/**
 * The alternative to VG_NATIONS, for the series where vgUsesNation is false: V-Series, G-Series
 * and Legacy.
 */
export const VG_CLANS = [
  'Kagero',
  'Royal Paladin',
  'Shadow Paladin',
  'Oracle Think Tank',
  'Gold Paladin',
  'Narukami',
  'Tachikaze',
  'Murakumo',
  'Nubatama',
  'Spike Brothers',
  'Pale Moon',
  'Dark Irregulars',
  'Granblue',
  'Angel Feather',
  'Genesis',
  'Bermuda Triangle',
  'Aqua Force',
  'Neo Nectar',
  'Great Nature',
  'Megacolony',
  'Link Joker',
  'Gear Chronicle',
  'Nova Grappler',
  'Dimension Police',
  'Touken Ranbu',
  'Cray Elemental',
] as const;
export const VG_UNIT_TYPES = [
  'Normal Unit',
  'Trigger Unit',
  'Order',
  'G Unit',
  'G Guardian',
  'Ride Line (Sentinela)',
] as const;
/**
 * Grades are texts, not numbers, and the last one carries a suffix, so 'Grado 4' on its own
 * matches no entry.
 */
export const VG_GRADES = ['Grado 0', 'Grado 1', 'Grado 2', 'Grado 3', 'Grado 4 (G Unit)'] as const;
export const VG_GRADE_COLOR = '#34D399';
/**
 * Having no trigger is a real choice, 'Ninguno', rather than null or an empty text.
 * VG_IMAGINARY_GIFTS follows the same convention.
 */
export const VG_TRIGGERS = [
  'Ninguno',
  'Heal Trigger',
  'Critical Trigger',
  'Draw Trigger',
  'Front Trigger',
  'Over Trigger',
] as const;
export const VG_IMAGINARY_GIFTS = [
  'Ninguno',
  'Force I',
  'Force II',
  'Accel I',
  'Accel II',
  'Protect I',
  'Protect II',
] as const;

/** True for the series whose cards belong to a nation rather than a clan. */
export function vgUsesNation(series: string): boolean {
  // Rests on the wording of VG_SERIES: 'D-Series (actual)' passes, while 'V-Series (V-Premium)',
  // 'G-Series (Premium)' and 'Legacy' do not. Renaming the D entry without its 'D-' prefix would
  // switch its cards to clans.
  return series.startsWith('D-');
}

// ---- starting selections ----

export const DEFAULT_CONDITION = 'NM';
/**
 * Must stay, letter for letter, an entry of every list in LANGUAGES.
 */
export const DEFAULT_LANGUAGE = 'EN (Inglés)';

/**
 * Each value must repeat an entry of its list above exactly; the compiler does not check this.
 * Cardfight presets both a nation and a clan: its D series uses the nation, and 'Kagero' is there
 * for a series that uses clans. `as const` also makes the digimon colours a read-only tuple, so
 * copy it before adding a colour.
 */
export const DEFAULTS = {
  yugioh: {
    format: 'TCG_ADVANCED',
    cardType: 'Monstruo',
    rarity: 'Common',
    monsterType: 'Efecto',
    attribute: 'OSCURIDAD',
    edition: '1ª Edición',
  },
  pokemon: {
    format: 'STANDARD',
    cardType: 'Pokémon',
    rarity: 'C (Common)',
    stage: 'Básico',
    type: 'Incoloro',
    trainerType: 'Objeto',
    energyType: 'Básica',
    regulationMark: 'H',
  },
  magic: { format: 'STANDARD', cardType: 'Criatura', rarity: 'Common', frame: 'Normal' },
  digimon: {
    format: 'STANDARD',
    cardType: 'Digimon',
    rarity: 'C (Common)',
    series: 'BT (Booster)',
    colors: ['Rojo'],
  },
  cardfight: {
    format: 'D_STANDARD',
    unitType: 'Normal Unit',
    rarity: 'C (Common)',
    series: 'D-Series (actual)',
    nation: 'Dragon Empire',
    clan: 'Kagero',
    grade: 'Grado 0',
    trigger: 'Ninguno',
    imaginaryGift: 'Ninguno',
  },
} as const;
