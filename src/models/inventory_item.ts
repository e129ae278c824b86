// One stock line of the inventory, as the inventory list reads and edits it.
import { requiredText, optText as text, wholeNumber } from './card_model';
import { parseIso, readNum } from './readers';

type Json = Record<string, unknown>;

/**
 * A missing, null or numeric id ends in a TypeError, so no item exists without both of its ids.
 */
const required = (json: Json, key: string) => requiredText(json, key, 'InventoryItem');

export class InventoryItem {
  /**
   * The arguments are positional and many neighbours share a type: swapping cardName and cardCode
   * would still compile. Keep this order in step with the call in fromJson.
   */
  constructor(
    readonly stockId: string,
    readonly cardId: string,
    readonly cardName: string,
    readonly cardCode: string,
    readonly game: string,
    readonly gameFormat: string | null,
    readonly setCode: string | null,
    readonly rarity: string | null,
    readonly imageUrl: string | null,
    readonly condition: string,
    readonly quantity: number,
    readonly pricePen: number,
    readonly priceUsd: number | null,
    readonly createdAt: Date | null,
  ) {}

  /** Reads one stock line; fails when "stock_id" or "card_id" is not a text. */
  static fromJson(json: Json): InventoryItem {
    // An unreadable quantity or "price_pen" becomes 0, while "price_usd" stays null, so a missing
    // dollar price can be told from a price of zero.
    return new InventoryItem(
      required(json, 'stock_id'),
      required(json, 'card_id'),
      text(json.card_name) ?? '',
      text(json.card_code) ?? '',
      text(json.game) ?? '',
      text(json.game_format),
      text(json.set_code),
      text(json.rarity),
      text(json.image_url),
      text(json.condition) ?? 'NM',
      wholeNumber(json.quantity) ?? 0,
      readNum(json.price_pen) ?? 0,
      readNum(json.price_usd),
      parseIso(json.created_at),
    );
  }

  /**
   * The creation time goes out in UTC whatever offset it came with:
   * "2025-03-01T10:00:00.250+02:00" is written as "2025-03-01T08:00:00.250Z". toISOString throws
   * on an invalid Date, but parseIso gives null for one, which is written as null.
   */
  toJson(): Json {
    return {
      stock_id: this.stockId,
      card_id: this.cardId,
      card_name: this.cardName,
      card_code: this.cardCode,
      game: this.game,
      game_format: this.gameFormat,
      set_code: this.setCode,
      rarity: this.rarity,
      image_url: this.imageUrl,
      condition: this.condition,
      quantity: this.quantity,
      price_pen: this.pricePen,
      price_usd: this.priceUsd,
      created_at: this.createdAt ? this.createdAt.toISOString() : null,
    };
  }
}
