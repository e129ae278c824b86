// The administrators' list of every customer's preorders: the state from the launch date, a local
// state filter, cancellation under the policy and the preorder terms.
import { IonButton, IonContent } from '@ionic/react';
import {
  bookmark,
  bookmarkOutline,
  calendarOutline,
  cashOutline,
  chevronForward,
  closeCircleOutline,
  hammerOutline,
  informationCircleOutline,
  lockClosedOutline,
  personOutline,
  rocketOutline,
  timerOutline,
  warning,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import { type AdminPreorder, readAdminPreorders } from '@/models/sales_records';
import { ApiException, api } from '@/services/api';
import { tint } from '@/theme/colors';
import { ChipRow, tintedChip } from '@/widgets/chip_row';
import { FormDialog } from '@/widgets/form_dialog';
import { first10 } from '@/widgets/format';
import { Icon } from '@/widgets/icon';
import { CenteredSpinner, EmptyText, ErrorBox } from '@/widgets/list_states';
import { PullToRefresh } from '@/widgets/page';
import { showSnack } from '@/widgets/snack';
import { useAlive } from '@/widgets/use_alive';
import { useLoad } from '@/widgets/use_load';
import { WindowedList } from '@/widgets/windowed_list';
import {
  _daysLeft,
  _preorderStatus,
  _statusColor,
  plural,
  STATE_CHIPS,
  type StateChip,
} from './preorder_status';
import './preorders_screen.css';
import './sales_lists.css';

const PURPLE = '#A78BFA';
const AMBER = '#FBBF24';
const RED = '#EF4444';
const GREEN = '#34D399';

/**
 * Title and text pairs, shown in this order. The title also serves as the React key, so titles
 * must differ from one another.
 */
const TERMS: [string, string][] = [
  [
    '7.1 — Período de cancelación',
    'El cliente puede cancelar o modificar su preventa únicamente durante el plazo activo de la preventa o lanzamiento. Pasado dicho plazo, el pedido es vinculante.',
  ],
  [
    '7.2 — Consecuencias por incumplimiento',
    'Si el cliente no recoge ni paga el producto reservado después del cierre del período, Zorvane aplicará una retención del adelanto como penalidad y podrá suspender futuros accesos a preventas por 90 días.',
  ],
  [
    '7.3 — Restock / Relanzamientos',
    'Las cancelaciones fuera de plazo en preventas de restock o relanzamientos implican la pérdida del monto de adelanto (no reembolsable).',
  ],
  [
    '7.4 — Compromiso del cliente',
    'Al confirmar una preventa el cliente acepta explícitamente esta política. El compromiso es firme una vez cerrado el período de apertura.',
  ],
];

/**
 * A plain function, not a component: it is called inside map, so the key has to sit on the section
 * it returns.
 */
function _tcSection(title: string, text: string) {
  return (
    <section key={title} className="zv-pre-tc">
      <div className="zv-pre-tc-title">{title}</div>
      <div className="zv-pre-tc-text">{text}</div>
    </section>
  );
}

function TermsDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  return (
    <FormDialog
      isOpen={isOpen}
      onClose={onClose}
      icon={hammerOutline}
      iconColor={PURPLE}
      title="T&C — Sección 7: Preventas"
      label="T&C — Sección 7: Preventas"
      actions={
        <IonButton fill="clear" onClick={onClose}>
          Entendido
        </IonButton>
      }
    >
      {TERMS.map(([title, text]) => _tcSection(title, text))}
    </FormDialog>
  );
}

/**
 * One pending question. The answer callback settles the promise that _confirmCancel is waiting on,
 * and days is the count taken when the question was asked, so it does not move while the dialog is
 * open.
 */
interface CancelAsk {
  preorder: AdminPreorder;
  days: number | null;
  answer: (yes: boolean) => void;
}

/**
 * Open exactly while ask is set. Dismissing the dialog counts as "no", the same as the keep
 * button, so the waiting caller gets its answer either way.
 */
function CancelDialog({ ask }: { ask: CancelAsk | null }) {
  // The question stays on screen while the dialog closes.
  const last = useRef<CancelAsk | null>(null);
  if (ask) last.current = ask;
  // Once answered, ask is null and the remembered question supplies the text. The buttons still go
  // through ask, so a late click during closing does nothing.
  const shown = ask ?? last.current;
  // Zero days still means the period is active; null selects the text saying it has closed.
  const days = shown?.days ?? null;
  const name = shown?.preorder.cardName ?? 'esta preventa';
  return (
    <FormDialog
      isOpen={ask !== null}
      onClose={() => ask?.answer(false)}
      icon={warning}
      iconColor={AMBER}
      title="Cancelar preventa"
      label="Cancelar preventa"
      actions={
        <>
          <IonButton fill="clear" onClick={() => ask?.answer(false)}>
            Mantener preventa
          </IonButton>
          <IonButton className="zv-pre-confirm" onClick={() => ask?.answer(true)}>
            Confirmar cancelación
          </IonButton>
        </>
      }
    >
      <p className="zv-pre-question">¿Cancelar la preventa de "{name}"?</p>
      <div className="zv-pre-policy">
        <div className="zv-pre-policy-head">
          <Icon icon={informationCircleOutline} />
          <span>Política de cancelación</span>
        </div>
        {days !== null ? (
          <div className="zv-pre-policy-days" style={{ color: GREEN }}>
            Período activo: {days} día{plural(days)} restante{plural(days)}.
          </div>
        ) : (
          <div className="zv-pre-policy-days" style={{ color: RED }}>
            El período de cancelación ha cerrado.
          </div>
        )}
        <div className="zv-pre-policy-note">
          Las cancelaciones fuera del período generan sanciones según los Términos y Condiciones (Sección 7 —
          Preventas).
        </div>
      </div>
    </FormDialog>
  );
}

/**
 * Called as a function by the list, so it must not use hooks. The caller passes the clock in,
 * which keeps the card's state in step with the filter that selected it.
 */
function _buildPreorderCard(
  p: AdminPreorder,
  onCancel: (p: AdminPreorder) => void,
  onTerms: () => void,
  now: Date,
) {
  const status = _preorderStatus(p, now);
  const color = _statusColor(status);
  // For an open card this is a number, as both helpers read the same clock: 20 hours ahead gives
  // 0, shown as "0 días". Cancelled cards skip the count because _daysLeft would still return one
  // for a future launch.
  const days = status === 'ABIERTO' ? _daysLeft(p, now) : null;
  // The raw text is displayed, cut to ten characters with no time zone conversion. A text that
  // cannot be parsed therefore still appears, though the state is CERRADO.
  const launch = p.launchDate;
  return (
    <article className="zv-pre-card" data-preorder-id={p.id} data-status={status}>
      <div className="zv-pre-title-row">
        <Icon icon={bookmark} className="zv-pre-bookmark" />
        <span className="zv-pre-name">{p.cardName ?? 'Sin nombre'}</span>
        <span className="zv-pre-badge" style={{ color, background: tint(color, 0.15), borderColor: color }}>
          {status}
        </span>
      </div>
      {p.cardCode && <div className="zv-pre-code">{p.cardCode}</div>}
      <hr className="zv-pre-divider" />
      <div className="zv-pre-row zv-pre-customer">
        <Icon icon={personOutline} />
        <span>{p.userName ?? p.userEmail ?? '—'}</span>
      </div>
      <div className="zv-pre-row zv-pre-advance">
        <Icon icon={cashOutline} />
        <span>Adelanto: S/. {p.advance.toFixed(2)}</span>
      </div>
      <div className="zv-pre-row zv-pre-created">
        <Icon icon={calendarOutline} />
        <span>Reservado: {p.createdAt ? first10(p.createdAt) : '—'}</span>
      </div>
      <div className="zv-pre-row zv-pre-launch">
        <Icon icon={rocketOutline} />
        <span>{launch ? `Lanzamiento: ${first10(launch)}` : 'Sin fecha de lanzamiento'}</span>
      </div>
      {status === 'ABIERTO' && days !== null && (
        <div className="zv-pre-notice zv-pre-open">
          <Icon icon={timerOutline} />
          <span>
            {days} día{plural(days)} para cancelar sin penalidad
          </span>
        </div>
      )}
      {status === 'CERRADO' && (
        <div className="zv-pre-notice zv-pre-closed">
          <Icon icon={lockClosedOutline} />
          <span>
            Período cerrado — Sanciones aplican según T&C Sección 7{' '}
            <button type="button" className="zv-pre-link" onClick={onTerms}>
              Ver T&C
            </button>
          </span>
        </div>
      )}
      {status === 'ABIERTO' && (
        <IonButton fill="outline" expand="block" className="zv-pre-cancel" onClick={() => onCancel(p)}>
          <Icon slot="start" icon={closeCircleOutline} />
          Cancelar preventa
        </IonButton>
      )}
      {status === 'CERRADO' && (
        <IonButton fill="outline" expand="block" className="zv-pre-locked" onClick={onTerms}>
          <Icon slot="start" icon={lockClosedOutline} />
          Cancelación no disponible
        </IonButton>
      )}
    </article>
  );
}

/**
 * Loads the list once and derives the rest while rendering: the filter, count and cards all come
 * from that data. Cancelling runs through _confirmCancel, which asks, sends, reloads and reports
 * in that order.
 */
export function PreordersScreen() {
  const {
    data,
    error,
    loading,
    reload: _load,
  } = useLoad(async () => readAdminPreorders(await api.listPreorders({ limit: '100' })), []);
  // Changing the filter re-renders over the rows already loaded and sends no request.
  const [_filter, setFilter] = useState<StateChip>('TODOS');
  const [terms, setTerms] = useState(false);
  const [ask, setAsk] = useState<CancelAsk | null>(null);
  // Held in state, not in a ref, because the list needs the element itself: setting it triggers
  // the render that hands it over.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Checked after each wait in _confirmCancel, before any further work on the screen.
  const alive = useAlive();
  // Ids with a cancellation under way. A ref is enough because nothing on screen depends on it,
  // and it updates at once, without waiting for a render.
  const sending = useRef(new Set<string>());

  // An ApiException is shown in the list area with a retry. Anything else is thrown during render,
  // so it reaches the nearest React error boundary instead of passing for a server message.
  if (error && !(error instanceof ApiException)) throw error;
  // Empty until data arrives. After a failed reload the earlier rows remain here, so the count
  // keeps its value while the error box replaces the list.
  const _preorders = data ?? [];
  // One instant for the whole render. With separate readings, a launch falling between them could
  // place a card under ABIERTO that then draws itself as CERRADO.
  const now = new Date();
  const _filtered =
    _filter === 'TODOS' ? _preorders : _preorders.filter((p) => _preorderStatus(p, now) === _filter);

  const _showTermsReminder = () => setTerms(true);

  // Runs from the click to the final snack bar. The row p is the one captured at the click, so
  // later reloads do not change what is asked, sent or judged here.
  const _confirmCancel = async (p: AdminPreorder) => {
    // Stops a second request for a preorder whose PATCH has not finished yet.
    if (sending.current.has(p.id)) return;
    // Turns the dialog into an awaitable answer: the function pauses here until a button or a
    // dismissal calls answer.
    const yes = await new Promise<boolean>((resolve) => {
      setAsk({
        preorder: p,
        days: _daysLeft(p),
        // Clearing ask closes the dialog; resolving then lets the cancellation go on or stop.
        answer: (value) => {
          setAsk(null);
          resolve(value);
        },
      });
    });
    // A "no" ends here, before anything is sent.
    if (!yes || !alive()) return;
    // Marked only after a "yes", so declining leaves the card free to ask again.
    sending.current.add(p.id);
    try {
      await api.cancelPreorder(p.id);
    } catch (e) {
      // Other failures are not turned into a message; they pass to the caller after the finally
      // block has run.
      if (!(e instanceof ApiException)) throw e;
      // A refusal, such as a 409 for a preorder already cancelled, shows the server's message. The
      // return below skips the reload and the success text.
      if (alive()) void showSnack(e.message);
      return;
    } finally {
      // Runs on success, refusal and rethrow alike. Without it a failed cancellation would block
      // that preorder until the screen is mounted anew.
      sending.current.delete(p.id);
    }
    if (!alive()) return;
    // Not awaited, so the snack bar does not wait for the new list.
    void _load();
    // Counted again with the present clock. If the launch was 30 seconds ahead when asked and a
    // minute has gone by, this is null and the out-of-time warning is shown, although the dialog
    // said 0 days.
    const days = _daysLeft(p);
    void showSnack(
      days !== null
        ? 'Preventa cancelada correctamente.'
        : '⚠️ Cancelación registrada fuera de plazo. Se aplicarán sanciones según T&C Sección 7.',
      { kind: 'neutral', duration: 5000 },
    );
  };

  // The order of the checks matters: loading comes first, then the error, and the empty text last,
  // so a failed first load is not presented as an empty list.
  const _buildList = () => {
    if (loading) return <CenteredSpinner color="#2E75B6" />;
    if (error instanceof ApiException)
      return <ErrorBox message={error.message} onRetry={() => void _load()} />;
    // Covers both an empty reply and a filter that matches no row.
    if (_filtered.length === 0) return <EmptyText icon={bookmarkOutline} text="Sin preventas registradas" />;
    return (
      <WindowedList
        scroller={scroller}
        count={_filtered.length}
        estimate={260}
        gap={10}
        padding={12}
        renderItem={(i) => {
          // The index stays below the count passed above, which is what the cast relies on.
          const p = _filtered[i] as AdminPreorder;
          // The index in the key keeps rows distinct even when two share an id.
          return (
            <div key={`${p.id}-${i}`}>
              {_buildPreorderCard(p, (x) => void _confirmCancel(x), _showTermsReminder, now)}
            </div>
          );
        }}
      />
    );
  };

  // Ionic's own scrolling is off and the inner div scrolls instead; its ion-content-scroll-host
  // class tells Ionic which element that is. Pull-to-refresh is present only while rows are shown,
  // and the error box brings its own retry.
  return (
    <div className="zv-pre">
      <div className="zv-pre-top">
        <button type="button" className="zv-pre-banner" onClick={_showTermsReminder}>
          <Icon icon={hammerOutline} />
          <span>Cancelación solo durante el período activo. Toca para ver T&C.</span>
          <Icon icon={chevronForward} />
        </button>
        <ChipRow
          className="zv-sales-chips"
          chipClassName="zv-sales-chip zv-pre-chip"
          label="Estado"
          chips={STATE_CHIPS.map((code) => tintedChip(code, _statusColor(code)))}
          chosen={_filter}
          onPick={(code) => setFilter(code as typeof _filter)}
        />
        <div className="zv-sales-count zv-pre-count">
          {_filtered.length} preventa{plural(_filtered.length)}
        </div>
      </div>
      <IonContent scrollY={false} className="zv-pre-body">
        {!loading && !error && _filtered.length > 0 && <PullToRefresh onRefresh={_load} />}
        <div className="ion-content-scroll-host zv-pre-scroll" ref={setScroller}>
          {_buildList()}
        </div>
      </IonContent>
      <CancelDialog ask={ask} />
      <TermsDialog isOpen={terms} onClose={() => setTerms(false)} />
    </div>
  );
}
