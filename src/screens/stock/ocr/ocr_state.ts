// The cataloguing screen's state: every field with its starting value, and the per-game slots of the
// format, rarity and card type.
import { DEFAULT_CONDITION, DEFAULT_LANGUAGE, DEFAULTS } from '@/data/tcg_anatomy';
import { PackagedSubtype, ProductType, TcgFranchise } from '@/data/tcg_enums';

/** A progress step: done, failed, or pending (null). */
export type Step = boolean | null;

export interface OcrState {
  productType: ProductType;
  busy: boolean;
  saving: boolean;
  error: string;
  captureStep: Step;
  dataStep: Step;
  saveStep: Step;
  /** What the data step says while busy. */
  busyText: string;
  /** Required fields that were empty at the last validation. */
  invalid: string[];

  // text fields shared by both sections
  name: string;
  cardCode: string;
  setCode: string;
  quantity: string;
  price: string;
  imageUrl: string;

  // camera and photo
  cameraOpen: boolean;
  cameraReady: boolean;
  cameraIndex: number;
  /** Number of cameras known, once listed. */
  cameraCount: number | null;
  /** Address of the last captured or picked photo, for its preview. */
  photoUrl: string | null;
  imageWidth: number | null;
  imageHeight: number | null;
  imageKb: number | null;
  /** Base64 of the last image analysed successfully; sent with the card. */
  imageBase64: string | null;

  // card
  franchise: TcgFranchise;
  condition: string;
  language: string;
  ygoFormat: string;
  ygoCardType: string;
  ygoMonsterType: string;
  ygoAttribute: string;
  ygoRarity: string;
  ygoEdition: string;
  ygoLevel: string;
  ygoAtk: string;
  ygoDef: string;
  pkmFormat: string;
  pkmCardType: string;
  pkmStage: string;
  pkmType: string;
  pkmTrainerType: string;
  pkmEnergyType: string;
  pkmRegulationMark: string;
  pkmRarity: string;
  pkmHp: string;
  pkmNumber: string;
  mtgFormat: string;
  mtgType: string;
  mtgRarity: string;
  mtgFrame: string;
  mtgManaCost: string;
  mtgPowerToughness: string;
  mtgCollectorNumber: string;
  digiFormat: string;
  digiCardType: string;
  digiSeries: string;
  digiRarity: string;
  /** Selected colours, in the order they were selected. */
  digiColors: string[];
  digiLevel: string;
  digiDp: string;
  digiCost: string;
  vgFormat: string;
  vgSeries: string;
  vgUnitType: string;
  vgNation: string;
  vgClan: string;
  vgGrade: string;
  vgTrigger: string;
  vgImaginaryGift: string;
  vgRarity: string;
  vgPower: string;
  vgShield: string;

  // packaged product
  packagedSubtype: PackagedSubtype;
  scannerOn: boolean;
  scannedCode: string;
  scannedType: string;
  code: string;
  brand: string;
  description: string;
  packsPerBox: string;
  releaseDate: string;
  packagedGame: string;
  packagedCondition: string;
  sealedSubtype: string;
  accessoryCategory: string;
}

export function initialOcrState(): OcrState {
  const { yugioh: y, pokemon: p, magic: m, digimon: d, cardfight: v } = DEFAULTS;
  return {
    productType: ProductType.individual,
    busy: false,
    saving: false,
    error: '',
    captureStep: null,
    dataStep: null,
    saveStep: null,
    busyText: '',
    invalid: [],

    name: '',
    cardCode: '',
    setCode: '',
    quantity: '1',
    price: '',
    imageUrl: '',

    cameraOpen: false,
    cameraReady: false,
    cameraIndex: 0,
    cameraCount: null,
    photoUrl: null,
    imageWidth: null,
    imageHeight: null,
    imageKb: null,
    imageBase64: null,

    franchise: TcgFranchise.yugioh,
    condition: DEFAULT_CONDITION,
    language: DEFAULT_LANGUAGE,
    ygoFormat: y.format,
    ygoCardType: y.cardType,
    ygoMonsterType: y.monsterType,
    ygoAttribute: y.attribute,
    ygoRarity: y.rarity,
    ygoEdition: y.edition,
    ygoLevel: '',
    ygoAtk: '',
    ygoDef: '',
    pkmFormat: p.format,
    pkmCardType: p.cardType,
    pkmStage: p.stage,
    pkmType: p.type,
    pkmTrainerType: p.trainerType,
    pkmEnergyType: p.energyType,
    pkmRegulationMark: p.regulationMark,
    pkmRarity: p.rarity,
    pkmHp: '',
    pkmNumber: '',
    mtgFormat: m.format,
    mtgType: m.cardType,
    mtgRarity: m.rarity,
    mtgFrame: m.frame,
    mtgManaCost: '',
    mtgPowerToughness: '',
    mtgCollectorNumber: '',
    digiFormat: d.format,
    digiCardType: d.cardType,
    digiSeries: d.series,
    digiRarity: d.rarity,
    digiColors: [...d.colors],
    digiLevel: '',
    digiDp: '',
    digiCost: '',
    vgFormat: v.format,
    vgSeries: v.series,
    vgUnitType: v.unitType,
    vgNation: v.nation,
    vgClan: v.clan,
    vgGrade: v.grade,
    vgTrigger: v.trigger,
    vgImaginaryGift: v.imaginaryGift,
    vgRarity: v.rarity,
    vgPower: '',
    vgShield: '',

    packagedSubtype: PackagedSubtype.sealed,
    scannerOn: false,
    scannedCode: '',
    scannedType: '',
    code: '',
    brand: '',
    description: '',
    packsPerBox: '1',
    releaseDate: '',
    packagedGame: 'YUGIOH',
    packagedCondition: 'NM',
    sealedSubtype: 'BOOSTER_PACK',
    accessoryCategory: 'SLEEVE',
  };
}

type TextKey = { [K in keyof OcrState]: OcrState[K] extends string ? K : never }[keyof OcrState];

interface Slots {
  format: TextKey;
  rarity: TextKey;
  cardType: TextKey;
}

const SLOTS: Record<TcgFranchise['name'], Slots> = {
  yugioh: { format: 'ygoFormat', rarity: 'ygoRarity', cardType: 'ygoCardType' },
  pokemon: { format: 'pkmFormat', rarity: 'pkmRarity', cardType: 'pkmCardType' },
  magic: { format: 'mtgFormat', rarity: 'mtgRarity', cardType: 'mtgType' },
  digimon: { format: 'digiFormat', rarity: 'digiRarity', cardType: 'digiCardType' },
  cardfight: { format: 'vgFormat', rarity: 'vgRarity', cardType: 'vgUnitType' },
};

/** The state keys holding the format, rarity and card type of a game. */
export function slotsOf(game: TcgFranchise): Slots {
  return SLOTS[game.name];
}

export type { TextKey };
