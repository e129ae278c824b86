// The customer's list of tournaments, with status chips and registration.

import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import {
  calendarOutline,
  cashOutline,
  cloudOfflineOutline,
  gameControllerOutline,
  locationOutline,
  peopleOutline,
  personAddOutline,
  refresh,
  starOutline,
  trophy,
  trophyOutline,
} from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { appNavigatorKey } from '@/app/navigation';
import { currentUser } from '@/app/session';
import { storeGame } from '@/data/store_games';
import { plainText, readInt, readStr } from '@/models/readers';
import { ApiException, api, errorText, type Json } from '@/services/api';
import { seg } from '@/services/api_service';
import { tint } from '@/theme/colors';
import { ChipRow } from '@/widgets/chip_row';
import { dateTimeShort, money, parseIso } from '@/widgets/format';
import { Icon } from '@/widgets/icon';
import { promptDialog } from '@/widgets/input_dialogs';
import { PullToRefresh } from '@/widgets/page';
import { showError, showInfo, showSuccess } from '@/widgets/snack';
import { useAlive } from '@/widgets/use_alive';
import { useLoad } from '@/widgets/use_load';
import './tournaments_screen.css';

/** True for an id that can go into a path. */
export function usableId(value: unknown): value is string {
  // Numbers and other types are refused before seg sees them, so an id sent as 7 instead of "7"
  // counts as unusable.
  if (typeof value !== 'string') return false;
  // Only whether seg throws matters here; its result is dropped. The registration path is built
  // with the same function, so a card that offers the button has an id for which that path can be
  // built.
  try {
    seg(value);
    return true;
  } catch {
    return false;
  }
}

/**
 * Keys are the server's status codes, matched exactly. The colour serves for the label's text and,
 * tinted, for its background.
 */
export const STATUS_INFO: Record<string, { label: string; color: string }> = {
  UPCOMING: { label: 'Próximo', color: '#60A5FA' },
  OPEN: { label: 'Inscripciones abiertas', color: '#34D399' },
  IN_PROGRESS: { label: 'En curso', color: '#FBBF24' },
  FINISHED: { label: 'Finalizado', color: '#8AABCC' },
  CANCELLED: { label: 'Cancelado', color: '#EF4444' },
};

/**
 * A code missing from the table is shown as it came, in the same blue as UPCOMING: "PAUSED" gives
 * the label "PAUSED".
 */
export function statusInfo(code: string): { label: string; color: string } {
  return STATUS_INFO[code] ?? { label: code, color: '#60A5FA' };
}

/**
 * Each value is both the chip's identity and the text put into the query. One value may name
 * several statuses, as "UPCOMING,OPEN" does.
 */
export const STATUS_CHIPS: { label: string; value: string }[] = [
  { label: 'Próximos', value: 'UPCOMING,OPEN' },
  { label: 'En curso', value: 'IN_PROGRESS' },
  { label: 'Finalizados', value: 'FINISHED' },
  { label: 'Todos', value: '' },
];

/** The list's path: the status value goes in as it is, comma included. */
export function tournamentsPath(statusFilter: string): string {
  // Nothing is encoded here, so a filter value must already be fit for a query: an "&" in it would
  // start another parameter. The values come from STATUS_CHIPS.
  return `/tournaments?status=${statusFilter}&limit=30`;
}

/** The date text of a "start_date" value. */
export function _parseDate(value: unknown): string {
  // Only a missing value reads as not yet confirmed. A value that is present but is no date goes
  // on and shows its own text.
  if (value === undefined || value === null) return 'Por confirmar';
  const text = plainText(value) ?? '';
  const date = parseIso(text);
  // The fallback keeps what the server wrote, so "pronto" stays "pronto", while
  // "2025-12-05T09:30:00" becomes "5 Dic 2025 09:30".
  return date ? dateTimeShort(date) : text;
}

/** The place: the text before the first em dash, trimmed. */
export function placeOf(value: unknown): string {
  if (value === undefined || value === null) return 'Zorvane';
  // "Tienda Centro — Segundo piso" gives "Tienda Centro". The separator is the long dash, so a
  // place with an ordinary hyphen stays whole.
  return ((plainText(value) ?? '').split('—')[0] ?? '').trim();
}

/** Places taken: the value's text read as a whole number, else 0. */
export function registeredOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const text = (plainText(value) ?? '').trim();
  // The pattern is checked before reading, so partly numeric text is not cut down to a number:
  // "12" gives 12, but "12,5" and "1e999" give 0. With 0 an open card still offers registration,
  // as long as the maximum is above 0.
  return /^[+-]?\d+$/.test(text) ? (readInt(text) ?? 0) : 0;
}

/** Whether the fee item shows: not missing, not the number 0 and not the text "0.00". */
export function feeCounts(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  // Only the number 0 is caught here. The text "0" passes both checks and is shown as "S/. 0".
  if (value === 0) return false;
  return plainText(value) !== '0.00';
}

/**
 * One colour drives the text, the fill at 0.12 and the border at 0.4, so a caller picks a single
 * value.
 */
function Badge({ text, color }: { text: string; color: string }) {
  return (
    <span
      className="zv-trn-badge"
      style={{ color, background: tint(color, 0.12), borderColor: tint(color, 0.4) } as CSSProperties}
    >
      {text}
    </span>
  );
}

function InfoItem({ icon, text }: { icon: string; text: string }) {
  return (
    <span className="zv-trn-info">
      <Icon icon={icon} />
      <span>{text}</span>
    </span>
  );
}

/**
 * Turns a loosely typed record into display values, with a fallback wherever a field is missing,
 * so a record with nothing but an id still renders, as "0 / 16 inscritos" and "500 pts al
 * ganador". It keeps no state and sends nothing itself: registering is handed to the parent
 * through onRegister.
 */
export function TournamentCard({ record, onRegister }: { record: Json; onRegister: () => void }) {
  // A record without a status counts as upcoming and so gets no button, because buttons exist only
  // for OPEN and IN_PROGRESS.
  const status = readStr(record.status) ?? 'UPCOMING';
  const game = storeGame(readStr(record.game) ?? 'YUGIOH', '#2E75B6');
  const st = statusInfo(status);
  const registered = registeredOf(record.registered_count);
  const max = readInt(record.max_players) ?? 16;
  const points = readInt(record.points_winner) ?? 500;
  const format = readStr(record.format);
  const description = readStr(record.description);
  const id = record.tournament_id;
  // Gates both the registration and the detail button, since each needs the id to name the
  // tournament.
  const canAct = usableId(id);

  // Repeats the canAct check of the button that calls it, so an unusable id cannot reach the
  // navigator from here.
  const openDetail = () => {
    if (!canAct) return;
    void appNavigatorKey.push('tournamentDetail', { tournamentId: id });
  };

  return (
    <article className="zv-trn-card" data-testid="tournament-card">
      <header
        className="zv-trn-card-head"
        style={{ background: tint(game.color, 0.12), borderBottomColor: tint(game.color, 0.3) }}
      >
        <Icon icon={trophy} style={{ color: game.color }} />
        <h3 className="zv-trn-card-title">{readStr(record.title) ?? ''}</h3>
        <span className="zv-trn-status" style={{ color: st.color, background: tint(st.color, 0.15) }}>
          {st.label}
        </span>
      </header>
      <div className="zv-trn-card-body">
        <div className="zv-trn-badges">
          <Badge text={game.label} color={game.color} />
          {format !== null && <Badge text={format} color="#8AABCC" />}
        </div>
        {description !== null && <p className="zv-trn-desc">{description}</p>}
        <div className="zv-trn-infos">
          <InfoItem icon={calendarOutline} text={_parseDate(record.start_date)} />
          <InfoItem icon={locationOutline} text={placeOf(record.location)} />
        </div>
        <div className="zv-trn-infos">
          <InfoItem icon={peopleOutline} text={`${registered} / ${max} inscritos`} />
          <InfoItem icon={starOutline} text={`${points} pts al ganador`} />
          {feeCounts(record.entry_fee_pen) && (
            <InfoItem icon={cashOutline} text={money(plainText(record.entry_fee_pen) ?? '')} />
          )}
        </div>
        {status === 'OPEN' &&
          canAct &&
          (registered < max ? (
            <IonButton expand="block" className="zv-trn-register" onClick={onRegister}>
              <Icon slot="start" icon={personAddOutline} />
              Inscribirme
            </IonButton>
          ) : (
            <IonButton expand="block" className="zv-trn-full" disabled>
              <Icon slot="start" icon={personAddOutline} />
              Cupos llenos
            </IonButton>
          ))}
        {status === 'IN_PROGRESS' && canAct && (
          <IonButton expand="block" className="zv-trn-open" onClick={openDetail}>
            <Icon slot="start" icon={gameControllerOutline} />
            Ver mi mesa y rondas
          </IonButton>
        )}
      </div>
    </article>
  );
}

/**
 * Holds the chosen filter and loads the list for it. Records go down to the cards, and a tap on
 * "Inscribirme" comes back up to _showRegisterDialog, which posts the registration and then
 * reloads so that the counts are fresh. What the body shows is derived from the load's state on
 * each render.
 */
export function TournamentsScreen() {
  // Must equal the value of one of STATUS_CHIPS, otherwise no chip would be marked at the start.
  const [statusFilter, setStatusFilter] = useState('UPCOMING,OPEN');
  const alive = useAlive();
  const {
    data,
    error: failure,
    loading,
    reload,
  } = useLoad(async () => {
    const data = (await api.get(tournamentsPath(statusFilter))).data;
    // Missing data passes as an empty list. Any other value that is not an array throws, so a
    // malformed answer shows as an error instead of looking like "no tournaments".
    if (data !== undefined && data !== null && !Array.isArray(data)) {
      throw new TypeError('La respuesta del servidor no trae una lista de torneos');
    }
    // Drops entries that are not plain records. A null among them would make the card fail on its
    // first field access.
    return ((data as unknown[] | null | undefined) ?? []).filter(isObject);
  }, [statusFilter]);
  // No tournaments (404) is an empty list.
  const error =
    failure === null
      ? ''
      : failure instanceof ApiException
        ? failure.statusCode === 404
          ? ''
          : failure.toString()
        : String(failure);
  // After a 404 the error text is empty and so is this list, which leads the body to the "no
  // tournaments" view.
  const tournaments = failure === null ? (data ?? []) : [];

  const _showRegisterDialog = async (record: Json) => {
    // Read at the moment of the tap, not at render, so signing in or out in between is taken into
    // account. Guests leave before any dialog opens.
    const user = currentUser();
    if (!user) {
      void showInfo('Debes iniciar sesión para inscribirte', { duration: 4000 });
      return;
    }
    // Unlike the card, the dialog always states a cost, with "0.00" standing in for a missing fee.
    const fee = record.entry_fee_pen;
    const deck = await promptDialog({
      title: 'Inscribirse al torneo',
      message: `${readStr(record.title) ?? ''}\nCosto de inscripción: ${money(fee === undefined || fee === null ? '0.00' : (plainText(fee) ?? ''))}`,
      label: 'Nombre de tu deck (opcional)',
      cancelText: 'Cancelar',
      confirmText: 'Confirmar inscripción',
      cssClass: 'zv-trn-register-dialog',
    });
    // Null means the dialog was closed without confirming. An empty text is a valid answer because
    // the name is optional, so a check for any falsy value would wrongly cancel.
    if (deck === null) return;
    try {
      // The path is built inside the try, so an id refused by seg ends in the error snack like a
      // failed request does.
      await api.post(`/tournaments/${seg(record.tournament_id)}/register`, { deck_name: deck.trim() });
      // The user may have left while the request was running; then neither the message nor the
      // reload is wanted, though the registration itself has gone through.
      if (!alive()) return;
      void showSuccess('¡Inscripción exitosa! Hasta el torneo 🎴', { duration: 4000 });
      void reload();
    } catch (e) {
      if (!alive()) return;
      // The prefix comes before the exception's text, as in "Error: ApiException(409): Ya estás
      // inscrito en este torneo". The list is not reloaded, as nothing was registered.
      void showError(`Error: ${errorText(e)}`);
    }
  };

  // The order of the branches matters: loading hides an earlier error or list, and an error is
  // tested before emptiness because a failed load also leaves the list empty.
  let body: ReactNode;
  if (loading) {
    body = (
      <div className="zv-center zv-trn-fill">
        <IonSpinner className="zv-trn-spinner" />
      </div>
    );
  } else if (error) {
    body = (
      <div className="zv-center zv-trn-fill zv-trn-error" role="alert">
        <Icon icon={cloudOfflineOutline} />
        <p>{error}</p>
        <IonButton fill="clear" onClick={() => void reload()}>
          <Icon slot="start" icon={refresh} />
          Reintentar
        </IonButton>
      </div>
    );
  } else if (tournaments.length === 0) {
    body = (
      <div className="zv-center zv-trn-fill zv-trn-empty">
        <Icon icon={trophyOutline} />
        <strong>No hay torneos disponibles</strong>
        <p>¡Vuelve pronto para ver los próximos torneos!</p>
      </div>
    );
  } else {
    // Pulling to refresh exists only with a list on screen; the error view has its own button, and
    // elsewhere tapping the chosen chip loads again. A record without a readable id takes its
    // position as key, with an "i" in front.
    body = (
      <>
        <PullToRefresh onRefresh={reload} />
        <div className="zv-trn-list">
          {tournaments.map((record, i) => (
            <TournamentCard
              key={readStr(record.tournament_id) ?? `i${i}`}
              record={record}
              onRegister={() => void _showRegisterDialog(record)}
            />
          ))}
        </div>
      </>
    );
  }

  // The header and chips stay outside the changing body, so another filter can be picked during a
  // load. Setting the state to its present value would not trigger a load, which is why tapping
  // the chosen chip calls reload directly.
  return (
    <div className="zv-trn">
      <div className="zv-trn-header">
        <Icon icon={trophy} className="zv-trn-header-icon" />
        <h2>Torneos TCG</h2>
        <span className="zv-trn-shop">Zorvane</span>
      </div>
      <ChipRow
        className="zv-trn-chips"
        chipClassName="zv-trn-chip"
        label="Estado"
        chips={STATUS_CHIPS.map((chip) => ({ code: chip.value, label: chip.label }))}
        chosen={statusFilter}
        onPick={(value) => (value === statusFilter ? void reload() : setStatusFilter(value))}
      />
      <IonContent className="zv-trn-body">{body}</IonContent>
    </div>
  );
}

/**
 * Both null and arrays have the type "object" in JavaScript, so each is ruled out separately.
 */
function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
