// One card in full: picture, attributes, stock lines with their add buttons, dates, similar cards.
import { IonSpinner } from '@ionic/react';
import { calendarOutline, storefrontOutline } from 'ionicons/icons';
import { useState } from 'react';
import { appNavigatorKey } from '@/app/navigation';
import { detailGameLabel, storeGame } from '@/data/store_games';
import { conditionLook } from '@/data/tcg_anatomy';
import { type CardModel, readCardAnswer, readCardList, type StockEntry } from '@/models/card_model';
import { readObj } from '@/models/readers';
import { ApiException, api, type Json } from '@/services/api';
import { cartCountNotifier } from '@/services/cart_notifier';
import { tint } from '@/theme/colors';
import { CardImage } from '@/widgets/card_image';
import { money } from '@/widgets/format';
import { Icon } from '@/widgets/icon';
import { CenteredSpinner } from '@/widgets/list_states';
import { Page } from '@/widgets/page';
import { showError, showSuccess } from '@/widgets/snack';
import { useAlive } from '@/widgets/use_alive';
import { useLoad } from '@/widgets/use_load';
import './card_detail_screen.css';

/**
 * Thrown by _add before any request and shown to the user as it stands; exported so it can be used
 * elsewhere.
 */
export const NO_STOCK_ID = 'Este artículo no tiene stock_id. Recarga la pantalla.';

interface Loaded {
  card: CardModel;
  similar: CardModel[];
}

/** The card and its similar cards, asked for together; a failure of the similar cards gives none. */
async function _load(cardCode: string): Promise<Loaded> {
  // Started before the card is awaited, so the two requests overlap. The second handler turns a
  // failed request into an empty list, but it does not cover an exception thrown by readCardList
  // in the first handler.
  const similar = api.getSimilarCards(cardCode).then(
    (answer: Json) => readCardList(answer.data),
    () => [],
  );
  // Turns a rejection into an ordinary value. With a bare rejection Promise.all would fail at
  // once, without waiting for the similar cards.
  const card = api.getCardByCode(cardCode).then(
    (answer) => ({ answer }),
    (error: unknown) => ({ error }),
  );
  const [cardResult, similarCards] = await Promise.all([card, similar]);
  // Tests for the key and not for a truthy value, so a rejection with an empty reason still counts
  // as a failure. Rethrowing passes the original error on, which lets the screen recognise an
  // ApiException.
  if ('error' in cardResult) throw cardResult.error;
  return { card: readCardAnswer(cardResult.answer), similar: similarCards };
}

/**
 * Loads by cardCode, then draws one of spinner, error message or content. Adding to the cart runs
 * beside that load: it changes addingCondition and the shared counter but does not fetch the card
 * again, so the quantities shown stay as loaded.
 */
export function CardDetailScreen({ cardCode }: { cardCode: string }) {
  const load = useLoad(() => _load(cardCode), [cardCode]);
  // Names the condition being added, or null when idle. It is not a stock id: with rows NM, LP and
  // NM, adding the first sets NM and both NM rows show a spinner.
  const [addingCondition, setAddingCondition] = useState<string | null>(null);
  // Asked after the await, since the user may have left the screen while the cart request was
  // running.
  const alive = useAlive();

  const _add = async (card: CardModel, entry: StockEntry) => {
    setAddingCondition(entry.condition);
    try {
      // Thrown inside the try so that a missing id takes the same path as a failed request: red
      // snack, then the busy mark is cleared, with no request sent and no change to the counter.
      if (entry.stockId === null) throw new Error(NO_STOCK_ID);
      await api.addToCart({ stock_id: entry.stockId, quantity: 1 });
      // Comes after the await, so a refused add leaves the badge alone. It stands outside the
      // alive check because the counter belongs to the whole app and the item is in the cart even
      // if this screen has closed. The step of 1 matches the quantity sent.
      cartCountNotifier.value += 1;
      if (alive()) void showSuccess(`${card.cardName} (${entry.condition}) agregado`, { duration: 4000 });
    } catch (e) {
      if (alive()) {
        // An ApiException supplies its message unchanged. Other errors lose the first 'Exception:
        // ' in their text, so 'Exception: x' becomes 'x', and a thrown value that is not an Error
        // is converted to a string first.
        const message =
          e instanceof ApiException
            ? e.message
            : (e instanceof Error ? e.message : String(e)).replace('Exception: ', '');
        void showError(message, { duration: 4000 });
      }
    } finally {
      // Runs after success and failure alike, otherwise the rows of that condition would stay
      // disabled.
      if (alive()) setAddingCondition(null);
    }
  };

  // Null until a card has loaded, which makes the title fall back to the default during loading
  // and after an error.
  const card = load.data?.card ?? null;
  let body: React.ReactNode;
  // The order matters: loading wins over an earlier result, and ApiException must be tested before
  // the general error branch, which throws during rendering instead of showing a message.
  if (load.loading) body = <CenteredSpinner />;
  else if (load.error instanceof ApiException)
    body = (
      <div className="cd-error" role="alert">
        {load.message}
      </div>
    );
  else if (load.error)
    // An answer that cannot be read as a card fails like a view that cannot be built.
    throw load.error;
  else if (card && load.data)
    body = _buildContent(card, load.data.similar, addingCondition, (entry) => void _add(card, entry));

  return (
    <Page title={<span className="cd-title">{card?.cardName ?? 'Detalle de Carta'}</span>} back>
      <div className="cd-screen">{body}</div>
    </Page>
  );
}

/**
 * One colour drives the whole chip: full strength for the text, a 0.15 tint for the background and
 * a 0.4 tint for the border.
 */
function _chip(text: string, color: string) {
  return (
    <span className="cd-chip" style={{ color, background: tint(color, 0.15), borderColor: tint(color, 0.4) }}>
      {text}
    </span>
  );
}

function _heading(text: string) {
  return <div className="cd-heading">{text}</div>;
}

/**
 * Called as a plain function, so it must not use hooks. Sections without data are left out along
 * with their headings. Stock rows are keyed by position because a condition may occur twice and so
 * cannot identify a row.
 */
function _buildContent(
  card: CardModel,
  similar: CardModel[],
  addingCondition: string | null,
  onAdd: (entry: StockEntry) => void,
) {
  // The null and undefined checks come first because attributeText would turn those values into
  // the words 'null' and 'undefined'. Zero and false are kept, as '0' and 'false'. The heading
  // further down depends on the unfiltered map, so { a: null, b: '' } gives a heading with no
  // chips.
  const attributes = Object.entries(card.specificAttributes).filter(
    ([, value]) => value !== null && value !== undefined && attributeText(value) !== '',
  );
  // Either date is enough for the section; the chips inside are then decided one by one.
  const hasDates = card.releaseDate !== null || card.storeArrivalDate !== null;
  return (
    <div className="cd-content">
      <div className="cd-header">
        <CardImage imageUrl={card.imageUrl} fit="cover" width={140} height={196} borderRadius={12} />
        <div className="cd-header-text">
          <div className="cd-game">{detailGameLabel(card.game)}</div>
          <div className="cd-name">{card.cardName}</div>
          <div className="cd-code">{card.cardCode}</div>
          <div className="cd-chips">
            {card.setCode !== null && _chip(`📦 ${card.setCode}`, '#2E75B6')}
            {card.rarity !== null && _chip(`⭐ ${card.rarity}`, '#F59E0B')}
            {card.cardType !== null && _chip(card.cardType, '#7C3AED')}
          </div>
          {card.minPrice !== null && <div className="cd-from">Desde {money(card.minPrice)}</div>}
        </div>
      </div>

      {card.description !== null && card.description !== '' && (
        <section>
          {_heading('DESCRIPCIÓN')}
          <div className="cd-description">{card.description}</div>
        </section>
      )}

      {card.stock.length > 0 && (
        <section>
          {_heading('STOCK DISPONIBLE')}
          {card.stock.map((entry, i) => (
            <_StockRow
              key={i}
              entry={entry}
              busy={entry.condition === addingCondition}
              onAdd={() => onAdd(entry)}
            />
          ))}
        </section>
      )}

      {hasDates && (
        <section>
          {_heading('FECHAS')}
          <div className="cd-dates">
            {card.releaseDate !== null && (
              <_DateChip label="Lanzamiento" date={card.releaseDate} icon={calendarOutline} />
            )}
            {card.storeArrivalDate !== null && (
              <_DateChip label="Llegó a tienda" date={card.storeArrivalDate} icon={storefrontOutline} />
            )}
          </div>
        </section>
      )}

      {Object.keys(card.specificAttributes).length > 0 && (
        <section>
          {_heading('ATRIBUTOS')}
          <div className="cd-attrs" data-testid="attributes">
            {attributes.map(([key, value]) => (
              <_AttrChip key={key} label={key} value={attributeText(value)} />
            ))}
          </div>
        </section>
      )}

      {similar.length > 0 && (
        <section>
          {_heading('TAMBIÉN TE PUEDE INTERESAR')}
          <div className="cd-similar">
            {similar.map((other, i) => (
              <_SimilarCardTile key={i} card={other} />
            ))}
          </div>
        </section>
      )}
    </div>
  );
}

/** An attribute value's text form. */
function attributeText(value: unknown): string {
  // Strings return early because JSON.stringify would put quotes around them.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // JSON keeps structure readable: [1, 2] gives '[1,2]', and an object gives its fields where
  // String would give '[object Object]'.
  if (readObj(value) || Array.isArray(value)) return JSON.stringify(value);
  return String(value);
}

/**
 * The button is blocked both while its condition is being added and when quantity is below 1, but
 * aria-busy reflects just the first case, so a sold-out row is disabled without being announced as
 * busy.
 */
function StockRow({ entry, busy, onAdd }: { entry: StockEntry; busy: boolean; onAdd: () => void }) {
  // Supplies the badge colour and the readable name, for example 'Near Mint' for NM.
  const look = conditionLook(entry.condition, '#FFFFFF');
  return (
    <div className="cd-stock-row" data-condition={entry.condition}>
      <span
        className="cd-cond"
        style={{ color: look.color, background: tint(look.color, 0.15), borderColor: look.color }}
      >
        {entry.condition}
      </span>
      <span className="cd-cond-name">{look.name}</span>
      <span className="cd-qty">{entry.quantity} uds.</span>
      <span className="cd-price">{money(entry.price)}</span>
      <button
        type="button"
        className="cd-add"
        disabled={busy || entry.quantity < 1}
        aria-busy={busy}
        onClick={onAdd}
      >
        {busy ? <IonSpinner name="crescent" className="cd-add-spinner" /> : '+ Agregar'}
      </button>
    </div>
  );
}

/**
 * Expects the value already converted to text; filtering out empty values is done by
 * _buildContent.
 */
function AttrChip({ label, value }: { label: string; value: string }) {
  return (
    <span className="cd-attr">
      <span className="cd-attr-key">{label}: </span>
      <span className="cd-attr-value">{value}</span>
    </span>
  );
}

/**
 * Prints the date as it receives it, so any shortening of a timestamp has to happen before the
 * value gets here. The icon is hidden from screen readers because the label already names the
 * date.
 */
function DateChip({ label, date, icon }: { label: string; date: string; icon: string }) {
  return (
    <div className="cd-date">
      <Icon icon={icon} aria-hidden="true" />
      <div>
        <div className="cd-date-label">{label}</div>
        <div className="cd-date-value">{date}</div>
      </div>
    </div>
  );
}

/**
 * Pushes a further detail screen on the stack instead of changing the current one, so going back
 * returns to the card the user came from.
 */
function SimilarCardTile({ card }: { card: CardModel }) {
  const color = storeGame(card.game, '#2E75B6').color;
  return (
    <button
      type="button"
      className="cd-similar-tile"
      data-card={card.cardCode}
      onClick={() => void appNavigatorKey.push('cardDetail', { cardCode: card.cardCode })}
    >
      <div className="cd-similar-pic">
        <CardImage imageUrl={card.imageUrl} fit="cover" borderRadius="9px 9px 0 0" />
      </div>
      <span className="cd-similar-name">{card.cardName}</span>
      <span className="cd-similar-badge" style={{ color, background: tint(color, 0.18) }}>
        {card.game}
      </span>
      {card.minPrice !== null && <span className="cd-similar-price">{money(card.minPrice)}</span>}
    </button>
  );
}

/**
 * These constants are assigned when the module loads, after _buildContent is defined but before it
 * can be rendered, so using them further up is fine.
 */
const _StockRow = StockRow;
const _AttrChip = AttrChip;
const _DateChip = DateChip;
const _SimilarCardTile = SimilarCardTile;
