// The catalogue's parts that only a tap shows: the add actions and their sheets (the stock picker and
// a child account's choices) and the sealed products' list. They load when the catalogue is first
// idle, before any tap needs them.
import { IonSpinner } from '@ionic/react';
import { chevronForward, cube, happyOutline } from 'ionicons/icons';
import { currentUser } from '@/app/session';
import { conditionLook } from '@/data/conditions';
import type { CardModel, StockEntry } from '@/models/card_model';
import { readSealedAnswer, type SealedProduct } from '@/models/catalog_answer';
import { ApiException, api, errorText } from '@/services/api';
import { cartCountNotifier } from '@/services/cart_notifier';
import { FcmService } from '@/services/fcm_service';
import { tint } from '@/theme/colors';
import { money } from '@/widgets/format';
import { Icon } from '@/widgets/icon';
import { Sheet } from '@/widgets/sheet';
import { showError, showSnack, showSuccess } from '@/widgets/snack';
import { SEALED_COLOR } from './catalog_screen';

/**
 * A request carries the `resolve` of the promise its caller is waiting on. Null means the sheet
 * was closed without a choice; otherwise the value is a stock line for the picker and a choice
 * code for the child's sheet.
 */
export type SheetRequest =
  | { kind: 'picker'; card: CardModel; stock: StockEntry[]; resolve: (line: StockEntry | null) => void }
  | { kind: 'infant'; card: CardModel; resolve: (code: string | null) => void };

/** What the actions need of the screen: whether it is still shown, and its one sheet. */
export interface AddContext {
  alive: () => boolean;
  /**
   * Hands its caller's `make` function the resolver, shows the request it returns and settles with
   * the choice. An action can thus await a sheet like any other asynchronous call.
   */
  openSheet: <T>(make: (resolve: (value: T | null) => void) => SheetRequest) => Promise<T | null>;
}

const condition = (code: string) => conditionLook(code, '#FFFFFF');

/**
 * The chosen code picks one request, and the snack follows once that has succeeded. A closed sheet
 * or a screen that is gone ends it before anything is sent.
 */
async function showInfantOptions(card: CardModel, { alive, openSheet }: AddContext): Promise<void> {
  const code = await openSheet<string>((resolve) => ({ kind: 'infant', card, resolve }));
  if (!code || !alive()) return;
  try {
    // These codes have to match the ones in `INFANT_CHOICES`; a code without a branch here would
    // send nothing and show nothing.
    if (code === 'wishlist') {
      await api.addToWishlist(card.cardId);
      if (alive())
        void showSnack(`${card.cardName} añadida a la lista de deseos 💛`, {
          kind: 'warning',
          duration: 4000,
        });
    } else if (code === 'like') {
      await api.addToLikes(card.cardId);
      // The "error" kind is used for its red colour, to go with the heart; the request has
      // succeeded at this point.
      if (alive())
        void showSnack(`${card.cardName} marcada como favorita ❤️`, { kind: 'error', duration: 4000 });
    } else if (code === 'parent_request') {
      await api.requestParentPurchase(card.cardId);
      if (alive()) void showSuccess('Solicitud de compra enviada al tutor 📩', { duration: 4000 });
    }
  } catch (e) {
    // A refusal is shown in the server's words, and only while the screen is still there to show
    // it.
    if (alive() && e instanceof ApiException) void showError(e.message, { duration: 4000 });
  }
}

/** Adds a card to the cart: one stock line at once, several through the picker, a child's choices instead. */
export async function addToCart(card: CardModel, context: AddContext): Promise<void> {
  // The order is part of the rule: first whether there is anything to sell, then who is asking,
  // then which line. The child check has to come before the line is chosen, because a single line
  // goes into the cart without a question.
  const { alive, openSheet } = context;
  // Lines with no pieces do not count: NM with 0 and LP with 2 leave one line, so LP is added
  // without the picker.
  const offered = card.stock.filter((s) => s.quantity >= 1);
  if (offered.length === 0) return;
  // A child account must never reach the cart: wait for the user lookup when none is known yet.
  const user = currentUser() ?? (await api.getCurrentUser());
  // The lookup can take a while, and no sheet should open for a screen that has been left
  // meanwhile.
  if (!alive()) return;
  if (user?.isInfantil) {
    await showInfantOptions(card, context);
    return;
  }
  const line =
    offered.length === 1
      ? (offered[0] as StockEntry)
      : await openSheet<StockEntry>((resolve) => ({ kind: 'picker', card, stock: offered, resolve }));
  // Null comes from a picker that was closed without a choice.
  if (!line) return;
  try {
    await api.addToCart({ stock_id: line.stockId, quantity: 1 });
    // Raised here after the server has accepted, without loading the cart. The cart panel later
    // overwrites the number with the count of the cart it loads. A failed request jumps to the
    // catch and leaves the badge alone.
    cartCountNotifier.value += 1;
    // Not awaited, so the message does not wait for the logging. A line without an id is logged
    // with an empty string, although the cart request carries the missing id as it is.
    void FcmService.logAddToCart(line.stockId ?? '', card.cardName, line.price);
    if (alive()) void showSuccess(`${card.cardName} [${line.condition}] agregado`, { duration: 2000 });
  } catch (e) {
    // The whole error report depends on the screen, whereas the badge and the event above do not:
    // they follow a successful request even after the screen is gone.
    if (!alive()) return;
    // A refusal keeps its own text; another error gets the "Error al agregar" prefix.
    const message = e instanceof ApiException ? e.message : `Error al agregar: ${errorText(e)}`;
    void showError(message, { duration: 4000 });
  }
}

/**
 * Adds one piece straight away, with no picker, no account lookup and no logged event. It needs
 * just the `alive` check of the screen, as no sheet is involved.
 */
export async function addSealedToCart(product: SealedProduct, alive: () => boolean): Promise<void> {
  try {
    // A product without an id is still sent with the key, as JSON null.
    await api.addToCart({ product_id: product.productId ?? null, quantity: 1 });
    cartCountNotifier.value += 1;
    if (alive()) void showSuccess(`${product.name} agregado al carrito`, { duration: 2000 });
  } catch (e) {
    if (alive() && e instanceof ApiException) void showError(e.message, { duration: 4000 });
  }
}

/** The catalogue's sheet for a request; `onPick` closes it with the choice, `onClose` once dismissed. */
export function CatalogSheet({
  sheet,
  isOpen,
  onClose,
  onPick,
}: {
  sheet: SheetRequest;
  isOpen: boolean;
  onClose: () => void;
  /**
   * Untyped because the two sheets give different values: a `StockEntry` from the picker and a
   * code string from the child's sheet. The request's `kind` tells which.
   */
  onPick: (value: unknown) => void;
}) {
  // Opens at 0.55 of the height and can be pulled up to 0.9; the stop at 0 is the closed position.
  return (
    <Sheet
      isOpen={isOpen}
      onClose={onClose}
      className={`cat-sheet ${sheet.kind === 'picker' ? 'cat-picker-sheet' : 'cat-infant-sheet'}`}
      breakpoints={[0, 0.55, 0.9]}
      initial={0.55}
    >
      {sheet.kind === 'picker' ? (
        <StockPicker card={sheet.card} stock={sheet.stock} onPick={onPick} />
      ) : (
        <InfantSheet onPick={onPick} />
      )}
    </Sheet>
  );
}

/**
 * `stock` holds the lines that `addToCart` has already filtered, so each has at least one piece.
 * The whole line is handed back, since the caller needs its price and condition besides the id.
 */
function StockPicker({
  card,
  stock,
  onPick,
}: {
  card: CardModel;
  stock: StockEntry[];
  onPick: (line: StockEntry) => void;
}) {
  return (
    <div className="cat-picker">
      <div className="cat-picker-title">{card.cardName}</div>
      <div className="cat-muted">Selecciona condición</div>
      {stock.map((line, i) => {
        const c = condition(line.condition);
        return (
          <button key={i} type="button" className="cat-picker-row" onClick={() => onPick(line)}>
            <span
              className="cat-cond-chip"
              style={{ color: c.color, background: tint(c.color, 0.15), borderColor: tint(c.color, 0.5) }}
            >
              {line.condition}
            </span>
            <span className="cat-picker-text">
              <span className="cat-picker-name">{c.name}</span>
              <span className="cat-muted">Stock: {line.quantity}</span>
            </span>
            <span className="cat-price">{money(line.price)}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * `code` is what the sheet resolves with and what `showInfantOptions` branches on, so a new choice
 * needs a branch there as well.
 */
const INFANT_CHOICES = [
  { title: '💛 Lista de deseos', subtitle: 'Guardar para verla después', code: 'wishlist', color: '#FBBF24' },
  { title: '❤️ Me gusta', subtitle: 'Marcar como favorita', code: 'like', color: '#EF4444' },
  {
    title: '📩 Pedir a mi tutor',
    subtitle: 'Enviar solicitud de compra a la cuenta parental',
    code: 'parent_request',
    color: '#34D399',
  },
] as const;

/**
 * Called as a plain function from `map` and not as a component, which is why the key is set on the
 * button inside.
 */
function infantOptionTile(
  title: string,
  subtitle: string,
  code: string,
  color: string,
  onPick: (code: string) => void,
) {
  return (
    <button
      key={code}
      type="button"
      className="cat-infant-choice"
      style={{ background: tint(color, 0.1), borderColor: tint(color, 0.3) }}
      onClick={() => onPick(code)}
    >
      <span className="cat-infant-text">
        <span className="cat-infant-title" style={{ color }}>
          {title}
        </span>
        <span className="cat-infant-sub">{subtitle}</span>
      </span>
      <Icon icon={chevronForward} style={{ color }} />
    </button>
  );
}

function InfantSheet({ onPick }: { onPick: (code: string) => void }) {
  return (
    <div className="cat-infant">
      <Icon icon={happyOutline} className="cat-infant-icon" />
      <div className="cat-infant-heading">Cuenta Infantil</div>
      <div className="cat-infant-explain">
        {'Las cuentas infantiles no pueden comprar directamente.\n¿Qué deseas hacer con esta carta?'}
      </div>
      {INFANT_CHOICES.map((c) => infantOptionTile(c.title, c.subtitle, c.code, c.color, onPick))}
    </div>
  );
}

/**
 * A failed request rejects to the caller, which has to handle the error.
 */
export async function sealedProducts(): Promise<SealedProduct[]> {
  return readSealedAnswer(await api.getSealedProducts());
}

/** The sealed products' list, a spinner while they load. */
export function sealedList(
  shown: { loading: boolean; sealed: SealedProduct[] },
  onAdd: (product: SealedProduct) => void,
) {
  // Looked at before the length: the list may still be empty while it loads, and the text would
  // then claim that nothing is available.
  if (shown.loading) {
    return (
      <div className="cat-center">
        <IonSpinner name="circular" style={{ color: SEALED_COLOR }} />
      </div>
    );
  }
  if (shown.sealed.length === 0)
    return <div className="cat-center cat-muted">Sin productos sellados disponibles</div>;
  return (
    <div className="cat-sealed-list">
      {shown.sealed.map((product, i) => (
        <SealedRow key={i} product={product} onAdd={onAdd} />
      ))}
    </div>
  );
}

function SealedChip({ label }: { label: string }) {
  return <span className="cat-sealed-chip">{label}</span>;
}

/**
 * A stock below 1 shows in three places at once: the "out" class on the number, the disabled
 * button and its label "Agotado". A product without a game simply has one chip less.
 */
function SealedRow({ product, onAdd }: { product: SealedProduct; onAdd: (product: SealedProduct) => void }) {
  const { name, type, game, price, stock } = product;
  return (
    <div className="cat-sealed-row">
      <div className="cat-sealed-icon">
        <Icon icon={cube} />
      </div>
      <div className="cat-sealed-main">
        <div className="cat-sealed-name">{name}</div>
        <div className="cat-sealed-chips">
          <SealedChip label={type} />
          {game !== null && <SealedChip label={game} />}
        </div>
        <div className="cat-sealed-bottom">
          <span className="cat-price">{money(price)}</span>
          <span className={stock < 1 ? 'cat-stock out' : 'cat-stock'}>Stock: {stock}</span>
        </div>
      </div>
      <button
        type="button"
        className="cat-sealed-add"
        disabled={stock < 1}
        onClick={() => void onAdd(product)}
      >
        {stock >= 1 ? '+ Carrito' : 'Agotado'}
      </button>
    </div>
  );
}
