// Reads another player's QR code with the back camera: add a friend, register a scan duel or show the
// player's profile. Given `onScanned`, it only hands each scanned code over and calls no server.
import { IonButton, IonSpinner } from '@ionic/react';
import {
  alertCircleOutline,
  checkmarkCircle,
  flash,
  gameController,
  person,
  personAdd,
  star,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { QrScanMode } from '@/app/route_props';
import { type PlayerProfile, playerCodeOf, readPlayerProfile, sendableCode } from '@/models/player_profile';
import { readStr } from '@/models/readers';
import { startScanner } from '@/platform/barcode_scanner';
import { ApiException, api } from '@/services/api';
import { tint } from '@/theme/colors';
import { Icon } from '@/widgets/icon';
import { Page } from '@/widgets/page';
import { Sheet } from '@/widgets/sheet';
import { showError, showSuccess } from '@/widgets/snack';
import { useAlive } from '@/widgets/use_alive';
import './qr_scanner_screen.css';

const MODES: Record<QrScanMode, { title: string; hint: string; done: string | null }> = {
  duel: {
    title: 'Escanear para Duelo',
    hint: 'Apunta al código QR de tu rival para registrar el duelo y ganar puntos.',
    done: '¡Duelo registrado!',
  },
  friend: {
    title: 'Agregar Amigo',
    hint: 'Apunta al código QR del jugador que quieres agregar como amigo.',
    done: '¡Amigo agregado!',
  },
  info: {
    title: 'Ver Perfil de Jugador',
    hint: 'Apunta al código QR de un jugador para ver su perfil.',
    done: null,
  },
};

export const _title = (mode: QrScanMode) => MODES[mode].title;
export const _hint = (mode: QrScanMode) => MODES[mode].hint;

function _StatBox({
  label,
  value,
  icon,
  color,
}: {
  label: string;
  value: string;
  icon: string;
  color: string;
}) {
  return (
    <div className="zv-qr-stat" style={{ borderColor: tint(color, 0.4) }}>
      <Icon icon={icon} style={{ color }} />
      <strong style={{ color }}>{value}</strong>
      <span>{label}</span>
    </div>
  );
}

export function QrScannerScreen({
  mode,
  onScanned,
}: {
  mode: QrScanMode;
  onScanned?: (code: string) => void;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<{ text: string; success: boolean } | null>(null);
  const [profile, setProfile] = useState<PlayerProfile | null>(null);
  const busyNow = useRef(false);
  const succeeded = useRef(false);
  const alive = useAlive();

  const _handleQr = async (text: string) => {
    if (busyNow.current) return;
    if (onScanned) {
      onScanned(playerCodeOf(text));
      return;
    }
    if (succeeded.current) return;
    const code = playerCodeOf(text);
    // A code that would change which path is asked for is never sent.
    if (!sendableCode(code)) return;
    busyNow.current = true;
    setBusy(true);
    setMessage(null);
    try {
      if (mode === 'info') {
        const read = readPlayerProfile(await api.getPlayerProfile(code));
        succeeded.current = true;
        if (alive()) setProfile(read);
      } else {
        const answer = mode === 'friend' ? await api.addFriend(code) : await api.registerDuel(code);
        succeeded.current = true;
        if (alive())
          setMessage({ text: readStr(answer.message) ?? (MODES[mode].done as string), success: true });
      }
    } catch (e) {
      const text =
        e instanceof ApiException ? e.message : `Error: ${e instanceof Error ? e.message : String(e)}`;
      if (alive()) setMessage({ text, success: false });
    } finally {
      busyNow.current = false;
      if (alive()) setBusy(false);
    }
  };
  // The running scanner reports to the newest render's handler.
  const handle = useRef(_handleQr);
  handle.current = _handleQr;

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const abort = new AbortController();
    const starting = startScanner({
      video: element,
      onCode: (code) => {
        if (code.text) void handle.current(code.text);
      },
      onError: () => {},
      signal: abort.signal,
    });
    return () => {
      abort.abort();
      void starting.then((s) => s.stop());
    };
  }, []);

  const closeSheet = () => setProfile(null);

  const _addFromSheet = (p: PlayerProfile) => {
    closeSheet();
    // nothing is shown either way
    api.addFriend(p.userId).catch(() => {});
  };

  const _duelFromSheet = async (p: PlayerProfile) => {
    closeSheet();
    try {
      const answer = await api.registerDuel(p.userId);
      if (alive()) void showSuccess(readStr(answer.message) ?? '¡Duelo registrado!');
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (alive()) void showError(e.message);
    }
  };

  return (
    <Page
      title={_title(mode)}
      back
      contentClassName="zv-qr"
      scrollY={false}
      actions={
        busy ? <IonSpinner name="crescent" className="zv-qr-busy" aria-label="Procesando" /> : undefined
      }
    >
      <video ref={video} className="zv-qr-video" muted playsInline />
      <div className="zv-qr-frame" aria-hidden="true" />
      <div className="zv-qr-panel">
        {message && (
          <div className={`zv-qr-message ${message.success ? 'ok' : 'bad'}`} role="status">
            <Icon icon={message.success ? checkmarkCircle : alertCircleOutline} />
            <span>{message.text}</span>
          </div>
        )}
        <p className="zv-qr-hint">{_hint(mode)}</p>
      </div>
      <Sheet
        isOpen={profile !== null}
        onClose={closeSheet}
        className="zv-qr-sheet"
        breakpoints={[0, 0.75]}
        initial={0.75}
      >
        {profile && (
          <div className="zv-qr-profile">
            <div className="zv-qr-avatar">
              <Icon icon={person} />
            </div>
            <h2>{profile.fullName ?? 'Jugador'}</h2>
            {profile.isFriend && <div className="zv-qr-friends">✔ Ya son amigos</div>}
            <div className="zv-qr-stats">
              <_StatBox
                label="Pts duelo"
                value={String(profile.duelPoints)}
                icon={gameController}
                color="#FFC82A"
              />
              <_StatBox
                label="Pts fidelidad"
                value={String(profile.fidelityPoints)}
                icon={star}
                color="#34D399"
              />
            </div>
            {profile.games.length > 0 && (
              <div className="zv-qr-games">
                {profile.games.map((g, i) => (
                  <span key={`${g}-${i}`} className="zv-qr-game">
                    {g}
                  </span>
                ))}
              </div>
            )}
            {!profile.isFriend && (
              <IonButton expand="block" onClick={() => _addFromSheet(profile)}>
                <Icon slot="start" icon={personAdd} />
                Agregar como amigo
              </IonButton>
            )}
            {profile.alreadyScannedToday ? (
              <p className="zv-qr-note">Ya escaneaste a este jugador hoy. Vuelve mañana.</p>
            ) : (
              <IonButton
                expand="block"
                fill="outline"
                className="zv-qr-duel"
                onClick={() => void _duelFromSheet(profile)}
              >
                <Icon slot="start" icon={flash} />
                Registrar duelo (+1 pto)
              </IonButton>
            )}
          </div>
        )}
      </Sheet>
    </Page>
  );
}
