/*
 * Feeds loosely typed server values to SetModel.fromJson and checks that each odd or missing one
 * takes its default instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { SetModel } from './set_model';

describe('SetModel.fromJson', () => {
  it.each([
    [{ card_count: 12.7 }, 12],
    [{ card_count: '40' }, 40],
    [{ card_count: 'many' }, 0],
    [{}, 0],
  ])('reads the card count of %j as %s', (json, want) => {
    expect(SetModel.fromJson(json).cardCount).toBe(want);
  });

  it('takes texts and their defaults', () => {
    const full = SetModel.fromJson({
      set_code: 'SV1',
      set_name: 'Escarlata',
      set_type: 'core',
      image_url: 'x',
    });
    expect([full.setCode, full.setName, full.setType, full.imageUrl]).toEqual([
      'SV1',
      'Escarlata',
      'core',
      'x',
    ]);
    // The number 5 is dropped, not turned into "5"; absent type and image stay null.
    const empty = SetModel.fromJson({ set_code: 5 });
    expect([empty.setCode, empty.setName, empty.setType, empty.imageUrl]).toEqual(['', '', null, null]);
  });
});
