// The staff's working list of customer orders: server-side status and method filters, a local
// search, payment confirmation and the on-screen receipt choice.

import { IonButton, IonContent, IonModal, IonSearchbar } from '@ionic/react';
import {
  calendarOutline,
  checkmarkCircle,
  closeOutline,
  personOutline,
  printOutline,
  receiptOutline,
  walletOutline,
} from 'ionicons/icons';
import { type PointerEvent, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { filterOrders, type Order, readOrders } from '@/models/order';
import { clipboard } from '@/platform/clipboard';
import { ApiException, api } from '@/services/api';
import { tint } from '@/theme/colors';
import { ChipRow, tintedChip } from '@/widgets/chip_row';
import { money } from '@/widgets/format';
import { Icon } from '@/widgets/icon';
import { CenteredSpinner } from '@/widgets/list_states';
import { PullToRefresh } from '@/widgets/page';
import { showError, showSnack } from '@/widgets/snack';
import { useAlive } from '@/widgets/use_alive';
import { useLoad } from '@/widgets/use_load';
import { WindowedList } from '@/widgets/windowed_list';
import './orders_screen.css';
import './sales_lists.css';

const BLUE = '#2E75B6';
const GREEN = '#34D399';
const RED = '#EF4444';
const GREY = '#9E9E9E';

export const STATUS_CODES = ['TODOS', 'PENDING', 'PAID', 'PROCESSING', 'SHIPPED', 'DELIVERED', 'CANCELLED'];
export const PAYMENT_CODES = ['TODOS', 'YAPE', 'PLIN', 'CULQI', 'EFECTIVO'];
const RECEIPT_TYPES = ['BOLETA', 'FACTURA'] as const;
type ReceiptType = (typeof RECEIPT_TYPES)[number];

/**
 * Codes are looked up exactly as given, without changing case; one that is missing here keeps its
 * code as label and turns grey.
 */
const STATUS_TABLE: Record<string, { label: string; color: string }> = {
  TODOS: { label: 'Todos', color: BLUE },
  PENDING: { label: 'Pendiente', color: '#FBBF24' },
  PAID: { label: 'Pagado', color: GREEN },
  PROCESSING: { label: 'Procesando', color: '#60A5FA' },
  SHIPPED: { label: 'Enviado', color: '#A78BFA' },
  DELIVERED: { label: 'Entregado', color: GREEN },
  CANCELLED: { label: 'Cancelado', color: RED },
};

const LONG_PRESS_MS = 500;

/** A status's label: the table's, or the code itself. */
export function statusLabel(code: string): string {
  return STATUS_TABLE[code]?.label ?? code;
}

export function _statusColor(code: string): string {
  return STATUS_TABLE[code]?.color ?? GREY;
}

/**
 * `a1b2c3d4e5` becomes its first eight characters plus `more`; an id of eight or fewer, such as
 * `b9f8`, comes back whole and without the suffix.
 */
function shortId(id: string, more: string): string {
  return id.length > 8 ? `${id.slice(0, 8)}${more}` : id;
}

function _statusBadge(code: string) {
  const color = _statusColor(code);
  return (
    <span className="zv-ord-badge" style={{ color, background: tint(color, 0.15), borderColor: color }}>
      {statusLabel(code)}
    </span>
  );
}

/** Long press (pointer held still) with a short tap left alone. */
function useLongPress(onLongPress: () => void) {
  // A ref, because the timer must outlive renders and changing it needs none.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // Clears the timer on unmount, so a card removed during a press does not copy afterwards.
  useEffect(() => cancel, [cancel]);
  return {
    onPointerDown: (e: PointerEvent) => {
      // Button 0 is the main mouse button and also a touch or pen contact; others start no press.
      if (e.button !== 0) return;
      // Without this, a second pointer would overwrite the timer and leave the first one running
      // out of reach.
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // A long touch may open the browser's context menu, which would get in the way of the press.
    onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
  };
}

/**
 * The clipboard is obtained inside the `try`, so both a throw and a rejected write end in the
 * error message; the early return keeps the success message from following it.
 */
async function copyId(id: string): Promise<void> {
  try {
    await clipboard().writeText(id);
  } catch {
    void showError('No se pudo copiar el ID');
    return;
  }
  void showSnack('ID copiado al portapapeles');
}

/**
 * Only the visible text is shortened: the tooltip and the clipboard get the whole id.
 */
function OrderId({ id }: { id: string }) {
  const press = useLongPress(() => void copyId(id));
  return (
    <span className="zv-ord-id" title={id} {...press}>
      #{shortId(id, '…')}
    </span>
  );
}

function OrderCard({
  order,
  onConfirm,
  onInvoice,
}: {
  order: Order;
  onConfirm: (id: string) => void;
  onInvoice: (order: Order) => void;
}) {
  const o = order;
  // A missing status counts as pending, so the card shows that badge and offers the confirmation;
  // `InvoiceDialog` shows it as empty instead.
  const status = o.status ?? 'PENDING';
  return (
    <article className="zv-ord-card" data-order-id={o.id}>
      <div className="zv-ord-row">
        <OrderId id={o.id} />
        {_statusBadge(status)}
      </div>
      <div className="zv-ord-row zv-ord-meta">
        <Icon icon={calendarOutline} />
        <span>{o.date}</span>
        <Icon icon={personOutline} className="zv-ord-person" />
        <span className="zv-ord-ellipsis">{o.customer}</span>
      </div>
      <div className="zv-ord-row">
        <span className="zv-ord-method">
          <Icon icon={walletOutline} />
          {o.method}
        </span>
        <span className="zv-ord-total">{money(o.total)}</span>
      </div>
      {o.lines.length > 0 && (
        <div className="zv-ord-lines">
          {o.lines.slice(0, 2).map((line, i) => (
            <div key={i} className="zv-ord-ellipsis">
              {line.name}
              {'  ×'}
              {line.quantity}
            </div>
          ))}
          {o.lines.length > 2 && <div className="zv-ord-more">+ {o.lines.length - 2} productos más</div>}
        </div>
      )}
      <div className="zv-ord-actions">
        {status === 'PENDING' && (
          <IonButton className="zv-ord-confirm" onClick={() => onConfirm(o.id)}>
            <Icon slot="start" icon={checkmarkCircle} />
            Confirmar pago
          </IonButton>
        )}
        <IonButton fill="outline" className="zv-ord-invoice" onClick={() => onInvoice(order)}>
          <Icon slot="start" icon={receiptOutline} />
          Boleta/Factura
        </IonButton>
      </div>
    </article>
  );
}

function _dialogField(label: string, value: string) {
  return (
    <div className="zv-ord-field">
      <span className="zv-ord-field-label">{label}</span>
      <span className="zv-ord-field-value">{value}</span>
    </div>
  );
}

function _docTypeChip(type: ReceiptType, selected: ReceiptType, onTap: () => void) {
  return (
    <button
      type="button"
      className={`zv-ord-doc${type === selected ? ' selected' : ''}`}
      aria-pressed={type === selected}
      onClick={onTap}
    >
      {type}
    </button>
  );
}

/** The receipt choice; "Emitir" only confirms the choice on screen. */
function InvoiceDialog({ order, onClose }: { order: Order | null; onClose: () => void }) {
  // The component stays mounted between openings, so this choice would carry over if presenting
  // did not reset it.
  const [type, setType] = useState<ReceiptType>('BOLETA');
  // Carries the choice from the "Emitir" click to the dismissal. A ref suffices, because nothing
  // on screen depends on it.
  const issued = useRef<{ type: ReceiptType; id: string } | null>(null);
  // The record stays on screen while the dialog closes.
  const last = useRef<Order | null>(null);
  // Closing sets `order` to null, so the content falls back to the order shown last. Before the
  // first opening both are null and no body is rendered.
  if (order) last.current = order;
  const o = order ?? last.current;
  return (
    <IonModal
      isOpen={order !== null}
      className="zv-ord-dialog"
      onWillPresent={() => {
        setType('BOLETA');
        issued.current = null;
      }}
      onDidDismiss={() => {
        // The message waits until the dialog is gone. Cancelling or dismissing it otherwise leaves
        // `issued` null and shows none; clearing it here means one click is announced once.
        const done = issued.current;
        issued.current = null;
        if (done)
          void showSnack(`${done.type} generada para orden #${shortId(done.id, '')}`, { kind: 'neutral' });
        // Needed when Ionic closes the dialog itself, for example by a tap on the backdrop: the
        // parent still holds the order then. After a button it is already null and nothing
        // changes.
        onClose();
      }}
    >
      {o && (
        <div className="zv-ord-dialog-body" role="dialog" aria-label="Emitir comprobante">
          <div className="zv-ord-dialog-title">
            <Icon icon={receiptOutline} />
            <span>Emitir comprobante</span>
          </div>
          {_dialogField('Orden', `#${o.id.slice(0, 8)}...`)}
          {_dialogField('Estado', o.status === null ? '' : statusLabel(o.status))}
          {_dialogField('Fecha', o.date)}
          {_dialogField('Cliente', o.customer)}
          {_dialogField('Pago', o.method)}
          {_dialogField('Total', o.total === '—' ? '—' : money(o.total))}
          {o.lines.length > 0 && (
            <>
              <div className="zv-ord-dialog-heading">Productos</div>
              {o.lines.map((line, i) => (
                <div key={i} className="zv-ord-dialog-line">
                  <span className="zv-ord-ellipsis">
                    {line.name}
                    {'  ×'}
                    {line.quantity}
                  </span>
                  <span className="zv-ord-dialog-price">{line.price === '—' ? '—' : money(line.price)}</span>
                </div>
              ))}
            </>
          )}
          <hr className="zv-ord-divider" />
          <div className="zv-ord-dialog-heading">Tipo de comprobante</div>
          <div className="zv-ord-docs">
            {RECEIPT_TYPES.map((t) => (
              <span key={t}>{_docTypeChip(t, type, () => setType(t))}</span>
            ))}
          </div>
          <div className="zv-ord-dialog-actions">
            <IonButton fill="clear" onClick={onClose}>
              <Icon slot="start" icon={closeOutline} />
              Cancelar
            </IonButton>
            <IonButton
              fill="solid"
              onClick={() => {
                // Recorded before closing, because `onDidDismiss` reads it. No request is sent.
                if (o) issued.current = { type, id: o.id };
                onClose();
              }}
            >
              <Icon slot="start" icon={printOutline} />
              Emitir {type}
            </IonButton>
          </div>
        </div>
      )}
    </IonModal>
  );
}

/** As many cards of at least 320 px as the width holds (less the 12 px sides and 10 px gaps). */
function orderColumns(width: number): number {
  // n cards have n - 1 gaps, so one gap is added to the inner width before dividing by card plus
  // gap. At 412 px, 398 / 330 gives 1 column; at 674 px, 660 / 330 gives exactly 2. Very narrow or
  // zero widths still give 1.
  return Math.max(1, Math.floor((width - 24 + 10) / (320 + 10)));
}

export function OrdersScreen() {
  const [search, setSearch] = useState('');
  const contentRef = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [statusFilter, setStatusFilter] = useState('TODOS');
  const [paymentFilter, setPaymentFilter] = useState('TODOS');
  const [invoice, setInvoice] = useState<Order | null>(null);
  const alive = useAlive();
  // A new filter loads again; the first frame already shows the spinner.
  const {
    data,
    error: failure,
    message,
    loading,
    reload,
  } = useLoad(() => {
    const query: Record<string, string> = { limit: '100' };
    if (statusFilter !== 'TODOS') query.status = statusFilter;
    if (paymentFilter !== 'TODOS') query.payment_method = paymentFilter;
    return api.listOrders(query).then((answer) => readOrders(answer.data));
  }, [statusFilter, paymentFilter]);
  // Only API errors become a message in the list; others are thrown in render for an error
  // boundary to catch.
  if (failure !== null && !(failure instanceof ApiException)) throw failure;
  // After a failed load `data` still holds the previous list, so the count does not drop to zero.
  const orders = data ?? [];
  const error = message;

  // The chip already chosen loads again.
  const pickStatus = (code: string) => (code === statusFilter ? void reload() : setStatusFilter(code));
  const pickPayment = (code: string) => (code === paymentFilter ? void reload() : setPaymentFilter(code));

  // The order is not changed locally: a successful confirmation loads the list again, and the new
  // status comes from the server. A refusal shows the API's message and returns without loading.
  const _confirm = async (id: string) => {
    try {
      await api.confirmOrder(id);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      // The user may have left the screen while the request ran.
      if (alive()) void showSnack(e.message);
      return;
    }
    if (alive()) void reload();
  };

  // Keeps the result while neither list nor text changes, so opening the dialog does not filter a
  // loaded list again.
  const _filtered = useMemo(() => filterOrders(orders, search), [orders, search]);

  useEffect(() => {
    // Here `IonContent` scrolls itself, and its inner scroll element is handed out through a
    // promise; the screen may be gone by the time it resolves.
    void contentRef.current?.getScrollElement().then((element) => {
      if (alive()) setScroller(element);
    });
  }, [alive]);

  // Loading and error are checked before the list, because a failed load leaves the old cards in
  // `_filtered`, and an empty list before the first answer does not mean that there are no orders.
  const _buildBody = () => {
    if (loading) return <CenteredSpinner color={BLUE} />;
    if (error !== '') return <div className="zv-ord-error">{error}</div>;
    if (_filtered.length === 0)
      return <div className="zv-ord-empty">Sin órdenes para los filtros aplicados</div>;
    return (
      <WindowedList
        className="zv-ord-list"
        scroller={scroller}
        count={_filtered.length}
        columns={orderColumns}
        gap={10}
        estimate={190}
        renderItem={(i) => {
          const order = _filtered[i] as Order;
          return (
            <OrderCard
              key={`${order.id}-${i}`}
              order={order}
              onConfirm={(id) => void _confirm(id)}
              onInvoice={setInvoice}
            />
          );
        }}
      />
    );
  };

  // Pull to refresh is mounted in every state, so a failed load can be pulled again. The dialog
  // sits outside `IonContent` and stays mounted, so that it can finish closing.
  return (
    <div className="zv-ord">
      <div className="zv-ord-top">
        <IonSearchbar
          className="zv-searchbar zv-ord-search"
          placeholder="Buscar por ID, cliente, pago o producto…"
          value={search}
          debounce={0}
          showClearButton="always"
          onIonInput={(e) => setSearch(e.detail.value ?? '')}
          onIonClear={() => setSearch('')}
        />
        <ChipRow
          className="zv-sales-chips"
          chipClassName="zv-sales-chip zv-ord-chip"
          label="Estado"
          chips={STATUS_CODES.map((code) => {
            const color = _statusColor(code);
            const text = code === 'TODOS' ? '#FFFFFF' : color;
            return {
              code,
              label: statusLabel(code),
              chosenStyle: { background: tint(color, 0.25), borderColor: color, color: text },
            };
          })}
          chosen={statusFilter}
          onPick={pickStatus}
        />
        <ChipRow
          className="zv-sales-chips"
          chipClassName="zv-sales-chip zv-ord-chip"
          label="Método de pago"
          chips={PAYMENT_CODES.map((code) => tintedChip(code, GREEN))}
          chosen={paymentFilter}
          onPick={pickPayment}
        />
        <div className="zv-sales-count zv-ord-count">{_filtered.length} órdenes</div>
      </div>
      <IonContent ref={contentRef} className="zv-ord-body">
        <PullToRefresh onRefresh={reload} />
        {_buildBody()}
      </IonContent>
      <InvoiceDialog order={invoice} onClose={() => setInvoice(null)} />
    </div>
  );
}
