/*
 * Checks how the server's answers become form state, with plain objects in place of the network,
 * the controller and the view. The helpers analysed and looked lay the wanted start values over a
 * new initial state, run one apply function and return the draft, so no test sees another's
 * changes. Where the state after a failure matters, the test holds its own draft, because a helper
 * that throws returns nothing. Those cases, like the rarity ones, depend on the order in which
 * fields are written, so reordering an apply function can break them.
 */
import { describe, expect, it } from 'vitest';
import { TcgFranchise } from '@/data/tcg_enums';
import {
  AnswerFormatError,
  analysedCode,
  applyAnalysis,
  applyBarcodeAnswer,
  applyLookup,
  inferGame,
  NOT_FOUND,
  readData,
  readDecimal,
  readWhole,
  symbologyName,
} from './ocr_answers';
import { initialOcrState, type OcrState } from './ocr_state';

/**
 * Values are unknown so that the tables can hold numbers, lists and nulls where text is expected.
 */
type Json = Record<string, unknown>;

describe('inferGame', () => {
  // The rows fix the order of the rules as well as each rule. `def: 0` counts because presence
  // means neither null nor undefined. '1200HP' matches because the pattern is not anchored: it
  // finds "200HP" inside. '{w}' matches because the text is upper-cased first.
  it.each<[string, Json, string | null]>([
    ['"game" alone', { game: 'MAGIC' }, 'MAGIC'],
    ['a lower-case "game"', { game: 'pokemon' }, 'POKEMON'],
    ['a "game" outside the five', { game: 'UNIVERSAL' }, 'UNIVERSAL'],
    ['"atk" beats "game"', { game: 'POKEMON', atk: '2500' }, 'YUGIOH'],
    ['"def" alone', { def: 0 }, 'YUGIOH'],
    ['null "atk" and "def" tell nothing', { atk: null, def: null }, null],
    ['"ATK/" in the text', { raw_text: 'atk/3000 def/2500' }, 'YUGIOH'],
    ['"DEF/" in the text', { raw_text: 'xx DEF/100' }, 'YUGIOH'],
    ['two digits and HP', { raw_text: 'Pikachu 60 HP' }, 'POKEMON'],
    ['three digits glued to hp', { raw_text: 'charizard 120hp' }, 'POKEMON'],
    ['four digits match through their last three', { raw_text: '1200HP' }, 'POKEMON'],
    ['one digit before HP', { raw_text: '9 HP' }, null],
    ['HP before the digits', { raw_text: 'HP 120' }, null],
    ['"mana cost"', { raw_text: 'Mana cost: 3' }, 'MAGIC'],
    ['"{W}"', { raw_text: 'pay {w}{w}' }, 'MAGIC'],
    ['"digimon"', { raw_text: 'Digimon card game' }, 'DIGIMON'],
    ['"vanguard"', { raw_text: 'cardfight vanguard' }, 'CARDFIGHT'],
    ['ATK/ comes before MANA COST', { raw_text: 'MANA COST ATK/10' }, 'YUGIOH'],
    ['nothing', { raw_text: 'plain text' }, null],
    ['no keys', {}, null],
  ])('%s', (_, data, game) => {
    expect(inferGame(data)).toBe(game);
  });

  // The second row reaches raw_text because it has no game, atk or def; with any of these the
  // function returns before reading the text.
  it.each<Json>([{ game: 5 }, { raw_text: ['x'] }])('fails on a value that is not text: %j', (data) => {
    expect(() => inferGame(data)).toThrow(AnswerFormatError);
  });
});

describe('readData', () => {
  // A list needs its own check in the reader, since typeof calls it an object too.
  it.each<[Json, Json | 'fails']>([
    [{}, {}],
    [{ data: null }, {}],
    [{ data: { a: 1 } }, { a: 1 }],
    [{ data: 'x' }, 'fails'],
    [{ data: [1] }, 'fails'],
  ])('%j', (answer, expected) => {
    if (expected === 'fails') expect(() => readData(answer)).toThrow(AnswerFormatError);
    else expect(readData(answer)).toEqual(expected);
  });
});

describe('number readers', () => {
  // The pattern is stricter than Number, which would turn '1e3' into 1000 and '' into 0. A comma
  // is refused and not guessed at, so '2.500,00' gives null.
  it.each<[string, number | null]>([
    ['12.5', 12.5],
    [' 12.50 ', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['12,50', null],
    ['2.500,00', null],
    ['1e3', null],
    ['abc', null],
    ['', null],
  ])('decimal %j', (text, n) => {
    expect(readDecimal(text)).toBe(n);
  });

  // parseInt alone would read '2.500' as 2 and '12abc' as 12; the pattern rejects both before
  // parsing.
  it.each<[string, number | null]>([
    ['2500', 2500],
    [' 7 ', 7],
    ['+4', 4],
    ['2.500', null],
    ['2,5', null],
    ['12abc', null],
    ['', null],
  ])('whole %j', (text, n) => {
    expect(readWhole(text)).toBe(n);
  });
});

function analysed(data: Json, start: Partial<OcrState> = {}): OcrState {
  const draft = { ...initialOcrState(), ...start };
  // The game is inferred from the same data, as the controller does. When that gives null, the
  // franchise from `start` stays selected.
  applyAnalysis(draft, data, inferGame(data), 'B64');
  return draft;
}

describe('applyAnalysis', () => {
  it('fills a Yu-Gi-Oh! card in full', () => {
    const s = analysed({
      game: 'YUGIOH',
      card_name_ocr: '  Dragón Azul ',
      card_name: 'ignored',
      card_code: ' LOB-EN001 ',
      set_code: 'LOB',
      rarity: 'Ultra Rare',
      condition: 'XX',
      price_pen: '12.5',
      atk: '3000',
      def: '2500',
      level: '8',
      hp: '100',
    });
    // The name is trimmed but the card code keeps its blanks; analysedCode trims its own copy for
    // the lookup. The condition is stored without a check against a list, and 12.5 is written with
    // two decimals.
    expect([s.franchise, s.name, s.cardCode, s.setCode, s.ygoRarity, s.condition, s.price]).toEqual([
      TcgFranchise.yugioh,
      'Dragón Azul',
      ' LOB-EN001 ',
      'LOB',
      'Ultra Rare',
      'XX',
      '12.50',
    ]);
    // pkmHp stays empty although the answer has hp, because the analysis reads hp when the game is
    // Pokémon.
    expect([s.ygoAtk, s.ygoDef, s.ygoLevel, s.pkmHp]).toEqual(['3000', '2500', '8', '']);
    expect([s.imageBase64, s.dataStep]).toEqual(['B64', true]);
  });

  it('uses "card_name" only when "card_name_ocr" is missing or null', () => {
    expect(analysed({ card_name_ocr: null, card_name: ' Mew ' }).name).toBe('Mew');
    // An empty card_name_ocr still counts as present, so 'Mew' is not used, and the empty result
    // does not overwrite 'typed'.
    expect(analysed({ card_name_ocr: '', card_name: 'Mew' }, { name: 'typed' }).name).toBe('typed');
  });

  it('puts the rarity in the slot of the game inferred', () => {
    // The franchise has to be set before the rarity, whose field is looked up from it. In the
    // other order 'Mythic Rare' would land in the slot of the game selected before.
    const s = analysed({ raw_text: 'MANA COST 2', rarity: 'Mythic Rare' });
    expect([s.franchise, s.mtgRarity, s.ygoRarity]).toEqual([TcgFranchise.magic, 'Mythic Rare', 'Common']);
  });

  it('without a game keeps the selected one and fills its own fields', () => {
    // `atk: undefined` is a key without a value, so it does not turn the answer into Yu-Gi-Oh!.
    const s = analysed(
      { hp: '70', card_number: '023/198', atk: undefined },
      { franchise: TcgFranchise.pokemon },
    );
    expect([s.franchise, s.pkmHp, s.pkmNumber]).toEqual([TcgFranchise.pokemon, '70', '023/198']);
  });

  // Zero and negative prices are written here, unlike in the card code lookup. `true` is neither a
  // number nor a text, so it reads as no price.
  it.each<[unknown, string]>([
    [0, '0.00'],
    [-4, '-4.00'],
    [12.345, '12.35'],
    ['7', '7.00'],
    ['12,50', 'kept'],
    [true, 'kept'],
    [null, 'kept'],
  ])('price_pen %j writes %s', (price, shown) => {
    expect(analysed({ price_pen: price }, { price: 'kept' }).price).toBe(shown);
  });

  it('never clears a field with an empty value', () => {
    const s = analysed(
      { card_code: '', set_code: '', rarity: '', condition: '' },
      { cardCode: 'A', setCode: 'B', condition: 'LP' },
    );
    expect([s.cardCode, s.setCode, s.ygoRarity, s.condition]).toEqual(['A', 'B', 'Common', 'LP']);
  });

  it('keeps what it filled before a value of the wrong kind, and no image', () => {
    const draft = initialOcrState();
    // price_pen may be a number, but atk must be text: 3 becomes '3.00', then 300 throws. Name,
    // code and price come earlier in the order, so they are already in the draft.
    const data = { game: 'YUGIOH', card_name: 'Kuriboh', card_code: 'X-1', price_pen: 3, atk: 300 };
    expect(() => applyAnalysis(draft, data, inferGame(data), 'B64')).toThrow(AnswerFormatError);
    expect([draft.name, draft.cardCode, draft.price, draft.ygoAtk]).toEqual(['Kuriboh', 'X-1', '3.00', '']);
    // The image and the step mark are written last, so null in both shows that the reading did not
    // finish.
    expect([draft.imageBase64, draft.dataStep]).toEqual([null, null]);
  });

  it('hands over the code to look up, trimmed', () => {
    expect(analysedCode({ card_code: '  SV1-023 ' })).toBe('SV1-023');
    // The empty text tells the controller to skip the lookup after an analysis.
    expect(analysedCode({})).toBe('');
  });
});

function looked(data: Json, start: Partial<OcrState> = {}): OcrState {
  const draft = { ...initialOcrState(), ...start };
  applyLookup(draft, data);
  return draft;
}

describe('applyLookup', () => {
  // The text 'true' is not accepted as found; the check is for the boolean itself.
  it.each<[string, Json, string]>([
    ['a server message', { found: false, error: 'Código desconocido' }, 'Código desconocido'],
    ['no message', { found: false }, NOT_FOUND],
    ['"found" as text', { found: 'true', card_name: 'X' }, NOT_FOUND],
    ['no data at all', {}, NOT_FOUND],
  ])('not found with %s', (_, data, message) => {
    // The not-found branch returns before reading any card field, so what was typed survives, even
    // when the answer carries a card_name.
    const s = looked(data, { name: 'kept' });
    expect([s.error, s.dataStep, s.name]).toEqual([message, false, 'kept']);
  });

  it('switches the game and fills the found card', () => {
    const s = looked(
      {
        found: true,
        card_name: 'Pikachu',
        card_code: 'SV1-023',
        set_code: 'SV1',
        image_url: 'https://img.test/p.png',
        game: 'POKEMON',
        rarity: 'RR (Double Rare)',
        specific_attributes: { hp: 60, atk: 2500 },
        price_pen: 12.5,
      },
      { franchise: TcgFranchise.magic },
    );
    expect([s.franchise, s.name, s.cardCode, s.setCode, s.imageUrl]).toEqual([
      TcgFranchise.pokemon,
      'Pikachu',
      'SV1-023',
      'SV1',
      'https://img.test/p.png',
    ]);
    // Attributes are written whatever the game is, so atk reaches ygoAtk on a Pokémon card, and
    // numbers become text. mtgRarity keeps its initial 'Common' because the game switches before
    // the rarity is stored.
    expect([s.pkmRarity, s.mtgRarity, s.pkmHp, s.ygoAtk, s.price, s.dataStep]).toEqual([
      'RR (Double Rare)',
      'Common',
      '60',
      '2500',
      '12.50',
      true,
    ]);
  });

  it('stores an empty rarity too', () => {
    // The lookup skips a rarity that is null but not an empty one, whereas the analysis skips
    // both.
    expect(looked({ found: true, rarity: '' }).ygoRarity).toBe('');
  });

  // A looked-up price must be above zero to replace the one in the form.
  it.each<[unknown, string]>([
    [0, 'kept'],
    [-2, 'kept'],
    ['abc', 'kept'],
    ['8', '8.00'],
  ])('price_pen %j writes %s', (price, shown) => {
    expect(looked({ found: true, price_pen: price }, { price: 'kept' }).price).toBe(shown);
  });

  // Each row fails in a different read: the attributes object, the rarity text, and the message of
  // the not-found branch.
  it.each<Json>([
    { found: true, specific_attributes: 'x' },
    { found: true, rarity: 3 },
    { found: false, error: 404 },
  ])('fails on a value of the wrong kind: %j', (data) => {
    expect(() => applyLookup(initialOcrState(), data)).toThrow(AnswerFormatError);
  });
});

describe('applyBarcodeAnswer', () => {
  it('fills the product and accepts only known subtypes and categories', () => {
    // The scanner starts on, so that the false checked below proves the answer switched it off.
    const draft = { ...initialOcrState(), name: 'typed', scannerOn: true };
    applyBarcodeAnswer(draft, '750100', {
      name: '',
      brand: 'Acme',
      description: 'Caja',
      image_url: 'https://img.test/b.png',
      game: 'OTRO_JUEGO',
      subtype: 'MEGA_BOX',
      category: 'PLAYMAT',
    });
    expect([
      draft.code,
      draft.name,
      draft.brand,
      draft.description,
      draft.imageUrl,
      draft.packagedGame,
    ]).toEqual(['750100', 'typed', 'Acme', 'Caja', 'https://img.test/b.png', 'OTRO_JUEGO']);
    // 'MEGA_BOX' is not among SEALED_SUBTYPES, so the initial 'BOOSTER_PACK' remains, while
    // 'PLAYMAT' is a listed category. The game has no such check and is stored as received.
    expect([draft.sealedSubtype, draft.accessoryCategory, draft.scannerOn, draft.dataStep]).toEqual([
      'BOOSTER_PACK',
      'PLAYMAT',
      false,
      true,
    ]);
  });

  it('fails on a name that is not text, after writing the code', () => {
    const draft = initialOcrState();
    expect(() => applyBarcodeAnswer(draft, '1', { name: 5 })).toThrow(AnswerFormatError);
    // The code is assigned before anything is read from the answer, so it survives the failure.
    expect(draft.code).toBe('1');
  });
});

describe('symbologyName', () => {
  // Names are lower-cased and stripped of everything but letters and digits before the search, so
  // 'EAN-13' and 'EAN13' both become 'ean13'. A name outside the table, or an empty one, gives
  // 'unknown'.
  it.each([
    ['EAN-13', 'ean13'],
    ['EAN13', 'ean13'],
    ['EAN-8', 'ean8'],
    ['UPC-A', 'upcA'],
    ['UPC-E', 'upcE'],
    ['QRCode', 'qrCode'],
    ['Code128', 'code128'],
    ['Code39', 'code39'],
    ['Code93', 'code93'],
    ['Codabar', 'codabar'],
    ['DataMatrix', 'dataMatrix'],
    ['ITF', 'itf'],
    ['PDF417', 'pdf417'],
    ['Aztec', 'aztec'],
    ['MaxiCode', 'unknown'],
    ['', 'unknown'],
  ])('%s is sent as %s', (format, name) => {
    expect(symbologyName(format)).toBe(name);
  });
});
