/*
 * Checks that server texts turn into the right game and back, that enum members print with their
 * type's name, and that the per-game choice tables keep their sizes. The table tests walk
 * TcgFranchise.values, so their expected rows stand in that order.
 */
import { describe, expect, it } from 'vitest';
import { formatsOf, languagesOf, raritiesOf } from './tcg_anatomy';
import { PackagedSubtype, ProductType, TcgFranchise, TcgFranchiseExt } from './tcg_enums';

describe('TcgFranchiseExt.fromApi', () => {
  // 'YU-GI-OH' is not the API text 'YUGIOH': it reaches yugioh through the fallback, just as
  // 'UNIVERSAL' and the empty text do.
  it.each([
    ['pokemon', TcgFranchise.pokemon],
    ['Pokemon', TcgFranchise.pokemon],
    ['cardfight', TcgFranchise.cardfight],
    ['UNIVERSAL', TcgFranchise.yugioh],
    ['', TcgFranchise.yugioh],
    ['YU-GI-OH', TcgFranchise.yugioh],
  ])('%j gives %s', (text, game) => {
    // toBe compares identity, which is how members are meant to be compared.
    expect(TcgFranchiseExt.fromApi(text)).toBe(game);
  });

  it('reads every API text back as its member', () => {
    for (const game of TcgFranchise.values) expect(TcgFranchiseExt.fromApi(game.apiValue)).toBe(game);
    expect(TcgFranchise.values.map((g) => g.apiValue)).toEqual([
      'YUGIOH',
      'POKEMON',
      'MAGIC',
      'DIGIMON',
      'CARDFIGHT',
    ]);
  });
});

describe('text forms', () => {
  it('name the type and the member', () => {
    expect(String(TcgFranchise.magic)).toBe('TcgFranchise.magic');
    expect(String(ProductType.packaged)).toBe('ProductType.packaged');
    expect(`${PackagedSubtype.accessory}`).toBe('PackagedSubtype.accessory');
  });
});

describe('card-game tables', () => {
  it('hold the documented list sizes per game', () => {
    const sizes = TcgFranchise.values.map((g) => [
      formatsOf(g).length,
      raritiesOf(g).length,
      languagesOf(g).length,
    ]);
    // Columns are formats, rarities and languages; the first row is yugioh.
    expect(sizes).toEqual([
      [7, 17, 9],
      [4, 15, 9],
      [12, 8, 11],
      [2, 6, 9],
      [5, 15, 6],
    ]);
  });

  it('keep "STANDARD" per game with its own label', () => {
    const label = (g: TcgFranchise) => formatsOf(g).find((f) => f.code === 'STANDARD')?.label;
    // Yu-Gi-Oh! has no 'STANDARD' code, hence undefined.
    expect(TcgFranchise.values.map(label)).toEqual([
      undefined,
      'Estándar',
      'Standard',
      'Estándar',
      'Standard (V)',
    ]);
  });
});
