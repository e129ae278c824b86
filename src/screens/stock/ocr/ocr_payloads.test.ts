/*
 * Checks the two request bodies built from the form state, one for a catalogued card and one for a
 * packaged product, as plain objects without a screen or a server. Each case patches a few fields
 * over a fresh initial state, so an expected value missing from the patch comes from the defaults.
 * Text reaches the builders as typed, and the cases fix what trimming, number reading and empty
 * fields turn it into. Key order is asserted separately where the matcher compares values alone.
 */
import { describe, expect, it } from 'vitest';
import { PackagedSubtype, TcgFranchise } from '@/data/tcg_enums';
import {
  barcodeType,
  buildCardPayload,
  buildPackagedPayload,
  specificAttributes,
  validPrice,
} from './ocr_payloads';
import { initialOcrState, type OcrState } from './ocr_state';

/**
 * The merge is shallow and the patch wins, so a list in a patch replaces the default list:
 * digiColors ['Azul', 'Rojo'] does not add to the initial ['Rojo']. The initial state is built
 * anew on each call.
 */
const state = (patch: Partial<OcrState>): OcrState => ({ ...initialOcrState(), ...patch });

describe('buildCardPayload', () => {
  // Only the two codes are upper-cased; the name is trimmed and keeps its case. The game and the
  // card type are not in the patch and come from the initial state.
  it('sends the common keys in order, trimmed and upper-cased', () => {
    const body = buildCardPayload(
      state({
        name: '  Dragón Azul ',
        cardCode: ' lob-en001 ',
        setCode: ' lob ',
        quantity: '3',
        price: '12.5',
        condition: 'LP',
        language: 'SP (Español)',
        ygoFormat: 'OCG',
        ygoRarity: 'Ultra Rare',
        imageBase64: 'QUJD',
      }),
    );
    // String keys keep their insertion order, so this fixes the order of the literal in
    // buildCardPayload. The image comes last because it is added after that literal.
    expect(Object.keys(body)).toEqual([
      'card_name',
      'card_code',
      'game',
      'game_format',
      'set_code',
      'rarity',
      'card_type',
      'condition',
      'quantity',
      'price_pen',
      'language',
      'specific_attributes',
      'image_base64',
    ]);
    // A subset match leaves specific_attributes out, which has its own cases further down. The
    // typed '3' and '12.5' must arrive as numbers.
    expect(body).toMatchObject({
      card_name: 'Dragón Azul',
      card_code: 'LOB-EN001',
      game: 'YUGIOH',
      game_format: 'OCG',
      set_code: 'LOB',
      rarity: 'Ultra Rare',
      card_type: 'Monstruo',
      condition: 'LP',
      quantity: 3,
      price_pen: 12.5,
      language: 'SP (Español)',
      image_base64: 'QUJD',
    });
  });

  // Each row gives a title, a patch and the part of the body it decides. Both 'abc' and '2.5' fail
  // to read as whole numbers and fall back to 1, while a price of '0' reads as 0 and must not be
  // taken for a missing one. The Vanguard and Magic rows show that slotsOf decides which state
  // fields supply the format, rarity and card type.
  it.each<[string, Partial<OcrState>, Record<string, unknown>]>([
    ['an empty set code', { setCode: '  ' }, { set_code: null }],
    ['a quantity of letters', { quantity: 'abc' }, { quantity: 1 }],
    ['a decimal quantity', { quantity: '2.5' }, { quantity: 1 }],
    ['a price of 0', { price: '0' }, { price_pen: 0 }],
    [
      'Vanguard sends the unit type as card type',
      { franchise: TcgFranchise.cardfight, vgUnitType: 'Order' },
      {
        game: 'CARDFIGHT',
        game_format: 'D_STANDARD',
        card_type: 'Order',
        rarity: 'C (Common)',
      },
    ],
    [
      'Magic takes its own slots',
      { franchise: TcgFranchise.magic, mtgFormat: 'MODERN', mtgType: 'Tierra' },
      {
        game_format: 'MODERN',
        card_type: 'Tierra',
        rarity: 'Common',
      },
    ],
  ])('%s', (_, patch, expected) => {
    // The default price stands before the spread so that a row with its own price, such as '0',
    // overrides it.
    expect(buildCardPayload(state({ price: '1', ...patch }))).toMatchObject(expected);
  });

  // The test uses the in operator because a key holding null would still be sent, whereas the
  // builder leaves the key out altogether.
  it('has no image key without an analysis', () => {
    expect('image_base64' in buildCardPayload(state({ price: '1' }))).toBe(false);
  });
});

describe('specificAttributes', () => {
  // These fragments choose the branch of specificAttributes, which switches on the franchise name.
  // Rows spread them first and then add the fields of that game.
  const ygo = { franchise: TcgFranchise.yugioh };
  const pkm = { franchise: TcgFranchise.pokemon };
  const mtg = { franchise: TcgFranchise.magic };
  const digi = { franchise: TcgFranchise.digimon };
  const vg = { franchise: TcgFranchise.cardfight };

  // Expected objects are complete and list their keys in sending order. An empty number field
  // gives no key, but one that does not read gives null: ATK '2.500' becomes null while the empty
  // DEF is absent. Fields left over from another card type are dropped for Yu-Gi-Oh!, Pokémon and
  // Digimon, but Magic sends its texts whatever the type. For Vanguard the series decides between
  // nation and clan, and only grades 0 and 3 add a trigger or a gift.
  it.each<[string, Partial<OcrState>, Record<string, unknown>]>([
    [
      'a Yu-Gi-Oh! monster with its numbers',
      { ...ygo, ygoLevel: '8', ygoAtk: '2500', ygoDef: ' 2100 ' },
      {
        card_type: 'Monstruo',
        edition: '1ª Edición',
        language: 'EN (Inglés)',
        monster_type: 'Efecto',
        attribute: 'OSCURIDAD',
        level: 8,
        atk: 2500,
        def: 2100,
      },
    ],
    [
      'a monster whose ATK does not read and whose DEF is empty',
      { ...ygo, ygoAtk: '2.500' },
      {
        card_type: 'Monstruo',
        edition: '1ª Edición',
        language: 'EN (Inglés)',
        monster_type: 'Efecto',
        attribute: 'OSCURIDAD',
        atk: null,
      },
    ],
    [
      'a Yu-Gi-Oh! spell drops the monster keys',
      { ...ygo, ygoCardType: 'Magia', ygoAtk: '2500', ygoDef: '100' },
      { card_type: 'Magia', edition: '1ª Edición', language: 'EN (Inglés)' },
    ],
    [
      'a Pokémon with HP and number',
      { ...pkm, pkmHp: '60', pkmNumber: '023/198', pkmType: 'Fuego' },
      {
        card_type: 'Pokémon',
        regulation_mark: 'H',
        language: 'EN (Inglés)',
        stage: 'Básico',
        poke_type: 'Fuego',
        hp: 60,
        card_number: '023/198',
      },
    ],
    [
      'a Pokémon trainer',
      { ...pkm, pkmCardType: 'Entrenador', pkmHp: '60', pkmNumber: '1' },
      { card_type: 'Entrenador', regulation_mark: 'H', language: 'EN (Inglés)', trainer_type: 'Objeto' },
    ],
    [
      'a Pokémon energy',
      { ...pkm, pkmCardType: 'Energía', pkmRegulationMark: 'G' },
      { card_type: 'Energía', regulation_mark: 'G', language: 'EN (Inglés)', energy_type: 'Básica' },
    ],
    [
      'a Magic instant keeps a power typed under a creature type',
      { ...mtg, mtgType: 'Instantáneo', mtgPowerToughness: ' 3/3 ', mtgManaCost: '{1}{R}' },
      {
        card_type: 'Instantáneo',
        frame: 'Normal',
        language: 'EN (Inglés)',
        mana_cost: '{1}{R}',
        power_toughness: '3/3',
      },
    ],
    [
      'a Digimon with colours in selection order',
      { ...digi, digiColors: ['Azul', 'Rojo'], digiLevel: '4', digiDp: '5000', digiCost: 'x' },
      {
        card_type: 'Digimon',
        series: 'BT (Booster)',
        colors: ['Azul', 'Rojo'],
        language: 'EN (Inglés)',
        level: 4,
        dp: 5000,
        play_cost: null,
      },
    ],
    [
      'a Digimon option',
      { ...digi, digiCardType: 'Opción (Option)', digiLevel: '4' },
      { card_type: 'Opción (Option)', series: 'BT (Booster)', colors: ['Rojo'], language: 'EN (Inglés)' },
    ],
    [
      'a Vanguard grade 0 of a D series',
      { ...vg, vgPower: '5000', vgShield: '10000' },
      {
        card_type: 'Normal Unit',
        series: 'D-Series (actual)',
        grade: 'Grado 0',
        language: 'EN (Inglés)',
        nation: 'Dragon Empire',
        power: 5000,
        shield: 10000,
        trigger: 'Ninguno',
      },
    ],
    [
      'a Vanguard grade 3 of another series',
      { ...vg, vgSeries: 'Legacy', vgGrade: 'Grado 3', vgImaginaryGift: 'Force I' },
      {
        card_type: 'Normal Unit',
        series: 'Legacy',
        grade: 'Grado 3',
        language: 'EN (Inglés)',
        clan: 'Kagero',
        imaginary_gift: 'Force I',
      },
    ],
    [
      'a Vanguard grade 2 sends neither trigger nor gift',
      { ...vg, vgGrade: 'Grado 2' },
      {
        card_type: 'Normal Unit',
        series: 'D-Series (actual)',
        grade: 'Grado 2',
        language: 'EN (Inglés)',
        nation: 'Dragon Empire',
      },
    ],
  ])('%s', (_, patch, expected) => {
    const attributes = specificAttributes(state(patch));
    // The strict form also fails on a key that is present but undefined, which toEqual would let
    // pass.
    expect(attributes).toStrictEqual(expected);
    // Object equality ignores key order, so the order needs its own comparison.
    expect(Object.keys(attributes)).toEqual(Object.keys(expected));
  });
});

// Zero is a valid price and null means refused, so a caller has to compare with null and not test
// for truthiness. '-1' does read as a number and is refused for its sign, whereas '12,50' fails
// already at reading.
describe('validPrice', () => {
  it.each<[string, number | null]>([
    ['12.5', 12.5],
    ['0', 0],
    [' 3 ', 3],
    ['-1', null],
    ['12,50', null],
    ['', null],
  ])('%j', (text, price) => {
    expect(validPrice(text)).toBe(price);
  });
});

describe('buildPackagedPayload', () => {
  // The code field and the looked-up code agree here, so barcodeType returns the scanned
  // symbology. Rows that spread this and then set code imitate an edit after the scan.
  const scanned = { code: '7501031311309', scannedCode: '7501031311309', scannedType: 'ean13' };

  it('sends a sealed product in key order, with the hidden packs field', () => {
    const body = buildPackagedPayload(
      state({ ...scanned, name: ' Caja ', price: '99.9', quantity: '2', setCode: ' sv04 ', imageUrl: '' }),
    );
    // Comparing entries checks keys, values and order in one step. Blank optional texts, including
    // the empty image address, become null but keep their key.
    expect(Object.entries(body)).toEqual([
      ['kind', 'sealed'],
      ['name', 'Caja'],
      ['game', 'YUGIOH'],
      ['condition', 'NM'],
      ['price_pen', 99.9],
      ['quantity', 2],
      ['barcode', '7501031311309'],
      ['barcode_type', 'ean13'],
      ['brand', null],
      ['description', null],
      ['image_url', null],
      ['product_subtype', 'BOOSTER_PACK'],
      ['packs_per_box', 1],
      ['set_code', 'SV04'],
      ['release_date', null],
    ]);
  });

  it('sends an accessory with its sku equal to the barcode', () => {
    const body = buildPackagedPayload(
      state({
        ...scanned,
        packagedSubtype: PackagedSubtype.accessory,
        accessoryCategory: 'PLAYMAT',
        brand: ' Acme ',
        quantity: 'x',
        price: '5',
      }),
    );
    // The category and the sku are appended after the fields common to both kinds, so they must be
    // the last two keys.
    expect(Object.keys(body).slice(-2)).toEqual(['category', 'sku']);
    expect(body).toMatchObject({
      kind: 'accessory',
      category: 'PLAYMAT',
      sku: '7501031311309',
      brand: 'Acme',
      quantity: 1,
    });
    // The sealed and accessory fields sit in opposite branches, so neither kind carries the keys
    // of the other.
    expect('product_subtype' in body).toBe(false);
  });

  // The empty check comes first, so a cleared field gives null even after a scan. Otherwise both
  // codes are compared trimmed: added blanks keep 'ean13', while dropping the last digit gives
  // 'MANUAL'.
  it.each<[string, Partial<OcrState>, string | null]>([
    ['the scanned code unchanged', scanned, 'ean13'],
    ['the scanned code with blanks added', { ...scanned, code: ' 7501031311309 ' }, 'ean13'],
    ['a scanned code changed by hand', { ...scanned, code: '750103131130' }, 'MANUAL'],
    ['a code typed without any lookup', { code: '123' }, 'MANUAL'],
    ['a typed code that was looked up', { code: '123', scannedCode: '123', scannedType: 'MANUAL' }, 'MANUAL'],
    ['an empty code field after a scan', { ...scanned, code: '  ' }, null],
    ['an empty code field', {}, null],
  ])('barcode_type for %s', (_, patch, type) => {
    expect(barcodeType(state(patch))).toBe(type);
  });

  // The accessory subtype is needed because a sealed body has no sku key, and its undefined would
  // not equal null. The sku reuses the barcode value, so both become null together.
  it('sends null barcode and sku without a code', () => {
    const body = buildPackagedPayload(state({ packagedSubtype: PackagedSubtype.accessory, price: '1' }));
    expect([body.barcode, body.barcode_type, body.sku]).toEqual([null, null, null]);
  });
});
