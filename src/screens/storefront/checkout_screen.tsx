// Checkout: the cart's summary, the payment method, placing the order and its confirmation.
import { IonButton, IonSpinner } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { appNavigatorKey } from '@/app/navigation';
import { config } from '@/config';
import type { CartModel } from '@/models/cart_model';
import { readObj } from '@/models/readers';
import { ApiException, api } from '@/services/api';
import { FcmService } from '@/services/fcm_service';
import { money } from '@/widgets/format';
import { Icon } from '@/widgets/icon';
import { Page } from '@/widgets/page';
import { useAlive } from '@/widgets/use_alive';
import './checkout_screen.css';

/**
 * "code" is what the order request sends; the other fields are only displayed.
 */
export interface PaymentMethod {
  code: string;
  emoji: string;
  label: string;
  detail: string;
}

/**
 * The phone is passed in and shown for the two wallet methods. The screen starts with the code
 * 'YAPE', so that entry must keep its code for a method to be highlighted on opening.
 */
export function paymentMethods(payeePhone: string): PaymentMethod[] {
  return [
    { code: 'YAPE', emoji: '💜', label: 'Yape', detail: `${payeePhone} — Zorvane TCG` },
    { code: 'PLIN', emoji: '💙', label: 'Plin', detail: `${payeePhone} — Zorvane TCG` },
    { code: 'EFECTIVO', emoji: '💵', label: 'Efectivo', detail: 'Pago en tienda Zorvane, Ostrana' },
  ];
}

/**
 * The new order's id from a placed order's answer: "order_id" of "data", or of the answer itself when
 * it has no "data"; its text form, or null.
 */
export function orderIdOf(answer: Record<string, unknown>): string | null {
  // Only a missing "data" falls back to the answer itself. When "data" is there but is no object,
  // the empty object takes its place and the result is null: { data: 'ok', order_id: 'ord-9' }
  // gives null, not 'ord-9'.
  const source = answer.data === undefined ? answer : (readObj(answer.data) ?? {});
  const id = source.order_id;
  if (typeof id === 'string') return id;
  // A number becomes its decimal text, 1234 giving '1234'. The finite check matters because
  // JSON.parse turns an oversized number such as 1e999 into Infinity.
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/**
 * Shows the form until an order succeeds, then the confirmation for good, as nothing sets "done"
 * back. The cart comes from the caller and is only read here.
 */
export function CheckoutScreen({ cart }: { cart: CartModel }) {
  const [method, setMethod] = useState('YAPE');
  const [placing, setPlacing] = useState(false);
  const [done, setDone] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [orderId, setOrderId] = useState<string | null>(null);
  // A second tap in the same frame must not place a second order.
  const busy = useRef(false);
  const alive = useAlive();
  const methods = paymentMethods(config.payeePhone);

  // Sends the chosen method, then records the result. The cart itself is not passed to the call.
  const _placeOrder = async () => {
    if (busy.current) return;
    busy.current = true;
    setPlacing(true);
    // Removes the message of an earlier attempt, so it is not shown beside the spinner of the new
    // one.
    setError(null);
    try {
      const answer = await api.placeOrder(method);
      // Any 2xx answer is a placed order, whatever shape its id comes in.
      const placed = orderIdOf(answer);
      // The user may have left during the request. State is then left alone, but the order exists
      // all the same.
      if (alive()) {
        setDone(true);
        setOrderId(placed);
      }
      // Outside the alive check, so a purchase is logged even when the screen has closed. It is
      // not awaited, so logging does not delay the confirmation. A missing id is logged as an
      // empty string.
      void FcmService.logPurchase(placed ?? '', cart.total);
    } catch (e) {
      // For an ApiException, its message is what the red box shows.
      if (alive() && e instanceof ApiException) setError(e.message);
    } finally {
      // Runs after success and failure alike. After a refusal this is what allows another attempt;
      // after success the form with its button is no longer drawn.
      busy.current = false;
      if (alive()) setPlacing(false);
    }
  };

  return (
    <Page title="Checkout" back>
      {done ? _buildSuccess(orderId) : _buildForm()}
    </Page>
  );

  // A function declaration is hoisted, so the return above can call it. Being nested, it reads the
  // current state and cart directly.
  function _buildForm() {
    return (
      <div className="co-form">
        <div className="co-caption">RESUMEN DE PEDIDO</div>
        <div className="co-box">
          {cart.items.map((item, i) => (
            <div key={i} className="co-row">
              <span className="co-ellipsis">
                {item.cardName} × {item.quantity}
              </span>
              <span>{money(item.price * item.quantity)}</span>
            </div>
          ))}
          <div className="co-divider" />
          <div className="co-row co-total">
            <span>TOTAL</span>
            <span className="co-green">{money(cart.total)}</span>
          </div>
        </div>
        <div className="co-caption">MÉTODO DE PAGO</div>
        <div className="co-methods">
          {methods.map((m) => {
            // Comparing with the single "method" state means choosing one method releases the
            // previous one.
            const chosen = m.code === method;
            return (
              <button
                key={m.code}
                type="button"
                aria-pressed={chosen}
                className={`co-method${chosen ? ' chosen' : ''}`}
                onClick={() => setMethod(m.code)}
              >
                <span className="co-emoji">{m.emoji}</span>
                <span className="co-method-text">
                  <span className="co-method-label">{m.label}</span>
                  <span className="co-method-detail">{m.detail}</span>
                </span>
                {chosen && <Icon icon={checkmarkCircle} className="co-check" />}
              </button>
            );
          })}
        </div>
        {error !== null && (
          <div className="co-error" role="alert">
            {error}
          </div>
        )}
        <IonButton
          expand="block"
          fill="solid"
          className="co-confirm"
          disabled={placing}
          onClick={() => void _placeOrder()}
        >
          {placing ? <IonSpinner name="circular" className="co-spinner" /> : 'Confirmar pedido'}
        </IonButton>
      </div>
    );
  }
}

/**
 * Stands outside the component and needs only the id. With null the ID line is left out and the
 * rest of the confirmation stays. The button pops the checkout, revealing the page that opened it.
 */
function _buildSuccess(orderId: string | null) {
  return (
    <div className="co-success">
      <div className="co-success-emoji">✅</div>
      <div className="co-success-title">¡Pedido realizado!</div>
      {orderId !== null && <div className="co-success-id">ID: {orderId}</div>}
      <div className="co-thanks">
        <div className="co-thanks-title">¡Gracias por tu compra!</div>
        <div>Nos comunicaremos contigo para coordinar la entrega en nuestra tienda en Ostrana.</div>
      </div>
      <IonButton expand="block" fill="solid" onClick={() => void appNavigatorKey.pop()}>
        Volver al catálogo
      </IonButton>
    </div>
  );
}
