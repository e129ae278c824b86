// A card set, read leniently from the server's JSON, and the readers of the set answers.
import { type CardModel, readCardList } from './card_model';
import { readInt, readObj } from './readers';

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

function setList(value: unknown[]): SetModel[] {
  return value.map(readObj).flatMap((map) => (map ? [SetModel.fromJson(map)] : []));
}

/**
 * The sets of a sets answer by set type, in the order the answer gives them. Its "data" is either a
 * map from type to list (keys whose value is no list are skipped) or a list of sets, each going to
 * its "set_type" ("OTHER" without one). Records that are not maps are skipped.
 */
export function readSetGroups(answer: Json): Map<string, SetModel[]> {
  const groups = new Map<string, SetModel[]>();
  const data = answer.data;
  if (Array.isArray(data)) {
    for (const set of setList(data)) {
      const type = set.setType ?? 'OTHER';
      const group = groups.get(type);
      if (group) group.push(set);
      else groups.set(type, [set]);
    }
    return groups;
  }
  const map = readObj(data);
  if (map) {
    for (const [type, value] of Object.entries(map)) {
      if (Array.isArray(value)) groups.set(type, setList(value));
    }
  }
  return groups;
}

/** A set as the detail screen shows it, from the set map the server sent. */
export interface SetHeader {
  setName: string | null;
  setCode: string;
  game: string;
  setType: string | null;
  cardCount: number | null;
  imageUrl: string | null;
}

/**
 * A set detail answer: the body is "data" (a map) or the answer; the set is the body's "set" or the
 * body; the cards are its "singles", else its "cards". Cards that cannot be read are skipped.
 */
export function readSetDetail(answer: Json): { set: SetHeader; cards: CardModel[] } {
  const body = readObj(answer.data) ?? answer;
  const map = readObj(body.set) ?? body;
  const count = map.card_count === undefined || map.card_count === null ? null : readInt(map.card_count);
  const cards = Array.isArray(body.singles) ? body.singles : body.cards;
  return {
    set: {
      setName: text(map.set_name),
      setCode: text(map.set_code) ?? '',
      game: text(map.game) ?? '',
      setType: text(map.set_type),
      cardCount: count,
      imageUrl: text(map.image_url),
    },
    cards: readCardList(cards),
  };
}
