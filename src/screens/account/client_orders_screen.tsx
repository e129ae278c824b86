// The customer's own orders and preorders, in two inner tabs.
import { IonContent } from '@ionic/react';
import {
  bookmark,
  bookmarkOutline,
  bookmarksOutline,
  calendarOutline,
  call,
  card,
  cashOutline,
  copyOutline,
  layersOutline,
  lockClosedOutline,
  phonePortraitOutline,
  receipt,
  receiptOutline,
  rocketOutline,
  timerOutline,
  walletOutline,
} from 'ionicons/icons';
import { type MouseEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { currentUser } from '@/app/session';
import {
  type ClientOrder,
  type ClientPreorder,
  preorderState,
  readClientOrders,
  readClientPreorders,
  shortOrderNumber,
} from '@/models/account';
import { clipboard } from '@/platform/clipboard';
import { ApiException, api, errorText } from '@/services/api';
import { first10, money } from '@/widgets/format';
import { Icon } from '@/widgets/icon';
import { CenteredSpinner, ErrorBox } from '@/widgets/list_states';
import { PullToRefresh } from '@/widgets/page';
import { onPressKeys } from '@/widgets/press_keys';
import { RateLimitView } from '@/widgets/rate_limit_view';
import { showSnack } from '@/widgets/snack';
import { type LoadState, useLoad } from '@/widgets/use_load';
import { WindowedList } from '@/widgets/windowed_list';
import './client_orders_screen.css';

export const ORDER_STATUSES: { status: string; label: string; color: string }[] = [
  { status: 'TODOS', label: 'Todos', color: '#8AABCC' },
  { status: 'PENDING', label: 'Pendiente', color: '#FBBF24' },
  { status: 'PAID', label: 'Pagado', color: '#34D399' },
  { status: 'PROCESSING', label: 'En proceso', color: '#60A5FA' },
  { status: 'SHIPPED', label: 'Enviado', color: '#A78BFA' },
  { status: 'DELIVERED', label: 'Entregado', color: '#34D399' },
  { status: 'CANCELLED', label: 'Cancelado', color: '#EF4444' },
];

export function statusLabel(status: string): { label: string; color: string } {
  const found = ORDER_STATUSES.find((s) => s.status === status && s.status !== 'TODOS');
  return found ?? { label: status, color: '#8AABCC' };
}

const METHOD_ICONS: Record<string, string> = {
  YAPE: phonePortraitOutline,
  PLIN: call,
  CULQI: card,
  EFECTIVO: cashOutline,
};

/**
 * Upper-casing makes "yape" find the YAPE icon. An unknown or empty method gets the receipt icon.
 */
export function _methodIcon(method: string): string {
  return METHOD_ICONS[method.toUpperCase()] ?? receiptOutline;
}

/**
 * The keys are the statuses that preorderState can return, so the lookup in the preorder card is
 * checked by type and needs no fallback.
 */
const PREORDER_COLORS = { CANCELADO: '#8AABCC', ABIERTO: '#34D399', CERRADO: '#EF4444' } as const;

/**
 * Orders and preorders load separately, so one list can fail or reload without touching the other.
 * Both panes stay mounted side by side in a horizontally scrolling box, and the tab index follows
 * that box from two directions: tapping a tab scrolls it, and swiping it updates the tab.
 */
export function ClientOrdersScreen() {
  // The user is read once, when the tab is first built; a guest asks the server nothing.
  const [user] = useState(() => currentUser());
  // The chosen status is kept twice. The loader reads the ref, because a reload started in the
  // same click would still see the old state value; the state exists to redraw the chips. Both
  // have to be set together.
  const statusRef = useRef('TODOS');
  const [status, setStatus] = useState('TODOS');
  const [tab, setTab] = useState(0);
  const panes = useRef<HTMLDivElement>(null);

  const orders = useLoad(async () => {
    // Returning an empty list rather than failing gives a guest the normal empty view.
    if (!user) return [] as ClientOrder[];
    const query: Record<string, string> = { limit: '50' };
    if (statusRef.current !== 'TODOS') query.status = statusRef.current;
    // For these two staff roles the request is narrowed to their own orders, so that this personal
    // page asks for the same thing whoever opens it.
    if (user.role === 'ADMIN' || user.role === 'EMPLEADO') query.own = 'true';
    return readClientOrders((await api.listOrders(query)).data);
  });
  // The status chips do not affect this list, which is requested with the limit alone.
  const preorders = useLoad(async () => {
    if (!user) return [] as ClientPreorder[];
    return readClientPreorders((await api.listMyPreorders({ limit: '50' })).data);
  });

  // Each pane is as wide as the box, so the target is the index times that width: in a box 360 px
  // wide, tab 1 scrolls to 360.
  const _selectTab = (i: number) => {
    setTab(i);
    const el = panes.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  const _onSwipe = () => {
    const el = panes.current;
    // A box without layout has zero width, and dividing by it would give NaN or Infinity as the
    // tab index.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearest pane, so the tab changes halfway: in a box 360 px wide, an offset of
    // 170 gives 0 and 200 gives 1.
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== tab) setTab(i);
  };

  const chips = (
    <div className="cord-chips" role="toolbar" aria-label="Estado">
      {ORDER_STATUSES.map((s) => {
        const selected = s.status === status;
        return (
          <button
            type="button"
            key={s.status}
            className={`cord-chip${selected ? ' selected' : ''}`}
            aria-pressed={selected}
            style={
              selected
                ? {
                    color: s.color,
                    borderColor: s.color,
                    background: `color-mix(in srgb, ${s.color} 20%, transparent)`,
                  }
                : undefined
            }
            onClick={() => {
              // The ref must be set before the reload, which reads it to build the query. The
              // reload runs even if the chip was already selected, so tapping it again refreshes
              // the list.
              statusRef.current = s.status;
              setStatus(s.status);
              void orders.reload();
            }}
          >
            {s.label}
          </button>
        );
      })}
    </div>
  );

  return (
    <div className="cord">
      <div className="cord-tabs" role="tablist">
        <button
          type="button"
          role="tab"
          aria-selected={tab === 0}
          className={`cord-tab${tab === 0 ? ' selected' : ''}`}
          onClick={() => _selectTab(0)}
        >
          <Icon icon={receipt} />
          Mis Órdenes
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={tab === 1}
          className={`cord-tab${tab === 1 ? ' selected' : ''}`}
          onClick={() => _selectTab(1)}
        >
          <Icon icon={bookmark} />
          Mis Preventas
        </button>
      </div>
      <div className="cord-panes" ref={panes} onScroll={_onSwipe}>
        <section className="cord-pane" aria-label="Mis Órdenes">
          {chips}
          <_Pane
            load={orders}
            empty={{
              icon: receiptOutline,
              title: 'Sin órdenes en esta categoría',
              subtitle: 'Explora el catálogo y compra tus cartas favoritas',
            }}
            estimate={96}
            renderItem={(order: ClientOrder, i) => <_OrderCard key={`${order.orderId}-${i}`} order={order} />}
          />
        </section>
        <section className="cord-pane" aria-label="Mis Preventas">
          <_Pane
            load={preorders}
            empty={{
              icon: bookmarksOutline,
              title: 'Sin preventas activas',
              subtitle: 'Las preventas aparecerán aquí cuando reserves un lanzamiento',
            }}
            estimate={190}
            renderItem={(preorder: ClientPreorder, i) => <_PreorderCard key={i} preorder={preorder} />}
          />
        </section>
      </div>
    </div>
  );
}

/**
 * Shared by both lists, which differ only in their load, empty text, row height estimate and row
 * renderer. It picks exactly one view, tested in this order: loading, rate limit, other error,
 * empty, list.
 */
function Pane<T>({
  load,
  empty,
  estimate,
  renderItem,
}: {
  load: LoadState<T[]>;
  empty: { icon: string; title: string; subtitle: string };
  estimate: number;
  renderItem: (item: T, index: number) => ReactNode;
}) {
  const content = useRef<HTMLIonContentElement>(null);
  // Kept in state rather than in a ref because IonContent hands over its inner scroll element
  // through a promise. Setting it renders again and passes the element to WindowedList, which
  // receives null until then.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    void content.current?.getScrollElement().then(setScroller);
  }, []);
  const items = load.data ?? [];
  const error = load.error;

  const body = () => {
    // Comes first so that a running load hides whatever error or rows are still held from before.
    if (load.loading) return <CenteredSpinner />;
    // Has to precede the general error branch, which would also accept a 429 and show the plain
    // message box instead.
    if (error instanceof ApiException && error.statusCode === 429) {
      return <RateLimitView exception={error} onRetry={() => void load.reload()} />;
    }
    if (error)
      return (
        <ErrorBox
          message={error instanceof ApiException ? error.message : errorText(error)}
          onRetry={() => void load.reload()}
        />
      );
    // Reached only once errors are ruled out. Missing data was turned into an empty list above, so
    // testing this earlier would present a failed load as "nothing here".
    if (items.length === 0) {
      return (
        <div className="cord-empty">
          <Icon icon={empty.icon} />
          <div className="cord-empty-title">{empty.title}</div>
          <div className="cord-empty-subtitle">{empty.subtitle}</div>
        </div>
      );
    }
    // The list asks for rows by index, and the cast relies on that index staying below count. The
    // estimate differs by caller, 96 for order cards and 190 for the taller preorder cards.
    return (
      <WindowedList
        className="cord-list"
        scroller={scroller}
        count={items.length}
        gap={10}
        estimate={estimate}
        renderItem={(i) => renderItem(items[i] as T, i)}
      />
    );
  };

  return (
    <IonContent ref={content} className="cord-content">
      <PullToRefresh onRefresh={() => load.reload()} />
      {body()}
    </IonContent>
  );
}

/**
 * One colour yields the text, the border and a 15% tint behind them, so callers pass just the
 * status colour.
 */
function Badge({ text, color }: { text: string; color: string }) {
  return (
    <span
      className="cord-badge"
      style={{ color, borderColor: color, background: `color-mix(in srgb, ${color} 15%, transparent)` }}
    >
      {text}
    </span>
  );
}

function Row({ icon, text, color }: { icon: string; text: string; color: string }) {
  return (
    <div className="cord-row" style={{ color }}>
      <Icon icon={icon} />
      <span>{text}</span>
    </div>
  );
}

/**
 * The card keeps its own open state, so several can be unfolded at once. The lines and the copy
 * button exist in the page only while it is open.
 */
function OrderCard({ order }: { order: ClientOrder }) {
  const [open, setOpen] = useState(false);
  const { label, color } = statusLabel(order.status);
  // An empty string stands for no date and becomes a dash; "2026-12-28T10:00:00Z" is cut to
  // "2026-12-28".
  const date = order.createdAt === '' ? '—' : first10(order.createdAt);

  const copy = async (event: MouseEvent) => {
    // Must run before the first await: by the time the clipboard answers, the click would already
    // have bubbled to the card and folded it.
    event.stopPropagation();
    try {
      // Copies the full id, not the shortened number in the heading. The message waits for the
      // write to succeed.
      await clipboard().writeText(order.orderId);
      void showSnack('ID de orden copiado', { duration: 2000 });
    } catch {
      // nothing was copied, so nothing is announced
    }
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: it holds its own copy button, which a button cannot
    <div
      className="cord-card"
      role="button"
      tabIndex={0}
      aria-expanded={open}
      onClick={() => setOpen((o) => !o)}
      onKeyDown={onPressKeys(() => setOpen((o) => !o))}
    >
      <div className="cord-card-top">
        <span
          className="cord-method"
          style={{ color, background: `color-mix(in srgb, ${color} 12%, transparent)` }}
        >
          <Icon icon={_methodIcon(order.paymentMethod)} />
        </span>
        <div className="cord-card-main">
          <div className="cord-card-title">
            <span className="cord-number">#{shortOrderNumber(order.orderId)}</span>
            <_Badge text={label} color={color} />
          </div>
          <div className="cord-card-meta">
            <span className="cord-date">
              <Icon icon={calendarOutline} />
              {date}
            </span>
            <span className="cord-total">
              <Icon icon={walletOutline} />
              {money(order.totalPen)}
            </span>
          </div>
        </div>
      </div>
      {open && (
        <div className="cord-card-more">
          <div className="cord-divider" />
          {order.items.map((item, i) => (
            <div key={i} className="cord-item">
              <Icon icon={layersOutline} />
              <span className="cord-item-name">{item.cardName}</span>
              {item.condition !== null && <span className="cord-item-cond"> [{item.condition}]</span>}
              <span className="cord-item-qty"> ×{item.qty}</span>
            </div>
          ))}
          <button type="button" className="cord-copy" onClick={(e) => void copy(e)}>
            <Icon icon={copyOutline} />
            ID: {order.orderId}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The status is worked out from the current time on each render and not stored, so a card left on
 * screen changes only when it is drawn again. The days box needs both an open status and a known
 * number of days, and a cancelled preorder gets no box.
 */
function PreorderCard({ preorder }: { preorder: ClientPreorder }) {
  const { status, daysLeft } = preorderState(preorder, new Date());
  // The two dates treat an empty value differently: without a launch date the whole row
  // disappears, while a missing reservation date keeps its row and shows a dash.
  const launchText = preorder.launchDate === '' ? null : first10(preorder.launchDate);
  const reserved = preorder.createdAt === '' ? '—' : first10(preorder.createdAt);
  return (
    <div className="cord-card cord-preorder" data-status={status}>
      <div className="cord-card-title">
        <Icon icon={bookmarkOutline} className="cord-pre-icon" />
        <span className="cord-pre-name">{preorder.cardName}</span>
        <_Badge text={status} color={PREORDER_COLORS[status]} />
      </div>
      {preorder.cardCode !== '' && <div className="cord-pre-code">{preorder.cardCode}</div>}
      <div className="cord-divider" />
      <_Row icon={calendarOutline} text={`Reservado: ${reserved}`} color="#8AABCC" />
      <_Row icon={walletOutline} text={`Adelanto: ${money(preorder.advancePaymentPen)}`} color="#34D399" />
      {launchText !== null && (
        <_Row icon={rocketOutline} text={`Lanzamiento: ${launchText}`} color="#60A5FA" />
      )}
      {status === 'ABIERTO' && daysLeft !== null && (
        <div className="cord-box open">
          <Icon icon={timerOutline} />
          {daysLeft} día{daysLeft === 1 ? '' : 's'} restantes para cancelar
        </div>
      )}
      {status === 'CERRADO' && (
        <div className="cord-box closed">
          <Icon icon={lockClosedOutline} />
          Período cerrado — aplican sanciones T&C Sec.7
        </div>
      )}
    </div>
  );
}

/**
 * These constants are assigned after the components that use them. That works because the names
 * are read during rendering, when the module has finished loading; using one at the top level
 * further up would throw.
 */
const _Pane = Pane;
const _Badge = Badge;
const _Row = Row;
const _OrderCard = OrderCard;
const _PreorderCard = PreorderCard;
