// Checkout: the cart's summary, the payment method, placing the order and its confirmation.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useReducer, useRef } from 'react';
import { appNavigatorKey } from '@/app/navigation';
import { config } from '@/config';
import type { CartModel } from '@/models/cart_model';
import { readObj } from '@/models/readers';
import { ApiException, api } from '@/services/api';
import { FcmService } from '@/services/fcm_service';
import { money } from '@/widgets/format';
import { Page } from '@/widgets/page';
import { useAlive } from '@/widgets/use_alive';
import './checkout_screen.css';

export interface PaymentMethod {
  code: string;
  emoji: string;
  label: string;
  detail: string;
}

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
  const source = answer.data === undefined ? answer : (readObj(answer.data) ?? {});
  const id = source.order_id;
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

interface CheckoutState {
  method: string;
  placing: boolean;
  done: boolean;
  error: string | null;
  orderId: string | null;
}

export function CheckoutScreen({ cart }: { cart: CartModel }) {
  const st = useRef<CheckoutState>({
    method: 'YAPE',
    placing: false,
    done: false,
    error: null,
    orderId: null,
  }).current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const alive = useAlive();
  const methods = paymentMethods(config.payeePhone);

  const _placeOrder = async () => {
    st.placing = true;
    st.error = null;
    rebuild();
    try {
      const answer = await api.placeOrder(st.method);
      // Any 2xx answer is a placed order, whatever shape its id comes in.
      const orderId = orderIdOf(answer);
      if (alive()) {
        st.done = true;
        st.orderId = orderId;
      }
      void FcmService.logPurchase(orderId ?? '', cart.total);
    } catch (e) {
      if (alive() && e instanceof ApiException) st.error = e.message;
    } finally {
      if (alive()) {
        st.placing = false;
        rebuild();
      }
    }
  };

  return (
    <Page title="Checkout" back>
      {st.done ? _buildSuccess(st.orderId) : _buildForm()}
    </Page>
  );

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
            const chosen = m.code === st.method;
            return (
              <button
                key={m.code}
                type="button"
                aria-pressed={chosen}
                className={`co-method${chosen ? ' chosen' : ''}`}
                onClick={() => {
                  st.method = m.code;
                  rebuild();
                }}
              >
                <span className="co-emoji">{m.emoji}</span>
                <span className="co-method-text">
                  <span className="co-method-label">{m.label}</span>
                  <span className="co-method-detail">{m.detail}</span>
                </span>
                {chosen && <IonIcon icon={checkmarkCircle} className="co-check" />}
              </button>
            );
          })}
        </div>
        {st.error !== null && (
          <div className="co-error" role="alert">
            {st.error}
          </div>
        )}
        <IonButton
          expand="block"
          fill="solid"
          className="co-confirm"
          disabled={st.placing}
          onClick={() => {
            if (!st.placing) void _placeOrder();
          }}
        >
          {st.placing ? <IonSpinner name="circular" className="co-spinner" /> : 'Confirmar pedido'}
        </IonButton>
      </div>
    );
  }
}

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
