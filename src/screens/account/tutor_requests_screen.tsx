// A parent's answers to the purchase requests of their child accounts.
import { IonButton, IonSpinner } from '@ionic/react';
import { checkmark, close, happyOutline, refresh } from 'ionicons/icons';
import { useState } from 'react';
import { storeGame } from '@/data/store_games';
import { type PurchaseRequest, readPurchaseRequests } from '@/models/account';
import { api, errorText } from '@/services/api';
import { confirmDialog } from '@/widgets/confirm';
import { Icon } from '@/widgets/icon';
import { CenteredSpinner, ErrorBox } from '@/widgets/list_states';
import { Page } from '@/widgets/page';
import { showError, showSnack, showSuccess } from '@/widgets/snack';
import { useAlive } from '@/widgets/use_alive';
import { useLoad } from '@/widgets/use_load';
import { WindowedList } from '@/widgets/windowed_list';
import { requestDate } from './account_format';
import './tutor_requests_screen.css';

/**
 * Declared outside the component, so useLoad receives the same function at each render. A failed
 * request rejects and is shown through load.error.
 */
async function _load(): Promise<PurchaseRequest[]> {
  return readPurchaseRequests((await api.get('/infant/purchase-requests')).data);
}

/**
 * Loads the list, shows it in a windowed scroller and sends the parent's answers. After a
 * successful answer the list is read again from the server instead of being edited locally, so the
 * server decides which requests remain.
 */
export function TutorRequestsScreen() {
  const load = useLoad(_load);
  // The ids whose answer is in flight. A set lets several cards be answered at once, each with its
  // own spinner.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  // State rather than a ref: the element is null in the first render, and storing it triggers the
  // render that hands it to WindowedList.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const alive = useAlive();

  // Builds on the latest set through the updater form, so two answers that overlap don't overwrite
  // each other's mark.
  const mark = (id: string, on: boolean) =>
    setBusy((old) => {
      // React compares state by identity, so changing the old set in place would not redraw the
      // cards.
      const next = new Set(old);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  // Sends one answer: mark busy, post, report, reload, unmark. The reload is awaited before the
  // mark is cleared, so an answered card doesn't get its buttons back while the old list is still
  // showing.
  const answer = async (id: string, action: 'approve' | 'reject', done: () => void) => {
    mark(id, true);
    try {
      // The encoding keeps the id within one path segment: "a/b" becomes "a%2Fb".
      await api.post(`/infant/purchase-requests/${encodeURIComponent(id)}/${action}`, {});
      // The parent may have left during the request; the answer has then been sent, but nothing
      // more is shown or loaded.
      if (alive()) {
        done();
        await load.reload();
      }
    } catch (error) {
      if (alive()) void showError(errorText(error));
    } finally {
      // Runs after success and failure alike, so a refused request can be answered again.
      if (alive()) mark(id, false);
    }
  };

  const _approve = (id: string | null, cardName: string) => {
    if (id === null) return;
    // Not awaited, because answer handles a failed request itself.
    void answer(id, 'approve', () => {
      void showSuccess(`✅ Aprobado: ${cardName}. Agrégala a tu carrito para comprarla.`);
    });
  };

  // Asks first and posts only after a yes. The child's name arrives with its fallback already
  // applied, so the question reads "tu hijo/a" for a nameless child.
  const _reject = async (id: string | null, cardName: string, childName: string) => {
    if (id === null) return;
    const yes = await confirmDialog({
      title: 'Rechazar solicitud',
      message: `¿Rechazar la solicitud de ${childName} para "${cardName}"?`,
      cancelText: 'Cancelar',
      confirmText: 'Rechazar',
      confirmColor: '#EF4444',
    });
    // The dialog can stay open for long, so the screen is checked again before anything is sent.
    if (!yes || !alive()) return;
    await answer(id, 'reject', () => {
      void showSnack('Solicitud rechazada.', { kind: 'neutral', duration: 4000 });
    });
  };

  const requests = load.data ?? [];

  // The order matters: requests is also empty while loading and after a failed first load, so the
  // empty view may only be chosen once both cases are ruled out.
  const content = () => {
    if (load.loading) return <CenteredSpinner />;
    if (load.error) return <ErrorBox message={errorText(load.error)} onRetry={() => void load.reload()} />;
    if (requests.length === 0) return <_EmptyView />;
    return (
      <WindowedList
        className="tut-list"
        scroller={scroller}
        count={requests.length}
        gap={12}
        estimate={150}
        renderItem={(i) => {
          const request = requests[i] as PurchaseRequest;
          return (
            <_RequestCard
              key={request.requestId ?? `i-${i}`}
              request={request}
              busy={busy.has(request.requestId ?? '')}
              onApprove={() => _approve(request.requestId, request.cardName)}
              onReject={() =>
                void _reject(request.requestId, request.cardName, request.childName ?? 'tu hijo/a')
              }
            />
          );
        }}
      />
    );
  };

  // Page's own scrolling is off and the inner div scrolls instead, marked as Ionic's scroll host.
  // That same element goes to WindowedList, which needs the real scroller to know which cards are
  // in view.
  return (
    <Page
      title="Solicitudes de mis hijos"
      back
      scrollY={false}
      onRefresh={() => load.reload()}
      actions={
        <IonButton title="Actualizar" aria-label="Actualizar" onClick={() => void load.reload()}>
          <Icon slot="icon-only" icon={refresh} />
        </IonButton>
      }
    >
      <div className="tut-scroll ion-content-scroll-host" ref={setScroller}>
        {content()}
      </div>
    </Page>
  );
}

/**
 * Draws one request from its props alone. The spinner replaces both buttons while busy, so a
 * second answer can't be tapped before the first one ends.
 */
function RequestCard({
  request,
  busy,
  onApprove,
  onReject,
}: {
  request: PurchaseRequest;
  busy: boolean;
  onApprove: () => void;
  onReject: () => void;
}) {
  const game = storeGame(request.game, '#60A5FA');
  // An empty result drops the date from the header.
  const date = requestDate(request.createdAt);
  return (
    <div className="tut-card">
      <div className="tut-card-head">
        <Icon icon={happyOutline} className="tut-child-icon" />
        <span className="tut-child">{request.childName ?? 'Cuenta Infantil'}</span>
        {date && <span className="tut-date">{date}</span>}
      </div>
      <div className="tut-card-body">
        <span
          className="tut-game"
          style={{
            color: game.color,
            borderColor: game.color,
            background: `color-mix(in srgb, ${game.color} 15%, transparent)`,
          }}
        >
          {game.label}
        </span>
        <span className="tut-card-name">{request.cardName}</span>
      </div>
      {busy ? (
        <div className="tut-busy">
          <IonSpinner />
        </div>
      ) : (
        <div className="tut-actions">
          <IonButton fill="outline" className="tut-reject" onClick={onReject}>
            <Icon slot="start" icon={close} />
            Rechazar
          </IonButton>
          <IonButton fill="solid" className="tut-approve" onClick={onApprove}>
            <Icon slot="start" icon={checkmark} />
            Aprobar
          </IonButton>
        </div>
      )}
    </div>
  );
}

function EmptyView() {
  return (
    <div className="tut-empty">
      <Icon icon={happyOutline} />
      <div className="tut-empty-title">Sin solicitudes pendientes</div>
      <div className="tut-empty-hint">
        Cuando tus hijos pidan una carta,
        <br />
        aparecerá aquí para que la apruebes.
      </div>
    </div>
  );
}

/**
 * These two names are assigned after the screen function that uses them. That works because they
 * are read only when it renders, after the whole module has run.
 */
const _RequestCard = RequestCard;
const _EmptyView = EmptyView;
