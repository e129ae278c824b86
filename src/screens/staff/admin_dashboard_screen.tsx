// The administrators' dashboard ("Panel"): five inner tabs over one load of five analytics answers,
// applied all together or not at all, plus the static supervision page and the security page.
import {
  albumsOutline,
  bookmarkOutline,
  cashOutline,
  checkmarkCircleOutline,
  chevronForward,
  createOutline,
  cubeOutline,
  layersOutline,
  listOutline,
  peopleOutline,
  pricetagsOutline,
  receiptOutline,
  removeCircleOutline,
  shieldCheckmarkOutline,
  shieldOutline,
  syncOutline,
} from 'ionicons/icons';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import {
  barShare,
  type DaySales,
  type Kpis,
  type LowStockLine,
  type MethodSales,
  methodColor,
  readDaySales,
  readKpis,
  readLowStock,
  readMethodSales,
  readTopCards,
  type TopCard,
} from '@/models/analytics_model';
import { ApiException, api, type Json } from '@/services/api';
import { tint } from '@/theme/colors';
import { infoDialog } from '@/widgets/confirm';
import { ErrorBoundary } from '@/widgets/error_boundary';
import { first10, money } from '@/widgets/format';
import { Icon } from '@/widgets/icon';
import { CenteredSpinner } from '@/widgets/list_states';
import { showSnack } from '@/widgets/snack';
import { useLoad } from '@/widgets/use_load';
import { WindowedList } from '@/widgets/windowed_list';
import { ScrollPage } from './scroll_page';
import { _SectionTitle } from './section_title';
import { _TabSeguridad } from './security_tab';
import './admin_dashboard_screen.css';

const GREY = '#8AABCC';
/**
 * The section heading in _TabKpis spells out the same 5 as plain text, so a new value here has to
 * be written there too.
 */
const LOW_STOCK_THRESHOLD = 5;

/**
 * Holds values already converted by the read functions. The screen has no object of this type
 * until a load succeeds, which is why each use there falls back to null or an empty list.
 */
export interface DashboardData {
  kpis: Kpis;
  ventasPorMetodo: MethodSales[];
  ingresosDiarios: DaySales[];
  topCards: TopCard[];
  stockBajo: LowStockLine[];
}

/**
 * The five requests in flight together. When any fails, the wait lasts until all have ended and then
 * fails with the error of the one that failed first; nothing of the others is used.
 */
export async function _loadDashboard(): Promise<DashboardData> {
  // Errors land here in the order the requests fail, not the order they were started. If
  // getTopCards fails before getKpis, its error is at index 0, while a search through the settled
  // results would find the getKpis one first.
  const failures: unknown[] = [];
  const watch = (request: Promise<Json>) =>
    request.catch((error: unknown) => {
      failures.push(error);
      // Throwing again keeps the watched promise rejected. Without it the catch would turn a
      // failure into a fulfilled result holding undefined.
      throw error;
    });
  // Every call starts while this array is being built, before anything is awaited, so they run
  // side by side. The order must match the names destructured from the settled results below,
  // since position is the only link between them.
  const requests = [
    watch(api.getKpis()),
    watch(api.getVentasPorMetodo()),
    watch(api.getIngresosDiarios()),
    watch(api.getTopCards()),
    watch(api.getStockBajo(LOW_STOCK_THRESHOLD)),
  ];
  // allSettled waits for every request and does not reject, whereas Promise.all would give up at
  // the first failure with the others still running.
  const settled = await Promise.allSettled(requests);
  // Testing the length rather than the value also catches a rejection whose reason is undefined.
  // Past this line every result is fulfilled, so the empty objects further down serve the type
  // checker only.
  if (failures.length > 0) throw failures[0];
  const [kpis, methods, days, top, low] = settled.map((r) => (r.status === 'fulfilled' ? r.value : {}));
  return {
    kpis: readKpis(kpis ?? {}),
    ventasPorMetodo: readMethodSales(methods ?? {}),
    ingresosDiarios: readDaySales(days ?? {}),
    topCards: readTopCards(top ?? {}),
    stockBajo: readLowStock(low ?? {}),
  };
}

/**
 * The position of a label is the tab's number everywhere: button i scrolls to i page widths, and
 * the pages below are written in this same order. Moving a label means moving its page and
 * checking SECURITY.
 */
const TABS = ['KPIs', 'Ventas', 'Top Cartas', 'Supervisión', 'Seguridad'] as const;
/**
 * Position of 'Seguridad' in TABS. It decides which button gets the shield and when the security
 * page is mounted.
 */
const SECURITY = 4;

export function AdminDashboardScreen() {
  // Two paths change this: showTab on a tap, and onPagesScroll when the pages are swiped.
  const [tab, setTab] = useState(0);
  const { data, error, loading, reload } = useLoad(_loadDashboard);
  const pagesRef = useRef<HTMLDivElement>(null);
  // The page a tab tap scrolls to; scroll events on the way there do not select tabs.
  const target = useRef<number | null>(null);

  // After a load the pages come back at the selected tab.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the pages are built again
  useLayoutEffect(() => {
    // The spinner replaces the pages during a load, so the ref is null then, and the container
    // that follows is a new element starting at scroll position 0. A layout effect moves it before
    // the browser paints, so the first page does not flash by.
    const pages = pagesRef.current;
    // With tab 2 and a width of 400 this gives 800. Running the effect on tab changes as well
    // would jump straight to the page and cut short the smooth scroll begun by showTab.
    if (pages) pages.scrollLeft = tab * pages.clientWidth;
  }, [loading]);

  // The tab is selected at once, so its button is marked and its page stops being inert while the
  // scroll is still under way.
  const showTab = (index: number) => {
    setTab(index);
    const pages = pagesRef.current;
    if (!pages) return;
    // Set before scrollTo, so that the very first scroll event of the animation is already
    // recognised as part of it.
    target.current = index;
    pages.scrollTo({ left: index * pages.clientWidth, behavior: 'smooth' });
  };
  const onPagesScroll = () => {
    const pages = pagesRef.current;
    // A container without width would give 0 / 0, and the resulting NaN differs from any tab
    // number and would be stored as the selected one.
    if (!pages || pages.clientWidth === 0) return;
    // Selection changes halfway between two pages: at width 400, a position of 590 gives 1.475 and
    // tab 1, while 610 gives 1.525 and tab 2.
    const index = Math.round(pages.scrollLeft / pages.clientWidth);
    // On a tap from tab 0 to tab 3 the scroll passes pages 1 and 2, and without this branch each
    // would be selected in turn. The target is cleared once the rounded position reaches it, after
    // which scrolling by hand chooses the tab again. No setTab is needed here because showTab has
    // already made it.
    if (target.current !== null) {
      if (index === target.current) target.current = null;
      return;
    }
    if (index !== tab) setTab(index);
  };

  // Only ApiException is treated as an expected failure with a message to show. Anything else is
  // thrown during rendering, which hands it to the nearest error boundary above this screen.
  if (error !== null && !(error instanceof ApiException)) throw error;
  const errorText = error instanceof ApiException ? error.message : '';

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on every render. It also unmounts the pages, which is what the layout effect above makes
  // up for.
  if (loading) {
    return (
      <div className="zv-dash">
        <CenteredSpinner color="#2E75B6" />
      </div>
    );
  }

  // Pages beside the selected one stay mounted, and inert keeps focus and clicks out of them. The
  // body is a function because the windowed list needs the scrolling element, which exists only
  // inside ScrollPage. Passing false for refresh withholds the reload callback, as on the
  // supervision page, which shows nothing that was loaded.
  const scrolling = (index: number, body: (scroller: HTMLDivElement | null) => ReactNode, refresh = true) => (
    <div className="zv-dash-page" role="tabpanel" aria-label={TABS[index]} inert={tab !== index}>
      <ScrollPage onRefresh={refresh ? reload : undefined}>{body}</ScrollPage>
    </div>
  );

  // An ApiException message sits above the pages and does not replace them, so the tabs remain
  // usable, supervision and security included. The security page has its own boundary: an error
  // thrown while it renders does not take down the other tabs.
  return (
    <div className="zv-dash">
      <div className="zv-dash-tabs" role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`zv-dash-tab${tab === i ? ' selected' : ''}`}
            onClick={() => showTab(i)}
          >
            {i === SECURITY && <Icon icon={shieldCheckmarkOutline} />}
            <span>{label}</span>
          </button>
        ))}
      </div>
      {errorText !== '' && <div className="zv-dash-error">{errorText}</div>}
      <div className="zv-dash-pages" ref={pagesRef} onScroll={onPagesScroll}>
        {scrolling(0, (scroller) => (
          <_TabKpis kpis={data?.kpis ?? null} stockBajo={data?.stockBajo ?? []} scroller={scroller} />
        ))}
        {scrolling(1, () => (
          <_TabVentas
            ventasPorMetodo={data?.ventasPorMetodo ?? []}
            ingresosDiarios={data?.ingresosDiarios ?? []}
          />
        ))}
        {scrolling(2, () => (
          <_TabTopCards topCards={data?.topCards ?? []} />
        ))}
        {scrolling(
          3,
          () => (
            <_TabSupervision />
          ),
          false,
        )}
        <div className="zv-dash-page" role="tabpanel" aria-label="Seguridad" inert={tab !== SECURITY}>
          {/* Built afresh on each visit. */}
          {tab === SECURITY && (
            <ErrorBoundary>
              <_TabSeguridad />
            </ErrorBoundary>
          )}
        </div>
      </div>
    </div>
  );
}

// ---- KPIs ----

interface KpiSpec {
  label: string;
  /**
   * Returns the finished text of the figure, so a field passed through unchanged must already be a
   * string, and numbers are formatted in the function.
   */
  value: (k: Kpis) => string;
  color: string;
  icon: string;
}

/**
 * Array order is display order. The label doubles as the React key, so two cards must not share
 * one.
 */
const KPI_CARDS: KpiSpec[] = [
  { label: 'Órdenes pendientes', value: (k) => k.ordenesPendientes, color: '#FBBF24', icon: receiptOutline },
  {
    label: 'Completadas',
    value: (k) => k.ordenesCompletadas,
    color: '#34D399',
    icon: checkmarkCircleOutline,
  },
  { label: 'Ventas del mes', value: (k) => money(k.ventasMesPen), color: '#34D399', icon: cashOutline },
  {
    label: 'Valor inventario',
    // Rounded to whole units and without a thousands separator: 12345.6 becomes "S/. 12346".
    value: (k) => `S/. ${k.valorInventarioPen.toFixed(0)}`,
    color: '#60A5FA',
    icon: cubeOutline,
  },
  { label: 'Cartas distintas', value: (k) => k.stockCartasDistintas, color: '#A78BFA', icon: albumsOutline },
  { label: 'Clientes', value: (k) => k.clientesRegistrados, color: '#60A5FA', icon: peopleOutline },
  { label: 'Preventas', value: (k) => k.preventasActivas, color: '#F97316', icon: bookmarkOutline },
  { label: 'Unidades stock', value: (k) => k.stockUnidades, color: GREY, icon: layersOutline },
];

function _KpiCard({
  icon,
  label,
  value,
  color,
}: {
  icon: string;
  label: string;
  value: string;
  color: string;
}) {
  // One colour drives the whole card: full strength on the icon and the figure, and passed through
  // tint with 0.3 for the border.
  return (
    <div className="zv-dash-kpi" style={{ borderColor: tint(color, 0.3) }}>
      <Icon icon={icon} style={{ color }} />
      <div>
        <div className="zv-dash-kpi-value" style={{ color }}>
          {value}
        </div>
        <div className="zv-dash-kpi-label">{label}</div>
      </div>
    </div>
  );
}

function _StockAlertTile({ line }: { line: LowStockLine }) {
  return (
    <div className="zv-dash-card zv-dash-stock">
      <span className="zv-dash-stock-qty">{line.quantity}</span>
      <div className="zv-dash-grow">
        <div className="zv-dash-stock-name">{line.cardName}</div>
        <div className="zv-dash-stock-sub">
          {line.game} · {line.condition} · {money(line.pricePen)}
        </div>
      </div>
    </div>
  );
}

function _TabKpis({
  kpis,
  stockBajo,
  scroller,
}: {
  kpis: Kpis | null;
  stockBajo: LowStockLine[];
  scroller: HTMLElement | null;
}) {
  // The two sections appear independently, and each takes its heading with it when it has nothing
  // to show. In the card loop the value attribute must come after the spread, because the spread
  // brings in the spec's value function and the later attribute replaces it with the text.
  return (
    <>
      {kpis && (
        <>
          <_SectionTitle text="KPIs del Negocio" />
          <div className="zv-dash-kpis">
            {KPI_CARDS.map((spec) => (
              <_KpiCard key={spec.label} {...spec} value={spec.value(kpis)} />
            ))}
          </div>
          <div style={{ height: 16 }} />
        </>
      )}
      {stockBajo.length > 0 && (
        <section className="zv-dash-low">
          <_SectionTitle text="Alerta Stock Bajo (≤ 5 uds.)" />
          <WindowedList
            scroller={scroller}
            count={stockBajo.length}
            estimate={52}
            gap={8}
            renderItem={(i) => <_StockAlertTile key={i} line={stockBajo[i] as LowStockLine} />}
          />
        </section>
      )}
    </>
  );
}

// ---- Ventas ----

/** A bar of a share (0 to 1) on its track. */
function ShareBar({ share, color }: { share: number; color: string }) {
  // The view box is 100 units wide, so a share of 0.25 fills 25 of them, and switching off the
  // aspect ratio lets the bar stretch to whatever size the stylesheet gives it. A share of 0 draws
  // only the track. Screen readers skip the bar, as the amount stands beside it as text.
  return (
    <svg className="zv-dash-bar" viewBox="0 0 100 6" preserveAspectRatio="none" aria-hidden="true">
      <rect x="0" y="0" width="100" height="6" rx="3" fill="#2A4A6A" />
      {share > 0 && <rect x="0" y="0" width={share * 100} height="6" rx="3" fill={color} />}
    </svg>
  );
}

function MethodCard({ m, all }: { m: MethodSales; all: MethodSales[] }) {
  const color = methodColor(m.metodo);
  // The bar is relative to the other methods, which is why the card receives the whole list along
  // with its own entry. The result also goes into data-share with four decimals, so 0.25 reads
  // "0.2500" in the DOM.
  const share = barShare(m.totalSoles, all);
  return (
    <div className="zv-dash-card zv-dash-method" data-share={share.toFixed(4)}>
      <div className="zv-dash-row">
        <span className="zv-dash-dot" style={{ background: color }} />
        <span className="zv-dash-method-name" style={{ color }}>
          {m.metodo}
        </span>
        <span className="zv-dash-method-total">{money(m.totalSoles)}</span>
      </div>
      <ShareBar share={share} color={color} />
      <div className="zv-dash-method-sub">
        {m.numeroVentas} ventas · Ticket promedio {money(m.ticketPromedio)}
      </div>
    </div>
  );
}

/**
 * An entry carries a payment method as well as a date, so one date can fill several cards.
 */
function DayCard({ d }: { d: DaySales }) {
  return (
    <div className="zv-dash-card zv-dash-day">
      <div className="zv-dash-grow">
        <div className="zv-dash-day-date">{first10(d.fecha)}</div>
        <div className="zv-dash-day-sub">
          {d.numOrdenes} órdenes · {d.paymentMethod}
        </div>
      </div>
      <span className="zv-dash-day-total">{money(d.totalDiaSoles)}</span>
    </div>
  );
}

function _TabVentas({
  ventasPorMetodo,
  ingresosDiarios,
}: {
  ventasPorMetodo: MethodSales[];
  ingresosDiarios: DaySales[];
}) {
  // Each list has its own empty text. Rows are keyed by position: they hold no state, and neither
  // date nor method is guaranteed here to be unique.
  return (
    <>
      <_SectionTitle text="Ventas por Método — Mes Actual" />
      {ventasPorMetodo.length === 0 ? (
        <div className="zv-dash-empty">Sin ventas este mes</div>
      ) : (
        ventasPorMetodo.map((m, i) => <MethodCard key={i} m={m} all={ventasPorMetodo} />)
      )}
      <div style={{ height: 16 }} />
      <_SectionTitle text="Ingresos Últimos 7 Días" />
      {ingresosDiarios.length === 0 ? (
        <div className="zv-dash-empty">Sin ingresos recientes</div>
      ) : (
        ingresosDiarios.map((d, i) => <DayCard key={i} d={d} />)
      )}
    </>
  );
}

// ---- Top Cartas ----

function TopCardRow({ card, rank }: { card: TopCard; rank: number }) {
  // Only rank 1 gets the gold style. The conversion rate is printed as it comes with a percent
  // sign added, so it must already be on a 0 to 100 scale: 12.5 shows as "12.5%".
  return (
    <div className="zv-dash-card zv-dash-top">
      <span className={`zv-dash-rank${rank === 1 ? ' gold' : ''}`}>#{rank}</span>
      <div className="zv-dash-grow">
        <div className="zv-dash-top-name">{card.cardName}</div>
        <div className="zv-dash-top-game">{card.game}</div>
      </div>
      <div className="zv-dash-top-figures">
        <div className="zv-dash-top-views">{card.vistas} vistas</div>
        <div className="zv-dash-top-cart">
          {card.enCarrito} carrito · {card.tasaConversion}%
        </div>
      </div>
    </div>
  );
}

function _TabTopCards({ topCards }: { topCards: TopCard[] }) {
  // Ranks come from the position in the list, i + 1, and nothing is sorted here, so the entries
  // must arrive best first.
  return (
    <>
      <_SectionTitle text="Top Cartas — Últimas 48h" />
      {topCards.length === 0 ? (
        <div className="zv-dash-empty wide">Sin actividad reciente</div>
      ) : (
        topCards.map((card, i) => <TopCardRow key={i} card={card} rank={i + 1} />)
      )}
    </>
  );
}

// ---- Supervisión ----

function _showComingSoon(feature: string): void {
  // void marks the promise as deliberately not awaited; the tap handler ends without waiting for
  // the message.
  void showSnack(`${feature} — disponible en la próxima versión`, { kind: 'neutral' });
}

/**
 * Sends no request and removes nothing: the dialog directs the administrator to the inventory
 * screen, where the item is picked.
 */
async function _showConfirmDelete(): Promise<void> {
  await infoDialog(
    '¿Eliminar ítem?',
    'Esta acción es permanente. Selecciona el ítem desde la pantalla de Inventario y usa el botón de eliminar.',
    'Entendido',
  );
}

/**
 * Titles serve as React keys and must stay unique. Each tap returns nothing, so an async action
 * has to be wrapped with void, as the removal entry does.
 */
const SUPERVISION: { icon: string; title: string; subtitle: string; color: string; tap: () => void }[] = [
  {
    icon: listOutline,
    title: 'Auditoría de logins',
    subtitle: 'Ver historial de accesos EMAIL / FACE ID',
    color: '#60A5FA',
    tap: () => _showComingSoon('Auditoría de Logins'),
  },
  {
    icon: pricetagsOutline,
    title: 'Corrección de precios',
    subtitle: 'Editar o revertir precios en lote',
    color: '#FBBF24',
    tap: () => _showComingSoon('Corrección de Precios'),
  },
  {
    icon: createOutline,
    title: 'Editar metadatos de carta',
    subtitle: 'Corregir nombre, código, franquicia o atributos',
    color: '#A78BFA',
    tap: () => _showComingSoon('Editor de Metadatos'),
  },
  {
    icon: removeCircleOutline,
    title: 'Dar de baja carta/stock',
    subtitle: 'Eliminar permanentemente un ítem del inventario',
    color: '#EF4444',
    tap: () => void _showConfirmDelete(),
  },
  {
    icon: syncOutline,
    title: 'Sincronizar precios TCGPlayer',
    subtitle: 'Forzar actualización de precios en USD/PEN',
    color: '#34D399',
    tap: () => _showComingSoon('Sync TCGPlayer'),
  },
  {
    icon: shieldOutline,
    title: 'Gestión de bloqueos',
    subtitle: 'Ver usuarios bloqueados y desbloquear',
    color: '#F97316',
    tap: () => _showComingSoon('Gestión de Bloqueos'),
  },
];

/**
 * Fixed text, not read from the running system, so it has to be edited by hand when one of these
 * facts changes. The first item of each pair is also the row's key.
 */
const SYSTEM_INFO: [string, string][] = [
  ['Backend', 'Node.js 20 + Express 5'],
  ['Base de datos', 'PostgreSQL 16'],
  ['BPM', 'Camunda 7.21'],
  ['Auth', 'JWT 15min + Refresh 7d'],
  ['Face ID', '128D face-api.js'],
  ['Workers', '12 Camunda External Task'],
  ['Roles', 'ADMIN · EMPLEADO · CLIENTE'],
];

function _SupervisionCard({
  icon,
  title,
  subtitle,
  color,
  onTap,
}: {
  icon: string;
  title: string;
  subtitle: string;
  color: string;
  onTap: () => void;
}) {
  // The inner parts are spans because HTML allows only phrasing content inside a button, which
  // rules out div.
  return (
    <button type="button" className="zv-dash-card zv-dash-sup" onClick={onTap}>
      <span className="zv-dash-sup-icon" style={{ background: tint(color, 0.15), color }}>
        <Icon icon={icon} />
      </span>
      <span className="zv-dash-grow">
        <span className="zv-dash-sup-title">{title}</span>
        <span className="zv-dash-sup-sub">{subtitle}</span>
      </span>
      <Icon className="zv-dash-chevron" icon={chevronForward} />
    </button>
  );
}

/**
 * Called as a plain function, not used as a component, so the key must sit on the div it returns:
 * that div is the direct item of the mapped list.
 */
function _infoRow(label: string, value: string) {
  return (
    <div key={label} className="zv-dash-info">
      <span className="zv-dash-info-label">{label}</span>
      <span className="zv-dash-info-value">{value}</span>
    </div>
  );
}

function _TabSupervision() {
  return (
    <>
      <_SectionTitle text="Supervisión del Sistema" />
      {SUPERVISION.map((s) => (
        <_SupervisionCard key={s.title} {...s} onTap={s.tap} />
      ))}
      <_SectionTitle text="Info del Sistema" />
      <div className="zv-dash-card zv-dash-system">{SYSTEM_INFO.map(([l, v]) => _infoRow(l, v))}</div>
    </>
  );
}
