// The host panel: set up and start a tournament, run its rounds and results, decide withdrawals.
import {
  IonButton,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonSpinner,
} from '@ionic/react';
import {
  checkmarkCircle,
  checkmarkCircleOutline,
  flag,
  play,
  playSkipForward,
  refresh,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { readInt, readList, readObj, readStr } from '@/models/readers';
import { ApiException, api, type Json } from '@/services/api';
import { confirmDialog } from '@/widgets/confirm';
import { Icon } from '@/widgets/icon';
import { choiceDialog } from '@/widgets/input_dialogs';
import { Page } from '@/widgets/page';
import { showError, showSnack, showSuccess } from '@/widgets/snack';
import { useAlive } from '@/widgets/use_alive';
import { useLoad } from '@/widgets/use_load';
import { usableId } from './tournaments_screen';
import './employee_tournament_screen.css';

/**
 * This screen sends the code to the server when a tournament starts and shows the label in the
 * select. The setup form begins with 'SWISS', so that code has to stay in the list for the select
 * to open with a choice made.
 */
export const ROUND_SYSTEMS = [
  { code: 'SWISS', label: 'Suizas (Swiss)' },
  { code: 'ROUND_ROBIN', label: 'Round Robin' },
  { code: 'SINGLE_ELIMINATION', label: 'Eliminación directa' },
];
/**
 * Choices for the chip rows of the setup form. The form's starting values, 4 rounds, 40 minutes
 * and 1 room, each appear in their list, so every row opens with one chip lit. Numbers must not
 * repeat within a list, because Chips uses them as React keys.
 */
const ROUNDS = [3, 4, 5, 6, 7, 8];
const MINUTES = [20, 30, 40, 50, 60];
const ROOMS = [1, 2, 3, 4];

type Tab = 'tables' | 'standings' | 'abandon';

/**
 * Indexed by position in the standings: rows 0 to 2 take these colours, and later rows read
 * undefined and fall back to '#2A4A6A'.
 */
const PODIUM = ['#FFD700', '#CDCDCD', '#CD7F32'];

/** A count as sent, or 0 when it is missing or not a number. */
function count(value: unknown): number {
  return readInt(value) ?? 0;
}

/**
 * Keeps no state of its own: the parent passes the chosen number and receives the tapped one
 * through onChoose. A chosen number that is missing from values leaves every chip unlit.
 */
function Chips({
  values,
  chosen,
  label,
  onChoose,
}: {
  values: number[];
  chosen: number;
  label: (n: number) => string;
  onChoose: (n: number) => void;
}) {
  return (
    <div className="zv-et-chips">
      {values.map((n) => (
        <button
          key={n}
          type="button"
          className={`zv-et-chip${n === chosen ? ' chosen' : ''}`}
          aria-pressed={n === chosen}
          onClick={() => onChoose(n)}
        >
          {label(n)}
        </button>
      ))}
    </div>
  );
}

function _cfgRow(caption: string, control: ReactNode) {
  return (
    <section className="zv-et-cfg">
      <h4>{caption}</h4>
      {control}
    </section>
  );
}

/**
 * Shows one pairing. The right-hand side depends on two flags in order: a reported table gets the
 * check mark, even when it is a bye; an unreported bye gets nothing; any other table gets the
 * result button, provided its table_id is usable. The card sends nothing itself, it calls
 * onResult.
 */
function TableCard({ table, onResult, busy }: { table: Json; onResult: () => void; busy: boolean }) {
  // Only a real boolean true counts, here and for is_bye; a text 'true' or a 1 leaves the table
  // open for a result.
  const reported = table.result_reported === true;
  const bye = table.is_bye === true;
  const a = readStr(table.player_a_name) ?? '–';
  const b = readStr(table.player_b_name) ?? '–';
  return (
    <div className={`zv-et-table${reported ? ' reported' : ''}`} data-testid="host-table">
      <div className="zv-et-where">
        <span className="zv-et-sala">S{readInt(table.sala) ?? 1}</span>
        <span className="zv-et-mesa">M{readInt(table.mesa) ?? 1}</span>
      </div>
      <div className="zv-et-players">
        {bye ? (
          <span className="zv-et-bye">{a} — BYE</span>
        ) : (
          <>
            <strong>{a}</strong>
            <span className="zv-et-vs">vs</span>
            <strong>{b}</strong>
          </>
        )}
      </div>
      {reported ? (
        <Icon icon={checkmarkCircle} className="zv-et-done" aria-label="Resultado registrado" />
      ) : (
        !bye &&
        usableId(table.table_id) && (
          <IonButton className="zv-et-result" disabled={busy} onClick={onResult}>
            Resultado
          </IonButton>
        )
      )}
    </div>
  );
}

/**
 * One load supplies the status, standings, tables and withdrawal requests, and the status picks
 * between the setup form and the three tabs. Each action sends its request through guarded and
 * then awaits a reload, so the screen shows the server's new state instead of patching its own
 * copy.
 */
export function EmployeeTournamentScreen({
  tournamentId,
  onClosed,
}: {
  tournamentId: string;
  /** Runs when the panel goes (popped by any means). */
  onClosed?: () => void;
}) {
  // The four setup choices live here until the start request sends them. They are not filled from
  // the loaded tournament, so a reload leaves the host's picks as they were.
  const [roundSystem, setRoundSystem] = useState('SWISS');
  const [totalRounds, setTotalRounds] = useState(4);
  const [roundMinutes, setRoundMinutes] = useState(40);
  const [salaCount, setSalaCount] = useState(1);
  // Narrower than busy: it puts the spinner in the start button during a start, while busy
  // disables the action buttons during any request.
  const [starting, setStarting] = useState(false);
  const [busy, setBusy] = useState(false);
  const [tab, setTab] = useState<Tab>('tables');
  // The lock itself. State shows its new value only after the next render, so two quick taps could
  // both read busy as false; the ref changes at once and stops the second.
  const busyRef = useRef(false);
  const alive = useAlive();

  // Refreshed on each render so that the cleanup below, created once, still calls the newest
  // callback.
  const closedRef = useRef(onClosed);
  closedRef.current = onClosed;
  // The empty dependency list ties the cleanup to the screen going away. With onClosed as a
  // dependency, it would also run whenever the parent passed a new function.
  useEffect(() => () => closedRef.current?.(), []);

  const {
    data: management,
    error: failure,
    message: error,
    loading,
    reload: _load,
  } = useLoad(() => api.getTournamentMgmt(tournamentId), [tournamentId]);
  // Throwing during render hands an unexpected failure to the nearest error boundary; an
  // ApiException stays here and is shown as text in the body.
  if (failure !== null && !(failure instanceof ApiException)) throw failure;

  // Until an answer is there, management has no fields to read, so the values below take their
  // fallbacks, such as 'UPCOMING' for the status.
  const _tournament = readObj(management?.tournament);
  const status = readStr(_tournament?.status) ?? 'UPCOMING';
  const standings = readList(management?.standings);
  const tables = readList(management?.current_tables);
  const requests = readList(management?.abandon_requests);
  // The number of participants is the number of standings rows; the start button needs at least 2.
  const players = standings.length;
  // Zero means that no round has begun, or that the server sent no number: it changes the label of
  // the round button and hides the round heading.
  const currentRound = count(_tournament?.current_round);
  // Without a usable id the panel can still be read, but the start, round, finish and withdrawal
  // buttons are left out.
  const canAct = usableId(tournamentId);

  /** Runs one action's request at a time; every action button is disabled meanwhile. */
  const guarded = async (work: () => Promise<void>) => {
    // A second action is dropped, not queued: it returns at once without running its work.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      // Placed in finally so that the lock opens even when work throws; otherwise one failure
      // would leave the panel's actions blocked until it is opened again.
      busyRef.current = false;
      if (alive()) setBusy(false);
    }
  };

  /** Shows an ApiException's message in red; other failures are passed on. */
  const refused = (e: unknown) => {
    // Rethrowing from inside a catch still runs the finally blocks around it, so the lock is
    // released before the failure travels on.
    if (!(e instanceof ApiException)) throw e;
    if (alive()) void showError(e.message);
  };

  // Runs without a confirmation dialog, so the whole action, including the awaited reload, sits
  // inside the guard.
  const _startTournament = () =>
    guarded(async () => {
      setStarting(true);
      try {
        await api.startTournament(tournamentId, roundSystem, totalRounds, roundMinutes, salaCount);
        // The host may have left while the request ran. Returning here skips the message and the
        // reload, while the finally blocks still run.
        if (!alive()) return;
        void showSuccess('¡Torneo iniciado!', { duration: 4000 });
        await _load();
      } catch (e) {
        refused(e);
      } finally {
        if (alive()) setStarting(false);
      }
    });

  // The first busy check keeps the dialog from opening during another request. The lock is not
  // held while the host decides; guarded checks it again after the answer, so a confirmation given
  // while another action runs sends nothing.
  const _nextRound = async () => {
    if (busyRef.current) return;
    const ok = await confirmDialog({
      title: 'Avanzar ronda',
      message: '¿Confirmas el avance a la siguiente ronda? Se generarán nuevos emparejamientos.',
      cancelText: 'Cancelar',
      confirmText: 'Avanzar',
      cssClass: 'zv-et-dialog',
    });
    // The dialog can outlive the screen, so a confirmation counts only while the panel is still
    // mounted.
    if (!ok || !alive()) return;
    await guarded(async () => {
      try {
        const answer = await api.nextTournamentRound(tournamentId);
        if (!alive()) return;
        // The server's own message is preferred; the fixed text covers an answer without one.
        void showSuccess(readStr(answer.message) ?? 'Ronda iniciada');
        await _load();
      } catch (e) {
        refused(e);
      }
    });
  };

  // Follows the same order as _nextRound: busy check, dialog, alive check, then the guarded
  // request and reload.
  const _finishTournament = async () => {
    if (busyRef.current) return;
    const ok = await confirmDialog({
      title: 'Finalizar torneo',
      message: 'El campeón recibirá +10 puntos de duelo adicionales.',
      cancelText: 'Cancelar',
      confirmText: 'Finalizar',
      cssClass: 'zv-et-dialog zv-et-finish-dialog',
    });
    if (!ok || !alive()) return;
    await guarded(async () => {
      try {
        const answer = await api.finishTournament(tournamentId);
        if (!alive()) return;
        // The champion is optional: when the object or its full_name is missing, name is null and
        // the plain closing text is shown.
        const name = readStr(readObj(answer.champion)?.full_name);
        void showSnack(name !== null ? `¡Torneo finalizado! Campeón: ${name} 🏆` : 'Torneo finalizado', {
          kind: 'warning',
        });
        await _load();
      } catch (e) {
        refused(e);
      }
    });
  };

  // Asks who won, then sends the chosen player's id as the winner. The choices carry ids and show
  // names, so two players with the same name are still told apart.
  const _reportResult = async (table: Json) => {
    if (busyRef.current) return;
    // A player without a readable id gives a choice whose value is null, and picking it ends at
    // the null check below without a request.
    const a = readStr(table.player_a_id);
    const b = readStr(table.player_b_id);
    const winner = await choiceDialog<string | null>({
      title: '¿Quién ganó esta mesa?',
      choices: [
        { text: readStr(table.player_a_name) ?? 'Jugador A', value: a },
        { text: readStr(table.player_b_name) ?? 'Jugador B', value: b },
      ],
      cancelText: 'Cancelar',
      cssClass: 'zv-et-dialog',
    });
    // Held in a constant so that the value checked on the next line is the very one sent later.
    const tableId = table.table_id;
    if (winner === null || !alive() || !usableId(tableId)) return;
    await guarded(async () => {
      try {
        await api.reportTableResult(tournamentId, tableId, winner);
        if (!alive()) return;
        void showSuccess('Resultado registrado', { duration: 4000 });
        await _load();
      } catch (e) {
        refused(e);
      }
    });
  };

  const _processAbandon = (request: Json, action: 'approve' | 'reject') =>
    guarded(async () => {
      const requestId = request.request_id;
      // Returning inside the guard is enough to stop, since its finally block frees the buttons
      // again.
      if (!usableId(requestId)) return;
      try {
        await api.processAbandonRequest(tournamentId, requestId, action);
        if (!alive()) return;
        // A rejection that the server accepted is also announced through showError, so that call
        // does not mean that the request failed.
        if (action === 'approve') void showSuccess('Abandono aprobado');
        else void showError('Solicitud rechazada');
        await _load();
      } catch (e) {
        refused(e);
      }
    });

  // Used for any status except 'IN_PROGRESS'. 'FINISHED' replaces the form with a closing line;
  // any other status, known or not, shows the form.
  const _buildSetup = () => (
    <div className="zv-et-setup">
      <div className="zv-et-info">
        <strong>{readStr(_tournament?.title) ?? 'Torneo'}</strong>
        <span>{players} participantes inscritos</span>
        <span>Estado: {status}</span>
      </div>
      {status === 'FINISHED' ? (
        <p className="zv-et-finished">Torneo finalizado</p>
      ) : (
        <>
          {_cfgRow(
            'Sistema de rondas',
            <IonSelect
              className="zv-et-select"
              interface="popover"
              aria-label="Sistema de rondas"
              value={roundSystem}
              onIonChange={(e) => setRoundSystem(String(e.detail.value))}
            >
              {ROUND_SYSTEMS.map((s) => (
                <IonSelectOption key={s.code} value={s.code}>
                  {s.label}
                </IonSelectOption>
              ))}
            </IonSelect>,
          )}
          {_cfgRow(
            'Total de rondas',
            <Chips values={ROUNDS} chosen={totalRounds} label={String} onChoose={setTotalRounds} />,
          )}
          {_cfgRow(
            'Tiempo por ronda',
            <Chips
              values={MINUTES}
              chosen={roundMinutes}
              label={(n) => `${n}m`}
              onChoose={setRoundMinutes}
            />,
          )}
          {_cfgRow(
            'Número de salas',
            <Chips
              values={ROOMS}
              chosen={salaCount}
              label={(n) => `${n} sala${n >= 2 ? 's' : ''}`}
              onChoose={setSalaCount}
            />,
          )}
          {canAct && (
            <IonButton
              expand="block"
              className="zv-et-start"
              disabled={players < 2 || starting || busy}
              onClick={() => void _startTournament()}
            >
              {starting ? (
                <IonSpinner slot="start" className="zv-et-start-spinner" />
              ) : (
                <Icon slot="start" icon={play} />
              )}
              {players >= 2 ? '¡Iniciar torneo!' : 'Se necesitan ≥2 jugadores'}
            </IonButton>
          )}
        </>
      )}
    </div>
  );

  // The same button starts round 1 and every later round, with only its label depending on
  // currentRound; both go through _nextRound.
  const _buildTables = () => (
    <div className="zv-et-tab">
      {canAct && (
        <div className="zv-et-actions">
          <IonButton className="zv-et-next" disabled={busy} onClick={() => void _nextRound()}>
            <Icon slot="start" icon={playSkipForward} />
            {currentRound === 0 ? 'Iniciar Ronda 1' : 'Siguiente ronda'}
          </IonButton>
          <IonButton
            className="zv-et-finish"
            fill="outline"
            disabled={busy}
            onClick={() => void _finishTournament()}
          >
            <Icon slot="start" icon={flag} />
            Finalizar
          </IonButton>
        </div>
      )}
      {currentRound > 0 && <h3 className="zv-et-heading">Ronda {currentRound} — Mesas</h3>}
      {tables.length === 0 ? (
        <p className="zv-et-hint">Presiona "Iniciar Ronda 1" para generar emparejamientos.</p>
      ) : (
        <div className="zv-et-tables">
          {tables.map((raw, i) => {
            // An entry that is not an object becomes an empty one, which draws a card with dashes
            // for the names, instead of failing the whole list.
            const table = readObj(raw) ?? {};
            return (
              <TableCard
                key={readStr(table.table_id) ?? `i${i}`}
                table={table}
                busy={busy}
                onResult={() => void _reportResult(table)}
              />
            );
          })}
        </div>
      )}
    </div>
  );

  // Rows keep the order in which the server sent them, and the position is simply the index plus
  // one: the fourth row has i = 3, shows 4 and takes the fallback colour. Players with equal
  // points therefore still get different positions.
  const _buildStandings = () => (
    <div className="zv-et-tab zv-et-standings">
      {standings.map((raw, i) => {
        const row = readObj(raw) ?? {};
        return (
          <div key={i} className="zv-et-standing" data-testid="host-standing">
            <span className="zv-et-pos" style={{ background: PODIUM[i] ?? '#2A4A6A' }}>
              {i + 1}
            </span>
            <div className="zv-et-who">
              <span className="zv-et-name">{readStr(row.full_name) ?? '–'}</span>
              <span className="zv-et-record">
                Victorias: {count(row.wins)} | Derrotas: {count(row.losses)}
              </span>
            </div>
            <span className="zv-et-points">{count(row.points)} pts</span>
          </div>
        );
      })}
    </div>
  );

  const _buildAbandonRequests = () =>
    requests.length === 0 ? (
      <div className="zv-et-tab zv-et-none">
        <Icon icon={checkmarkCircleOutline} />
        <p>No hay solicitudes de abandono pendientes</p>
      </div>
    ) : (
      <div className="zv-et-tab">
        {requests.map((raw, i) => {
          const request = readObj(raw) ?? {};
          // Null when no reason was given, in which case the line is left out instead of showing
          // an empty "Motivo".
          const reason = readStr(request.reason);
          return (
            <div
              key={readStr(request.request_id) ?? `i${i}`}
              className="zv-et-request"
              data-testid="abandon-request"
            >
              <strong>{readStr(request.player_name) ?? 'Jugador'}</strong>
              {reason !== null && <span>Motivo: {reason}</span>}
              {canAct && usableId(request.request_id) && (
                <div className="zv-et-request-actions">
                  <IonButton
                    className="zv-et-approve"
                    disabled={busy}
                    onClick={() => void _processAbandon(request, 'approve')}
                  >
                    Aprobar
                  </IonButton>
                  <IonButton
                    className="zv-et-reject"
                    fill="outline"
                    disabled={busy}
                    onClick={() => void _processAbandon(request, 'reject')}
                  >
                    Rechazar
                  </IonButton>
                </div>
              )}
            </div>
          );
        })}
      </div>
    );

  // Decides both the tab bar and the body, so the tabs and their contents appear and vanish
  // together.
  const running = status === 'IN_PROGRESS';
  // the tab bar follows the last answer, also while a reload runs
  const tabBar = running && (
    <IonSegment className="zv-et-tabs" value={tab} onIonChange={(e) => setTab(e.detail.value as Tab)}>
      <IonSegmentButton value="tables">
        <IonLabel>Mesas</IonLabel>
      </IonSegmentButton>
      <IonSegmentButton value="standings">
        <IonLabel>Clasificación</IonLabel>
      </IonSegmentButton>
      <IonSegmentButton value="abandon">
        <IonLabel>Abandono</IonLabel>
      </IonSegmentButton>
    </IonSegment>
  );

  let body: ReactNode;
  // The order matters: the spinner goes before the error, so an old failure is not shown while a
  // new load runs, and both go before content built from the answer.
  if (loading) {
    body = (
      <div className="zv-center zv-et-fill">
        <IonSpinner className="zv-et-spinner" />
      </div>
    );
  } else if (error) {
    body = (
      <div className="zv-center zv-et-fill zv-et-error" role="alert">
        {error}
      </div>
    );
  } else if (running) {
    // The chosen tab is kept in the screen's state, not in the body, so the host returns to the
    // same tab after the spinner of a reload.
    body =
      tab === 'tables' ? _buildTables() : tab === 'standings' ? _buildStandings() : _buildAbandonRequests();
  } else {
    body = _buildSetup();
  }

  // The refresh button calls the load directly, outside guarded, so it stays usable while an
  // action's request is running.
  return (
    <Page
      title="Panel de Anfitrión"
      back
      contentClassName="zv-et"
      bottom={tabBar}
      actions={
        <IonButton aria-label="Actualizar" title="Actualizar" onClick={() => void _load()}>
          <Icon slot="icon-only" icon={refresh} />
        </IonButton>
      }
    >
      {body}
    </Page>
  );
}
