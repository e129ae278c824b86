// A card set, read leniently from the server's JSON.
import { readInt } from './readers';

type Json = Record<string, unknown>;

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export class SetModel {
  constructor(
    readonly setCode: string,
    readonly setName: string,
    readonly setType: string | null,
    readonly imageUrl: string | null,
    readonly cardCount: number,
  ) {}

  static fromJson(json: Json): SetModel {
    return new SetModel(
      text(json.set_code) ?? '',
      text(json.set_name) ?? '',
      text(json.set_type),
      text(json.image_url),
      readInt(json.card_count) ?? 0,
    );
  }
}
