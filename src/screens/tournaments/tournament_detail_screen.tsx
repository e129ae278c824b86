// A player's view of a running tournament: own table with the round clock, standings, withdrawal.
import { IonButton, IonSpinner } from '@ionic/react';
import {
  businessOutline,
  cafeOutline,
  exitOutline,
  gridOutline,
  hourglassOutline,
  podiumOutline,
  refresh,
  shieldCheckmarkOutline,
  trophy,
} from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { appNavigatorKey } from '@/app/navigation';
import { currentUser } from '@/app/session';
import { readInt, readList, readObj, readStr } from '@/models/readers';
import { ApiException, api, type Json } from '@/services/api';
import { Icon } from '@/widgets/icon';
import { promptDialog } from '@/widgets/input_dialogs';
import { Page } from '@/widgets/page';
import { showError, showSnack } from '@/widgets/snack';
import { useAlive } from '@/widgets/use_alive';
import { useLoad } from '@/widgets/use_load';
import { usableId } from './tournaments_screen';
import './tournament_detail_screen.css';

/** Clock text: whole minutes (at least two digits), ":" and two-digit seconds. */
export function _fmt(seconds: number): string {
  // Fractions are cut and negative values become 0, so both parts below work on a whole number of
  // at least 0.
  const s = Math.max(0, Math.floor(seconds));
  // For 65, 65 / 60 gives 1 whole minute and 65 % 60 leaves 5, which reads "01:05". Minutes may
  // grow past two digits, so 6000 reads "100:00".
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** The round clock: seconds given by the server at a moment of this device's clock. */
interface Clock {
  /**
   * Time left at the moment "at"; it is not lowered while the clock runs.
   */
  seconds: number;
  /**
   * Milliseconds from Date.now() on this device, so the server's own clock never enters the
   * calculation.
   */
  at: number;
}

/**
 * Derives the time left from the elapsed time instead of counting ticks, so delayed ticks cost no
 * accuracy: 120 seconds given 11,000 ms ago leave 109. Part seconds are ignored until complete,
 * and the result stops at 0. No clock also gives 0.
 */
function shownSeconds(clock: Clock | null, now: number): number {
  if (!clock) return 0;
  return Math.max(0, clock.seconds - Math.floor((now - clock.at) / 1000));
}

/**
 * Indexed by zero-based row, so it needs an entry for each of the three places that get a trophy.
 */
const TROPHY_COLORS = ['#FFD700', '#CDCDCD', '#CD7F32'];

function LocationBadge({ label, icon }: { label: string; icon: string }) {
  return (
    <div className="zv-td-loc">
      <Icon icon={icon} />
      <strong>{label}</strong>
    </div>
  );
}

/**
 * One load supplies user, management data and own table; each new result resets the clock, whose
 * tick then only moves "now" and so redraws the time left. Staff and withdrawal controls depend on
 * the loaded result, not on the live session.
 */
export function TournamentDetailScreen({ tournamentId }: { tournamentId: string }) {
  const [clock, setClock] = useState<Clock | null>(null);
  // Kept as state because changing it is what redraws the clock between two server answers.
  const [now, setNow] = useState(() => Date.now());
  const alive = useAlive();

  const _startCountdown = useCallback((table: Json | null) => {
    if (!table) {
      setClock(null);
      return;
    }
    // Anything but a positive whole number, such as -5, 12.5 or "90", becomes 0. The clock then
    // never ticks, and the table decides whether to show the time-up text.
    const r = table.remaining_seconds;
    const at = Date.now();
    // no positive time left: the clock shows 0
    setClock({ seconds: typeof r === 'number' && Number.isInteger(r) && r > 0 ? r : 0, at });
    // Uses the same moment as the clock, so the server's figure shows unchanged at first. A "now"
    // left 5 seconds behind would make 100 read as 105.
    setNow(at);
  }, []);

  // The user, the management answer and the user's own table, read together.
  const {
    data,
    error: failure,
    message: error,
    loading,
    reload,
  } = useLoad(async () => {
    // Read before the first wait, so the result names the user who was signed in when the load
    // began.
    const signedIn = currentUser();
    // A failure here fails the whole load, and the own table is then not requested.
    const answer = await api.getTournamentMgmt(tournamentId);
    let table: Json | null = null;
    if (signedIn) {
      // A failure inside this block leaves the table null, so management data still reaches the
      // screen together with the waiting card.
      try {
        const own = await api.getMyTournamentTable(tournamentId);
        // An empty object means no table. Kept as it is, it would be truthy and draw a table with
        // default numbers and a nameless opponent.
        table = Object.keys(own).length > 0 ? own : null;
      } catch {
        // no own table
      }
    }
    return { user: signedIn, management: answer, table };
  }, [tournamentId]);
  // Thrown during rendering, an unexpected error reaches the nearest React error boundary instead
  // of being shown as a message to the player.
  if (failure !== null && !(failure instanceof ApiException)) throw failure;
  const user = data?.user ?? null;
  const management = data?.management ?? null;
  const myTable = data?.table ?? null;
  // Refreshes keep what is shown.
  const _loadAll = useCallback(() => reload({ quiet: true }), [reload]);

  // each answer starts the round clock again
  useEffect(() => _startCountdown(data?.table ?? null), [data, _startCountdown]);

  // the 30-second refresh
  useEffect(() => {
    // The interval lives as long as _loadAll stays the same function. The cleanup removes it on
    // unmount, or before a replacement starts, so two refresh timers never run side by side.
    const poll = setInterval(() => void _loadAll(), 30_000);
    return () => clearInterval(poll);
  }, [_loadAll]);

  // one-second tick of the round clock; it stops at 0
  const remaining = shownSeconds(clock, now);
  // Depends on the clock but not on "now"; otherwise every tick would tear down the interval and
  // build a new one.
  useEffect(() => {
    if (!clock || clock.seconds <= 0) return;
    const tick = setInterval(() => {
      // Read once, so the drawn value and the stop check below use the same moment.
      const at = Date.now();
      setNow(at);
      // Calculated afresh, because "remaining" in this callback keeps the value it had when the
      // effect ran and would never reach 0.
      if (shownSeconds(clock, at) <= 0) clearInterval(tick);
    }, 1000);
    return () => clearInterval(tick);
  }, [clock]);

  const tournament = readObj(management?.tournament);
  const status = readStr(tournament?.status);
  // Gates both the host button and the withdrawal button, the two controls that pass this id on.
  const canAct = usableId(tournamentId);

  const openHostPanel = () => {
    void appNavigatorKey.push('employeeTournament', {
      tournamentId,
      // Reloads quietly after the panel closes, so the current content stays up until the new
      // answer arrives.
      onClosed: () => void _loadAll(),
    });
  };

  const _requestAbandon = async () => {
    const text = await promptDialog({
      title: 'Solicitar abandono',
      message:
        'Si abandonas, conservas los puntos acumulados hasta ahora.\nDebes comunicarlo al anfitrión primero.',
      label: 'Motivo (opcional)',
      cancelText: 'Cancelar',
      confirmText: 'Enviar solicitud',
      cssClass: 'zv-td-abandon-dialog',
    });
    // A null text means no request is sent, whereas an empty text still sends one, since the
    // reason is optional. The view may also have gone while the dialog was open.
    if (text === null || !alive()) return;
    // "  Me enfermé " becomes "Me enfermé", and "   " becomes null.
    const reason = text.trim() === '' ? null : text.trim();
    try {
      await api.requestTournamentAbandon(tournamentId, reason);
      // Checked again because the view can go while the request runs; the request itself still
      // stands, only the notice is dropped.
      if (!alive()) return;
      void showSnack('Solicitud enviada al anfitrión. Espera su aprobación.', {
        kind: 'warning',
        duration: 4000,
      });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (alive()) void showError(e.message);
    }
  };

  // The refresh button has no condition, so a player can retry from the error text or during the
  // first load.
  const actions = (
    <>
      {user?.isStaff && canAct && (
        <IonButton aria-label="Panel del anfitrión" title="Panel del anfitrión" onClick={openHostPanel}>
          <Icon slot="icon-only" icon={shieldCheckmarkOutline} />
        </IonButton>
      )}
      <IonButton aria-label="Actualizar" title="Actualizar" onClick={() => void _loadAll()}>
        <Icon slot="icon-only" icon={refresh} />
      </IonButton>
    </>
  );

  // Pulling to refresh is offered with content only; the spinner and the error text rely on the
  // button.
  const showContent = !loading && !error;

  return (
    <Page
      title={readStr(tournament?.title) ?? 'Torneo'}
      back
      actions={actions}
      contentClassName="zv-td"
      onRefresh={showContent ? _loadAll : undefined}
    >
      {loading ? (
        <div className="zv-center zv-td-fill">
          <IonSpinner className="zv-td-spinner" />
        </div>
      ) : error ? (
        <div className="zv-center zv-td-fill zv-td-error" role="alert">
          {error}
        </div>
      ) : (
        <div className="zv-td-content">
          {tournament && <RoundBadge tournament={tournament} />}
          {myTable ? (
            <MyTable table={myTable} remaining={remaining} />
          ) : (
            <div className="zv-td-box zv-td-wait">
              <Icon icon={hourglassOutline} />
              <strong>Esperando la siguiente ronda...</strong>
              <p>El anfitrión iniciará la ronda pronto. Mantente atento.</p>
            </div>
          )}
          <Standings rows={readList(management?.standings)} userId={user?.userId ?? null} />
          {status === 'IN_PROGRESS' && user && canAct && (
            <IonButton
              expand="block"
              fill="outline"
              className="zv-td-abandon"
              onClick={() => void _requestAbandon()}
            >
              <Icon slot="start" icon={exitOutline} />
              Solicitar abandono
            </IonButton>
          )}
        </div>
      )}
    </Page>
  );
}

/**
 * Missing round numbers read as 0 and a missing system as "SWISS", so an incomplete tournament
 * still draws a full badge.
 */
function RoundBadge({ tournament }: { tournament: Json }) {
  return (
    <div className="zv-td-box zv-td-round">
      <Icon icon={trophy} />
      <div>
        <strong>
          Ronda {readInt(tournament.current_round) ?? 0} de {readInt(tournament.total_rounds) ?? 0}
        </strong>
        <span>Sistema: {readStr(tournament.round_system) ?? 'SWISS'}</span>
      </div>
    </div>
  );
}

/**
 * The order of cases matters: a bye hides any clock, positive time shows the digits, and zero
 * shows the time-up text or nothing.
 */
function MyTable({ table, remaining }: { table: Json; remaining: number }) {
  const bye = table.is_bye === true;
  const opponent = readStr(readObj(table.opponent)?.name) ?? 'Oponente';
  // Only presence counts; the value is not parsed. It separates a round whose time has run out
  // from one that has no timer.
  const hasTimer = table.timer_ends !== undefined && table.timer_ends !== null;
  return (
    <div className="zv-td-table" data-testid="my-table">
      <div className="zv-td-locs">
        <LocationBadge label={`Sala ${readInt(table.sala) ?? 1}`} icon={businessOutline} />
        <LocationBadge label={`Mesa ${readInt(table.mesa) ?? 1}`} icon={gridOutline} />
      </div>
      {bye ? (
        <div className="zv-td-bye">
          <Icon icon={cafeOutline} />
          <strong>BYE — Descansas esta ronda</strong>
          <span>Avanzas automáticamente con +1 punto.</span>
        </div>
      ) : (
        <div className="zv-td-rival">
          <span className="zv-td-muted">Tu rival</span>
          <strong className="zv-td-opponent">{opponent}</strong>
          {remaining > 0 ? (
            <div className={`zv-td-clock${remaining < 300 ? ' late' : ''}`} data-testid="round-clock">
              <span className="zv-td-digits">{_fmt(remaining)}</span>
              <span className="zv-td-clock-note">
                {remaining < 300 ? '¡Tiempo casi agotado!' : 'Tiempo restante'}
              </span>
            </div>
          ) : (
            hasTimer && <div className="zv-td-time-up">¡TIEMPO!</div>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Keeps the order of the answer and takes the place from the row position, not from the points, so
 * the rows must arrive sorted.
 */
function Standings({ rows, userId }: { rows: unknown[]; userId: string | null }) {
  if (rows.length === 0) return null;
  return (
    <div className="zv-td-box zv-td-standings">
      <div className="zv-td-standings-head">
        <Icon icon={podiumOutline} />
        <strong>Clasificación</strong>
      </div>
      <div className="zv-td-divider" />
      {rows.slice(0, 10).map((raw, i) => {
        // An entry that is not an object still gets a row, with a dash for the name and 0 points,
        // and the places below it do not shift.
        const row = readObj(raw) ?? {};
        const place = i + 1;
        // The null check keeps a guest from matching a row whose id also reads as null.
        const own = userId !== null && readStr(row.user_id) === userId;
        return (
          <div key={i} className={`zv-td-row${own ? ' own' : ''}`} data-testid="standing-row">
            <span className={`zv-td-place${place <= 3 ? ' top' : ''}`}>{place}</span>
            <span className="zv-td-trophy">
              {place <= 3 && <Icon icon={trophy} style={{ color: TROPHY_COLORS[i] }} />}
            </span>
            <span className="zv-td-name">{readStr(row.full_name) ?? '–'}</span>
            <span className="zv-td-points">{readInt(row.points) ?? 0} pts</span>
            {row.is_withdrawn === true && <span className="zv-td-withdrawn">(retirado)</span>}
          </div>
        );
      })}
    </div>
  );
}
