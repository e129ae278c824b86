// A friendly duel against a rival found by their player QR code: setup, the match clock on the phone,
// the winner report and the server's verdict. The clock's seconds are derived from its start time.
import { IonButton, IonSpinner } from '@ionic/react';
import { hourglassOutline, person, play, qrCodeOutline, timerOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { appNavigatorKey } from '@/app/navigation';
import { useCurrentUser } from '@/app/session';
import { useBackGuard } from '@/app/system_back';
import { type PlayerProfile, readPlayerProfile } from '@/models/player_profile';
import { readInt, readStr } from '@/models/readers';
import { ApiException, api } from '@/services/api';
import { ChipRow } from '@/widgets/chip_row';
import { confirmDialog } from '@/widgets/confirm';
import { Icon } from '@/widgets/icon';
import { Page } from '@/widgets/page';
import { useAlive } from '@/widgets/use_alive';
import { QrScannerScreen } from './qr_scanner_screen';
import './friendly_duel_screen.css';

export const TIME_LIMITS = [10, 20, 30, 40, 50, 60, 90, 120];
export const BEST_OF = [1, 3, 5];
export const DUEL_GAMES = ['Yu-Gi-Oh!', 'Pokémon', 'Magic', 'Digimon', 'Cardfight!!'];
/** A count-up duel counts from 10 minutes. */
const VALID_SECONDS = 600;

type DuelMode = 'CRONOMETRO' | 'TEMPORIZADOR';

/** "mm:ss": whole minutes with at least two digits, then the seconds left over. */
export function _formatTime(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** The picker route: the first code the scanner reports, or null when the user goes back. */
function QrPickerScreen({ onPicked }: { onPicked: (code: string | null) => void }) {
  const popped = useRef(false);
  useEffect(
    () => () => {
      if (!popped.current) onPicked(null);
    },
    [onPicked],
  );
  return (
    <QrScannerScreen
      mode="info"
      onScanned={(code) => {
        if (popped.current) return;
        popped.current = true;
        onPicked(code);
        void appNavigatorKey.pop();
      }}
    />
  );
}

export const _QrPickerScreen = QrPickerScreen;

function _SectionLabel({ text }: { text: string }) {
  return <div className="zv-duel-section">{text}</div>;
}

function _ModeButton(props: {
  label: string;
  subtitle: string;
  icon: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`zv-duel-mode${props.selected ? ' selected' : ''}`}
      aria-pressed={props.selected}
      onClick={props.onTap}
    >
      <Icon icon={props.icon} />
      <strong>{props.label}</strong>
      <span>{props.subtitle}</span>
    </button>
  );
}

function _PlayerCard({ fullName, isMe }: { fullName: string; isMe: boolean }) {
  return (
    <div className={`zv-duel-player${isMe ? ' me' : ''}`}>
      <Icon icon={person} className="zv-duel-player-icon" />
      <strong>{fullName}</strong>
      {isMe && <span className="zv-duel-you">(Tú)</span>}
    </div>
  );
}

/** The duel's clock, from its start time; stopped at `stoppedAt` once frozen or timed out. */
interface Clock {
  startedAt: number;
  stoppedAt: number | null;
}

export function FriendlyDuelScreen() {
  const user = useCurrentUser();
  const me = user ? { userId: user.userId, fullName: user.fullName ?? user.email } : null;
  const [duelMode, setDuelMode] = useState<DuelMode>('CRONOMETRO');
  const [limitMinutes, setLimitMinutes] = useState(40);
  const [game, setGame] = useState<string | null>(null);
  const [bestOf, setBestOf] = useState(1);
  const [rival, setRival] = useState<{ code: string; profile: PlayerProfile } | null>(null);
  const [duelId, setDuelId] = useState<string | null>(null);
  const [clock, setClock] = useState<Clock | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [result, setResult] = useState<Record<string, unknown> | null>(null);
  const alive = useAlive();
  /** Numbers the calls that take `busy`; a rival lookup applies only while it is the newest call. */
  const calls = useRef(0);
  const busyOwner = useRef(0);
  const duelIdNow = useRef<string | null>(null);

  /** Marks a call busy; the returned release clears it only while no later call took it over. */
  const takeBusy = () => {
    const mine = ++calls.current;
    busyOwner.current = mine;
    setBusy(true);
    return {
      mine,
      release: () => {
        if (busyOwner.current !== mine) return;
        busyOwner.current = 0;
        if (alive()) setBusy(false);
      },
    };
  };

  const running = clock !== null && clock.stoppedAt === null;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [running]);

  const elapsedSeconds = clock ? Math.floor(((clock.stoppedAt ?? now) - clock.startedAt) / 1000) : 0;
  const limitSeconds = limitMinutes * 60;
  const left = limitSeconds - elapsedSeconds;
  const timedOut = duelMode === 'TEMPORIZADOR' && clock !== null && left < 1;
  const remainingSeconds = timedOut ? 0 : left;

  // A count-down reaching 0 stops the clock; the players still report the winner.
  useEffect(() => {
    if (timedOut && clock && clock.stoppedAt === null)
      setClock({ ...clock, stoppedAt: clock.startedAt + limitSeconds * 1000 });
  }, [timedOut, clock, limitSeconds]);

  const _scanOpponent = async () => {
    const code = await new Promise<string | null>((resolve) => {
      void appNavigatorKey.push('qrPicker', { onPicked: resolve });
    });
    if (code === null || !alive()) return;
    const { mine, release } = takeBusy();
    setError('');
    try {
      const profile = readPlayerProfile(await api.getPlayerProfile(code));
      // A newer lookup, or a started duel, wins over this late answer.
      if (!alive() || mine !== calls.current || duelIdNow.current !== null) return;
      setRival({ code, profile });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (alive() && mine === calls.current) setError(e.message);
    } finally {
      release();
    }
  };

  const _startTimer = () => {
    const start = Date.now();
    setNow(start);
    setClock({ startedAt: start, stoppedAt: null });
  };

  const _startDuel = async () => {
    if (!rival) {
      setError('Escanea el QR de tu rival primero');
      return;
    }
    // taking `busy` also makes a rival lookup still running stale
    const { release } = takeBusy();
    setError('');
    try {
      const answer = await api.startDuel(
        rival.code,
        duelMode,
        game,
        duelMode === 'TEMPORIZADOR' ? limitMinutes : null,
        bestOf,
      );
      const id = readStr(answer.duel_id);
      if (id === null || id === '') throw new ApiException('Respuesta inválida del servidor.', 200);
      if (!alive()) return;
      duelIdNow.current = id;
      setDuelId(id);
      _startTimer();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (alive()) setError(e.message);
    } finally {
      release();
    }
  };

  const _endDuel = async (winnerId: string) => {
    if (!duelId) return;
    setClock((c) => (c && c.stoppedAt === null ? { ...c, stoppedAt: Date.now() } : c));
    const { release } = takeBusy();
    setError('');
    try {
      const answer = await api.finishDuel(duelId, winnerId);
      if (alive()) setResult(answer);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (alive()) setError(e.message);
    } finally {
      release();
    }
  };

  const _cancelDuel = async () => {
    const yes = await confirmDialog({
      title: '¿Cancelar duelo?',
      message: 'No se otorgarán puntos.',
      cancelText: 'Continuar',
      confirmText: 'Sí, cancelar',
      confirmColor: '#EF4444',
    });
    if (!yes || !duelId) return;
    setClock((c) => (c && c.stoppedAt === null ? { ...c, stoppedAt: Date.now() } : c));
    try {
      await api.cancelDuel(duelId);
    } catch {
      // the screen closes whatever the server answered
    }
    if (alive()) void appNavigatorKey.pop();
  };

  const duelRunning = duelId !== null && result === null;
  // Back while a duel runs asks first, so no duel is left running on the server.
  const onBack = () => {
    if (duelRunning) void _cancelDuel();
    else void appNavigatorKey.pop();
  };
  useBackGuard(duelRunning, () => void _cancelDuel());

  const _buildConfig = () => (
    <div className="zv-duel-config">
      <_SectionLabel text="Modo de duelo" />
      <div className="zv-duel-modes">
        <_ModeButton
          label="Cronómetro"
          subtitle={'Cuenta hacia arriba\n(válido si ≥10 min)'}
          icon={timerOutline}
          selected={duelMode === 'CRONOMETRO'}
          onTap={() => setDuelMode('CRONOMETRO')}
        />
        <_ModeButton
          label="Temporizador"
          subtitle={'Límite de tiempo\nmúltiplo de 10 min'}
          icon={hourglassOutline}
          selected={duelMode === 'TEMPORIZADOR'}
          onTap={() => setDuelMode('TEMPORIZADOR')}
        />
      </div>
      {duelMode === 'TEMPORIZADOR' && (
        <>
          <_SectionLabel text="Tiempo límite (múltiplos de 10 min)" />
          <ChipRow
            chips={TIME_LIMITS.map((m) => ({ code: String(m), label: `${m} min` }))}
            chosen={String(limitMinutes)}
            onPick={(code) => setLimitMinutes(Number(code))}
            className="zv-duel-chips"
            chipClassName="zv-duel-chip"
            label="Tiempo límite"
          />
        </>
      )}
      <_SectionLabel text="Formato" />
      <ChipRow
        chips={BEST_OF.map((n) => ({ code: String(n), label: `Mejor de ${n}` }))}
        chosen={String(bestOf)}
        onPick={(code) => setBestOf(Number(code))}
        className="zv-duel-chips"
        chipClassName="zv-duel-chip"
        label="Formato"
      />
      <_SectionLabel text="Juego TCG (opcional)" />
      <ChipRow
        chips={DUEL_GAMES.map((g) => ({ code: g, label: g }))}
        chosen={game ?? ''}
        // the chosen game's chip clears it
        onPick={(code) => setGame(code === game ? null : code)}
        className="zv-duel-chips"
        chipClassName="zv-duel-chip"
        label="Juego TCG"
      />
      <_SectionLabel text="Rival" />
      {rival ? (
        <div className="zv-duel-rival">
          <div className="zv-duel-rival-avatar">
            <Icon icon={person} />
          </div>
          <div className="zv-duel-rival-text">
            <strong>{rival.profile.fullName ?? 'Jugador'}</strong>
            <span>{`${rival.profile.duelPoints} pts de duelo`}</span>
          </div>
          <IonButton fill="clear" onClick={() => void _scanOpponent()}>
            Cambiar
          </IonButton>
        </div>
      ) : (
        <IonButton
          expand="block"
          fill="outline"
          className="zv-duel-scan"
          disabled={busy}
          onClick={() => void _scanOpponent()}
        >
          <Icon slot="start" icon={qrCodeOutline} />
          Escanear QR del rival
        </IonButton>
      )}
      {error !== '' && <p className="zv-duel-error">{error}</p>}
      <IonButton
        expand="block"
        className="zv-duel-start"
        disabled={!rival || busy}
        onClick={() => void _startDuel()}
      >
        {busy ? <IonSpinner slot="start" name="crescent" /> : <Icon slot="start" icon={play} />}
        ¡Iniciar duelo!
      </IonButton>
    </div>
  );

  const _buildDuelInProgress = () => {
    const countDown = duelMode === 'TEMPORIZADOR';
    const shown = countDown ? remainingSeconds : elapsedSeconds;
    const valid = elapsedSeconds >= VALID_SECONDS;
    const fill = countDown
      ? 1 - remainingSeconds / limitSeconds
      : Math.min(1, elapsedSeconds / VALID_SECONDS);
    const ringColor = countDown ? (timedOut ? '#EF4444' : '#FFC82A') : valid ? '#34D399' : '#2E75B6';
    const radius = 96;
    const length = 2 * Math.PI * radius;
    let under: ReactNode = null;
    if (countDown) under = timedOut ? <span className="zv-duel-under timeout">¡Tiempo!</span> : null;
    else
      under = valid ? (
        <span className="zv-duel-under valid">✓ Válido</span>
      ) : (
        <span className="zv-duel-under">{'< 10 min'}</span>
      );
    const rivalName = rival?.profile.fullName ?? 'Rival';
    return (
      <div className="zv-duel-running">
        {countDown ? (
          <span className="zv-duel-badge timer">{`TEMPORIZADOR — ${limitMinutes} MIN`}</span>
        ) : (
          <span className="zv-duel-badge chrono">CRONÓMETRO</span>
        )}
        <div className="zv-duel-ring">
          <svg width="200" height="200" viewBox="0 0 200 200" aria-hidden="true">
            <circle cx="100" cy="100" r={radius} fill="none" stroke="#1A2A3A" strokeWidth="8" />
            <circle
              className="zv-duel-ring-fill"
              cx="100"
              cy="100"
              r={radius}
              fill="none"
              stroke={ringColor}
              strokeWidth="8"
              strokeDasharray={length}
              strokeDashoffset={length * (1 - Math.max(0, Math.min(1, fill)))}
              transform="rotate(-90 100 100)"
              strokeLinecap="round"
            />
          </svg>
          <div className="zv-duel-time-box">
            <span className={`zv-duel-time${timedOut ? ' timeout' : ''}`} role="timer">
              {_formatTime(shown)}
            </span>
            {under}
          </div>
        </div>
        {game !== null && <div className="zv-duel-game">{game}</div>}
        {bestOf !== 1 && <div className="zv-duel-bestof">{`Mejor de ${bestOf}`}</div>}
        <div className="zv-duel-players">
          <_PlayerCard fullName={me?.fullName ?? 'Tú'} isMe />
          <span className="zv-duel-vs">VS</span>
          <_PlayerCard fullName={rivalName} isMe={false} />
        </div>
        {!countDown && !valid && (
          <div className="zv-duel-note">
            El duelo debe durar al menos 10 minutos para que sean válidos los puntos.
          </div>
        )}
        {error !== '' && <p className="zv-duel-error">{error}</p>}
        <div className="zv-duel-who">¿Quién ganó?</div>
        <div className="zv-duel-winners">
          <IonButton
            className="zv-duel-won"
            disabled={busy || !me}
            onClick={() => me && void _endDuel(me.userId)}
          >
            Yo gané
          </IonButton>
          <IonButton
            className="zv-duel-lost"
            disabled={busy}
            onClick={() => rival && void _endDuel(rival.profile.userId)}
          >
            {`Ganó ${rivalName}`}
          </IonButton>
        </div>
      </div>
    );
  };

  const _buildResult = (answer: Record<string, unknown>) => {
    const valid = answer.is_valid === true;
    const won = me !== null && answer.winner_id === me.userId;
    const points = won ? (readInt(answer.points_winner) ?? 0) : (readInt(answer.points_loser) ?? 0);
    const heading = !valid
      ? { text: '⏱ Duelo no válido', color: '#EF4444' }
      : won
        ? { text: '🏆 ¡Ganaste!', color: '#FFC82A' }
        : { text: '💪 Buen juego', color: '#60A5FA' };
    return (
      <div className="zv-duel-result">
        <h2 style={{ color: heading.color }}>{heading.text}</h2>
        <p className="zv-duel-duration">{`Duración: ${readStr(answer.duration) ?? '--:--'}`}</p>
        {valid ? (
          <div className="zv-duel-points">
            <strong>{`+${points}`}</strong>
            <span className="zv-duel-points-label">puntos de duelo</span>
          </div>
        ) : (
          <p className="zv-duel-invalid">{'El duelo duró menos de 10 minutos.\nNo se otorgan puntos.'}</p>
        )}
        <IonButton expand="block" onClick={() => void appNavigatorKey.pop()}>
          Listo
        </IonButton>
      </div>
    );
  };

  return (
    <Page
      title="Duelo Amistoso"
      back={onBack}
      contentClassName="zv-duel"
      actions={
        duelRunning ? (
          <IonButton className="zv-duel-cancel" onClick={() => void _cancelDuel()}>
            Cancelar
          </IonButton>
        ) : undefined
      }
    >
      {duelId === null ? _buildConfig() : result === null ? _buildDuelInProgress() : _buildResult(result)}
    </Page>
  );
}
