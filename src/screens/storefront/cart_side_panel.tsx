// The cart as a panel sliding in from the right over the customer home.

import { createAnimation, IonButton, IonContent, IonModal, IonSpinner } from '@ionic/react';
import {
  bag,
  cart as cartIcon,
  cartOutline,
  chevronDown,
  chevronUp,
  close as closeIcon,
  grid,
  refresh,
  trash,
  trashOutline,
} from 'ionicons/icons';
import { useCallback, useLayoutEffect, useReducer, useRef } from 'react';
import { appNavigatorKey } from '@/app/navigation';
import { storeGame } from '@/data/store_games';
import { conditionLook } from '@/data/tcg_anatomy';
import { type CartItemModel, CartModel } from '@/models/cart_model';
import { ApiException, api, errorText } from '@/services/api';
import { cartCountNotifier } from '@/services/cart_notifier';
import { useNotifier } from '@/services/notifier';
import { tint } from '@/theme/colors';
import { CardImage } from '@/widgets/card_image';
import { money } from '@/widgets/format';
import { Icon } from '@/widgets/icon';
import { wifiOffIcon } from '@/widgets/icons';
import { PullToRefresh } from '@/widgets/page';
import { onPressKeys } from '@/widgets/press_keys';
import { showError } from '@/widgets/snack';
import { useAlive } from '@/widgets/use_alive';
import { useLoad } from '@/widgets/use_load';
import './cart_side_panel.css';

const GOLD = '#FFC82A';

/**
 * The second argument is the colour for a code without a look of its own; the test's "XX" comes
 * out white.
 */
const condition = (code: string) => conditionLook(code, '#FFFFFF');

/** "1 ítem", "3 ítems". */
export function items(n: number): string {
  // Exactly 1 takes the singular, so 0 reads "0 ítems".
  return `${n} ítem${n === 1 ? '' : 's'}`;
}

/** Slides in from the right edge and back out, 280 ms, ease-out-cubic. */
function slideIn(base: HTMLElement) {
  // Ionic's modal keeps its backdrop and wrapper in the shadow root, where a query on the element
  // itself would not find them.
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') as Element)
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  // The opacity runs from 1 to 1, so the panel slides without fading while the backdrop behind it
  // does fade.
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') as Element)
    .fromTo('transform', 'translateX(100%)', 'translateX(0)')
    .fromTo('opacity', '1', '1');
  // The two child animations set no timing of their own and take the easing and duration from this
  // parent, which keeps them in step.
  return createAnimation()
    .addElement(base)
    .easing('cubic-bezier(0.33, 1, 0.68, 1)')
    .duration(280)
    .addAnimation([backdrop, wrapper]);
}

function slideOut(base: HTMLElement) {
  // Plays the entry backwards, so a change to `slideIn` changes the way out as well.
  return slideIn(base).direction('reverse');
}

/** The panel's modal route: a barrier that closes it, and the panel at the right edge. */
export function CartPanelRoute({ isOpen, onClosed }: { isOpen: boolean; onClosed: () => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Dismisses through the modal element rather than by lowering `isOpen`, so a caller can await
  // the end of the closing. The parent's state follows afterwards through `onDidDismiss`. With no
  // element in the ref it resolves without doing anything.
  const close = useCallback(async () => {
    await modal.current?.dismiss();
  }, []);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onDidDismiss={onClosed}
      className="cart-panel-modal"
      enterAnimation={slideIn}
      leaveAnimation={slideOut}
      aria-label="Carrito"
    >
      <_CartSidePanel close={close} />
    </IonModal>
  );
}

function CartSidePanel({ close }: { close: () => Promise<void> }) {
  // Asked after an await, since the panel can be closed while a request is still under way.
  const alive = useAlive();
  // The pill reads the shared badge and not the cart of this panel, so it has a number to show
  // before the cart has arrived.
  const count = useNotifier(cartCountNotifier);
  // `_load` also runs after each successful change: the panel edits no line locally but shows what
  // the server answers next. `version` goes into the keys of the rows.
  const {
    data,
    error,
    loading,
    version,
    reload: _load,
  } = useLoad(async () => CartModel.fromJson(await api.getCart()));
  // The empty cart fills in while there is no data, so `loading` and `failure` have to be looked
  // at before an empty list can be taken for an empty cart.
  const cart = data ?? CartModel.empty;
  // A server's refusal is shown in its own words, and another error gets the connection prefix in
  // front of its text. The empty string stands for no failure.
  const failure =
    error === null
      ? ''
      : error instanceof ApiException
        ? error.message
        : `Error de conexión: ${errorText(error)}`;

  // The badge follows each cart that is shown.
  useLayoutEffect(() => {
    if (data) cartCountNotifier.value = data.itemCount;
  }, [data]);

  const _showError = (text: string) => {
    void showError(text);
  };

  // Removes first and reloads second. A refusal jumps past the reload, so the list stays as it was
  // and the server's text appears over it.
  const _remove = async (line: CartItemModel) => {
    try {
      await api.removeCartItem(line.id);
      await _load();
    } catch (e) {
      if (alive() && e instanceof ApiException) _showError(e.message);
    }
  };

  // `n` is the wished quantity, not a step. Minus on a line of one piece gives 0 and ends in
  // `_remove`; plus on a line of two sends 3.
  const _updateQty = async (line: CartItemModel, n: number) => {
    if (n <= 0) {
      await _remove(line);
      return;
    }
    try {
      await api.updateCartItem(line.id, n);
      await _load();
    } catch (e) {
      if (alive() && e instanceof ApiException) _showError(e.message);
    }
  };

  // Waits until the modal is gone before it pushes, so the checkout does not open underneath a
  // closing panel. The cart handed over is the one of the current render, the same that the lines
  // and the total show.
  const checkout = async () => {
    await close();
    await appNavigatorKey.push('checkout', { cart });
  };

  // The order of the cases matters: the cart is also empty during the first load and after a
  // failed one, so the empty view comes after both.
  let body: React.ReactNode;
  if (loading) {
    body = (
      <div className="cart-center">
        <IonSpinner name="circular" style={{ color: GOLD }} />
      </div>
    );
  } else if (failure !== '') {
    body = _buildError(failure, () => void _load());
  } else if (cart.items.length === 0) {
    body = _buildEmpty(() => void close());
  } else {
    body = _buildItems(cart, version, _updateQty, _remove, _load);
  }

  // The pill disappears at a count of 0. The footer repeats the conditions of the last case above,
  // so a total and a pay button appear together with lines and not beside a spinner, an error or
  // an empty cart.
  return (
    <div className="cart-panel">
      <div className="cart-header">
        <Icon icon={cartIcon} style={{ color: GOLD, fontSize: 22 }} />
        <span className="cart-title">Mi Carrito</span>
        {count >= 1 && <span className="cart-pill">{items(count)}</span>}
        <span className="cart-grow" />
        <button
          type="button"
          className="cart-icon-btn"
          title="Cerrar carrito"
          aria-label="Cerrar carrito"
          onClick={close}
        >
          <Icon icon={closeIcon} />
        </button>
      </div>
      <div className="cart-body">{body}</div>
      {!loading && failure === '' && cart.items.length > 0 && _buildFooter(cart, checkout)}
    </div>
  );
}

/**
 * The row key joins the load number and the index. When the load number goes from 1 to 2, the
 * first row's key changes from "1-0" to "2-0"; React then mounts a new row, whose expanded state
 * starts at false. With the index alone, an open row would stay open and could end up showing
 * another line after a removal.
 */
function _buildItems(
  cart: CartModel,
  /** Every load builds its lines anew (collapsed). */
  loads: number,
  onQuantity: (line: CartItemModel, n: number) => Promise<void>,
  onRemove: (line: CartItemModel) => Promise<void>,
  reload: () => Promise<void>,
) {
  return (
    <IonContent className="cart-list-content">
      <PullToRefresh onRefresh={reload} />
      <div className="cart-list">
        {cart.items.map((item, i) => (
          <_CartPanelItem
            key={`${loads}-${i}`}
            item={item}
            onQuantity={(n) => void onQuantity(item, n)}
            onRemove={() => void onRemove(item)}
          />
        ))}
      </div>
    </IonContent>
  );
}

/**
 * The button gets the panel's own close function: the panel lies over the customer home, so
 * closing it is enough to go back.
 */
function _buildEmpty(backToCatalog: () => void) {
  return (
    <div className="cart-empty">
      <div className="cart-empty-badge">
        <Icon icon={cartOutline} />
      </div>
      <div className="cart-empty-title">Tu carrito está vacío</div>
      <div className="cart-muted">Agrega cartas desde el catálogo</div>
      <IonButton fill="outline" className="cart-outline-btn" onClick={backToCatalog}>
        <Icon slot="start" icon={grid} />
        Ir al catálogo
      </IonButton>
    </div>
  );
}

/**
 * The alert role lets a screen reader announce the message when it appears.
 */
function _buildError(message: string, retry: () => void) {
  return (
    <div className="cart-empty" role="alert">
      <Icon icon={wifiOffIcon} className="cart-error-icon" />
      <div className="cart-error-text">{message}</div>
      <IonButton fill="clear" onClick={retry}>
        <Icon slot="start" icon={refresh} />
        Reintentar
      </IonButton>
    </div>
  );
}

/**
 * The rows multiply price and quantity here, while the total and the count come from the model. A
 * line of 2 at 12.50 and one of 1 at 10 show 25.00 and 10.00 above a total of 35.00 for "2 ítems".
 * These rows hold no state, so the index is enough as their key.
 */
function _buildFooter(cart: CartModel, checkout: () => void) {
  return (
    <div className="cart-footer">
      {cart.items.map((item, i) => (
        <div key={i} className="cart-footer-row">
          <span className="cart-ellipsis">
            {item.cardName} × {item.quantity}
          </span>
          <span>{money(item.price * item.quantity)}</span>
        </div>
      ))}
      <div className="cart-divider" />
      <div className="cart-total-row">
        <span>TOTAL ({items(cart.itemCount)})</span>
        <span className="cart-total">{money(cart.total)}</span>
      </div>
      <IonButton expand="block" className="cart-pay-btn" onClick={checkout}>
        <Icon slot="start" icon={bag} />
        Proceder al pago
      </IonButton>
    </div>
  );
}

function _row(label: string, value: string, vc = '#FFFFFF') {
  return (
    <div className="cart-bd-row">
      <span className="cart-muted">{label}</span>
      <span style={{ color: vc }}>{value}</span>
    </div>
  );
}

/**
 * One colour makes the whole badge: full strength for the text, 0.15 for the background and 0.4
 * for the border.
 */
function _badge(text: string, color: string) {
  return (
    <span
      className="cart-badge"
      style={{ color, background: tint(color, 0.15), borderColor: tint(color, 0.4) }}
    >
      {text}
    </span>
  );
}

function CartPanelItem({
  item,
  onQuantity,
  onRemove,
}: {
  item: CartItemModel;
  /**
   * Receives the quantity to set, not the difference.
   */
  onQuantity: (n: number) => void;
  onRemove: () => void;
}) {
  // The reducer ignores its action, so `toggle` can serve directly as the click handler and the
  // event passed to it has no effect.
  const [expanded, toggle] = useReducer((v: boolean) => !v, false);
  const cond = condition(item.condition);
  const game = storeGame(item.game, '#2E75B6');
  const lineTotal = item.price * item.quantity;
  // The target quantity is fixed when the row renders, from the item it was given; the number
  // shown changes once a reload brings a new item.
  const _qtyBtn = (label: string, text: string, n: number) => (
    <button
      type="button"
      className="cart-qty-btn"
      aria-label={label}
      onClick={(e) => {
        // The buttons lie inside the row, which toggles on a click. Without this, changing the
        // quantity would also open or close the breakdown.
        e.stopPropagation();
        onQuantity(n);
      }}
    >
      {text}
    </button>
  );
  return (
    // biome-ignore lint/a11y/useSemanticElements: it holds its own quantity and trash buttons
    <div
      className={`cart-line${expanded ? ' expanded' : ''}`}
      role="button"
      tabIndex={0}
      aria-expanded={expanded}
      onClick={toggle}
      onKeyDown={onPressKeys(toggle)}
      data-line={item.id}
    >
      <div className="cart-line-main">
        <CardImage imageUrl={item.imageUrl} fit="cover" width={46} height={64} borderRadius={6} />
        <div className="cart-line-mid">
          <div className="cart-line-name">{item.cardName}</div>
          <div className="cart-line-badges">
            {_badge(item.condition, cond.color)}
            {_badge(game.label, game.color)}
          </div>
          <div className="cart-line-qty">
            {_qtyBtn('Quitar uno', '−', item.quantity - 1)}
            <span className="cart-qty">{item.quantity}</span>
            {_qtyBtn('Agregar uno', '+', item.quantity + 1)}
            <span className="cart-grow" />
            <span className="cart-line-total">{money(lineTotal)}</span>
          </div>
        </div>
        <div className="cart-line-side">
          <Icon icon={expanded ? chevronUp : chevronDown} style={{ color: expanded ? GOLD : '#8AABCC' }} />
          <button
            type="button"
            className="cart-icon-btn cart-delete"
            aria-label="Eliminar"
            onClick={(e) => {
              // Keeps the click from reaching the row, as for the quantity buttons.
              e.stopPropagation();
              onRemove();
            }}
          >
            <Icon icon={trashOutline} />
          </button>
        </div>
      </div>
      {expanded && (
        <div className="cart-breakdown">
          <div className="cart-bd-caption">DESGLOSE</div>
          {_row('Código', item.cardCode)}
          {_row('Condición', cond.name, cond.color)}
          {_row('Precio c/u', money(item.price))}
          {_row('Cantidad', `${item.quantity} ud${item.quantity === 1 ? '' : 's'}.`)}
          <div className="cart-divider" />
          {_row('Subtotal', money(lineTotal), '#34D399')}
          <IonButton
            fill="clear"
            expand="block"
            className="cart-remove-btn"
            onClick={(e) => {
              // The breakdown is part of the row too, so this click would otherwise collapse it
              // while the removal is being sent.
              e.stopPropagation();
              onRemove();
            }}
          >
            <Icon slot="start" icon={trash} />
            Quitar del carrito
          </IonButton>
        </div>
      )}
    </div>
  );
}

/**
 * The components above use these two constants while rendering, after the module has been
 * evaluated. Reading them during the module's evaluation, before this point, would throw.
 */
export const _CartSidePanel = CartSidePanel;
const _CartPanelItem = CartPanelItem;
