// The bodies the cataloguing screen posts: a catalogued card and a packaged product.
import { vgUsesNation } from '@/data/tcg_anatomy';
import { PackagedSubtype } from '@/data/tcg_enums';
import { readDecimal, readWhole } from './ocr_answers';
import { type OcrState, slotsOf } from './ocr_state';

type Json = Record<string, unknown>;

/** A price the screen accepts: a decimal number that is not negative. */
export function validPrice(text: string): number | null {
  const price = readDecimal(text);
  return price !== null && price >= 0 ? price : null;
}

/** A number field: absent when empty, else the whole number, or null when it does not read. */
function numberField(into: Json, key: string, text: string): void {
  if (text === '') return;
  into[key] = readWhole(text);
}

/** A text field sent trimmed when its text is not empty. */
function textIfAny(into: Json, key: string, text: string): void {
  if (text !== '') into[key] = text.trim();
}

/** The per-game "specific_attributes" of a card. */
export function specificAttributes(s: OcrState): Json {
  const a: Json = {};
  switch (s.franchise.name) {
    case 'yugioh':
      a.card_type = s.ygoCardType;
      a.edition = s.ygoEdition;
      a.language = s.language;
      if (s.ygoCardType === 'Monstruo') {
        a.monster_type = s.ygoMonsterType;
        a.attribute = s.ygoAttribute;
        numberField(a, 'level', s.ygoLevel);
        numberField(a, 'atk', s.ygoAtk);
        numberField(a, 'def', s.ygoDef);
      }
      break;
    case 'pokemon':
      a.card_type = s.pkmCardType;
      a.regulation_mark = s.pkmRegulationMark;
      a.language = s.language;
      if (s.pkmCardType === 'Pokémon') {
        a.stage = s.pkmStage;
        a.poke_type = s.pkmType;
        numberField(a, 'hp', s.pkmHp);
        if (s.pkmNumber !== '') a.card_number = s.pkmNumber;
      } else if (s.pkmCardType === 'Entrenador') {
        a.trainer_type = s.pkmTrainerType;
      } else if (s.pkmCardType === 'Energía') {
        a.energy_type = s.pkmEnergyType;
      }
      break;
    case 'magic':
      a.card_type = s.mtgType;
      a.frame = s.mtgFrame;
      a.language = s.language;
      textIfAny(a, 'mana_cost', s.mtgManaCost);
      textIfAny(a, 'power_toughness', s.mtgPowerToughness);
      textIfAny(a, 'collector_number', s.mtgCollectorNumber);
      break;
    case 'digimon':
      a.card_type = s.digiCardType;
      a.series = s.digiSeries;
      a.colors = [...s.digiColors];
      a.language = s.language;
      if (s.digiCardType === 'Digimon') {
        numberField(a, 'level', s.digiLevel);
        numberField(a, 'dp', s.digiDp);
        numberField(a, 'play_cost', s.digiCost);
      }
      break;
    case 'cardfight':
      a.card_type = s.vgUnitType;
      a.series = s.vgSeries;
      a.grade = s.vgGrade;
      a.language = s.language;
      if (vgUsesNation(s.vgSeries)) a.nation = s.vgNation;
      else a.clan = s.vgClan;
      numberField(a, 'power', s.vgPower);
      numberField(a, 'shield', s.vgShield);
      if (s.vgGrade === 'Grado 0') a.trigger = s.vgTrigger;
      if (s.vgGrade === 'Grado 3') a.imaginary_gift = s.vgImaginaryGift;
      break;
  }
  return a;
}

/** The body of a catalogued card. The price has been checked by the save. */
export function buildCardPayload(s: OcrState): Json {
  const slots = slotsOf(s.franchise);
  const setCode = s.setCode.trim().toUpperCase();
  const body: Json = {
    card_name: s.name.trim(),
    card_code: s.cardCode.trim().toUpperCase(),
    game: s.franchise.apiValue,
    game_format: s[slots.format],
    set_code: setCode === '' ? null : setCode,
    rarity: s[slots.rarity],
    card_type: s[slots.cardType],
    condition: s.condition,
    quantity: readWhole(s.quantity) ?? 1,
    price_pen: readDecimal(s.price),
    language: s.language,
    specific_attributes: specificAttributes(s),
  };
  if (s.imageBase64 !== null) body.image_base64 = s.imageBase64;
  return body;
}

const orNull = (text: string): string | null => (text === '' ? null : text);

/**
 * The symbology sent with a packaged product: the scanned one while the code field still holds the
 * looked-up code, "MANUAL" for a code typed or changed since, none without a code.
 */
export function barcodeType(s: OcrState): string | null {
  const code = s.code.trim();
  if (code === '') return null;
  if (s.scannedCode !== '' && code === s.scannedCode.trim()) return orNull(s.scannedType);
  return 'MANUAL';
}

/** The body of a packaged product: a sealed product or an accessory. */
export function buildPackagedPayload(s: OcrState): Json {
  const accessory = s.packagedSubtype === PackagedSubtype.accessory;
  const barcode = orNull(s.code.trim());
  const body: Json = {
    kind: accessory ? 'accessory' : 'sealed',
    name: s.name.trim(),
    game: s.packagedGame,
    condition: s.packagedCondition,
    price_pen: readDecimal(s.price) ?? 0,
    quantity: readWhole(s.quantity) ?? 1,
    barcode,
    barcode_type: barcodeType(s),
    brand: orNull(s.brand.trim()),
    description: orNull(s.description.trim()),
    image_url: orNull(s.imageUrl),
  };
  if (accessory) {
    body.category = s.accessoryCategory;
    body.sku = barcode;
  } else {
    body.product_subtype = s.sealedSubtype;
    body.packs_per_box = readWhole(s.packsPerBox) ?? 1;
    body.set_code = orNull(s.setCode.trim().toUpperCase());
    body.release_date = orNull(s.releaseDate.trim());
  }
  return body;
}
